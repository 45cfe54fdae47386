import type { LocationFix } from '../location';
import type { BackgroundLocationOptions, BackgroundLocationService } from './background_location';

/** A location service that tests drive: read how it was started, feed fixes. */
export class TestBackgroundLocation implements BackgroundLocationService {
  options: BackgroundLocationOptions | null = null;
  starts = 0;

  start(options: BackgroundLocationOptions): Promise<void> {
    this.starts++;
    this.options = options;
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.options = null;
    return Promise.resolve();
  }

  isRunning(): Promise<boolean> {
    return Promise.resolve(this.options !== null);
  }

  /** The notice's texts as the last update set them. */
  notice: { title: string; text: string; bigText: string } | null = null;

  updateNotificationText(title: string, text: string, bigText = ''): Promise<void> {
    this.notice = { title, text, bigText };
    if (this.options) this.options = { ...this.options, notificationTitle: title, notificationText: text };
    return Promise.resolve();
  }

  async deliverFix(fix: LocationFix): Promise<void> {
    await this.options?.callback(fix);
  }
}
