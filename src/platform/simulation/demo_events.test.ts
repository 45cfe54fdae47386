/*
 * Covers the event channel itself: what `dispatchDemoEvent` drops, how it treats several handlers
 * of one type, and how `connectDemoEvents` feeds it from a stream. The stream is a hand-made
 * object passed in place of an `EventSource`, so no connection is opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { connectDemoEvents, dispatchDemoEvent, onDemoEvent, resetDemoEventsForTests } from './demo_events';
import { captureDebug } from '../../toolkit/debug';

afterEach(() => resetDemoEventsForTests());

describe('demo events', () => {
  it.each([
    ['not JSON', '{', 'not JSON'],
    ['no type', '{"latitude":1}', 'without a type'],
    ['an array', '[{"type":"location.fix"}]', 'without a type'],
    ['a type nobody handles', '{"type":"other"}', 'no handler'],
  ])('drops %s', async (_, text, line) => {
    const handler = vi.fn();
    // A handler for 'location.fix' is present, so the array row shows that a valid event wrapped
    // in an array is not unpacked.
    onDemoEvent('location.fix', handler);
    const debug = captureDebug();
    await dispatchDemoEvent(text);
    debug.stop();
    expect(handler).not.toHaveBeenCalled();
    expect(debug.lines.join('\n')).toContain(line);
  });

  it('hands an event to every handler of its type; a failing one neither stops the others nor escapes', async () => {
    const first = vi.fn(() => {
      throw new Error('broken');
    });
    const second = vi.fn();
    // The throwing handler is registered first; handlers run in the order added, so the second
    // one's call proves the loop went on after the error.
    onDemoEvent('tray.tap', first);
    const remove = onDemoEvent('tray.tap', second);
    await dispatchDemoEvent('{"type":"tray.tap","id":3}');
    expect(second).toHaveBeenCalledWith({ type: 'tray.tap', id: 3 });
    remove();
    await dispatchDemoEvent('{"type":"tray.tap"}');
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('follows the stream of the origin given and handles its events in order, one after another', async () => {
    const seen: number[] = [];
    onDemoEvent('n', async (event) => {
      await Promise.resolve();
      seen.push(event.n as number);
    });
    const fake = { onmessage: null as ((m: MessageEvent<string>) => void) | null, close: vi.fn() };
    const open = vi.fn(() => fake);
    const stop = connectDemoEvents('http://127.0.0.1:5080', open);
    expect(open).toHaveBeenCalledWith('http://127.0.0.1:5080/demo/events');
    // `connectDemoEvents` sets `onmessage`, so messages can be sent only after it. All three go in
    // without waiting for the handler.
    for (const n of [1, 2, 3]) fake.onmessage!(new MessageEvent('message', { data: JSON.stringify({ type: 'n', n }) }));
    // `onmessage` returns nothing to await, so the result is polled until the queue has run.
    await vi.waitFor(() => expect(seen).toEqual([1, 2, 3]));
    stop();
    expect(fake.close).toHaveBeenCalled();
  });
});
