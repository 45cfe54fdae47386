import { registerSimulation } from '../simulation';
import type { LocalNotification } from './local_notifications';

/** One notice in the app's own tray, the browser build's stand-in for the phone's. */
export interface TrayNotice extends LocalNotification {
  channelId: string;
  /** Taps the notice: it leaves the tray and its tap goes where it belongs. */
  tap(): void;
}

/** The tray of this context, newest last; a notice with the id of one in it replaces it. */
export class NotificationTray {
  private _notices: TrayNotice[] = [];
  private readonly _listeners = new Set<() => void>();

  get notices(): readonly TrayNotice[] {
    return this._notices;
  }

  put(notice: LocalNotification & { channelId: string }, onTap: () => void): TrayNotice {
    const entry: TrayNotice = {
      ...notice,
      tap: () => {
        this.remove(entry);
        onTap();
      },
    };
    this._notices = [...this._notices.filter((n) => n.id !== notice.id), entry];
    this._changed();
    return entry;
  }

  remove(notice: TrayNotice): void {
    this._notices = this._notices.filter((n) => n !== notice);
    this._changed();
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _changed(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

let tray: NotificationTray | null = null;

export function notificationTray(): NotificationTray {
  tray ??= new NotificationTray();
  return tray;
}

export function resetNotificationTrayForTests(): void {
  tray = null;
  registerTray();
}

function registerTray(): void {
  registerSimulation('tray', {
    notices: () => notificationTray().notices.map(({ id, title, body, payload }) => ({ id, title, body, payload })),
    tap: (id) => {
      const notices = notificationTray().notices;
      const notice = id === undefined ? notices.at(-1) : notices.find((n) => n.id === id);
      notice?.tap();
      return notice !== undefined;
    },
  });
}

registerTray();
