/*
 * Checks the date picker through its real dialog: what it opens on, what each way of closing it
 * gives, and where its range ends. Each test calls open, works the dialog as a user would, and
 * awaits the returned promise only after closing, because the promise stays pending while the
 * dialog is up.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderInToolkit } from '../../../../test-support/render';
import { dateFieldPicker } from './date_field_picker';

function open(value: Date | null) {
  const { navigator } = renderInToolkit(() => <p>Form</p>);
  // Assigned inside the act callback, which the compiler can't follow, hence the "!".
  let picked!: Promise<Date | null>;
  act(() => {
    picked = dateFieldPicker(navigator().context, value);
  });
  return picked;
}

describe('dateFieldPicker', () => {
  it('opens on the current value and gives the picked day at midnight', async () => {
    // The 15:45 is there to show that the time of day is dropped: the result expected below is
    // midnight of the picked day.
    const picked = open(new Date(2026, 2, 10, 15, 45));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Tue, Mar 10, 2026')).toBeInTheDocument();
    expect(within(dialog).getByRole('gridcell', { name: '10' })).toHaveAttribute('aria-selected', 'true');

    await userEvent.click(within(dialog).getByRole('gridcell', { name: '21' }));
    expect(within(dialog).getByText('Sat, Mar 21, 2026')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));

    expect(await picked).toEqual(new Date(2026, 2, 21));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('opens on today when the field is empty, and OK alone gives today', async () => {
    const picked = open(null);
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    const today = new Date();
    expect(await picked).toEqual(new Date(today.getFullYear(), today.getMonth(), today.getDate()));
  });

  // Each way of closing is a function because the dialog it looks up exists only once the test has
  // opened it.
  it.each([
    ['Cancel', async () => userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }))],
    ['the Escape key', async () => userEvent.keyboard('{Escape}')],
  ])('gives null when closed with %s, even after a day was tapped', async (_how, close) => {
    const picked = open(new Date(2026, 2, 10));
    const dialog = await screen.findByRole('dialog');
    // Moves the selection off the 10th first, so null proves that a tapped day is discarded and
    // not returned.
    await userEvent.click(within(dialog).getByRole('gridcell', { name: '12' }));
    await close();
    expect(await picked).toBeNull();
  });

  it('offers no day after 1 January 2100 nor before 1 January 1900', async () => {
    // The last allowed day itself: the 1st must still be enabled and the 2nd not, which shows that
    // the limit is inclusive.
    const late = open(new Date(2100, 0, 1));
    let dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('gridcell', { name: '1' })).not.toBeDisabled();
    expect(within(dialog).getByRole('gridcell', { name: '2' })).toBeDisabled();
    await userEvent.keyboard('{Escape}');
    // The first dialog must be finished before the second opens, since findByRole fails when it
    // finds two.
    await late;

    const early = open(new Date(1900, 0, 1));
    dialog = await screen.findByRole('dialog');
    // December 1899 lies on another page of the calendar, so the lower limit shows as a blocked
    // way back.
    expect(within(dialog).getByRole('button', { name: /previous month/i })).toBeDisabled();
    await userEvent.keyboard('{Escape}');
    await early;
  });
});
