/*
 * Turns the push plugin's events into the app's own messages and tokens. Starting the client
 * attaches the listeners, asks for the permission and only then registers, so a registration event
 * finds its listener in place. The first token settles a promise that getToken() waits on, and
 * later, different tokens go to the refresh listeners. An opened notification goes to the
 * opened-handlers, or is kept for a single pick-up when there are none.
 */
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import type { PushHandler, PushMessage, PushMessaging } from './push';

/**
 * Strings pass unchanged and other values become JSON text: 5 gives "5" and {a: 1} gives
 * '{"a":1}'. A payload that is not an object gives an empty map.
 */
function textMap(data: unknown): Record<string, string> {
  const map: Record<string, string> = {};
  if (typeof data !== 'object' || data === null) return map;
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    map[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return map;
}

function toMessage(notification: PushNotificationSchema, withNotification: boolean): PushMessage {
  // One of the two texts is enough: a title without a body gives a notification whose body is
  // null.
  const hasText = notification.title !== undefined || notification.body !== undefined;
  return {
    messageId: notification.id,
    data: textMap(notification.data),
    notification: withNotification && hasText ? { title: notification.title ?? null, body: notification.body ?? null } : null,
    sentTime: null,
  };
}

/**
 * The phone's push client through the PushNotifications plugin. The plugin runs none of our code
 * for a message that arrives while the app is not in the foreground: the background handler is kept
 * but never called there, and such a message reaches the app when its notice is opened.
 */
export class AndroidPushMessaging implements PushMessaging {
  private _started: Promise<void> | null = null;
  private _token: string | null = null;
  /**
   * Already settled, so getToken() before initialize() gives null instead of waiting.
   */
  private _firstToken: Promise<string | null> = Promise.resolve(null);
  private _resolveFirst: (token: string | null) => void = () => {};
  private readonly _refreshListeners = new Set<(token: string) => void>();
  private readonly _foreground = new Set<PushHandler>();
  private readonly _opened = new Set<PushHandler>();
  private _launch: PushMessage | null = null;
  private _background: PushHandler | null = null;

  initialize(): Promise<void> {
    // Keeping the promise lets overlapping callers share one start, so the listeners are attached
    // once.
    this._started ??= this._start();
    return this._started;
  }

  private async _start(): Promise<void> {
    // The executor runs at once, so the resolver is in place before any listener can call it.
    this._firstToken = new Promise((resolve) => (this._resolveFirst = resolve));
    await PushNotifications.addListener('registration', ({ value }) => {
      // For the tokens a, a, b the promise resolves to a, the repeat is ignored and the refresh
      // listeners hear only b.
      if (this._token === null) {
        this._token = value;
        this._resolveFirst(value);
      } else if (value !== this._token) {
        this._token = value;
        // Loops over a copy, so a listener that adds or removes one does not alter this round.
        for (const listener of [...this._refreshListeners]) listener(value);
      }
    });
    // Releases those waiting for a token; once the first token has arrived, this changes nothing.
    await PushNotifications.addListener('registrationError', () => this._resolveFirst(null));
    await PushNotifications.addListener('pushNotificationReceived', (notification) => {
      const message = toMessage(notification, true);
      for (const listener of [...this._foreground]) void listener(message);
    });
    await PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
      const message = toMessage(action.notification, false);
      // Opened before the home set up its handlers: the message that launched the app.
      if (this._opened.size === 0) this._launch = message;
      else for (const listener of [...this._opened]) void listener(message);
    });
    if (await this.requestPermission()) await PushNotifications.register();
    else this._resolveFirst(null);
  }

  async requestPermission(): Promise<boolean> {
    let status = await PushNotifications.checkPermissions();
    // Only an undecided state leads to a request; "denied" is returned as false without asking.
    if (status.receive === 'prompt' || status.receive === 'prompt-with-rationale') status = await PushNotifications.requestPermissions();
    return status.receive === 'granted';
  }

  async getToken(): Promise<string | null> {
    // The current token comes first because the promise can settle only once and would keep giving
    // the first one after a renewal.
    return this._token ?? (await this._firstToken);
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
    // From the first handler on, opened messages are no longer stored; one stored earlier stays
    // for getInitialMessage().
    this._opened.add(listener);
    return () => this._opened.delete(listener);
  }

  setBackgroundMessageHandler(handler: PushHandler): void {
    this._background = handler;
  }

  /** Kept for the interface's sake: this platform calls no code of ours in the background. */
  get backgroundMessageHandler(): PushHandler | null {
    return this._background;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this._launch;
    // Cleared with no await after the read, so two callers cannot both get the launch message.
    this._launch = null;
    return message;
  }
}
