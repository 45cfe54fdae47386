import { debugPrint } from '../../toolkit/debug';

/** A simulation event from the demo page: its type and its own fields, unchecked until a handler reads them. */
export type DemoEventFields = Record<string, unknown>;
type Handler = (event: DemoEventFields) => void | Promise<void>;

const handlers = new Map<string, Set<Handler>>();

/** Runs the handler for each demo event of the type; gives the function that removes it. */
export function onDemoEvent(type: string, handler: Handler): () => void {
  let set = handlers.get(type);
  if (!set) handlers.set(type, (set = new Set()));
  set.add(handler);
  return () => {
    set.delete(handler);
  };
}

/** Hands one event of the stream to its handlers. The stream is outside input: anything malformed is dropped. */
export async function dispatchDemoEvent(text: string): Promise<void> {
  let event: unknown;
  try {
    event = JSON.parse(text);
  } catch {
    debugPrint('Demo event is not JSON; dropped');
    return;
  }
  if (typeof event !== 'object' || event === null || Array.isArray(event) || typeof (event as { type?: unknown }).type !== 'string') {
    debugPrint('Demo event without a type; dropped');
    return;
  }
  const fields = event as DemoEventFields & { type: string };
  const set = handlers.get(fields.type);
  if (!set?.size) {
    debugPrint(`Demo event "${fields.type}" has no handler; dropped`);
    return;
  }
  for (const handler of [...set]) {
    try {
      await handler(fields);
    } catch (error) {
      debugPrint(`Demo event "${fields.type}" failed: ${String(error)}`);
    }
  }
}

type EventSourceLike = Pick<EventSource, 'close'> & { onmessage: ((message: MessageEvent<string>) => void) | null };

let source: EventSourceLike | null = null;

/**
 * Follows the back-office's demo stream at the origin given. Runs only in builds with the simulation on;
 * events are handled one after another, in the order sent.
 */
export function connectDemoEvents(
  origin: string,
  open: ((url: string) => EventSourceLike) | null = typeof EventSource === 'undefined' ? null : (url) => new EventSource(url),
): () => void {
  if (!open) return () => {};
  source?.close();
  const current = open(`${origin}/demo/events`);
  source = current;
  let queue = Promise.resolve();
  current.onmessage = (message) => {
    queue = queue.then(() => dispatchDemoEvent(message.data));
  };
  return () => {
    current.close();
    if (source === current) source = null;
  };
}

export function resetDemoEventsForTests(): void {
  source?.close();
  source = null;
  handlers.clear();
}
