/*
 * Checks how `DateField` turns the answers of its picker dialogs into a value, with and without a
 * time. A small stateful parent holds the value, so each pick travels through `onPicked` and back
 * into the field as it does in a part.
 */
import { useState } from 'react';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderInToolkit } from '../../../../../test-support/render';
import { DateField } from './registration_part_shape';

/**
 * Prints the full value beside the field, because the field's own text hides the time when
 * `withTime` is off. The label's trailing space does not matter to the queries, which trim label
 * text.
 */
function Harness({ withTime, initial }: { withTime: boolean; initial: Date | null }) {
  const [value, setValue] = useState<Date | null>(initial);
  return (
    <>
      <DateField label="Registered Date " value={value} withTime={withTime} onPicked={setValue} />
      <p>{`Value: ${value ? value.toString() : 'none'}`}</p>
    </>
  );
}

/**
 * Confirms the date dialog only; with `withTime` the time dialog opens after it and is left to the
 * caller.
 */
async function pickDay(day: string) {
  const dialog = await screen.findByRole('dialog');
  await userEvent.click(within(dialog).getByRole('gridcell', { name: day }));
  await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
}

describe('the date fields of the registration parts', () => {
  it('takes a picked day at midnight; a cancelled picker changes nothing', async () => {
    renderInToolkit(() => <Harness withTime={false} initial={new Date(2026, 2, 10, 15, 45)} />);
    const field = screen.getByLabelText('Registered Date');
    expect(field).toHaveValue('10-Mar-2026');
    await userEvent.click(field);
    await pickDay('21');
    expect(field).toHaveValue('21-Mar-2026');
    // Months count from 0, so 2 is March. The initial 15:45 is dropped: the new value is 21 March
    // at 00:00.
    expect(screen.getByText(`Value: ${new Date(2026, 2, 21).toString()}`)).toBeInTheDocument();
    await userEvent.click(field);
    // Cancelling gives no day, so `onPicked` is not called and the earlier pick stays.
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    expect(field).toHaveValue('21-Mar-2026');
  });

  it('with a time, a cancelled time picker gives 00:00 of the picked day', async () => {
    renderInToolkit(() => <Harness withTime initial={new Date(2026, 2, 10, 9, 5)} />);
    const field = screen.getByLabelText('Registered Date');
    expect(field).toHaveValue('10-Mar-2026 09:05 AM');
    await userEvent.click(field);
    await pickDay('12');
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    // The old 09:05 is not kept as a fallback. The picked day is still taken, at 00:00, which the
    // twelve-hour format writes as 12:00 AM.
    expect(field).toHaveValue('12-Mar-2026 12:00 AM');
  });
});
