import type { DemoForm } from './demo';

/** Taps the newest notice of the app's notification tray. */
export const trayForm: DemoForm = {
  id: 'tray-tap',
  title: 'Notification tray',
  submit: 'Tap the newest notice',
  fields: [],
  toEvent: () => ({ type: 'tray.tap' }),
};
