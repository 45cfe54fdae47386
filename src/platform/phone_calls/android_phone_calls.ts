import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor, registerPlugin, type PermissionState, type PluginListenerHandle } from '@capacitor/core';
import { debugPrint } from '../../toolkit/debug';
import { telUri, type CallEndedCallback, type CallEndedEvent, type PhoneCallService } from './phone_calls';

/** The name our native call-state plugin answers to. */
export const PHONE_CALL_STATE = 'PhoneCallState';

/** What our native call-state plugin offers: the phone permission (phone state and call log) and ended calls. */
export interface PhoneCallStatePlugin {
  checkPermissions(): Promise<{ phone: PermissionState }>;
  requestPermissions(): Promise<{ phone: PermissionState }>;
  /** Starts watching the phone's calls; each ended call comes as a "callEnded" event. */
  startTracking(): Promise<void>;
  stopTracking(): Promise<void>;
  addListener(eventName: 'callEnded', listener: (call: unknown) => void): Promise<PluginListenerHandle>;
}

const PhoneCallState = registerPlugin<PhoneCallStatePlugin>(PHONE_CALL_STATE);

/** An ended call as the plugin reported it, or null when it is not one: the native side is outside input. */
export function endedCallOf(call: unknown): CallEndedEvent | null {
  if (typeof call !== 'object' || call === null) return null;
  const { number, durationSeconds, direction, endedAt } = call as Record<string, unknown>;
  if (typeof number !== 'string' || (direction !== 'incoming' && direction !== 'outgoing')) return null;
  if (typeof durationSeconds !== 'number' || !Number.isFinite(durationSeconds) || durationSeconds < 0) return null;
  return {
    number,
    durationSeconds: Math.floor(durationSeconds),
    direction,
    endedAt: typeof endedAt === 'number' && Number.isFinite(endedAt) ? endedAt : Date.now(),
  };
}

/**
 * The phone's calls on Android: the call-state events come from our native plugin, where one is
 * installed; without it the layer reports itself unavailable and nothing is tracked. Dialling opens
 * the phone's dial screen with the number.
 */
export class AndroidPhoneCalls implements PhoneCallService {
  private _listener: Promise<PluginListenerHandle> | null = null;

  constructor(private readonly _plugin: PhoneCallStatePlugin = PhoneCallState) {}

  isAvailable(): boolean {
    return Capacitor.isPluginAvailable(PHONE_CALL_STATE);
  }

  async hasPermission(): Promise<boolean> {
    if (!this.isAvailable()) return false;
    return (await this._plugin.checkPermissions()).phone === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    if (!this.isAvailable()) return false;
    return (await this._plugin.requestPermissions()).phone === 'granted';
  }

  /** Fails where no plugin answers and while the permission is not granted. */
  async startTracking(callback: CallEndedCallback): Promise<void> {
    if (!this.isAvailable()) throw new Error('No call-state plugin is installed on this phone.');
    if (!(await this.hasPermission())) throw new Error('The phone-call permission is not granted.');
    await this._removeListener();
    this._listener = this._plugin.addListener('callEnded', (call) => {
      const event = endedCallOf(call);
      if (!event) {
        debugPrint('An ended call the phone reported is not one; dropped');
        return;
      }
      Promise.resolve(callback(event)).catch((error: unknown) => debugPrint('The ended call failed: ' + String(error)));
    });
    await this._listener;
    await this._plugin.startTracking();
  }

  async stopTracking(): Promise<void> {
    if (!this._listener) return;
    await this._removeListener();
    await this._plugin.stopTracking();
  }

  isTracking(): boolean {
    return this._listener !== null;
  }

  async dial(number: string): Promise<void> {
    await AppLauncher.openUrl({ url: telUri(number) });
  }

  private async _removeListener(): Promise<void> {
    const listener = this._listener;
    this._listener = null;
    if (listener) await (await listener).remove();
  }
}
