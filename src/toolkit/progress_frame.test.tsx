/*
 * Renders a small page in the toolkit, puts focus on a control outside the progress frame, then
 * opens and closes progress dialogs to check focus, held keys and aria-hidden. The frame takes
 * focus only at the next animation frame, so whether a case awaits nextFrame before closing
 * decides which path it exercises. Closing goes through the handle that openProgress returns.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Button from '@mui/material/Button';
import { beforeAll, describe, expect, it } from 'vitest';
import { renderInToolkit } from '../../test-support/render';
import { dialogFrame, progressFrame } from './navigator';
import { openDialog } from './index';

function Home() {
  return (
    <main>
      <h1>Home</h1>
      <input aria-label="Amount" />
    </main>
  );
}

/**
 * On return the dialog is mounted and the page hidden, but focus has not moved yet.
 */
function openProgress(label: string) {
  let opened!: NonNullable<ReturnType<typeof openDialog>>;
  act(() => {
    opened = openDialog({ progressLabel: label, barrierDismissible: false, builder: () => <p>{label}</p> })!;
  });
  return opened.handle;
}

/** The next frame, when a progress dialog takes focus. */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

function amountField() {
  const field = screen.getByRole('textbox', { name: 'Amount', hidden: true });
  act(() => field.focus());
  return field;
}

// The cases look up a progress dialog synchronously right after opening it, so both frames are
// loaded first.
beforeAll(async () => {
  await Promise.all([progressFrame.preload(), dialogFrame.preload()]);
});

describe('progress dialogs', () => {
  it('is a named, busy modal over a hidden page that takes focus and gives it back', async () => {
    renderInToolkit(() => <Home />);
    const field = amountField();
    const handle = openProgress('Fetching data from server');

    const dialog = screen.getByRole('dialog', { name: 'Fetching data from server' });
    expect(dialog).toHaveAttribute('aria-busy', 'true');
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    // Role queries skip aria-hidden content: null here means hidden, not unmounted, and the same
    // heading is found again after closing.
    expect(screen.queryByRole('heading', { name: 'Home' })).toBeNull();
    await nextFrame();
    expect(dialog).toHaveFocus();

    // Neither a tap on the barrier nor Tab leaves it.
    await userEvent.click(dialog.parentElement!);
    // fireEvent returns false when a listener called preventDefault, which is how holdKey stops
    // Tab.
    expect(fireEvent.keyDown(dialog, { key: 'Tab' })).toBe(false);
    expect(screen.getByRole('dialog')).toHaveFocus();

    // void makes the callback return undefined, so act stays synchronous and the next line can
    // check at once.
    act(() => void handle.close());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(field).toHaveFocus();
    expect(screen.getByRole('heading', { name: 'Home' })).toBeInTheDocument();
    expect(document.querySelector('body > [aria-hidden]')).toBeNull();
  });

  it('leaves focus alone for a request that ends before the next frame, and holds keys meanwhile', async () => {
    renderInToolkit(() => <Home />);
    const field = amountField();
    // Final focus alone would not reveal that the field lost and regained it; the blur count does.
    let blurs = 0;
    field.addEventListener('blur', () => blurs++);
    const handle = openProgress('Saving data...');
    // The letter is not in HELD_KEYS; it is held because its target lies outside the frame.
    expect(fireEvent.keyDown(field, { key: 'a' })).toBe(false);
    act(() => void handle.close());
    // Lets a frame pass, so a focus move that was not cancelled would show up.
    await nextFrame();
    expect(field).toHaveFocus();
    expect(blurs).toBe(0);
    expect(fireEvent.keyDown(field, { key: 'a' })).toBe(true);
  });

  it.each([
    ['the older one first', 0],
    ['the newer one first', 1],
  ])('overlapping dialogs each close their own (%s); focus goes back once both are gone', async (_case, first) => {
    renderInToolkit(() => <Home />);
    const field = amountField();
    const handles = [openProgress('Fetching data from server'), openProgress('Saving data...')];
    await nextFrame();
    expect(screen.getByRole('dialog', { name: 'Saving data...' })).toHaveFocus();

    // With first = 1 the focused newer dialog goes and the older must take focus; with first = 0
    // focus simply stays. 1 - first then picks the other handle.
    act(() => void handles[first]!.close());
    await nextFrame();
    const left = screen.getByRole('dialog');
    expect(left).toHaveAccessibleName(first === 0 ? 'Saving data...' : 'Fetching data from server');
    expect(left).toHaveFocus();
    expect(left.closest('[aria-hidden]')).toBeNull();

    act(() => void handles[1 - first]!.close());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(field).toHaveFocus();
  });

  it('gives focus back when the newer of two closes and the older follows before the next frame', async () => {
    renderInToolkit(() => <Home />);
    const field = amountField();
    const [older, newer] = [openProgress('Fetching data from server'), openProgress('Saving data...')];
    await nextFrame();
    // Removing the newer dialog drops focus to the body. The older one still counts that as the
    // frames' focus, because returnFocusTo is set, and hands it to the field.
    act(() => {
      newer.close();
      older.close();
    });
    expect(field).toHaveFocus();
  });

  it('keeps focus over a library dialog and gives it back to that dialog', async () => {
    renderInToolkit(() => <Home />);
    act(() => void openDialog({ builder: () => <Button>Choose</Button> }));
    const choose = await screen.findByRole('button', { name: 'Choose' });
    act(() => choose.focus());
    const handle = openProgress('Fetching data from server');
    await nextFrame();
    // The library dialog below enforces its own focus; it must not take it back.
    await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
    expect(screen.getByRole('dialog', { name: 'Fetching data from server' })).toHaveFocus();
    expect(screen.queryByRole('button', { name: 'Choose' })).toBeNull();

    act(() => void handle.close());
    expect(screen.getByRole('button', { name: 'Choose' })).toHaveFocus();
  });
});
