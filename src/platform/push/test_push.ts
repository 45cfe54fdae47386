import { SimulatedPushMessaging } from './simulated_push';

/** The simulation for tests: no token until the test gives one, so nothing is uploaded unasked. */
export class TestPushMessaging extends SimulatedPushMessaging {
  constructor(token: string | null = null) {
    super(token);
  }
}
