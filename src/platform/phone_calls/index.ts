import { isNativePlatform } from '../runtime';
import { AndroidPhoneCalls } from './android_phone_calls';
import type { PhoneCallService } from './phone_calls';
import { WebPhoneCalls } from './web_phone_calls';

export { telUri, type CallEndedCallback, type CallEndedEvent, type PhoneCallService } from './phone_calls';
export { WebPhoneCalls } from './web_phone_calls';
export { AndroidPhoneCalls, PHONE_CALL_STATE, type PhoneCallStatePlugin } from './android_phone_calls';
export { TestPhoneCalls } from './test_phone_calls';

let current: PhoneCallService | null = null;

/** The phone-call service of this run: on Android our call-state plugin's events (where installed) and the dial screen. */
export function phoneCalls(): PhoneCallService {
  current ??= isNativePlatform() ? new AndroidPhoneCalls() : new WebPhoneCalls();
  return current;
}

export function setPhoneCalls(service: PhoneCallService | null): void {
  current = service;
}
