/** Secrets at rest: texts encrypted under keys that never leave the platform's key storage. */
export interface SecureStore {
  /** Encrypts a text under the named key, making the key on first use. The result is plain ASCII. */
  seal(keyName: string, plain: string): Promise<string>;
  /** Decrypts what `seal` gave; fails when the key is gone or the text was altered. */
  unseal(keyName: string, sealed: string): Promise<string>;
}

const PREFIX = 'aesgcm1:';

/** Whether a stored text is a sealed value (anything else is a plain value of an older install). */
export function isSealed(text: string): boolean {
  return text.startsWith(PREFIX);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** AES-GCM with a fresh 96-bit nonce per value; subclasses say where the keys live. */
export abstract class CryptoKeySecureStore implements SecureStore {
  protected abstract key(keyName: string): Promise<CryptoKey>;

  protected static newKey(): Promise<CryptoKey> {
    // Not extractable: the key's bytes can never be read back out.
    return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  }

  async seal(keyName: string, plain: string): Promise<string> {
    const key = await this.key(keyName);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const cipher = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(plain));
    return PREFIX + toBase64(iv) + ':' + toBase64(new Uint8Array(cipher));
  }

  async unseal(keyName: string, sealed: string): Promise<string> {
    const parts = sealed.slice(PREFIX.length).split(':');
    if (!isSealed(sealed) || parts.length !== 2) throw new Error('Not a sealed value');
    const key = await this.key(keyName);
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: fromBase64(parts[0]!) }, key, fromBase64(parts[1]!));
    return new TextDecoder().decode(plain);
  }
}
