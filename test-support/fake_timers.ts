import { vi } from 'vitest';

type WithJest = typeof globalThis & { jest?: { advanceTimersByTime(ms: number): void } };

/**
 * Fakes the time-outs for screen tests that drive user-event. Testing Library settles each event
 * with a zero time-out, which it moves on only through a global `jest`; this lends it vitest's
 * clock. Returns the undo, for afterEach.
 */
export function useFakeTimeouts(): () => void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  (globalThis as WithJest).jest = { advanceTimersByTime: (ms) => vi.advanceTimersByTime(ms) };
  return () => {
    delete (globalThis as WithJest).jest;
    vi.useRealTimers();
  };
}
