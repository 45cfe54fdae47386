/*
 * Checks the page's side of the worker protocol with a fake worker: jobs go out numbered, replies
 * settle them by number, and notices become window events.
 */
import { describe, expect, it } from 'vitest';
import { workerRunner } from './background_worker_runner';

/** A worker that answers each job by hand, as the test says. */
class FakeWorker {
  /**
   * Stays null until the runner's first job assigns its handler, so send does nothing before then.
   */
  onmessage: ((event: MessageEvent) => void) | null = null;
  readonly posted: Array<{ id: number; message: unknown }> = [];
  postMessage(value: { id: number; message: unknown }): void {
    this.posted.push(value);
  }
  send(data: unknown): void {
    this.onmessage?.(new MessageEvent('message', { data }));
  }
}

describe('workerRunner', () => {
  it('settles each job by its own reply, and hands the worker\'s notices to the page', async () => {
    const worker = new FakeWorker();
    let spawned = 0;
    const run = workerRunner<string>(() => {
      spawned++;
      return worker as unknown as Worker;
    });
    const first = run('a');
    const second = run('b');
    expect(spawned).toBe(1);
    expect(worker.posted).toEqual([{ id: 1, message: 'a' }, { id: 2, message: 'b' }]);

    const heard: unknown[] = [];
    const listener = (event: Event) => heard.push((event as MessageEvent).data);
    window.addEventListener('chat-store', listener);
    // dispatchEvent calls its listeners synchronously, so the listener can be removed and the
    // result checked straight away.
    worker.send({ notice: { channel: 'chat-store', message: { type: 'queued' } } });
    window.removeEventListener('chat-store', listener);
    expect(heard).toEqual([{ type: 'queued' }]);

    // The replies come in reverse order, so matching them by arrival instead of by id would reject
    // the first job and resolve the second.
    worker.send({ id: 2, ok: false, error: 'No chat record' });
    worker.send({ id: 1, ok: true });
    await expect(first).resolves.toBeUndefined();
    await expect(second).rejects.toThrow('No chat record');
  });
});
