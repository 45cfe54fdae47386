import { Capacitor, registerPlugin } from '@capacitor/core';

/** The native plugin of ours that opens the phone's own settings pages; no official plugin does. */
export interface AppSettingsPlugin {
  /** The network-operator (mobile network) settings. */
  openNetworkOperatorSettings(): Promise<void>;
  /** This app's page in the phone's settings, where its permissions are granted. */
  openAppSettings(): Promise<void>;
}

export const APP_SETTINGS_PLUGIN = 'AppSettings';

const plugin = registerPlugin<AppSettingsPlugin>(APP_SETTINGS_PLUGIN);

/** The native plugin when the app carries one, else null: the settings pages then stay as they are. */
export function appSettingsPlugin(): AppSettingsPlugin | null {
  return Capacitor.isPluginAvailable(APP_SETTINGS_PLUGIN) ? plugin : null;
}
