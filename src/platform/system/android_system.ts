import { App } from '@capacitor/app';
import type { SystemService } from './system';
import { WebSystem } from './web_system';

/** The phone's system through the App plugin; the settings pages have no plugin and fall back to the web form. */
export class AndroidSystem implements SystemService {
  private readonly _web = new WebSystem();

  openNetworkOperatorSettings(): Promise<void> {
    return this._web.openNetworkOperatorSettings();
  }

  openAppSettings(): Promise<void> {
    return this._web.openAppSettings();
  }

  exitProcess(_code: number): void {
    void App.exitApp();
  }
}
