import { SimulatedPushMessaging, push, type PushHandler, type PushMessage } from '../../../platform/push';
import { workerRunner } from './background_worker_runner';

// Start-up's push step and nothing more: the token upload and the chat store load when needed.

let backgroundWork: PushHandler | null = null;

/** Sets what the background handler does with a message (null: the chat store's insert). */
export function setBackgroundPushWork(work: PushHandler | null): void {
  backgroundWork = work;
}

/** Runs for each message that arrives while the app is in the background or closed. */
export async function backgroundPushHandler(message: PushMessage): Promise<void> {
  const work = backgroundWork ?? (await import('./background_message_handler')).backgroundMessageHandler;
  await work(message);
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
