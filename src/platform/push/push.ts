/** The visible part of a push message, when it has one. */
export interface PushNotification {
  title: string | null;
  body: string | null;
}

export interface PushMessage {
  messageId: string;
  /** The message's data payload: texts by key. */
  data: Record<string, string>;
  notification: PushNotification | null;
  /** When it was sent (ms since the epoch), when known. */
  sentTime: number | null;
}

export type PushHandler = (message: PushMessage) => void | Promise<void>;

/** The phone's push-messaging client. */
export interface PushMessaging {
  /** Starts the client; the app awaits it before using the rest. */
  initialize(): Promise<void>;
  /** Asks for the permission to show pushes where the platform needs it; true when granted. */
  requestPermission(): Promise<boolean>;
  /** The phone's push token, or null while it has none. */
  getToken(): Promise<string | null>;
  /** Called with each new token; gives the function that stops the calls. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: PushHandler): () => void;
  /** Messages whose notification the user tapped while the app ran in the background. */
  onMessageOpenedApp(listener: PushHandler): () => void;
  /** The one handler of messages that arrive while the app is in the background or closed. */
  setBackgroundMessageHandler(handler: PushHandler): void;
  /** The message whose notification launched the app, given once; null when none did. */
  getInitialMessage(): Promise<PushMessage | null>;
}

let nextMessageId = 1;

/** A message with the given parts; the rest empty. */
export function pushMessage(parts: Partial<PushMessage> = {}): PushMessage {
  return {
    messageId: parts.messageId ?? `simulated-${nextMessageId++}`,
    data: parts.data ?? {},
    notification: parts.notification ?? null,
    sentTime: parts.sentTime ?? null,
  };
}
