import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { fixFromPosition, type ReportedPosition } from '../location';
import type { AndroidLocatorSettings, BackgroundLocationService, LocatorInitData, LocatorNotice, LocatorRegistration } from './background_location';
import { LocatorRuntime } from './locator_runtime';

export const BACKGROUND_LOCATOR_PLUGIN = 'BackgroundLocator';

/** The registration as the native side takes it: settings only, the entry points stay on our side. */
export interface NativeLocatorRegistration {
  initData: LocatorInitData;
  android: Omit<AndroidLocatorSettings, 'notification'> & { notification: Omit<AndroidLocatorSettings['notification'], 'tapCallback'> };
  ios: LocatorRegistration['ios'];
}

/** What a native plugin of ours answers under the name "BackgroundLocator". */
export interface BackgroundLocatorPlugin {
  initialize(): Promise<void>;
  isServiceRunning(): Promise<{ running: boolean }>;
  registerLocationUpdate(options: NativeLocatorRegistration): Promise<void>;
  unRegisterLocationUpdate(): Promise<void>;
  updateNotificationText(options: LocatorNotice): Promise<void>;
  /** A fix of the service, as a reported position. */
  addListener(event: 'location', listener: (position: ReportedPosition) => void): Promise<PluginListenerHandle>;
  addListener(event: 'notificationTapped' | 'serviceStopped', listener: () => void): Promise<PluginListenerHandle>;
}

function nativeRegistration(registration: LocatorRegistration): NativeLocatorRegistration {
  const { tapCallback: _tap, ...notification } = registration.android.notification;
  return { initData: registration.initData, android: { ...registration.android, notification }, ios: registration.ios };
}

/**
 * The phone's own background service through a native plugin of ours: it keeps the settings and the
 * pace, and each fix, notice tap and stop it reports runs the registered entry points.
 */
export class BridgedBackgroundLocation implements BackgroundLocationService {
  private _runtime: LocatorRuntime | null = null;
  private _listening: Promise<PluginListenerHandle[]> | null = null;

  constructor(private readonly plugin: BackgroundLocatorPlugin = registerPlugin<BackgroundLocatorPlugin>(BACKGROUND_LOCATOR_PLUGIN)) {}

  initialize(): Promise<void> {
    return this.plugin.initialize();
  }

  async isRunning(): Promise<boolean> {
    return (await this.plugin.isServiceRunning()).running === true;
  }

  private _listen(): Promise<PluginListenerHandle[]> {
    this._listening ??= Promise.all([
      this.plugin.addListener('location', (position) => {
        if (!position || typeof position !== 'object' || typeof position.coords !== 'object' || position.coords === null) return;
        this._runtime?.fix(fixFromPosition(position));
      }),
      this.plugin.addListener('notificationTapped', () => this._runtime?.notificationTap()),
      this.plugin.addListener('serviceStopped', () => {
        this._runtime?.stop();
        this._runtime = null;
      }),
    ]);
    return this._listening;
  }

  async registerLocationUpdate(registration: LocatorRegistration): Promise<void> {
    await this._listen();
    await this.plugin.registerLocationUpdate(nativeRegistration(registration));
    this._runtime?.stop();
    const runtime = new LocatorRuntime(registration);
    this._runtime = runtime;
    runtime.start();
  }

  async unregisterLocationUpdate(): Promise<void> {
    await this.plugin.unRegisterLocationUpdate();
    this._runtime?.stop();
    this._runtime = null;
  }

  updateNotificationText(notice: LocatorNotice): Promise<void> {
    return this.plugin.updateNotificationText({ ...notice });
  }
}
