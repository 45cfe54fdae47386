/*
 * Drives the snack-bar host that a rendered page exposes through its navigator's context. The
 * first group runs on fake timers and follows one snack bar replacing another and then expiring.
 * The second starts from reset frames and checks that a snack bar and a dialog asked for early
 * still appear once their code arrives. It waits with real timers, so the first group must hand
 * the real clock back.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInToolkit } from '../../test-support/render';
import { openDialog } from './dialogs';
import { dialogFrame } from './navigator';
import { snackBarFrame } from './snack_bar';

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
      // A pointer resting on it does not hold it.
      fireEvent.mouseEnter(screen.getByRole('alert'));
      fireEvent.mouseOver(screen.getByRole('alert'));
      // The second bar's 2000 ms are not over at 1900 but are at 1900 + 200 = 2100, so these two
      // steps bracket its expiry.
      act(() => void vi.advanceTimersByTime(1900));
      expect(screen.getByText('second')).toBeInTheDocument();
      act(() => void vi.advanceTimersByTime(200));
      expect(screen.queryByText('second')).toBeNull();
    } finally {
      // Runs even when an expectation fails; otherwise the fake clock would stay on for the next
      // test, whose `findBy` queries wait in real time.
      vi.useRealTimers();
    }
  });
});

describe('the first snack bar and dialog of a run', () => {
  it('show once their code has loaded, not lost while it loads', async () => {
    snackBarFrame.resetForTests();
    dialogFrame.resetForTests();
    const app = renderInToolkit(() => <span>home</span>);
    const host = app.navigatorKey.currentContext!.scaffoldMessenger;
    act(() => host.showSnackBar({ text: 'saved' }));
    // Assigned inside the `act` callback, which the compiler cannot see has run, hence the `!`.
    let opened!: ReturnType<typeof openDialog<string>>;
    act(() => {
      opened = openDialog<string>({ builder: (handle) => <button onClick={() => handle.close('ok')}>close it</button> });
    });
    // The open dialog hides the page and its snack bar from the accessibility tree.
    expect(await screen.findByRole('alert', { hidden: true })).toHaveTextContent('saved');
    fireEvent.click(await screen.findByRole('button', { name: 'close it' }));
    await expect(opened!.result).resolves.toBe('ok');
  });
});
