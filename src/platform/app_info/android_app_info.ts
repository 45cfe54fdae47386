import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { buildSettings } from '../../build_settings';
import type { AppInfoService } from './app_info';

/** The installed package's version name and version code; the listing opens in the store app. */
export class AndroidAppInfo implements AppInfoService {
  async version(): Promise<string> {
    return (await App.getInfo()).version;
  }

  async buildNumber(): Promise<string> {
    return (await App.getInfo()).build;
  }

  async openStoreListing(): Promise<void> {
    // The store app takes the market: address.
    await AppLauncher.openUrl({ url: 'market://details?id=' + encodeURIComponent(buildSettings.storeAppId) });
  }
}
