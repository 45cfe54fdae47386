import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { backoffice, server, TEST_ORIGIN } from '../../../../test-support/backoffice_msw';
import { renderInToolkit, topPage } from '../../../../test-support/render';
import { Auth } from '../../../helpers/auth';
import { readStore } from '../../../toolkit';
import { stubObjectUrls } from '../../../../test-support/image_upload';
import { BookingProvider } from '../providers/booking_provider';
import { BookingDetail } from './booking_detail';

const GET = `${TEST_ORIGIN}/api/Booking/Get`;

/** Serves booking 1001 as the fake back-office has it, with some reply keys changed. */
function serveBooking(changes: Record<string, unknown>) {
  // Handlers added through server.use are tried before those installed earlier, so this one takes
  // over the booking load and leaves other addresses alone. It does not look at the id, so the
  // changes land on any booking requested.
  server.use(
    http.get(GET, async ({ request }) => {
      // The fake back-office is asked directly here, so the request does not come round to this
      // handler again.
      const reply = (await (await backoffice().fetch(request)).json()) as Record<string, unknown>;
      // The changes are spread last and so win over the reply. They use the reply's key names,
      // such as BookingMode, not the model's bookingMode, and a null replaces the served value.
      return HttpResponse.json({ ...reply, ...changes });
    }),
  );
}

/**
 * The arguments are typed unknown so that a test can leave out a key, as the case without
 * "redirectFrom" does.
 */
async function openDetail(args: unknown = { id: 1001, wfid: 8001, redirectFrom: 'booking' }) {
  const rendered = renderInToolkit(() => <p>Home</p>, {
    routes: {
      '/booking-detail': () => <BookingDetail />,
      '/booking-list': () => <p>Booking list page</p>,
      '/inbox-list': () => <p>Inbox page</p>,
      '/booking-edit': () => <p>Booking edit page</p>,
      '/image-detail': () => <p>Image page</p>,
    },
  });
  // With `void` the callback returns undefined, so act stays synchronous whatever pushNamed
  // returns.
  act(() => void rendered.navigator().pushNamed('/booking-detail', args));
  // The heading sits outside the loader, so it appears while the booking is still loading and also
  // when the load fails. Tests that need the record must wait for one of its values as well.
  await screen.findByRole('heading', { name: 'Booking - Detail' });
  return rendered;
}

function selectedTab(): string {
  // getByRole throws unless exactly one tab is selected, so this also guards against two selected
  // tabs or none.
  return screen.getByRole('tab', { selected: true }).textContent ?? '';
}

async function showTab(name: string) {
  await userEvent.click(screen.getByRole('tab', { name }));
}

/** The value under (or beside) the first label with this exact text. */
function valueOf(label: string): string {
  // Labels keep their trailing blanks ("Against SV? "), so match the text as it is.
  const labelElement = screen.getAllByText((_content, el) => el?.children.length === 0 && el.textContent === label)[0]!;
  // For a row with a hint the sibling is the box around both texts, so the result joins them, as
  // in "15 (Days)". A label with no sibling gives "", the same as an empty value.
  return labelElement.nextElementSibling?.textContent ?? '';
}

/**
 * Returns the text of every element in the open tab panel that has text of its own, values and
 * hints included. The raw textContent is used, so "Flexi Payment? " keeps its trailing blank and
 * must be expected with it.
 */
function labels(): string[] {
  return within(screen.getByRole('tabpanel'))
    .queryAllByText(/./)
    .map((el) => el.textContent ?? '');
}

beforeEach(async () => {
  stubObjectUrls();
  // The login is awaited so that it has finished before a test opens the page and its requests
  // begin.
  await new Auth().login('demo', 'Demo@2026');
});

