import { newNotificationId, notificationTray } from '../local_notifications';
import type { PushHandler, PushMessage, PushMessaging } from './push';

/** Keeps the message that launches the app for the next load (the browser's storage). */
export interface LaunchStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

const LAUNCH_KEY = 'push-launch-message';

/**
 * A push-messaging client without a push service: the token and the messages come from whoever
 * drives it (a test, a demo page), through the methods below the interface's.
 */
export class SimulatedPushMessaging implements PushMessaging {
  private _initialized = false;
  private readonly _refreshListeners = new Set<(token: string) => void>();
  private readonly _foreground = new Set<PushHandler>();
  private readonly _opened = new Set<PushHandler>();
  private _background: PushHandler | null = null;
  private _isolated: PushHandler | null = null;
  private _initial: PushMessage | null = null;

  private _launchStoreValue: LaunchStore | null | undefined;

  /** The launch store may come as a function that opens it: it is then opened at its first use. */
  constructor(
    private _token: string | null,
    private readonly _openLaunchStore: LaunchStore | null | (() => LaunchStore | null) = null,
  ) {}

  private get _launchStore(): LaunchStore | null {
    if (this._launchStoreValue === undefined) {
      const open = this._openLaunchStore;
      this._launchStoreValue = typeof open === 'function' ? open() : open;
    }
    return this._launchStoreValue;
  }

  get initialized(): boolean {
    return this._initialized;
  }

  get hasBackgroundHandler(): boolean {
    return this._background !== null || this._isolated !== null;
  }

  async initialize(): Promise<void> {
    this._initialized = true;
  }

  async requestPermission(): Promise<boolean> {
    return true;
  }

  async getToken(): Promise<string | null> {
    return this._token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this._refreshListeners.add(listener);
    return () => this._refreshListeners.delete(listener);
  }

  onMessage(listener: PushHandler): () => void {
    this._foreground.add(listener);
    return () => this._foreground.delete(listener);
  }

  onMessageOpenedApp(listener: PushHandler): () => void {
    this._opened.add(listener);
    return () => this._opened.delete(listener);
  }

  setBackgroundMessageHandler(handler: PushHandler): void {
    this._background = handler;
  }

  /**
   * Runs background messages elsewhere (a worker that shares no memory with the screens) instead
   * of through the handler set in this context.
   */
  runBackgroundIn(runner: PushHandler): void {
    this._isolated = runner;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    let message = this._initial;
    this._initial = null;
    const stored = this._launchStore?.getItem(LAUNCH_KEY) ?? null;
    if (stored !== null) {
      this._launchStore?.removeItem(LAUNCH_KEY);
      message ??= JSON.parse(stored) as PushMessage;
    }
    return message;
  }

  // ---- driving the simulation ----

  /** The service issues a new token. */
  refreshToken(token: string): void {
    this._token = token;
    for (const listener of [...this._refreshListeners]) listener(token);
  }

  /** A message arrives while the app is in the foreground. */
  async deliverForeground(message: PushMessage): Promise<void> {
    for (const listener of [...this._foreground]) await listener(message);
  }

  /**
   * A message arrives while the app is in the background: the background handler runs, and its
   * notification part goes to the tray, whose tap opens the app with it. False when no handler took it.
   */
  async deliverBackground(message: PushMessage): Promise<boolean> {
    const handler = this._isolated ?? this._background;
    if (message.notification) {
      notificationTray().put(
        { id: newNotificationId(), title: message.notification.title ?? '', body: message.notification.body ?? '', payload: null, channelId: 'push' },
        () => void this.openFromNotification(message),
      );
    }
    if (!handler) return false;
    await handler(message);
    return true;
  }

  /** The user taps a message's notification while the app runs in the background. */
  async openFromNotification(message: PushMessage): Promise<void> {
    for (const listener of [...this._opened]) await listener(message);
  }

  /** The app is launched from a message's notification: kept for the next load where it can be. */
  launchWith(message: PushMessage): void {
    if (this._launchStore) this._launchStore.setItem(LAUNCH_KEY, JSON.stringify(message));
    else this._initial = message;
  }
}
