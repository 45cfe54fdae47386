import { CryptoKeySecureStore } from './secure_store';

const DB_NAME = 'app-secure-store';
const STORE = 'keys';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Keys are non-extractable WebCrypto keys kept in IndexedDB, so script can use them but never read
 * them. The Android shell uses this too: no secure-storage plugin is installed, so its keys live in
 * the web view's storage rather than in the hardware-backed keystore.
 */
export class WebSecureStore extends CryptoKeySecureStore {
  private _db: Promise<IDBDatabase> | null = null;
  private readonly _keys = new Map<string, Promise<CryptoKey>>();

  private db(): Promise<IDBDatabase> {
    this._db ??= new Promise((resolve, reject) => {
      const open = indexedDB.open(DB_NAME, 1);
      open.onupgradeneeded = () => open.result.createObjectStore(STORE);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('Cannot open the key store'));
    });
    return this._db;
  }

  protected key(keyName: string): Promise<CryptoKey> {
    let key = this._keys.get(keyName);
    if (!key) {
      key = this._loadOrCreate(keyName);
      // A failed attempt is not remembered; the next call tries again.
      key.catch(() => this._keys.delete(keyName));
      this._keys.set(keyName, key);
    }
    return key;
  }

  private async _loadOrCreate(keyName: string): Promise<CryptoKey> {
    const db = await this.db();
    const found: unknown = await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(keyName));
    if (found instanceof CryptoKey) return found;
    const key = await CryptoKeySecureStore.newKey();
    // add(), not put(): when another tab made the key first, its key wins and is read back.
    try {
      await request(db.transaction(STORE, 'readwrite').objectStore(STORE).add(key, keyName));
      return key;
    } catch {
      const stored: unknown = await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(keyName));
      if (stored instanceof CryptoKey) return stored;
      throw new Error('Cannot keep the key ' + keyName);
    }
  }
}
