/*
 * Sends demo events as JSON text through `dispatchDemoEvent` and checks which driver of a fake
 * hook they reach. Parsing, handler lookup and field checks run for real; only the drivers at the
 * end are spies. Well-formed events must arrive with exact arguments, and badly shaped ones must
 * reach no driver and leave a debug line.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureDebug } from '../../toolkit/debug';
import { registerDemoDrivers } from './demo_drivers';
import { dispatchDemoEvent, resetDemoEventsForTests } from './demo_events';
import type { SimulationHook } from './index';

// `fakeHook` throws away the remover it gets, and the handlers sit in a module-level map. Without
// this reset, the hooks of earlier cases would still receive later events.
afterEach(() => resetDemoEventsForTests());

function fakeHook() {
  // `satisfies` checks the object against the hook's shape while the members keep their spy types.
  const hook = {
    dialled: [],
    endCall: vi.fn(async () => {}),
    answerCallPermission: vi.fn(),
    push: { deliver: vi.fn(async () => {}), renewToken: vi.fn() },
    tray: { notices: () => [], tap: vi.fn(() => true) },
  } satisfies SimulationHook;
  registerDemoDrivers(hook);
  return hook;
}

/**
 * The inner `data` is JSON text, not an object, because a push is accepted only when its data
 * values are all strings.
 */
const data = { messageType: 'Chat Message', data: '{"data":{}}' };

describe('the demo page drives the phone simulations', () => {
  it.each([
    ['a push with its notification part', { type: 'push.deliver', where: 'background', data, notification: { title: 'Ravi', body: 'Hello' } }, 'push', ['background', { data, notification: { title: 'Ravi', body: 'Hello' } }]],
    ['a data-only push', { type: 'push.deliver', where: 'launch', data, notification: null }, 'push', ['launch', { data, notification: null }]],
    ['a tap of the newest notice', { type: 'tray.tap' }, 'tray', [undefined]],
    ['a tap of notice 7', { type: 'tray.tap', id: 7 }, 'tray', [7]],
    ['an ended call', { type: 'call.end', kind: 'incoming', number: '+919884012345', seconds: 65 }, 'call', ['incoming', '+919884012345', 65]],
  ] as const)('hands on %s', async (_case, event, driver, args) => {
    const hook = fakeHook();
    await dispatchDemoEvent(JSON.stringify(event));
    // The tap without an id must pass an explicit `undefined`, which the tray takes as the newest
    // notice.
    const called = { push: hook.push.deliver, tray: hook.tray.tap, call: hook.endCall }[driver];
    expect(called).toHaveBeenCalledWith(...args);
  });

  it.each([
    { type: 'push.deliver', where: 'elsewhere', data },
    { type: 'push.deliver', where: 'foreground', data: { messageType: 5 } },
    { type: 'push.deliver', where: 'foreground', data: [] },
    { type: 'push.deliver', where: 'foreground', data, notification: { title: 3 } },
    { type: 'tray.tap', id: 'newest' },
    { type: 'call.end', kind: 'missed', number: '9884012345', seconds: 5 },
    { type: 'call.end', kind: 'incoming', number: 9884012345, seconds: 5 },
    { type: 'call.end', kind: 'incoming', number: '9884012345', seconds: -1 },
    { type: 'call.end', kind: 'incoming', number: '9884012345', seconds: '5' },
  ])('drops %j, which does not hold what it should', async (event) => {
    const hook = fakeHook();
    const debug = captureDebug();
    await dispatchDemoEvent(JSON.stringify(event));
    debug.stop();
    // This text comes from the handler's own refusal, so it also proves the event found its
    // handler and was not dropped earlier.
    expect(debug.lines.join('\n')).toContain('does not hold what it should');
    for (const driver of [hook.push.deliver, hook.tray.tap, hook.endCall]) expect(driver).not.toHaveBeenCalled();
  });
});
