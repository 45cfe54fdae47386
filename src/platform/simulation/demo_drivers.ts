/*
 * Turns untyped demo events into calls on the simulation hook's drivers. Each handler first checks
 * the event's fields, through `pushOf` and `callOf` for the larger ones, and prints a debug line
 * instead of calling the driver when they do not fit. The hook's push and tray are looked up when
 * an event arrives, so they may be registered after these handlers.
 */
import { debugPrint } from '../../toolkit/debug';
import { onDemoEvent, type DemoEventFields } from './demo_events';
import type { DrivenPush, SimulationHook } from './index';

/**
 * One list serves both the runtime check and the `Where` type, so a new place added here widens
 * both.
 */
const WHERE = ['foreground', 'background', 'launch'] as const;
type Where = (typeof WHERE)[number];

const textOrNull = (value: unknown): value is string | null => value === null || typeof value === 'string';

/** The push an event describes, or null when it does not describe one. */
function pushOf(event: DemoEventFields): { where: Where; message: DrivenPush } | null {
  const { where, data, notification } = event;
  if (!WHERE.includes(where as Where)) return null;
  // `typeof` gives 'object' for null and arrays too, so both are ruled out by hand. An empty
  // object passes.
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  if (!Object.values(data).every((v) => typeof v === 'string')) return null;
  let part: DrivenPush['notification'] = null;
  if (notification !== undefined && notification !== null) {
    if (typeof notification !== 'object') return null;
    const { title, body } = notification as Record<string, unknown>;
    // A missing title or body counts as null, but a wrong type refuses the whole push: `{ title:
    // 'Ravi' }` becomes title 'Ravi' with body null, while `{ title: 3 }` drops the event.
    if (!textOrNull(title ?? null) || !textOrNull(body ?? null)) return null;
    part = { title: (title as string | null | undefined) ?? null, body: (body as string | null | undefined) ?? null };
  }
  return { where: where as Where, message: { data: data as Record<string, string>, notification: part } };
}

/** The ended call an event describes, or null. */
function callOf(event: DemoEventFields): { kind: 'incoming' | 'outgoing'; number: string; seconds: number } | null {
  const { kind, number, seconds } = event;
  if (kind !== 'incoming' && kind !== 'outgoing') return null;
  // `isInteger` also refuses NaN, infinities and fractions; 0 seconds is allowed.
  if (typeof number !== 'string' || typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds < 0) return null;
  return { kind, number, seconds };
}

function dropped(type: string): void {
  debugPrint(`Demo event "${type}" does not hold what it should; dropped`);
}

/**
 * The demo page's events for the phone's simulations: each goes to the same driver the browser
 * tests use. Gives the function that removes the handlers.
 */
export function registerDemoDrivers(hook: SimulationHook): () => void {
  const removers = [
    onDemoEvent('push.deliver', async (event) => {
      const push = pushOf(event);
      if (!push) return dropped('push.deliver');
      if (!hook.push) return debugPrint('Demo push before the push service started; dropped');
      // Awaited so that a failing delivery is caught and printed by the dispatcher, and the next
      // streamed event waits for this one.
      await hook.push.deliver(push.where, push.message);
    }),
    onDemoEvent('tray.tap', (event) => {
      const { id } = event;
      if (id !== undefined && id !== null && !Number.isInteger(id)) return dropped('tray.tap');
      // An absent tray and a tap that finds no notice both end in the same debug line.
      if (!hook.tray?.tap(typeof id === 'number' ? id : undefined)) debugPrint('Demo tap: no notice in the tray');
    }),
    onDemoEvent('call.end', async (event) => {
      const call = callOf(event);
      if (!call) return dropped('call.end');
      await hook.endCall(call.kind, call.number, call.seconds);
    }),
  ];
  return () => removers.forEach((remove) => remove());
}
