import { AppLauncher } from '@capacitor/app-launcher';
import { telUri } from './phone_calls';
import { WebPhoneCalls } from './web_phone_calls';

/** The phone's dial screen opens with the number; the call-state events still come from the simulation. */
export class AndroidPhoneCalls extends WebPhoneCalls {
  override async dial(number: string): Promise<void> {
    await AppLauncher.openUrl({ url: telUri(number) });
  }
}
