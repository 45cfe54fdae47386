import type { AppInfoService } from './app_info';

/** An installed version a test chooses; counts the store listings asked for. */
export class TestAppInfo implements AppInfoService {
  storeListingsOpened = 0;

  constructor(
    public appVersion = '1.0.0',
    public appBuildNumber = '1',
  ) {}

  async version(): Promise<string> {
    return this.appVersion;
  }

  async buildNumber(): Promise<string> {
    return this.appBuildNumber;
  }

  async openStoreListing(): Promise<void> {
    this.storeListingsOpened++;
  }
}
