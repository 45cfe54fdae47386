import type { DemoForm } from './demo';
import { callForm } from './call_form';
import { locationForm } from './location_form';
import { pushForm } from './push_form';
import { trayForm } from './tray_form';

/** The demo page's forms, in the order shown. Each area adds its own. */
export const demoForms: DemoForm[] = [
  locationForm,
  pushForm,
  trayForm,
  callForm,
];
