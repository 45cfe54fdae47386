import { registerSimulation } from '../simulation';
import { pushMessage } from './push';
import { SimulatedPushMessaging } from './simulated_push';

function newToken(): string {
  return 'web-' + crypto.randomUUID().replaceAll('-', '');
}

function browserStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/**
 * The browser build has no push service: a simulation with a token of its own for the run, driven
 * through the simulation hook. A launch message waits in the browser's storage for the next load.
 */
export class WebPushMessaging extends SimulatedPushMessaging {
  constructor() {
    // The storage opens with the first launch message looked for, not during start-up.
    super(newToken(), browserStorage);
    registerSimulation('push', {
      deliver: async (where, parts) => {
        const message = pushMessage({ data: parts.data, notification: parts.notification ?? null, sentTime: Date.now() });
        if (where === 'foreground') await this.deliverForeground(message);
        else if (where === 'background') await this.deliverBackground(message);
        else this.launchWith(message);
      },
      renewToken: (token) => this.refreshToken(token),
    });
  }
}
