import { buildSettings } from '../../../build_settings';
import { Auth } from '../../../helpers/auth';
import { HttpHelper } from '../../../helpers/http_helper';
import { push } from '../../../platform/push';
import { debugPrint, registerSecret } from '../../../toolkit';
import { setBackgroundPushWork } from './fcm_start';

export { backgroundMessageHandler, insertMessage } from './background_message_handler';
export { backgroundPushHandler, initFCMMessaging, setBackgroundPushWork } from './fcm_start';

let stopRefreshUploads: (() => void) | null = null;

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
  setBackgroundPushWork(null);
}