describe('BookingDetail: starting tab and "Back"', () => {
  it('starts on the Workflow tab when opened from the inbox, and "Back" opens the inbox', async () => {
    const { navigator } = await openDetail({ id: 1001, wfid: 8001, redirectFrom: 'inbox' });
    await waitFor(() => expect(selectedTab()).toBe('Workflow'));
    // The workflow view loads the stages, the reassignment users and the current stage's part.
    expect(await screen.findByText('Accounts Verification', {}, { timeout: 10_000 })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // "Back" pushes the list page instead of popping, so the detail page remains in the stack
    // beneath it.
    expect(navigator().routes.map((r) => r.settings.name)).toEqual(['/', '/booking-detail', '/inbox-list']);
  });

  // The comparison with "inbox" is exact: "Inbox" and a missing value both count as coming from
  // the booking list.
  it.each([
    ['"booking"', { id: 1001, wfid: 8001, redirectFrom: 'booking' }],
    ['another letter case of inbox', { id: 1001, wfid: 8001, redirectFrom: 'Inbox' }],
    ['no "redirectFrom"', { id: 1001, wfid: 8001 }],
  ])('starts on the Client tab for %s, and "Back" opens the booking list', async (_what, args) => {
    const { navigator } = await openDetail(args);
    expect(await screen.findByText('Priya Venkatesh')).toBeInTheDocument();
    expect(selectedTab()).toBe('Client');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator().routes.at(-1)!.settings.name).toBe('/booking-list');
  });

  it('opens the entry form with the booking id, and coming back selects the starting tab again', async () => {
    const { navigator } = await openDetail();
    await screen.findByText('Priya Venkatesh');
    // Leaves the starting tab first; otherwise the check after the pop would pass even if no tab
    // were selected again.
    await showTab('Schedule');
    await userEvent.click(screen.getByRole('button', { name: 'Edit Booking' }));
    // The entry form receives the bare number 1001, not a map like the one this page takes.
    expect(navigator().routes.at(-1)!.settings).toEqual({ name: '/booking-edit', arguments: 1001 });
    act(() => void navigator().pop());
    await waitFor(() => expect(selectedTab()).toBe('Client'));
  });

  it('draws nothing of its record under the entry form, and shows it again without a new load, focus on "Edit Booking"', async () => {
    let loads = 0;
    // Counts the booking loads and passes each on unchanged, so that the last line can prove that
    // coming back did not fetch again.
    server.use(
      http.get(GET, async ({ request }) => {
        loads++;
        return backoffice().fetch(request);
      }),
    );
    const { navigator } = await openDetail();
    await screen.findByText('Priya Venkatesh');
    await userEvent.click(screen.getByRole('button', { name: 'Edit Booking' }));
    // `screen` searches the whole document, covered pages included, so this shows that the rows
    // are really gone and not merely hidden from the top page.
    await waitFor(() => expect(screen.queryByText('Priya Venkatesh')).toBeNull());
    expect(screen.queryByRole('tab', { name: 'Client' })).toBeNull();

    act(() => void navigator().pop());
    // Read at once, without waiting: the record has to come from what the page kept, as a new load
    // would not have answered yet.
    expect(topPage().getByText('Priya Venkatesh')).toBeInTheDocument();
    expect(selectedTab()).toBe('Client');
    // The button was removed while the page was covered and is a new element now, so the focus has
    // to be put on it afresh.
    expect(topPage().getByRole('button', { name: 'Edit Booking' })).toHaveFocus();
    expect(loads).toBe(1);
  });

  it('keeps the tab shown when the store reloads this booking and shows the new values', async () => {
    await openDetail();
    await screen.findByText('Priya Venkatesh');
    await showTab('Schedule');
    expect(screen.getByText('Loan Details')).toBeInTheDocument();
    // Installed after the first load, so just the reload below sees the new mode. The tab content
    // changes from the loan rows to the instalment rows while the page's own loader stays idle.
    serveBooking({ BookingMode: 'Installment' });
    await act(async () => void (await readStore(BookingProvider).getBooking(1001)));
    expect(selectedTab()).toBe('Schedule');
    expect(await screen.findByText('Installment Details')).toBeInTheDocument();
  });

  it('a detail page below another shows its own booking once the page above closes', async () => {
    const { navigator } = await openDetail();
    await screen.findByText('Priya Venkatesh');
    // Both detail pages use the same store, so loading 1002 replaces the store's current booking
    // while the page for 1001 lies underneath.
    act(() => void navigator().pushNamed('/booking-detail', { id: 1002, wfid: 0, redirectFrom: 'booking' }));
    await waitFor(() => expect(topPage().getByText('Mohammed Rafiq')).toBeInTheDocument(), { timeout: 10_000 });
    act(() => void navigator().pop());
    const page = topPage();
    // The store still holds 1002 at this point, so the page has to fall back on the copy it loaded
    // itself.
    expect(page.getByText('Priya Venkatesh')).toBeInTheDocument();
    expect(page.queryByText('Mohammed Rafiq')).toBeNull();
    await userEvent.click(page.getByRole('tab', { name: 'Schedule' }));
    expect(page.getByText('Loan Details')).toBeInTheDocument();
    await userEvent.click(page.getByRole('button', { name: /Edit Booking/ }));
    // The id comes from the page's own route arguments, so it stays 1001 whatever the store holds.
    expect(navigator().routes.at(-1)!.settings.arguments).toBe(1001);
  });

  it('shows the error view with "Retry" when the load fails; the buttons stay usable', async () => {
    // With `once` the failing handler is used up by the first request, so "Retry" reaches the
    // normal reply.
    server.use(http.get(GET, () => HttpResponse.text('Server error', { status: 500 }), { once: true }));
    const { navigator } = await openDetail();
    expect(await screen.findByText('asyncGetCall(): Error while sending data: statusCode 500 Response: Server error')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Priya Venkatesh')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator().routes.at(-1)!.settings.name).toBe('/booking-list');
  });
});

describe('BookingDetail: rows shown by booking type, property type, payment mode and flags', () => {
  const CONVERSION = ['Conversion Project & Plot', 'Conversion Amount'];
  const EXCHANGE = ['Exchange Project & Plot', 'Exchange Amount'];
  const INTERNAL = ['Previous Booking', 'Previous Booking Collection'];
  const BUILDING = ['Building Cost', 'Other Cost', 'Other Cost Reason :'];
  const CHEQUE = ['Cheque No.', 'Cheque Date', 'Bank Name'];
  // All payment rows together, for the case in which none of them may appear.
  const PAYMENT = ['Transaction Id', ...CHEQUE, 'UTR Code'];

  // Each case gives a name, the reply changes, the labels that must appear and those that must
  // not. Booking types match in any letter case, whereas property type and payment mode match
  // exactly, so "villa" and "card" bring up no extra rows.
  it.each([
    ['type conversion', { BookingType: 'conversion' }, CONVERSION, [...EXCHANGE, ...INTERNAL]],
    ['type EXCHANGE', { BookingType: 'EXCHANGE' }, EXCHANGE, [...CONVERSION, ...INTERNAL]],
    ['type Internal Exchange', { BookingType: 'Internal Exchange' }, INTERNAL, [...CONVERSION, ...EXCHANGE]],
    ['type NEW', { BookingType: 'NEW' }, [], [...CONVERSION, ...EXCHANGE, ...INTERNAL]],
    ['property Flat', { PropertyType: 'Flat' }, BUILDING, []],
    ['property Villa', { PropertyType: 'Villa' }, BUILDING, []],
    ['property villa', { PropertyType: 'villa' }, [], BUILDING],
    ['payment CARD', { PaymentMode: 'CARD' }, ['Transaction Id'], [...CHEQUE, 'UTR Code']],
    ['payment card', { PaymentMode: 'card' }, [], PAYMENT],
    ['payment CHEQUE', { PaymentMode: 'CHEQUE' }, CHEQUE, ['Transaction Id', 'UTR Code']],
    ['payment NEFT/IMPS', { PaymentMode: 'NEFT/IMPS' }, ['UTR Code'], ['Transaction Id', ...CHEQUE]],
    ['against a site visit', { IsAgainstSV: true }, ['SV Mobile No.'], ['Reason']],
    ['online sales, GST and other charges waived', { IsAgainstSV: false, GSTApplicable: false, IsOtherChargesApplicable: false }, ['Reason'], ['SV Mobile No.']],
  ])('%s', async (_case, changes, shown, hidden) => {
    serveBooking(changes);
    await openDetail();
    await screen.findByText('Priya Venkatesh');
    await showTab('Booking');
    const texts = labels();
    // toContain on an array compares whole strings, so "Reason" is not satisfied by "Special
    // Consideration Reason".
    for (const label of shown) expect(texts).toContain(label);
    for (const label of hidden) expect(texts).not.toContain(label);
  });

  it('shows the values in their formats', async () => {
    serveBooking({
      BookingType: 'INTERNAL EXCHANGE',
      ConversionOrExchangeAmount: 12.5,
      IsAgainstSV: false,
      GSTApplicable: false,
      ReasonForNoGSTCharges: 'Exempt plot',
      IsOtherChargesApplicable: false,
      OtherChargesApplicableReason: 'Waived by GM',
      NetAmount: 100,
      DiscountAmount: 10,
      Area: 4,
      DiscountValidityPeriod: 15,
      PaymentMode: 'CHEQUE',
      ChequeRefDate: null,
    });
    await openDetail();
    await screen.findByText('Priya Venkatesh');
    await showTab('Booking');
    // The label stands alone; the collection row follows it.
    expect(valueOf('Previous Booking')).toBe('');
    expect(valueOf('Previous Booking Collection')).toBe('13');
    expect(valueOf('Against SV? ')).toBe('No (Online Sales)');
    expect(valueOf('GST Applicable? ')).toBe('No');
    expect(screen.getByText('Exempt plot')).toBeInTheDocument();
    expect(screen.getByText('Waived by GM')).toBeInTheDocument();
    // (100 − 10) ÷ 4 = 22.5, written with two decimals.
    expect(screen.getByText('Final Rate Per Sqft: 22.50')).toBeInTheDocument();
    expect(valueOf('Special Consideration Validity')).toBe('15 (Days)');
    expect(valueOf('Cheque Date')).toBe('');
    expect(valueOf('Booking Date')).toBe('18-Jan-2025');
    // Whole amounts are written without thousands separators.
    expect(valueOf('Booking Cost')).toBe('7530000');
  });

  it('shows no rate for an area of 0, and "" for missing dates', async () => {
    serveBooking({ Area: 0, DOB: null, AnniversaryDate: null });
    await openDetail();
    await screen.findByText('Priya Venkatesh');
    expect(valueOf('Date of Birth')).toBe('');
    expect(valueOf('Anniversary Date')).toBe('');
    await showTab('Booking');
    // The raw textContent is compared because getByText trims the text it matches and would hide
    // the trailing blank.
    expect(screen.getByText(/^Final Rate Per Sqft:/).textContent).toBe('Final Rate Per Sqft: ');
  });
});

describe('BookingDetail: the Schedule tab by booking mode', () => {
  const INSTALMENT = ['Installment Details', 'No. Of Installments', 'EMI Amount', 'EMI Starts From'];
  const LOAN = ['Loan Details', 'Annual Income', 'Preferred Bank', 'Previous Loan Balance Amount', 'Loan Amount', 'Hand Cash Amount'];
  const SCHEDULE = ['Balance Payment Schedule', 'Flexi Payment? ', 'Allotment Due Amount', '4th Payment Date'];

  // Loan mode shows its own rows and the schedule, an empty mode is treated like hand cash, and an
  // unknown mode such as "Lease" shows neither group.
  it.each([
    ['LOAN', LOAN.concat(SCHEDULE), INSTALMENT],
    ['installment', INSTALMENT, LOAN.concat(SCHEDULE)],
    ['Hand Cash', SCHEDULE, LOAN.concat(INSTALMENT)],
    ['', SCHEDULE, LOAN.concat(INSTALMENT)],
    ['Lease', [], LOAN.concat(INSTALMENT, SCHEDULE)],
  ])('mode "%s"', async (mode, shown, hidden) => {
    // These values test the edges: 99.5 has to round to 100, a loan of 0 has to print as "0", and
    // a null date has to be empty.
    serveBooking({ BookingMode: mode, EMIAmount: 99.5, LoanAmount: 0, SecondPaymentDate: null });
    await openDetail();
    await screen.findByText('Priya Venkatesh');
    await showTab('Schedule');
    const texts = labels();
    for (const label of shown) expect(texts).toContain(label);
    for (const label of hidden) expect(texts).not.toContain(label);
    // This row stands outside the mode groups, so it is expected even for "Lease".
    expect(texts).toContain('Preferred Registration Date');
    if (mode === 'installment') expect(valueOf('EMI Amount')).toBe('100');
    if (mode === 'LOAN') {
      expect(valueOf('Loan Amount')).toBe('0');
      expect(valueOf('2nd Payment Date')).toBe('');
    }
  });
});

describe('BookingDetail: the Documents tab', () => {
  it('shows six read-only grids of the booking, each with its own type', async () => {
    await openDetail();
    await screen.findByText('Priya Venkatesh');
    await showTab('Documents');
    const titles = ['CEF Allotment Form (Front)', 'CEF Allotment Form (Back)', 'Client Photo', 'Aadhaar (Front)', 'Aadhaar (Back)', 'PAN'];
    for (const title of titles) {
      const grid = await screen.findByRole('list', { name: title });
      expect(within(grid).getAllByRole('listitem')).toHaveLength(1);
    }
    // Read-only means no buttons to add or delete an image and no asterisk marking a required
    // grid.
    expect(screen.queryByRole('button', { name: /^Add / })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Delete / })).toBeNull();
    expect(screen.queryByText('*')).toBeNull();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
