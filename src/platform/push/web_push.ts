import { SimulatedPushMessaging } from './simulated_push';

function newToken(): string {
  return 'web-' + crypto.randomUUID().replaceAll('-', '');
}

/**
 * The browser build has no push service: a simulation with a token of its own for the run. The
 * Android shell uses it too, since no push-messaging plugin is installed.
 */
export class WebPushMessaging extends SimulatedPushMessaging {
  constructor() {
    super(newToken());
  }
}
