import { telUri, type CallEndedCallback, type CallEndedEvent, type PhoneCallService } from './phone_calls';

/** A phone that tests drive: set the permission and the user's answer, end calls, read what was dialled. */
export class TestPhoneCalls implements PhoneCallService {
  /** Whether anything on this phone reports its calls. */
  available = true;
  granted = false;
  /** What the user answers when asked. */
  grantOnRequest = true;
  requests = 0;
  readonly dialled: string[] = [];
  private _callback: CallEndedCallback | null = null;

  isAvailable(): boolean {
    return this.available;
  }

  hasPermission(): Promise<boolean> {
    return Promise.resolve(this.granted);
  }

  requestPermission(): Promise<boolean> {
    this.requests++;
    this.granted = this.grantOnRequest;
    return Promise.resolve(this.granted);
  }

  /** Fails while the permission is not granted, as the phone's call events do. */
  startTracking(callback: CallEndedCallback): Promise<void> {
    if (!this.granted) return Promise.reject(new Error('The phone-call permission is not granted.'));
    this._callback = callback;
    return Promise.resolve();
  }

  stopTracking(): Promise<void> {
    this._callback = null;
    return Promise.resolve();
  }

  isTracking(): boolean {
    return this._callback !== null;
  }

  async endCall(event: Partial<CallEndedEvent> & Pick<CallEndedEvent, 'number'>): Promise<void> {
    await this._callback?.({ durationSeconds: 0, direction: 'outgoing', endedAt: Date.now(), ...event });
  }

  dial(number: string): Promise<void> {
    this.dialled.push(telUri(number));
    return Promise.resolve();
  }
}
