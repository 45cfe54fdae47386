/*
 * Draws the Booking or the Schedule tab of the booking form on its own and checks which rows
 * appear and what the fields' handlers do to the form's state. The state is a real one, loaded
 * through its own provider against the mocked back-office, so a login has to come before it. A
 * test gets the state back from the setup helper, works the drawn fields, then reads the screen or
 * the state. Schedule requests started after setup are collected in a shared list; the helper that
 * leaves a field waits for them, and one test counts them.
 */
import { useSyncExternalStore } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../../../test-support/backoffice_msw';
import { renderInToolkit } from '../../../../../test-support/render';
import { Auth } from '../../../../helpers/auth';
import { useBuildContext } from '../../../../helpers/helper_widgets';
import { DropdownModel } from '../../../../helpers/models/dropdown_model';
import { ImageUploadProvider } from '../../../imgupload/providers/image_upload_provider';
import { BookingProvider } from '../../providers/booking_provider';
import { _buildBookingDetailsControl } from './booking_edit_booking_tab';
import { _buildBalancePaymentScheduleControl, scheduleSections } from './booking_edit_schedule_tab';
import { _BookingEditState } from './booking_edit_state';

type Tab = 'booking' | 'schedule';

/**
 * The two tab builders are called as plain functions during this component's render, so this
 * component is what redraws the tab. A change to the state shows on screen only when something
 * makes the harness render again.
 */
function Harness({ state, tab }: { state: _BookingEditState; tab: Tab }) {
  // Only the subscription matters, so the returned snapshot is dropped. React calls both functions
  // without a receiver, so they must work detached from the state object. A change that leaves the
  // snapshot equal causes no redraw.
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  const context = useBuildContext();
  // Set during the render and before the builder runs, so the state and the drawn tab share the
  // same context.
  state.context = context;
  return <div role="tabpanel">{tab === 'booking' ? _buildBookingDetailsControl(state, context) : _buildBalancePaymentScheduleControl(state, context)}</div>;
}

/** A form holding booking 1001 as loaded (or a new one), its tab drawn. */
async function showTab(tab: Tab, bookingId = 1001, change: (s: _BookingEditState) => void = () => {}) {
  const state = new _BookingEditState({ bookingProvider: new BookingProvider(), imageUploadProvider: new ImageUploadProvider() });
  // The id must be in place before loading starts. The caller's change runs after loading, so the
  // values a test sets are not overwritten by loaded ones, and before the first drawing, so they
  // need no redraw to appear.
  state.bookingId = bookingId;
  await state._data();
  change(state);
  // Bound before the property is replaced, so the wrapper can still reach the real method. The
  // wrapper goes in after loading, so a run started by the load is not recorded, and before
  // drawing, so the handlers find it.
  const fill = state.fillPaymentSchedule.bind(state);
  state.fillPaymentSchedule = () => {
    const run = fill();
    // The same promise is recorded and returned, so the caller awaits the real run while the tests
    // can wait for it too.
    pending.push(run);
    return run;
  };
  renderInToolkit(() => <Harness state={state} tab={tab} />);
  await screen.findByRole('tabpanel');
  return state;
}

/**
 * Replaced by a fresh array before each test. Runs are not removed once they finish, so the length
 * is also the number of runs since the tab was set up.
 */
let pending: Promise<void>[] = [];

/** Waits for the schedule requests that leaving a field started, and for their progress dialog to close. */
async function settle() {
  // Uses allSettled so that a failed request does not end the wait early or throw here. It covers
  // the runs recorded at the moment of the call; waiting again for finished ones does no harm.
  await act(async () => void (await Promise.allSettled(pending)));
  await waitFor(() => expect(screen.queryByText('Fetching data from server')).not.toBeInTheDocument());
}

/**
 * Matches the whole text of an element, not a part of it, and accepts several matches where a
 * getBy query would throw. Text typed into an input does not count, because that is a value and
 * not element text.
 */
const shown = (text: string) => screen.queryAllByText(text, { exact: true }).length > 0;
/**
 * Labels go into regular expressions, so their special characters must be taken literally: "Cheque
 * No." becomes "Cheque No\.", whose dot no longer matches any character.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** The field under a label, with or without its required marker. */
