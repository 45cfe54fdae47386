/*
 * Runs five type-ahead fields of the booking form against a real form state and provider, with the
 * mock server hooked up to record requests. Each test logs in, loads a form, then picks, types or
 * clears as a user would and compares the state's id and name with the text on the screen. Results
 * written during the pick itself are checked at once, while those that come from a started look-up
 * are waited for.
 */
import { useSyncExternalStore } from 'react';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeTimeouts } from '../../../../../test-support/fake_timers';
import { server } from '../../../../../test-support/backoffice_msw';
import { Auth } from '../../../../helpers/auth';
import { ImageUploadProvider } from '../../../imgupload/providers/image_upload_provider';
import { BookingProvider } from '../../providers/booking_provider';
import { typeAheadRow } from './booking_edit_client_tab';
import { _BookingEditState } from './booking_edit_state';
import {
  districtTypeAheadWidget,
  gmUserTypeAheadWidget,
  plotTypeAheadWidget,
  projectTypeAheadWidget,
  stateTypeAheadWidget,
  type TypeAheadMember,
} from './booking_edit_type_aheads';

/** The members under test, drawn again on each `setState` of the form, as the tabs are. */
function Members({ state }: { state: _BookingEditState }) {
  // Without this subscription a `setState` would change the form but leave the drawn fields and
  // their required lines as they were.
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  // The last argument is the member's current id; once a clear has set it to 0, the tests expect
  // the "is required" line.
  const row = (member: TypeAheadMember, field: React.ReactNode, id: number) => typeAheadRow(member, field, id);
  return (
    <>
      {row('project', projectTypeAheadWidget(state), state.projectId)}
      {row('plot', plotTypeAheadWidget(state), state.plotId)}
      {row('gmUser', gmUserTypeAheadWidget(state), state.gmUserId)}
      {row('state', stateTypeAheadWidget(state), state.stateId)}
      {row('district', districtTypeAheadWidget(state), state.districtId)}
    </>
  );
}

/**
 * The load is awaited before the first drawing, so lists such as `gmUserList` are there when a
 * test starts. The state is handed back so that a test can compare it with the screen.
 */
async function loadedForm() {
  const state = new _BookingEditState({ bookingProvider: new BookingProvider(), imageUploadProvider: new ImageUploadProvider() });
  await state._data();
  render(<Members state={state} />);
  return state;
}

const field = (name: string) => screen.getByRole<HTMLInputElement>('combobox', { name });
/**
 * Throws when no list is open, so each use also checks that the suggestions are showing.
 */
const rows = () => within(screen.getByRole('listbox')).getAllByRole('option').map((o) => o.textContent);

/** The app's requests' paths, in order. */
function recordPaths(): string[] {
  // The array is returned at once and goes on growing with each request, so a test counts its
  // entries before and after a step.
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => seen.push(new URL(request.url).pathname.replace(/^\/api/, '')));
  return seen;
}

beforeEach(async () => {
  // Drops the listener that `recordPaths` added in an earlier test, which would otherwise go on
  // recording.
  server.events.removeAllListeners();
  await Auth.instance().login('demo', 'Demo@2026');
});

describe('the GM user member', () => {
  let realTimers: (() => void) | null = null;
  // Puts the real timers back even when the test fails half-way; does nothing if they were never
  // replaced.
  afterEach(() => realTimers?.());

  it('lists everyone on focus, the matches 300 ms after typing, "No Items Found!" for none; a typed-over name comes back', async () => {
    const state = await loadedForm();
    // Replaced only after the form has loaded, so the load itself runs on real timers.
    realTimers = useFakeTimeouts();
    // user-event waits on timers between its actions; without this hook it would hang on the fake
    // ones.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    // Advancing by 0 ms lets due timers and settled promises run without using up any of the 300
    // ms delay.
    const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
    const everyone = state.bookingProvider.gmUserList.map((entry) => entry.text);
    // One name would not do: the second entry is picked further down.
    expect(everyone.length).toBeGreaterThan(1);

    await user.click(field('GM User'));
    await settle();
    expect(rows()).toEqual(everyone);

    // The mixed case shows that the search ignores case, as the expected rows are matched on
    // "sund".
    await user.type(field('GM User'), 'sUnD');
    // One millisecond short of the delay, so the full list must still stand; the next millisecond
    // starts the search.
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(rows()).toEqual(everyone);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await settle();
    expect(rows()).toEqual(everyone.filter((name) => name.toLowerCase().includes('sund')));

    await user.clear(field('GM User'));
    await user.type(field('GM User'), 'zzz');
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.getByText('No Items Found!')).toBeInTheDocument();

    // Emptying the text brings the full list back, so the second name is on offer again.
    await user.clear(field('GM User'));
    await act(() => vi.advanceTimersByTimeAsync(300));
    await user.click(screen.getByRole('option', { name: everyone[1] }));
    expect([state.gmUserId, state._gmName, field('GM User').value]).toEqual([402, everyone[1], everyone[1]]);
    expect(screen.queryByText('GM User is required')).not.toBeInTheDocument();

    // Text typed without a pick must leave the id alone; the redraw that follows puts the picked
    // name back over it.
    await user.type(field('GM User'), ' typed over');
    await user.tab();
    expect(state.gmUserId).toBe(402);
    act(() => state.setState());
    expect(field('GM User').value).toBe(everyone[1]);
    expect(screen.queryByText('GM User is required')).not.toBeInTheDocument();
  });
});

