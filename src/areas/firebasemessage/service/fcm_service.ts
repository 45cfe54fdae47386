import { buildSettings } from '../../../build_settings';
import { Auth } from '../../../helpers/auth';
import { HttpHelper } from '../../../helpers/http_helper';
import { SimulatedPushMessaging, push, type PushHandler, type PushMessage } from '../../../platform/push';
import { debugPrint, registerSecret } from '../../../toolkit';
import { backgroundMessageHandler } from './background_message_handler';
import { workerRunner } from './background_worker_runner';

export { backgroundMessageHandler, insertMessage } from './background_message_handler';

let backgroundWork: PushHandler = backgroundMessageHandler;
let stopRefreshUploads: (() => void) | null = null;

/** Sets what the background handler does with a message (the chat store's insert by default). */
export function setBackgroundPushWork(work: PushHandler): void {
  backgroundWork = work;
}

/** Runs for each message that arrives while the app is in the background or closed. */
export async function backgroundPushHandler(message: PushMessage): Promise<void> {
  await backgroundWork(message);
}

/** Starts the push-messaging client and registers the background handler. */
export async function initFCMMessaging(): Promise<void> {
  const client = push();
  await client.initialize();
  client.setBackgroundMessageHandler(backgroundPushHandler);
  // The browser's simulated service runs the handler in a worker of its own, as a phone would.
  if (client instanceof SimulatedPushMessaging && typeof Worker !== 'undefined') {
    client.runBackgroundIn(workerRunner(() => new Worker(new URL('./background_push_worker.ts', import.meta.url), { type: 'module' })));
  }
}

/** Uploads the phone's push token for the signed-in user. */
export async function saveTokenToDatabase(token: string): Promise<void> {
  registerSecret(token);
  const url =
    buildSettings.apiBaseUrl +
    '/AttendanceAPI/UpdateSalesForceToken?id=' +
    encodeURIComponent(String(Auth.loggedInUserId())) +
    '&token=' +
    encodeURIComponent(token);
  const reply = await HttpHelper.asyncGetCallWithResponse(url, Auth.token, false);
  debugPrint('Response: ' + reply.body);
}

/** Uploads the phone's push token for the signed-in user, and again after each renewal. */
export async function handleFCMToken(): Promise<void> {
  const client = push();
  // One subscription, however many logins start this.
  stopRefreshUploads?.();
  stopRefreshUploads = client.onTokenRefresh((token) => {
    // Nobody to upload it for once the session has ended.
    if (Auth.isAuth) void saveTokenToDatabase(token);
  });
  const token = await client.getToken();
  if (!token) return;
  await saveTokenToDatabase(token);
  debugPrint('Token Saved Successfully into DB');
}

/** Forgets the refresh subscription and the background work, as a new process would. */
export function resetFcmServiceForTests(): void {
  stopRefreshUploads?.();
  stopRefreshUploads = null;
  backgroundWork = backgroundMessageHandler;
}
