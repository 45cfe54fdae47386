/*
 * Drives the suggestion field through a small host that plays the screen's part, with faked
 * timeouts so the pause before a search can be stepped exactly. Searches come from a filter over a
 * fixed list, or from promises the test settles itself, which lets it hold an answer back, fail it
 * or deliver answers out of order. Results are read from the open popup, and picks from the host's
 * "Picked:" line.
 */
import { useMemo, useState } from 'react';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeTimeouts } from '../../../test-support/fake_timers';
import { TextController } from '../text_controller';
import { TypeAheadField } from './type_ahead_field';

const STAFF = ['Anand Kumar', 'Bala Murugan', 'Kumaresan Pillai', 'Deepa Ravi'];

function Harness({ search }: { search: (text: string) => Promise<readonly string[]> }) {
  // Memoised so that the host's renders after a pick keep the same controller and its text.
  const controller = useMemo(() => new TextController(), []);
  const [picked, setPicked] = useState('');
  return (
    <>
      <TypeAheadField
        controller={controller}
        label="GM User"
        suggestionsCallback={search}
        itemText={(name) => name}
        onSuggestionSelected={(name) => {
          // The field does not write a picked entry into its own text, so the host does both: it
          // records the pick and sets the controller.
          setPicked(name);
          controller.text = name;
        }}
        onClear={() => setPicked('')}
      />
      <p>{`Picked: ${picked}`}</p>
    </>
  );
}

const localSearch = vi.fn(async (text: string) => STAFF.filter((name) => name.toLowerCase().includes(text.toLowerCase())));

function setup(search: (text: string) => Promise<readonly string[]> = localSearch) {
  // user-event waits on a timeout between its steps; with timeouts faked, it has to advance them
  // itself or the awaited actions would hang.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  render(<Harness search={search} />);
  return { user, field: screen.getByRole('combobox', { name: 'GM User' }) };
}

/** Lets a started search answer. */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

const rows = () => within(screen.getByRole('listbox')).getAllByRole('option').map((o) => o.textContent);

let realTimers: () => void;
beforeEach(() => {
  realTimers = useFakeTimeouts();
  // Forgets the calls but keeps the filter, so call counts start from zero in each test.
  localSearch.mockClear();
});
afterEach(() => realTimers());

describe('TypeAheadField', () => {
  it('lists every entry at once on focus, then the matches 300 ms after the last key, in list order', async () => {
    const { user, field } = setup();
    await user.click(field);
    await settle();
    expect(localSearch).toHaveBeenLastCalledWith('');
    expect(rows()).toEqual(STAFF);

    await user.type(field, 'KUM');
    // The one call is the search on focus. Each key restarts the 300 ms pause, so "KUM" has
    // searched nothing yet; 299 ms later it still has not, and one more millisecond starts a
    // single search for the whole text.
    expect(localSearch).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(localSearch).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(localSearch).toHaveBeenLastCalledWith('KUM');
    expect(rows()).toEqual(['Anand Kumar', 'Kumaresan Pillai']);
  });

  it('shows "No Items Found!" for a text nothing holds, and "Error: " with a failed search', async () => {
    let fail = false;
    // Reads the flag at each call, so one mounted field can first get an empty answer and then a
    // rejected one.
    const { user, field } = setup(async (text) => {
      if (fail) throw new Error('list unavailable');
      return localSearch(text);
    });
    await user.click(field);
    await user.type(field, 'zz');
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(within(screen.getByRole('presentation')).getByText('No Items Found!')).toBeInTheDocument();

    fail = true;
    await user.type(field, 'z');
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.getByText('Error: list unavailable')).toBeInTheDocument();
  });

  it('shows a spinner while the search runs', async () => {
    let answer: (names: string[]) => void = () => {};
    // Keeps the promise's resolver, so the search stays pending until the test answers it.
    const { user, field } = setup(() => new Promise((resolve) => (answer = resolve)));
    await user.click(field);
    expect(screen.getByRole('progressbar', { name: 'Searching' })).toBeInTheDocument();
    await act(async () => answer(['Anand Kumar']));
    expect(rows()).toEqual(['Anand Kumar']);
  });

  it('a pick closes the list, leaves the field and hands the entry over; the clear icon empties it', async () => {
    const { user, field } = setup();
    await user.click(field);
    await settle();
    await user.click(screen.getByRole('option', { name: 'Deepa Ravi' }));
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    expect(field).not.toHaveFocus();
    expect(screen.getByText('Picked: Deepa Ravi')).toBeInTheDocument();
    expect(field).toHaveValue('Deepa Ravi');

    await user.click(screen.getByRole('button', { name: 'Clear GM User' }));
    expect(field).toHaveValue('');
    // The text query trims whitespace and matches the whole string, so "Picked:" is found only
    // when the host's pick is empty.
    expect(screen.getByText('Picked:')).toBeInTheDocument();
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
  });

  it('typing without a pick hands nothing over, and a late answer of an older search is dropped', async () => {
    const answers: Array<(names: string[]) => void> = [];
    const { user, field } = setup(() => new Promise((resolve) => answers.push(resolve)));
    await user.click(field);
    await user.type(field, 'b');
    await act(() => vi.advanceTimersByTimeAsync(300));
    // answers[1] belongs to the search for "b" and answers[0] to the one on focus. The newer
    // settles first; the older then arrives with turn 1 while the field is at turn 2, so the full
    // staff list must not replace the single match.
    await act(async () => answers[1]!(['Bala Murugan']));
    await act(async () => answers[0]!(STAFF));
    expect(rows()).toEqual(['Bala Murugan']);
    expect(screen.getByText('Picked:')).toBeInTheDocument();
  });
});
