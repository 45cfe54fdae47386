import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInToolkit } from '../../test-support/render';

describe('snack-bar host', () => {
  it('replaces the snack bar on show and hides it after its time', () => {
    vi.useFakeTimers();
    try {
      const app = renderInToolkit(() => <span>home</span>);
      const host = app.navigatorKey.currentContext!.scaffoldMessenger;
      act(() => host.showSnackBar({ text: 'first', durationMs: 2000 }));
      act(() => host.showSnackBar({ text: 'second', backgroundColor: 'red', durationMs: 2000 }));
      expect(screen.queryByText('first')).toBeNull();
      expect(screen.getByText('second')).toBeInTheDocument();
      act(() => void vi.advanceTimersByTime(1900));
      expect(screen.getByText('second')).toBeInTheDocument();
      act(() => void vi.advanceTimersByTime(200));
      expect(screen.queryByText('second')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