describe('the steps after a pick or a clear', () => {
  it('a project pick empties the plot, then offers only its plots; a clear empties both and the charges', async () => {
    const state = await loadedForm();
    // Sets a plot by hand, so the project pick has something to empty: 1102 and "A-02" must become
    // 0 and "".
    state.setState(() => {
      state.plotId = 1102;
      state._plotNo = 'A-02';
    });
    await userEvent.click(field('Project Name'));
    await userEvent.click(await screen.findByRole('option', { name: 'Hill Crest' }));
    // Checked without waiting, because the plot is reset within the pick itself; the charges below
    // come from the look-up it starts.
    expect([state.projectId, state.plotId, state._plotNo, field('Plot No').value]).toEqual([15, 0, '', '']);
    await waitFor(() => expect(state.documentCharges.text).toBe('5000'));
    const plots = state.bookingProvider.plotList.map((p) => p.text);
    // `every` is true for an empty list, so the next check would prove nothing without this one.
    expect(plots.length).toBeGreaterThan(0);
    expect(plots.every((p) => p.startsWith('H-'))).toBe(true);
    await userEvent.click(field('Plot No'));
    await waitFor(() => expect(rows()).toEqual(plots));
    await userEvent.click(screen.getByRole('option', { name: 'H-01' }));
    expect([state.plotId, state._plotNo]).toEqual([1136, 'H-01']);
    await waitFor(() => expect(state.bookingcost.text).not.toBe(''));

    // A clear runs the same steps as a pick, now with project 0, which is why the charges empty
    // only after a wait.
    await userEvent.click(screen.getByRole('button', { name: 'Clear Project Name' }));
    expect([state.projectId, state._projectName, state.plotId, state._plotNo, field('Project Name').value, field('Plot No').value]).toEqual([
      0,
      '',
      0,
      '',
      '',
      '',
    ]);
    await waitFor(() => expect([state.documentCharges.text, state.gstPercent, state._otherChargesValue]).toEqual(['', 0, 0]));
    expect(screen.getByText('Project Name is required')).toBeInTheDocument();
  });

  it('clearing "Plot No", even an empty one, runs the plot look-up with plot 0', async () => {
    const state = await loadedForm();
    // Seeded by hand, so that finding them empty afterwards proves the look-up ran although no
    // plot had been picked.
    state.bookingcost.text = '99';
    state.guidelineValue.text = '42';
    await userEvent.click(screen.getByRole('button', { name: 'Clear Plot No' }));
    await waitFor(() => expect([state.bookingcost.text, state.guidelineValue.text, state._area]).toEqual(['', '', 0]));
  });

  it('a state pick empties the district and loads its districts; a clear keeps the earlier districts', async () => {
    const state = await loadedForm();
    // Recording starts after the load, so the load's own requests are not counted.
    const paths = recordPaths();
    await userEvent.click(field('State'));
    await userEvent.click(await screen.findByRole('option', { name: 'Tamil Nadu' }));
    expect([state.stateId, state.districtId, state._districtName]).toEqual([33, 0, '']);
    await waitFor(() => expect(state.bookingProvider.districtList.map((d) => d.text)).toContain('Kanchipuram'));
    await userEvent.click(field('District'));
    await userEvent.click(await screen.findByRole('option', { name: 'Kanchipuram' }));
    expect([state.districtId, field('District').value]).toEqual([603, 'Kanchipuram']);
    // Keeps the array itself: the later `toBe` compares identity, so even a reload with equal
    // districts would fail.
    const districts = state.bookingProvider.districtList;

    const loads = paths.filter((p) => p === '/Booking/GetDistrictComboDataByStateId').length;
    await userEvent.click(screen.getByRole('button', { name: 'Clear State' }));
    expect([state.stateId, state._stateName, state.districtId, state._districtName, field('District').value]).toEqual([0, '', 0, '', '']);
    expect(paths.filter((p) => p === '/Booking/GetDistrictComboDataByStateId').length).toBe(loads);
    expect(state.bookingProvider.districtList).toBe(districts);
    expect(screen.getByText('State is required')).toBeInTheDocument();
    expect(screen.getByText('District is required')).toBeInTheDocument();
  });
});
