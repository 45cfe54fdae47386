import { App } from '@capacitor/app';
import { debugPrint } from '../../toolkit/debug';
import { appSettingsPlugin, type AppSettingsPlugin } from './app_settings_bridge';
import type { SystemService } from './system';
import { WebSystem } from './web_system';

/**
 * The phone's system through the App plugin. The settings pages go through our "AppSettings"
 * plugin when the app carries it, and keep the web form while it does not.
 */
export class AndroidSystem implements SystemService {
  private readonly _web = new WebSystem();

  openNetworkOperatorSettings(): Promise<void> {
    return this._open('network settings', (settings) => settings.openNetworkOperatorSettings(), () => this._web.openNetworkOperatorSettings());
  }

  openAppSettings(): Promise<void> {
    return this._open('app settings', (settings) => settings.openAppSettings(), () => this._web.openAppSettings());
  }

  exitProcess(_code: number): void {
    void App.exitApp();
  }

  private async _open(what: string, open: (settings: AppSettingsPlugin) => Promise<void>, otherwise: () => Promise<void>): Promise<void> {
    const settings = appSettingsPlugin();
    if (!settings) return otherwise();
    try {
      await open(settings);
    } catch (error) {
      // The page stays closed; the caller goes on as after any other settings request.
      debugPrint(`The ${what} could not be opened: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
