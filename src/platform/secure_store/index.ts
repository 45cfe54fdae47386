import type { SecureStore } from './secure_store';
import { WebSecureStore } from './web_secure_store';

export { CryptoKeySecureStore, isSealed, type SecureStore } from './secure_store';
export { TestSecureStore } from './test_secure_store';
export { WebSecureStore } from './web_secure_store';

let current: SecureStore | null = null;

/** The key storage of this run (the web one, also inside the Android shell), or a test's. */
export function secureStore(): SecureStore {
  current ??= new WebSecureStore();
  return current;
}

export function setSecureStore(store: SecureStore | null): void {
  current = store;
}
