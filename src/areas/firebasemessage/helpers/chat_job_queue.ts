/**
 * The chat store's journal: every write, in order, as a small durable record. A context that does not
 * write (the background push handler) hands its writes to the one writer through it, and the writer
 * keeps its own there too; a record stays until the writer has folded it into the database file.
 */
export type ChatJob =
  | { kind: 'insertChatMessage'; message: Record<string, string | number>; user: Record<string, string | number> }
  /** `ids` and `at` (the messages it marked and the time it wrote) once the writer has applied it. */
  | { kind: 'markRead'; userId: number; ids?: number[]; at?: string };

export interface QueuedChatJob {
  key: number;
  job: ChatJob;
}

export interface ChatJobQueue {
  /** Completes once the record is durable; gives its key, higher than every key before it. */
  add(job: ChatJob): Promise<number>;
  /** The queued jobs with a key above `after` (every one without it), oldest first. */
  peek(after?: number): Promise<QueuedChatJob[]>;
  remove(key: number): Promise<void>;
  /** Removes every job up to and including the key. */
  removeUpTo(key: number): Promise<void>;
  /** Puts a job back under its key, changed. */
  replace(key: number, job: ChatJob): Promise<void>;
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

  /** Runs one change and completes once its transaction is durable, not merely once the request succeeded. */
  private async change<T>(work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const store = await this.store('readwrite');
    const failed = () => store.transaction.error ?? new Error('The chat job queue was not changed');
    const done = new Promise<void>((resolve, reject) => {
      store.transaction.oncomplete = () => resolve();
      store.transaction.onerror = () => reject(failed());
      store.transaction.onabort = () => reject(failed());
    });
    const result = request(work(store));
    await done;
    return result;
  }

  async add(job: ChatJob): Promise<number> {
    return Number(await this.change((store) => store.add(job)));
  }

  async peek(after?: number): Promise<QueuedChatJob[]> {
    const store = await this.store('readonly');
    const range = after === undefined ? undefined : IDBKeyRange.lowerBound(after, true);
    const [keys, jobs] = await Promise.all([request(store.getAllKeys(range)), request(store.getAll(range))]);
    return keys.map((key, i) => ({ key: Number(key), job: jobs[i] as ChatJob }));
  }

  async remove(key: number): Promise<void> {
    await this.change((store) => store.delete(key));
  }

  async removeUpTo(key: number): Promise<void> {
    await this.change((store) => store.delete(IDBKeyRange.upperBound(key)));
  }

  async replace(key: number, job: ChatJob): Promise<void> {
    await this.change((store) => store.put(job, key));
  }
}

/** A queue in memory, for tests and where the browser has no IndexedDB. */
export class MemoryChatJobQueue implements ChatJobQueue {
  private _next = 1;
  readonly entries: QueuedChatJob[] = [];

  async add(job: ChatJob): Promise<number> {
    // Stored as it would be serialised, so no caller's object is shared.
    const key = this._next++;
    this.entries.push({ key, job: structuredClone(job) });
    return key;
  }

  async peek(after = 0): Promise<QueuedChatJob[]> {
    return this.entries.filter((entry) => entry.key > after).map((entry) => ({ key: entry.key, job: structuredClone(entry.job) }));
  }

  async remove(key: number): Promise<void> {
    const at = this.entries.findIndex((entry) => entry.key === key);
    if (at >= 0) this.entries.splice(at, 1);
  }

  async removeUpTo(key: number): Promise<void> {
    this.entries.splice(0, this.entries.length, ...this.entries.filter((entry) => entry.key > key));
  }

  async replace(key: number, job: ChatJob): Promise<void> {
    const entry = this.entries.find((e) => e.key === key);
    if (entry) entry.job = structuredClone(job);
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