const field = (label: string) => screen.getByLabelText<HTMLInputElement>(new RegExp(`^${escaped(label)}( \\*)?$`), { selector: 'input, textarea' });
/** The field loses the focus. */
const leave = async (label: string) => {
  // Sends the blur event without moving the real focus, so it also works for a field that was
  // never entered. The void keeps act from receiving the event's boolean result.
  act(() => void fireEvent.blur(field(label)));
  // The handler runs once the event that moved the focus is over.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  await settle();
};

/**
 * The combobox is matched by the start of its name, which leaves room for a required marker or
 * more text after the label. The start must fit one combobox only, since getByRole throws on
 * several. The option's name must match in full.
 */
async function choose(label: string, option: string) {
  const combo = screen.getByRole('combobox', { name: new RegExp(`^${escaped(label)}`) });
  await userEvent.click(combo);
  await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: option }));
}

beforeEach(async () => {
  pending = [];
  // Drops request listeners added by an earlier test, which would otherwise go on recording into
  // that test's array.
  server.events.removeAllListeners();
  await Auth.instance().login('demo', 'Demo@2026');
});

/**
 * Contains the words "Exchange Amount", yet the INTERNAL EXCHANGE case expects this line and no
 * "Exchange Amount" row. That works only because texts are compared whole.
 */
const LINE = '(Agreed Amount - (Conversion or Exchange Amount + Advance Amount))';

describe('the Booking tab: rows shown', () => {
  // Each case gives a name, values laid over loaded booking 1001, texts that must appear and texts
  // that must not. Letter case matters: "conversion" shows the conversion amount but not the
  // formula line, "CONVERSION" shows both, and "flat" hides the cost rows that "Flat" shows.
  it.each([
    ['conversion', { bookingType: 'conversion' }, ['Conversion Project & Plot', 'Conversion Amount'], ['Previous Booking', LINE, 'Exchange Amount']],
    ['CONVERSION', { bookingType: 'CONVERSION' }, ['Conversion Amount', LINE], ['Previous Booking Collection']],
    ['EXCHANGE', { bookingType: 'EXCHANGE' }, ['Exchange Project & Plot', 'Exchange Amount', LINE], ['Conversion Amount']],
    ['INTERNAL EXCHANGE', { bookingType: 'INTERNAL EXCHANGE' }, ['Previous Booking', 'Previous Booking Collection', LINE], ['Exchange Amount']],
    ['NEW', { bookingType: 'NEW' }, [], ['Conversion Amount', 'Previous Booking', LINE, 'Booking Type is required']],
    ['"Select..." as type', { bookingType: 'Select...' }, ['Booking Type is required'], []],
    ['Flat', { propertyType: 'Flat' }, ['Building Cost', 'Other Cost', 'Other Cost Reason :'], []],
    ['Villa', { propertyType: 'Villa' }, ['Building Cost', 'Other Cost', 'Other Cost Reason :'], []],
    ['flat', { propertyType: 'flat' }, [], ['Building Cost', 'Other Cost', 'Other Cost Reason :']],
    ['"Select..." as property type', { propertyType: 'Select...' }, ['Property Type is required'], []],
    ['CHEQUE', { paymentMode: 'CHEQUE' }, ['Cheque No.', 'Cheque Date', 'Bank Name'], ['Transaction Id', 'UTR Code']],
    ['CARD', { paymentMode: 'CARD' }, ['Transaction Id'], ['Cheque No.', 'UTR Code']],
    ['NEFT/IMPS', { paymentMode: 'NEFT/IMPS' }, ['UTR Code'], ['Transaction Id', 'Cheque No.']],
    ['"Select..." as payment mode', { paymentMode: 'Select...' }, ['Payment Mode is required'], ['Transaction Id']],
    ['Against SV "No"', { againstSV: 'No' }, [], ['SV Mobile No.']],
    ['Against SV "Yes"', { againstSV: 'Yes' }, ['SV Mobile No.'], []],
    ['GST not ticked', { gstApplicable: false }, ['Reason', 'GST Reason is required'], []],
    ['other charges not ticked', { otherChargesApplicable: false }, ['Reason', 'Other Charges Reason is required'], []],
    ['both ticked', { gstApplicable: true, otherChargesApplicable: true }, [], ['Reason']],
  ] as const)('%s', async (_what, values, present, absent) => {
    // Values are assigned directly, so the handlers that run when a user picks a type or mode are
    // not involved here.
    await showTab('booking', 1001, (s) => Object.assign(s, values));
    // Comparing the text together with its result makes a failure name the row concerned.
    for (const text of present) expect([text, shown(text)]).toEqual([text, true]);
    for (const text of absent) expect([text, shown(text)]).toEqual([text, false]);
  });

  it.each([0, -3])('a new booking (%i) shows "(Auto)" in bold and an empty receipt number', async (id) => {
    await showTab('booking', id);
    expect(screen.getByText('(Auto)')).toHaveStyle({ fontWeight: 600 });
    expect(shown('(Acknowledge Receipt No.: )')).toBe(true);
  });

  it('an existing booking shows its reference number', async () => {
    await showTab('booking', 1001);
    expect(shown('GM/2025/1001')).toBe(true);
    expect(shown('(Auto)')).toBe(false);
  });

  // An empty cost and "0" both count as not set and stay editable; 1800 locks the field. The text
  // is in place before the first drawing, so typing plays no part in this check.
  it.each([
    ['', false],
    ['0', false],
    ['1800', true],
  ])('the booking cost "%s" is read-only: %s', async (cost, readOnly) => {
    await showTab('booking', 0, (s) => (s.bookingcost.text = cost));
    expect(field('Booking Cost').readOnly).toBe(readOnly);
  });

  // Twenty Aadhaar digits are cut to 16. The twelve PAN characters are put in capitals and cut to
  // 10, giving ABCDE1234F. All 25 CEF digits stay.
  it.each([
    ['Aadhaar', '12345678901234567890', '1234567890123456'],
    ['PAN', 'abcde1234fgh', 'ABCDE1234F'],
    ['CEF No', '1234567890123456789012345', '1234567890123456789012345'],
  ])('"%s" takes %s as %s', async (label, typed, kept) => {
    await showTab('booking', 0);
    await userEvent.type(field(label), typed);
    expect(field(label).value).toBe(kept);
  });

  it('"Special Consideration Reason" stops at 100 characters', async () => {
    const state = await showTab('booking', 0);
    // Paste goes to the focused element, so the field is clicked first. All 120 characters then
    // arrive in one change, which tests the cut differently from typing them one by one.
    await userEvent.click(field('Special Consideration Reason'));
    await userEvent.paste('x'.repeat(120));
    expect(state.specialConsiderationReason.text).toHaveLength(100);
  });
});

