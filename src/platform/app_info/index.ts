import { isNativePlatform } from '../runtime';
import { AndroidAppInfo } from './android_app_info';
import type { AppInfoService } from './app_info';
import { WebAppInfo } from './web_app_info';

export type { AppInfoService } from './app_info';
export { buildNumber, buildVersion } from './build_version';
export { TestAppInfo } from './test_app_info';
export { WebAppInfo, storeListingUrl } from './web_app_info';

let current: AppInfoService | null = null;

/** This app's version, build number and store listing: Android, web, or a test's. */
export function appInfo(): AppInfoService {
  current ??= isNativePlatform() ? new AndroidAppInfo() : new WebAppInfo();
  return current;
}

export function setAppInfo(service: AppInfoService | null): void {
  current = service;
}
