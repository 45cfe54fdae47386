import type { PushHandler, PushMessage, PushMessaging } from './push';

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
  private _initial: PushMessage | null = null;

  constructor(private _token: string | null) {}

  get initialized(): boolean {
    return this._initialized;
  }

  get hasBackgroundHandler(): boolean {
    return this._background !== null;
  }

  async initialize(): Promise<void> {
    this._initialized = true;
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

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this._initial;
    this._initial = null;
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

  /** A message arrives while the app is in the background; false when no handler took it. */
  async deliverBackground(message: PushMessage): Promise<boolean> {
    if (!this._background) return false;
    await this._background(message);
    return true;
  }

  /** The user taps a message's notification while the app runs in the background. */
  async openFromNotification(message: PushMessage): Promise<void> {
    for (const listener of [...this._opened]) await listener(message);
  }

  /** The app is launched from a message's notification. */
  launchWith(message: PushMessage): void {
    this._initial = message;
  }
}
