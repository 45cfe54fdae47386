/**
 * The one debug output of the app. It prints only in development builds and tests, and never
 * shows secrets: values of secret query parameters and JSON members are masked, long values cut.
 */
export type DebugSink = (line: string) => void;

/** Query parameters and JSON members whose values are secrets, in any case. */
export const SECRET_NAMES: readonly string[] = [
  'access_token',
  'token',
  'password',
  'guid',
  'deviceguid',
  'otp',
  'fcmtoken',
  'pushtoken',
  'authorization',
  'aadhaarno',
  'panno',
];
const MAX_VALUE = 200;

let sink: DebugSink | null = null;
const extraSecrets = new Set<string>();

function enabled(): boolean {
  return import.meta.env.DEV || import.meta.env.MODE === 'test';
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Masks secret values in a line of debug text. */
export function maskSecrets(text: string): string {
  let out = text;
  const names = SECRET_NAMES.join('|');
  // query parameters: ?token=abc&... / &GUID=...
  out = out.replace(new RegExp(`([?&](?:${names})=)[^&\\s]*`, 'gi'), '$1***');
  // JSON members: "access_token":"...", "OTP":1234
  out = out.replace(new RegExp(`("(?:${names})"\\s*:\\s*)(?:"(?:[^"\\\\]|\\\\.)*"|[-+.\\w]+)`, 'gi'), '$1"***"');
  // form fields of a token request: password=...
  out = out.replace(/(\bpassword=)[^&\s]*/gi, '$1***');
  for (const secret of extraSecrets) {
    if (secret.length >= 4) out = out.replace(new RegExp(escapeRegExp(secret), 'g'), '***');
  }
  // image data and other long values
  out = out.replace(new RegExp(`[^\\s"',;&=]{${MAX_VALUE + 1},}`, 'g'), (m) => `${m.slice(0, MAX_VALUE)}…(${m.length} chars)`);
  return out;
}

/** Registers a value (a token, a GUID) that must never appear in the debug output. */
export function registerSecret(value: string): void {
  if (value) extraSecrets.add(value);
}

export function debugPrint(text: unknown): void {
  if (!enabled()) return;
  const line = maskSecrets(String(text));
  if (sink) sink(line);
  else console.log(line);
}

/** Routes debug output to a sink (tests read it); null restores the console. */
export function setDebugSink(next: DebugSink | null): void {
  sink = next;
}

/** Collects every debug line until the returned stop function is called. */
export function captureDebug(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const previous = sink;
  sink = (line) => lines.push(line);
  return { lines, stop: () => (sink = previous) };
}
