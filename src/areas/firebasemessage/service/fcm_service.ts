import { buildSettings } from '../../../build_settings';
import { Auth } from '../../../helpers/auth';
import { HttpHelper } from '../../../helpers/http_helper';
import { push, type PushHandler, type PushMessage } from '../../../platform/push';
import { registerSecret } from '../../../toolkit';

/**
 * Stores the chat record that a message's data carries: its "data" text holds an object whose
 * member "data" is the record. The store refuses internal messages.
 */
export async function insertMessage(message: PushMessage): Promise<void> {
  const text = message.data['data'];
  if (text === undefined) return;
  const decoded = JSON.parse(text) as { data?: unknown } | null;
  const record = decoded?.data;
  if (typeof record !== 'object' || record === null) throw new TypeError('The message carries no chat record.');
  // Loaded at the first message: the chat store stays out of start-up.
  const [{ ChatMessage }, { ChatMessageProvider }] = await Promise.all([
    import('../models/chat_message'),
    import('../providers/chat_message_provider'),
  ]);
  await new ChatMessageProvider().insertChatMessage(ChatMessage.fromJson(record as Record<string, unknown>));
}

let backgroundWork: PushHandler = insertMessage;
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
  backgroundWork = insertMessage;
}
