import { FileNotFoundError, type FileStore } from './files';

const DB_NAME = 'app-documents';
const STORE = 'files';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** The documents directory of the browser build, kept in IndexedDB. */
export class WebFileStore implements FileStore {
  private _db: Promise<IDBDatabase> | null = null;

  constructor(private readonly _assetBase = import.meta.env.BASE_URL) {}

  private db(): Promise<IDBDatabase> {
    this._db ??= new Promise((resolve, reject) => {
      const open = indexedDB.open(DB_NAME, 1);
      open.onupgradeneeded = () => open.result.createObjectStore(STORE);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('Cannot open the documents store'));
    });
    return this._db;
  }

  prepare(): void {
    // A failed open is reported by the first real use.
    this.db().catch(() => {});
  }

  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.db()).transaction(STORE, mode).objectStore(STORE);
  }

  async documentsPath(): Promise<string> {
    return '/documents';
  }

  async exists(path: string): Promise<boolean> {
    return (await request((await this.store('readonly')).count(path))) > 0;
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, new TextEncoder().encode(text));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const value: unknown = await request((await this.store('readonly')).get(path));
    if (!(value instanceof Uint8Array) && !(value instanceof ArrayBuffer)) throw new FileNotFoundError(path);
    return value instanceof Uint8Array ? value.slice() : new Uint8Array(value);
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await request((await this.store('readwrite')).put(bytes.slice(), path));
  }

  async delete(path: string): Promise<void> {
    await request((await this.store('readwrite')).delete(path));
  }

  async loadAsset(path: string): Promise<Uint8Array> {
    const response = await fetch(`${this._assetBase}${path.replace(/^\/+/, '')}`);
    if (!response.ok) throw new FileNotFoundError(path);
    return new Uint8Array(await response.arrayBuffer());
  }
}