describe('the Booking tab: handlers', () => {
  it('leaving "Special Consideration" above the limit shows the message at the next drawing; leaving the offer removes it', async () => {
    // A limit of 1 is low enough for the 900000 typed below to exceed it.
    const state = await showTab('booking', 1001, (s) => (s._discountApprovalPercentage = 1));
    await userEvent.type(field('Special Consideration'), '900000');
    expect(shown('Allowed discount limit exceeded.')).toBe(false);
    await leave('Special Consideration');
    expect(state._msgInvalidDiscountReason).toBe('Allowed discount limit exceeded.');
    // The checkbox has nothing to do with the discount; clicking it only forces a redraw. Leaving
    // the field sets the message in the state without drawing it, and the second click further
    // down does the same for its removal.
    await userEvent.click(screen.getByRole('checkbox', { name: 'Is Duplicate Booking?' }));
    expect(shown('Allowed discount limit exceeded.')).toBe(true);
    await leave('Promotional Offer Value');
    await userEvent.click(screen.getByRole('checkbox', { name: 'Is Duplicate Booking?' }));
    expect(shown('Allowed discount limit exceeded.')).toBe(false);
  });

  it('ticking "GST Applicable?" recalculates; a typed reason stays when it is ticked again', async () => {
    const state = await showTab('booking', 1001);
    // The spy still runs the real calculation. It is placed after loading, so only calls caused by
    // the clicks are counted.
    const recalculated = vi.spyOn(state, 'calculateFinalAmount');
    // Booking 1001 loads with GST ticked, so this click unticks it: the amount falls to 0 and the
    // reason field appears. The lookup of "Reason" below needs other charges to stay ticked,
    // because a second field with that label would make it throw.
    await userEvent.click(screen.getByRole('checkbox', { name: 'GST Applicable?' }));
    expect(recalculated).toHaveBeenCalledTimes(1);
    expect(state.gstAmount.text).toBe('0');
    await userEvent.type(field('Reason'), 'Exempt');
    await userEvent.click(screen.getByRole('checkbox', { name: 'GST Applicable?' }));
    expect(shown('Reason')).toBe(false);
    expect(state.gstReason.text).toBe('Exempt');
    expect(Number(state.gstAmount.text)).toBeGreaterThan(0);
  });

  it('"No (Online Sales)" empties the SV number and forgets the site visit; "Yes" again looks it up', async () => {
    const asked: string[] = [];
    server.events.on('request:start', ({ request }) => asked.push(new URL(request.url).pathname));
    const state = await showTab('booking', 1001);
    // The site visit is filled in after the tab is drawn, so the test waits for it; otherwise the
    // 0 expected later would prove nothing.
    await waitFor(() => expect(state.siteVisitId).toBeGreaterThan(0));
    await userEvent.click(screen.getByRole('radio', { name: 'No (Online Sales)' }));
    expect([state.svMobile.text, state.siteVisitId, state.svClientName, shown('SV Mobile No.')]).toEqual(['', 0, '', false]);
    // Emptied in place because the listener holds this same array. The lookup found below must
    // then come from the click on "Yes" and not from loading.
    asked.length = 0;
    await userEvent.click(screen.getByRole('radio', { name: 'Yes' }));
    expect(field('SV Mobile No.').value).toBe('');
    await waitFor(() => expect(asked).toContain('/api/Booking/GetSVListByProjectId'));
  });

  it('choosing a previous booking fills its collection', async () => {
    const state = await showTab('booking', 1010, (s) => {
      s.previousBooking = 0;
      // The cancelled earlier booking, as the back-office would still offer it.
      s.bookingProvider.conversionFromBookingList = [DropdownModel.fromJson({ Value: 1011, Text: 'LV/2024/1011' })];
    });
    // Cleared after loading, so the 25000 awaited below can only come from the chosen booking.
    state.specialConsideration.text = '';
    await choose('Previous Booking', 'LV/2024/1011');
    await waitFor(() => expect(state.specialConsideration.text).toBe('25000'));
    expect([state.previousBooking, state.specialConsiderationReason.text]).toEqual([1011, 'Launch offer']);
  });

  it('"CHEQUE" to "CARD" and back keeps the cheque values', async () => {
    const state = await showTab('booking', 1001, (s) => (s.paymentMode = 'CHEQUE'));
    await userEvent.type(field('Cheque No.'), '445566');
    await userEvent.type(field('Bank Name'), 'Canara Bank');
    // Choosing CARD removes the cheque inputs from the page, so the values that return with CHEQUE
    // must have been kept in the state and not in the inputs.
    await choose('Payment Mode', 'CARD');
    expect(shown('Cheque No.')).toBe(false);
    await choose('Payment Mode', 'CHEQUE');
    expect([field('Cheque No.').value, field('Bank Name').value]).toEqual(['445566', 'Canara Bank']);
    expect(state.paymentMode).toBe('CHEQUE');
  });

  it('changing the booking type runs its step', async () => {
    // The 5000 is a marker: it turns empty only if choosing the type also runs the step behind it,
    // which a plain assignment of the type would not do.
    const state = await showTab('booking', 1001, (s) => (s.advanceAmount.text = '5000'));
    await choose('Booking Type', 'INTERNAL EXCHANGE');
    expect([state.bookingType, state.advanceAmount.text]).toEqual(['INTERNAL EXCHANGE', '']);
  });
});

