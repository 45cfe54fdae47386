import type { PushMessage } from '../../../platform/push/push';

type Reply = { id: number; ok: boolean; error?: string };
type Notice = { notice: { channel: string; message: unknown } };

/** Runs background work in a worker of its own, handed over in arrival order; the worker starts at the first. */
export function workerRunner<T = PushMessage>(spawn: () => Worker): (message: T) => Promise<void> {
  let worker: Worker | null = null;
  let nextId = 1;
  const pending = new Map<number, { resolve: () => void; reject: (error: Error) => void }>();
  return (message) => {
    if (!worker) {
      worker = spawn();
      worker.onmessage = (event: MessageEvent<Reply | Notice>) => {
        // A notice of the worker's own (a chat-store job it queued) goes to whoever listens on this page.
        if (typeof event.data === 'object' && event.data !== null && 'notice' in event.data) {
          const { channel, message } = event.data.notice;
          globalThis.dispatchEvent(new MessageEvent(channel, { data: message }));
          return;
        }
        const job = pending.get(event.data.id);
        pending.delete(event.data.id);
        if (event.data.ok) job?.resolve();
        else job?.reject(new Error(event.data.error ?? 'The background handler failed.'));
      };
    }
    const id = nextId++;
    return new Promise<void>((resolve, reject) => {
      pending.set(id, { resolve, reject });
      worker!.postMessage({ id, message });
    });
  };
}
