import { isSealed, secureStore } from '../platform/secure_store';
import { debugPrint, registerSecret } from '../toolkit';
import { SharedFilePreference } from './shared_file_preference';

// The secure store's key that seals the settings value "token".
const TOKEN_KEY = 'settings-token';

/** The settings text for an access token: sealed, or "" for no token. */
export async function sealToken(token: string): Promise<string> {
  return token === '' ? '' : secureStore().seal(TOKEN_KEY, token);
}

/**
 * The access token a stored "token" text holds, and whether it was stored in the clear (by an older
 * install). A sealed value that no longer opens (the key store was cleared) reads as no token.
 */
export async function openToken(stored: string): Promise<{ token: string; plain: boolean }> {
  if (stored === '') return { token: '', plain: false };
  if (!isSealed(stored)) {
    registerSecret(stored);
    return { token: stored, plain: true };
  }
  try {
    const token = await secureStore().unseal(TOKEN_KEY, stored);
    registerSecret(token);
    return { token, plain: false };
  } catch (error) {
    debugPrint('The stored token cannot be opened: ' + String(error));
    return { token: '', plain: false };
  }
}

/** The stored access token, for work that has no session in memory; fails when the key is absent. */
export async function readStoredToken(): Promise<string> {
  return (await openToken(await SharedFilePreference.getStringValue('token'))).token;
}