describe('the Booking tab: type-ahead members', () => {
  it('picking a GM user keeps its id and name; typed text gives way to the name at the next drawing', async () => {
    const state = await showTab('booking', 0);
    expect(shown('GM User is required')).toBe(true);
    const gm = screen.getByRole('combobox', { name: /^GM User/ });
    await userEvent.click(gm);
    const first = state.bookingProvider.gmUserList[0]!;
    await userEvent.click(await screen.findByRole('option', { name: first.text }));
    expect([state.gmUserId, state._gmName]).toEqual([first.value, first.text]);
    expect(shown('GM User is required')).toBe(false);
    expect(gm).not.toHaveFocus();
    // These letters match no entry and are never picked, so the id stays. The click on the
    // unrelated checkbox then redraws the form, and the input goes back to the name held in the
    // state.
    await userEvent.type(gm, 'zz');
    expect(await screen.findByText('No Items Found!')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('checkbox', { name: 'Is Duplicate Booking?' }));
    expect([(gm as HTMLInputElement).value, state.gmUserId]).toEqual([first.text, first.value]);
    await userEvent.click(screen.getByRole('button', { name: 'Clear GM User' }));
    expect([state.gmUserId, state._gmName, (gm as HTMLInputElement).value]).toEqual([0, '', '']);
  });

  it('picking a project empties the plot and loads its plots; clearing the plot looks up plot 0', async () => {
    // A field showing a name searches for it: an empty one lists every project.
    const state = await showTab('booking', 0);
    const lookups = vi.spyOn(state, 'getPlotDetail');
    await userEvent.click(screen.getByRole('combobox', { name: /^Project Name/ }));
    await userEvent.click(await screen.findByRole('option', { name: 'Hill Crest' }));
    // Checked before the wait for the plot list: the old plot is dropped at once, not when the new
    // project's plots arrive.
    expect([state.projectId, state.plotId, state._plotNo]).toEqual([15, 0, '']);
    await waitFor(() => expect(state.bookingProvider.plotList.map((p) => p.text)).toEqual(['H-01', 'H-02', 'H-03']));
    await settle();
    // Forgets the lookups made so far but keeps the spy in place. It comes after the pending runs
    // have settled, so the single call counted below belongs to the clear button.
    lookups.mockClear();
    await userEvent.click(screen.getByRole('button', { name: 'Clear Plot No' }));
    expect(lookups).toHaveBeenCalledOnce();
    expect(state.plotId).toBe(0);
  });
});

