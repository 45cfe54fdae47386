import { isNativePlatform } from '../runtime';
import { AndroidSystem } from './android_system';
import type { SystemService } from './system';
import { WebSystem } from './web_system';

export type { SystemService } from './system';
export { WebSystem, CLOSED_TITLE, NO_NETWORK_HINT } from './web_system';
export { TestSystem } from './test_system';

let current: SystemService | null = null;

/** The system service of this run: Android, web, or one a test installed. */
export function system(): SystemService {
  current ??= isNativePlatform() ? new AndroidSystem() : new WebSystem();
  return current;
}

export function setSystem(service: SystemService | null): void {
  current = service;
}
