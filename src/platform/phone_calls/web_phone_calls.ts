import { setCallEndSimulator, simulatedCallPermissionAnswer, simulationHook } from '../simulation';
import { telUri, type CallEndedCallback, type CallEndedEvent, type PhoneCallService } from './phone_calls';

const PERMISSION_KEY = 'phoneCallPermission';

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/**
 * A browser cannot see phone calls: this simulation keeps the permission as a phone would (granted once,
 * remembered; the simulation's driver may refuse it) and delivers the call-ended events that a test or the demo page feeds it.
 */
export class WebPhoneCalls implements PhoneCallService {
  private _callback: CallEndedCallback | null = null;
  private _runner: ((event: CallEndedEvent) => Promise<void>) | null = null;
  // Where the browser keeps no storage, the grant lasts for this run.
  private _granted = false;

  isAvailable(): boolean {
    return true;
  }

  /**
   * Hands the ended calls to a runner elsewhere (a worker that runs the tracking callback's own code
   * and shares no memory with the screens) instead of calling the callback here, as a phone's
   * background context would; null calls it here again.
   */
  runEndedCallsIn(runner: ((event: CallEndedEvent) => Promise<void>) | null): void {
    this._runner = runner;
  }

  hasPermission(): Promise<boolean> {
    return Promise.resolve(this._granted || storage()?.getItem(PERMISSION_KEY) === 'granted');
  }

  /** The user's answer is the simulation's (a refusal is not remembered: the next start asks again); granted without it. */
  requestPermission(): Promise<boolean> {
    if (simulationHook() && simulatedCallPermissionAnswer() === 'refuse') return Promise.resolve(false);
    this._granted = true;
    storage()?.setItem(PERMISSION_KEY, 'granted');
    return Promise.resolve(true);
  }

  /** Fails while the permission is not granted, as the phone's call events do. */
  async startTracking(callback: CallEndedCallback): Promise<void> {
    if (!(await this.hasPermission())) throw new Error('The phone-call permission is not granted.');
    this._callback = callback;
    setCallEndSimulator((direction, number, durationSeconds) => this.simulateCallEnded({ direction, number, durationSeconds }));
  }

  stopTracking(): Promise<void> {
    this._callback = null;
    setCallEndSimulator(null);
    return Promise.resolve();
  }

  isTracking(): boolean {
    return this._callback !== null;
  }

  /** Feeds one finished call to the tracking callback, as the phone would; ignored while not tracking. */
  async simulateCallEnded(event: Partial<CallEndedEvent> & Pick<CallEndedEvent, 'number'>): Promise<void> {
    const callback = this._callback;
    if (!callback) return;
    await (this._runner ?? callback)({ durationSeconds: 0, direction: 'outgoing', endedAt: Date.now(), ...event });
  }

  dial(number: string): Promise<void> {
    const uri = telUri(number);
    const hook = simulationHook();
    // Under the simulation the dialled number is only recorded: an external-protocol navigation of the
    // page would leave the browser that drives it waiting on a load that never comes.
    if (hook) hook.dialled.push(uri);
    else if (typeof window !== 'undefined') window.open(uri, '_self');
    return Promise.resolve();
  }
}
