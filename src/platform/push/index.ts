import { isNativePlatform } from '../runtime';
import { AndroidPushMessaging } from './android_push';
import type { PushMessaging } from './push';
import { WebPushMessaging } from './web_push';

export { pushMessage, type PushHandler, type PushMessage, type PushMessaging, type PushNotification } from './push';
export { SimulatedPushMessaging } from './simulated_push';
export { TestPushMessaging } from './test_push';
export { WebPushMessaging } from './web_push';
export { AndroidPushMessaging } from './android_push';

let current: PushMessaging | null = null;

/** The push-messaging client of this run: the plugin's on Android, the simulation in a browser, or a test's. */
export function push(): PushMessaging {
  current ??= isNativePlatform() ? new AndroidPushMessaging() : new WebPushMessaging();
  return current;
}

export function setPush(client: PushMessaging | null): void {
  current = client;
}
