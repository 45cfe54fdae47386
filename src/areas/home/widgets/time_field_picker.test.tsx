/*
 * Drives the time picker as a user would, through its dialog's roles and labels, and checks what
 * its promise yields. The helper opens the dialog over a plain page and hands back the still
 * pending promise; each test finds the dialog, taps in it, closes it and only then awaits the
 * result. Awaiting earlier would hang, because the promise settles when the dialog closes.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderInToolkit } from '../../../../test-support/render';
import { atTimeOfDay, timeFieldPicker, type TimeOfDay } from './time_field_picker';

function open(value: Date | null) {
  const { navigator } = renderInToolkit(() => <p>Form</p>);
  let picked!: Promise<TimeOfDay | null>;
  // The braces matter: a callback that returned the promise would make act asynchronous, waiting
  // on a dialog that is still open.
  act(() => {
    picked = timeFieldPicker(navigator().context, value);
  });
  return picked;
}

describe('timeFieldPicker', () => {
  it("opens at the field's time and gives the picked hour and minute", async () => {
    const picked = open(new Date(2026, 2, 10, 9, 5));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('09:05 AM')).toBeInTheDocument();

    await userEvent.click(within(dialog).getByRole('option', { name: '5 hours' }));
    await userEvent.click(within(dialog).getByRole('option', { name: '30 minutes' }));
    await userEvent.click(within(dialog).getByRole('option', { name: 'PM' }));
    expect(within(dialog).getByText('05:30 PM')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));

    // The 12-hour choice comes back on the 24-hour clock: 5 with PM is hour 17.
    expect(await picked).toEqual({ hour: 17, minute: 30 });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each([
    ['Cancel', async () => userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }))],
    ['the Escape key', async () => userEvent.keyboard('{Escape}')],
  ])('gives null when closed with %s, even after a time was tapped', async (_how, close) => {
    const picked = open(new Date(2026, 2, 10, 9, 5));
    const dialog = await screen.findByRole('dialog');
    // This tap changes the dialog's own state, so the null below shows that a pending choice is
    // dropped on closing.
    await userEvent.click(within(dialog).getByRole('option', { name: '30 minutes' }));
    await close();
    expect(await picked).toBeNull();
  });

  it('puts a time on a day', () => {
    expect(atTimeOfDay(new Date(2026, 2, 10, 23, 59, 59, 999), { hour: 8, minute: 5 })).toEqual(new Date(2026, 2, 10, 8, 5));
  });
});
