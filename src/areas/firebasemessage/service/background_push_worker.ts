// The push background handler's own context: it shares no memory with the screens, and its chat
// store hands its writes to the app's one writer.
import type { PushMessage } from '../../../platform/push/push';
import { DBHelper } from '../helpers/db_helper';
import { backgroundMessageHandler } from './background_message_handler';

DBHelper.runInBackground();

interface Job {
  id: number;
  message: PushMessage;
}

const scope = self as unknown as { onmessage: ((event: MessageEvent<Job>) => void) | null; postMessage(value: unknown): void };

scope.onmessage = (event: MessageEvent<Job>) => {
  const { id, message } = event.data;
  backgroundMessageHandler(message).then(
    () => scope.postMessage({ id, ok: true }),
    (error: unknown) => scope.postMessage({ id, ok: false, error: String(error) }),
  );
};
