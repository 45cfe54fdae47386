// The ended-call handling. It runs in the phone's background context, apart from the screens (in the
// browser build a worker of its own), so it imports no screen code and keeps nothing between calls
// but the handlings still running.
import { errorText } from '../../helpers/async_loader';
import type { CallEndedEvent } from '../../platform/phone_calls/phone_calls';
import type { PushMessage } from '../../platform/push/push';
import { debugPrint } from '../../toolkit/debug';
import { ChatMessage } from '../firebasemessage/models/chat_message';
import { LocalNotificationService } from '../firebasemessage/service/local_notification_service';
import { readCallSession } from './fresh_settings';
import { MobileCallsModel } from './models/mobile_calls_model';
import { CallFollowUpNotificationProvider } from './providers/call_follow_up_notification_provider';

export type CallEvent = 'incomingCallEnded' | 'outgoingCallEnded';

// The handlings still waiting for the back-office, so that a caller can wait for all to end.
const running = new Set<Promise<void>>();

let reportFailure: (error: unknown) => void = (error) => debugPrint(errorText(error));

/** Where a notice that cannot be raised is reported; the screens' context sends it to its error handler. */
export function setCallFailureReporter(report: (error: unknown) => void): void {
  reportFailure = report;
}

/** Resolves once every call handling started so far has ended. */
export async function callHandlingsSettled(): Promise<void> {
  while (running.size > 0) await Promise.all(running);
}

/** Hands the record to the notices as a push message built here; not awaited. */
function raiseNotice(record: ChatMessage): void {
  const message: PushMessage = {
    messageId: '',
    data: { data: JSON.stringify(record.toJson()) },
    notification: { title: record.messageTitle, body: record.messageContent },
    sentTime: null,
  };
  LocalNotificationService.displayInternalMessage(message).catch((error: unknown) => reportFailure(error));
}

async function verifyAndRecord(
  store: CallFollowUpNotificationProvider,
  number: string,
  callType: string,
  duration: number,
  session: { userId: number; token: string },
): Promise<void> {
  const entry = await store.getFollowupEntryByMobileNo(number, session.token);
  if (!(entry.clientId > 0)) return;
  const title = callType + ' Call Matched with KVO';
  const body = 'New ' + callType + ' Call Number ' + number + ' Matched with KVO. Please Enter Call Followup Entry without Fail.';
  const call = new MobileCallsModel(0, entry.clientId, number, callType, duration, 0, session.userId);
  const mobileCallId = await store.saveMobileCalls(call, session.token);
  const record = ChatMessage.addItem(0, 'Internal Followup', title, body, 0, mobileCallId, number, 0, 0, new Date(), '');
  raiseNotice(record);
}

/**
 * Runs for each ended call of the phone, apart from the screens: it reads who is signed in from the
 * settings file, asks the back-office whether the number is a client's, records the call and raises
 * the notice that opens its follow-up entry.
 */
export async function CallerCallbackHandler(event: CallEvent, number: string, duration: number): Promise<void> {
  debugPrint('New event received from native ' + event);
  let callType: string;
  if (event === 'incomingCallEnded') {
    callType = 'Incoming';
    debugPrint('Incoming call ended, number: ' + number + ', duration: ' + duration + ' ss');
  } else if (event === 'outgoingCallEnded') {
    callType = 'Outgoing';
    debugPrint('Outgoing call ended, number: ' + number + ', duration ' + duration + ' s');
  } else {
    return;
  }
  const store = new CallFollowUpNotificationProvider();
  if (number.length < 10) return;
  const lastTen = number.slice(-10);
  let session: { userId: number; token: string };
  try {
    session = await readCallSession();
  } catch (error) {
    // Nobody has signed in on this phone yet.
    debugPrint(errorText(error));
    return;
  }
  debugPrint('User Id: ' + session.userId);
  // Nothing is sent for nobody: after a logout the user id is 0 and the token "".
  if (session.userId === 0 || session.token === '') return;
  // Each call's handling stands alone; a failure ends only this one.
  const handling = verifyAndRecord(store, lastTen, callType, duration, session).catch((error: unknown) => debugPrint(errorText(error)));
  running.add(handling);
  void handling.finally(() => running.delete(handling));
}

/** The phone's ended-call event, in the callback's terms. */
export function phoneCallEnded(event: CallEndedEvent): Promise<void> {
  return CallerCallbackHandler(event.direction === 'incoming' ? 'incomingCallEnded' : 'outgoingCallEnded', event.number, event.durationSeconds);
}
