import type { Connectivity } from './connectivity';
import { WebConnectivity } from './web_connectivity';

export { SocketException, type Connectivity, type InternetAddress } from './connectivity';
export { TestConnectivity } from './test_connectivity';
export { WebConnectivity } from './web_connectivity';

let current: Connectivity | null = null;

/** The name look-ups of this run (the browser's online state, also inside the Android shell), or a test's. */
export function connectivity(): Connectivity {
  current ??= new WebConnectivity();
  return current;
}

export function setConnectivity(service: Connectivity | null): void {
  current = service;
}
