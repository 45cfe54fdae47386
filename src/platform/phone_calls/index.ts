import type { PhoneCallService } from './phone_calls';
import { WebPhoneCalls } from './web_phone_calls';

export { telUri, type CallEndedCallback, type CallEndedEvent, type PhoneCallService } from './phone_calls';
export { WebPhoneCalls } from './web_phone_calls';
export { TestPhoneCalls } from './test_phone_calls';

let current: PhoneCallService | null = null;

/** The phone-call service of this run; no installed plugin watches calls, so Android uses the web form too. */
export function phoneCalls(): PhoneCallService {
  current ??= new WebPhoneCalls();
  return current;
}

export function setPhoneCalls(service: PhoneCallService | null): void {
  current = service;
}
