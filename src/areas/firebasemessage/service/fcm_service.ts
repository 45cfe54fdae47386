import { buildSettings } from '../../../build_settings';
import { Auth } from '../../../helpers/auth';
import { HttpHelper } from '../../../helpers/http_helper';
import { push, type PushHandler, type PushMessage } from '../../../platform/push';
import { registerSecret } from '../../../toolkit';

let backgroundWork: PushHandler = () => {};
let stopRefreshUploads: (() => void) | null = null;

/** Sets what the background handler does with a message (the chat store installs its own). */
export function setBackgroundPushWork(work: PushHandler): void {
  backgroundWork = work;
}

/** Runs for each message that arrives while the app is in the background or closed. */
export async function backgroundPushHandler(message: PushMessage): Promise<void> {
  await backgroundWork(message);
}

/** Starts the push-messaging client and registers the background handler. */
export async function initFCMMessaging(): Promise<void> {
  await push().initialize();
  push().setBackgroundMessageHandler(backgroundPushHandler);
}

async function uploadPushToken(token: string): Promise<void> {
  registerSecret(token);
  const url =
    buildSettings.apiBaseUrl +
    '/AttendanceAPI/UpdateSalesForceToken?id=' +
    encodeURIComponent(String(Auth.loggedInUserId())) +
    '&token=' +
    encodeURIComponent(token);
  await HttpHelper.asyncGetCallWithResponse(url, Auth.token, false);
}

/** Uploads the phone's push token for the signed-in user, and again after each refresh. */
export async function handleFCMToken(): Promise<void> {
  const client = push();
  // One subscription, however many logins start this.
  stopRefreshUploads?.();
  stopRefreshUploads = client.onTokenRefresh((token) => {
    // Nobody to upload it for once the session has ended.
    if (Auth.isAuth) void uploadPushToken(token);
  });
  const token = await client.getToken();
  if (token) await uploadPushToken(token);
}

/** Forgets the refresh subscription and the background work, as a new process would. */
export function resetFcmServiceForTests(): void {
  stopRefreshUploads?.();
  stopRefreshUploads = null;
  backgroundWork = () => {};
}
