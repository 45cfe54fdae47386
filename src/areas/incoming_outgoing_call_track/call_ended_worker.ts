// The phone's background context for ended calls in the browser build: it shares no memory with the
// screens, reads the session from the settings file, makes its own requests and hands its notice to
// the context that shows notices.
import type { CallEndedEvent } from '../../platform/phone_calls/phone_calls';
import { callHandlingsSettled, phoneCallEnded } from './caller_callback_handler';

interface Job {
  id: number;
  message: CallEndedEvent;
}

const scope = self as unknown as { onmessage: ((event: MessageEvent<Job>) => void) | null; postMessage(value: unknown): void };

scope.onmessage = (event: MessageEvent<Job>) => {
  const { id, message } = event.data;
  phoneCallEnded(message)
    .then(callHandlingsSettled)
    .then(
      () => scope.postMessage({ id, ok: true }),
      (error: unknown) => scope.postMessage({ id, ok: false, error: String(error) }),
    );
};
