/**
 * The durable hand-over of chat-store writes from a context that does not write (the background push
 * handler) to the one writer. A job stays queued until the writer has applied it.
 */
export type ChatJob =
  | { kind: 'insertChatMessage'; message: Record<string, string | number>; user: Record<string, string | number> }
  | { kind: 'markRead'; userId: number };

export interface QueuedChatJob {
  key: number;
  job: ChatJob;
}

export interface ChatJobQueue {
  add(job: ChatJob): Promise<void>;
  /** Every queued job, oldest first. */
  peek(): Promise<QueuedChatJob[]>;
  remove(key: number): Promise<void>;
}

const DB_NAME = 'chat-store-jobs';
const STORE = 'jobs';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** The browser's queue: IndexedDB, which pages and workers of the app's origin share. */
export class IdbChatJobQueue implements ChatJobQueue {
  private _db: Promise<IDBDatabase> | null = null;

  private db(): Promise<IDBDatabase> {
    const opening = (this._db ??= new Promise((resolve, reject) => {
      const open = indexedDB.open(DB_NAME, 1);
      open.onupgradeneeded = () => open.result.createObjectStore(STORE, { autoIncrement: true });
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('Cannot open the chat job queue'));
    }));
    // A failed open is tried again by the next use.
    opening.catch(() => (this._db = null));
    return opening;
  }

  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.db()).transaction(STORE, mode).objectStore(STORE);
  }

  async add(job: ChatJob): Promise<void> {
    const store = await this.store('readwrite');
    // Queued once the transaction is durable, not merely once the request succeeded.
    const done = new Promise<void>((resolve, reject) => {
      store.transaction.oncomplete = () => resolve();
      store.transaction.onerror = () => reject(store.transaction.error ?? new Error('The chat job was not queued'));
      store.transaction.onabort = () => reject(store.transaction.error ?? new Error('The chat job was not queued'));
    });
    store.add(job);
    await done;
  }

  async peek(): Promise<QueuedChatJob[]> {
    const store = await this.store('readonly');
    const [keys, jobs] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
    return keys.map((key, i) => ({ key: Number(key), job: jobs[i] as ChatJob }));
  }

  async remove(key: number): Promise<void> {
    await request((await this.store('readwrite')).delete(key));
  }
}

/** A queue in memory, for tests and where the browser has no IndexedDB. */
export class MemoryChatJobQueue implements ChatJobQueue {
  private _next = 1;
  readonly entries: QueuedChatJob[] = [];

  async add(job: ChatJob): Promise<void> {
    // Stored as it would be serialised, so no caller's object is shared.
    this.entries.push({ key: this._next++, job: structuredClone(job) });
  }

  async peek(): Promise<QueuedChatJob[]> {
    return this.entries.map((entry) => ({ key: entry.key, job: structuredClone(entry.job) }));
  }

  async remove(key: number): Promise<void> {
    const at = this.entries.findIndex((entry) => entry.key === key);
    if (at >= 0) this.entries.splice(at, 1);
  }
}

let current: ChatJobQueue | null = null;

export function chatJobQueue(): ChatJobQueue {
  current ??= typeof indexedDB === 'undefined' ? new MemoryChatJobQueue() : new IdbChatJobQueue();
  return current;
}

export function setChatJobQueue(queue: ChatJobQueue | null): void {
  current = queue;
}