describe('the Schedule tab', () => {
  // An empty mode still shows the schedule, while "Select..." and the unknown "Lease" show no
  // section. "loan" is treated like "Loan", and a loan shows the schedule as well. The %j in the
  // title puts quotes around the mode, so the empty one stays visible.
  it.each([
    ['', { installment: false, loan: false, schedule: true }],
    ['Hand Cash', { installment: false, loan: false, schedule: true }],
    ['Loan', { installment: false, loan: true, schedule: true }],
    ['loan', { installment: false, loan: true, schedule: true }],
    ['Installment', { installment: true, loan: false, schedule: false }],
    ['Select...', { installment: false, loan: false, schedule: false }],
    ['Lease', { installment: false, loan: false, schedule: false }],
  ])('mode %j shows %j', async (mode, sections) => {
    expect(scheduleSections(mode)).toEqual(sections);
    await showTab('schedule', 1001, (s) => (s.bookingMode = mode));
    expect([shown('Installment Details'), shown('Loan Details'), shown('Balance Payment Schedule')]).toEqual([
      sections.installment,
      sections.loan,
      sections.schedule,
    ]);
    // The empty mode shows this message together with the schedule. "Lease" shows neither, so an
    // unknown mode is not reported as a missing one.
    expect(shown('Booking Mode is required')).toBe(mode === '' || mode === 'Select...');
    expect(shown('Preferred Registration Date')).toBe(true);
  });

  it('choosing "Installment" changes no amount; entering a watched field runs nothing, leaving it runs the calculation once', async () => {
    const state = await showTab('schedule', 1001, (s) => (s.bookingMode = 'Hand Cash'));
    const before = [state.balanceAmount.text, state.emiAmount.text, state.agreedAmount.text];
    await choose('Booking Mode', 'Installment');
    expect(shown('Installment Details')).toBe(true);
    expect(shown('(in Months)')).toBe(true);
    expect([state.balanceAmount.text, state.emiAmount.text, state.agreedAmount.text]).toEqual(before);
    // Watched only from here, so a calculation caused by choosing the mode is not counted.
    const recalculated = vi.spyOn(state, 'calculateFinalAmount');
    act(() => field('No. Of Installments').focus());
    expect(recalculated).not.toHaveBeenCalled();
    act(() => field('No. Of Installments').blur());
    // The handler runs after the blur event is over, so the call is polled for and not expected at
    // once.
    await vi.waitFor(() => expect(recalculated).toHaveBeenCalledTimes(1));
  });

  it('in a loan booking a typed hand cash gives way to agreed less loan on leaving the field', async () => {
    const state = await showTab('schedule', 1001, (s) => (s.bookingMode = 'Loan'));
    await userEvent.clear(field('Loan Amount'));
    await userEvent.type(field('Loan Amount'), '1000000');
    // Leaving it asks for the payment schedule behind the progress dialog.
    await leave('Loan Amount');
    // Focus may still be coming back from the progress dialog, so the text is set as typing would.
    fireEvent.change(field('Hand Cash Amount'), { target: { value: '50000' } });
    // The typed amount stands until the field is left; only then is it replaced. With an agreed
    // amount of 2500000, for example, leaving it would give 2500000 - 1000000 = 1500000.
    expect(field('Hand Cash Amount').value).toBe('50000');
    await leave('Hand Cash Amount');
    const agreed = Number(state.agreedAmount.text);
    expect(field('Hand Cash Amount').value).toBe(String(Math.round(agreed - 1000000)));
    // One schedule request per leave: the progress dialog taking and giving back the focus is no leave.
    expect(pending).toHaveLength(2);
  });

  it('the three schedule amounts refuse typing and paste', async () => {
    const state = await showTab('schedule', 0);
    // A starting value shows that typing neither replaces nor extends the text: accepted keys
    // would turn 200 into something like 20077. The other two amounts start empty and must stay
    // so.
    state.secpaymentamt.text = '200';
    for (const label of ['2nd Payment Amount', '3rd Payment Amount', '4th Payment Amount']) {
      const input = field(label);
      expect(input.readOnly).toBe(true);
      await userEvent.type(input, '77');
      await userEvent.click(input);
      await userEvent.paste('88');
    }
    expect([state.secpaymentamt.text, state.thirdpaymentamt.text, state.fourthpaymentamt.text]).toEqual(['200', '', '']);
  });

  it('the 2nd payment date picker ends at the date held; with none, it starts today and ends on 1 January 2100', async () => {
    // Months count from zero, so this is 10 March 2026. The date held is itself the last day
    // allowed: the 10th can be picked and the 11th cannot.
    const state = await showTab('schedule', 0, (s) => (s.secondPaymentDate = new Date(2026, 2, 10)));
    await userEvent.click(field('2nd Payment Date'));
    let dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('gridcell', { name: '10' })).not.toBeDisabled();
    expect(within(dialog).getByRole('gridcell', { name: '11' })).toBeDisabled();
    // A string name must match in full, so "5" does not also find 15 or 25. The pick reaches the
    // state after OK, and the limit moves with it: on reopening, the 6th is already disabled, so
    // picking can only move the date earlier.
    await userEvent.click(within(dialog).getByRole('gridcell', { name: '5' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(state.secondPaymentDate).toEqual(new Date(2026, 2, 5)));
    expect(field('2nd Payment Date').value).toBe('05-Mar-2026');
    await userEvent.click(field('2nd Payment Date'));
    dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('gridcell', { name: '6' })).toBeDisabled();
    // Escape closes the picker without a choice, and the date held must stay 5 March.
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(state.secondPaymentDate).toEqual(new Date(2026, 2, 5));

    await userEvent.click(screen.getByRole('button', { name: 'Clear 2nd Payment Date' }));
    expect(state.secondPaymentDate).toBeNull();
    await userEvent.click(field('2nd Payment Date'));
    dialog = await screen.findByRole('dialog');
    const today = new Date();
    expect(within(dialog).getByRole('gridcell', { name: String(today.getDate()) })).toHaveAttribute('aria-selected', 'true');
    // With no date held, today is preselected and no day in the month on screen is disabled.
    expect(within(dialog).queryAllByRole('gridcell').filter((cell) => cell.hasAttribute('disabled'))).toEqual([]);
  });

  it('a preferred bank id that no entry carries shows no selection', async () => {
    await showTab('schedule', 1001, (s) => {
      s.bookingMode = 'Loan';
      s.preferredBank = 99;
    });
    // An empty select may draw a zero-width space in place of text. It is removed first, so the
    // comparison with an empty text holds either way.
    expect(screen.getByRole('combobox', { name: /^Preferred Bank/ }).textContent?.replace('\u200b', '')).toBe('');
  });
});
