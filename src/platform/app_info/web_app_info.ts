import { buildSettings } from '../../build_settings';
import type { AppInfoService } from './app_info';
import { buildNumber, buildVersion } from './build_version';

/** The store listing's web address for an app id. */
export function storeListingUrl(appId: string): string {
  return 'https://play.google.com/store/apps/details?id=' + encodeURIComponent(appId);
}

/** In the browser the version is the build's own, and the listing opens in a new tab. */
export class WebAppInfo implements AppInfoService {
  async version(): Promise<string> {
    return buildVersion;
  }

  async buildNumber(): Promise<string> {
    return buildNumber;
  }

  async openStoreListing(): Promise<void> {
    if (typeof window === 'undefined') return;
    window.open(storeListingUrl(buildSettings.storeAppId), '_blank', 'noopener');
  }
}
