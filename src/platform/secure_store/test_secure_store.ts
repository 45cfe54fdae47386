import { CryptoKeySecureStore } from './secure_store';

/** Real encryption with keys held in memory; `forgetKeys` acts out a lost key store. */
export class TestSecureStore extends CryptoKeySecureStore {
  private readonly _keys = new Map<string, Promise<CryptoKey>>();

  protected key(keyName: string): Promise<CryptoKey> {
    let key = this._keys.get(keyName);
    if (!key) {
      key = CryptoKeySecureStore.newKey();
      this._keys.set(keyName, key);
    }
    return key;
  }

  forgetKeys(): void {
    this._keys.clear();
  }
}
