// What the app's page allows and which back-office addresses a build may carry.

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Fails with a clear message when a production build would talk to a back-office or directory
 * over plain http on another host than this machine: tokens and passwords would cross the network
 * in the clear.
 */
export function checkServerAddress(name: string, address: string): void {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`${name} is not a valid address: "${address}".`);
  }
  if (url.protocol === 'https:') return;
  if (url.protocol === 'http:' && LOOPBACK.has(url.hostname)) return;
  throw new Error(
    `${name} must be an https address for a production build (plain http only on 127.0.0.1 or localhost); got "${address}".`,
  );
}

/** The page's Content-Security-Policy: its own code, the back-office (API and web root) and the directory. */
export function contentSecurityPolicy(apiBaseUrl: string, directoryBaseUrl: string): string {
  const api = new URL(apiBaseUrl).origin;
  const directory = new URL(directoryBaseUrl).origin;
  const servers = [...new Set([api, directory])].join(' ');
  return [
    "default-src 'self'",
    // The chat store's SQLite runs as WebAssembly.
    "script-src 'self' 'wasm-unsafe-eval'",
    // The UI library writes its styles at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${api}`,
    `connect-src 'self' ${servers}`,
    "font-src 'self' data:",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}
