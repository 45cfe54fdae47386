import { isNativePlatform } from '../runtime';
import { AndroidPhoneCalls } from './android_phone_calls';
import type { PhoneCallService } from './phone_calls';
import { WebPhoneCalls } from './web_phone_calls';

export { telUri, type CallEndedCallback, type CallEndedEvent, type PhoneCallService } from './phone_calls';
export { WebPhoneCalls } from './web_phone_calls';
export { AndroidPhoneCalls } from './android_phone_calls';
export { TestPhoneCalls } from './test_phone_calls';

let current: PhoneCallService | null = null;

/** The phone-call service of this run; Android dials through the dial screen, and no installed plugin watches calls yet. */
export function phoneCalls(): PhoneCallService {
  current ??= isNativePlatform() ? new AndroidPhoneCalls() : new WebPhoneCalls();
  return current;
}

export function setPhoneCalls(service: PhoneCallService | null): void {
  current = service;
}
