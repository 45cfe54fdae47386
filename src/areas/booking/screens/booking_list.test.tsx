/*
 * Runs the booking list screen against a mocked server and checks what a user sees, reaches and
 * opens. A test normally sets the reply with `serve` before calling `renderList`, because the
 * screen fetches as it loads, and then waits for the cards. Cards are read from the page by their
 * data attribute, and navigation is checked on the navigator's stack of routes, where two stub
 * pages stand in for the detail and edit screens. Signing in and giving elements a size happen
 * before each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { generateBookingListRows } from '../../../../fake-backoffice/routes/booking';
import { server, TEST_ORIGIN } from '../../../../test-support/backoffice_msw';
import { renderInToolkit } from '../../../../test-support/render';
import { Auth } from '../../../helpers/auth';
import { BookingList } from './booking_list';

const LIST = `${TEST_ORIGIN}/api/Booking/GetBookingListByUserId`;

/**
 * Overrides are spread last and so win over the generated row; fields not named keep the
 * generator's values.
 */
function row(overrides: Record<string, unknown>): Record<string, unknown> {
  return { ...generateBookingListRows(1)[0], ...overrides };
}

/**
 * The rows differ where the tests need it: two share a project, one has a number with a plus sign
 * and spaces, and the statuses 1, 30 and 41 cover both editable and locked bookings.
 */
const THREE = [
  row({
    BookingId: 2101,
    BookingDate: '2025-03-04T00:00:00',
    ClientName: 'Kavitha Srinivasan',
    MobileNumber: '9841022334',
    NameOfProject: 'Green Meadows',
    PlotNo: 'B-14',
    BDOName: 'Asha Raman',
    SeniorManagerName: 'Joseph Antony',
    GMName: 'Prakash Rajendran',
    BookingStatus: 'Pending Approval',
    BookingStatusId: 1,
    WorkFlowId: 9101,
  }),
  row({ BookingId: 2102, ClientName: 'Mohammed Rafiq', MobileNumber: '+971 50 412 7788', NameOfProject: 'Lake View Enclave', PlotNo: 'C-7', BookingStatus: 'Cancelled', BookingStatusId: 30, WorkFlowId: 0 }),
  row({ BookingId: 2103, ClientName: 'Sundar Rajan', MobileNumber: '9003344556', NameOfProject: 'Green Meadows', PlotNo: 'A-22', BookingStatus: 'Registered', BookingStatusId: 41, WorkFlowId: 0 }),
];

/**
 * Gives back an object rather than a number, so a test can read the count after later requests
 * have raised it.
 */
function serve(rows: unknown[]): { fetches: number } {
  const counter = { fetches: 0 };
  server.use(
    http.get(LIST, () => {
      counter.fetches++;
      return HttpResponse.json(rows);
    }),
  );
  return counter;
}

/**
 * The stub routes give a push from the list somewhere to land.
 */
function renderList() {
  return renderInToolkit(() => <BookingList />, {
    routes: { '/booking-detail': () => <p>Detail page</p>, '/booking-edit': () => <p>Edit page</p> },
  });
}

/**
 * Also finds cards that are mounted but hidden, so tests of what is visible query by role instead.
 */
function cards(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('[data-booking-card]')];
}

/**
 * Takes the first card containing the name, and throws with that name so a missing card fails
 * clearly.
 */
function card(clientName: string): HTMLElement {
  const found = cards().find((c) => c.textContent?.includes(clientName));
  if (!found) throw new Error(`No card for ${clientName}`);
  return found;
}

beforeEach(async () => {
  // jsdom lays nothing out: give the list a phone's size (cards keep their expected height).
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(800);
  // `ListPlace.size` reads both measures, and uses them only when the height is above 0.
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(412);
  // The list belongs to the signed-in user, so the login must finish before a test renders it.
  await new Auth().login('demo', 'Demo@2026');
});

// The spies sit on `Element.prototype`, shared by every element, and would otherwise stay in place
// after the test.
afterEach(() => vi.restoreAllMocks());

describe('BookingList', () => {
  it('shows a card for each served booking, in order', async () => {
    serve(THREE);
    renderList();
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(screen.getByRole('heading', { name: 'Booking' })).toBeInTheDocument();
    expect(screen.getByText('Search by: Client name, Mobile no, Project name, Plot no and Status')).toBeInTheDocument();
    expect(cards().map((c) => c.getAttribute('data-booking-card'))).toEqual(['2101', '2102', '2103']);
    const first = within(cards()[0]!);
    // A day and month that differ show up a swap: 2025-03-04 must read as 4 March, not 3 April.
    expect(first.getByText('04-Mar-2025')).toBeInTheDocument();
    expect(first.getByText('Pending Approval')).toBeInTheDocument();
    expect(first.getByText('Kavitha Srinivasan (9841022334)')).toBeInTheDocument();
    expect(first.getByText('Green Meadows | B-14')).toBeInTheDocument();
    expect(first.getByText('Asha Raman | Joseph Antony | Prakash Rajendran')).toBeInTheDocument();
  });

  it('narrows the cards on every keystroke, says "No Booking Found!" when nothing matches, and shows all again when cleared', async () => {
    serve(THREE);
    renderList();
    await waitFor(() => expect(cards()).toHaveLength(3));
    const search = screen.getByRole('textbox', { name: 'Search' });

    // Capitals against the stored "Green Meadows" show that case is ignored. The cards are checked
    // without waiting, so the filter has to be done once typing ends.
    await userEvent.type(search, 'GREEN');
    expect(cards().map((c) => c.getAttribute('data-booking-card'))).toEqual(['2101', '2103']);
    await userEvent.clear(search);
    // The plus sign and the space must match literally, as in "+971 50 412 7788".
    await userEvent.type(search, '+971 50');
    expect(cards().map((c) => c.getAttribute('data-booking-card'))).toEqual(['2102']);
    // Typing appends, so the search is now "+971 50x", which no row contains.
    await userEvent.type(search, 'x');
    expect(screen.getByText('No Booking Found!')).toBeInTheDocument();
    // The cards last shown may stay mounted for the next search, but nobody sees or reaches them.
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    // Role queries skip elements hidden by `visibility`, whereas `cards()` would still count them.
    expect(screen.queryAllByRole('button', { name: /^(Open|Edit) booking/ })).toHaveLength(0);
    await userEvent.clear(search);
    expect(cards()).toHaveLength(3);
  });

  it('says "No Booking Found!" for an empty list', async () => {
    serve([]);
    renderList();
    expect(await screen.findByText('No Booking Found!')).toBeInTheDocument();
  });

  it.each([
    [30, 'Mohammed Rafiq'],
    [41, 'Sundar Rajan'],
  ])('gives a booking with status %i no edit button, and a tap does nothing', async (_status, client) => {
    serve(THREE);
    const { navigator } = renderList();
    await waitFor(() => expect(cards()).toHaveLength(3));
    // Nothing to press: neither a pen nor the card itself is a control.
    expect(within(card(client)).queryByRole('button')).toBeNull();
    // The card's text has the mobile number after the name, hence the partial match.
    await userEvent.click(within(card(client)).getByText(client, { exact: false }));
    // The one route is the list's own page; a push would make it two.
    expect(navigator().routes).toHaveLength(1);
  });

  // 0 is falsy, so this case fails if the status is tested for truthiness instead of being
  // compared.
  it.each([
    ['a status of 0', 0],
    ['any other status', 1],
  ])('opens the detail with the detail-route arguments for %s', async (_what, status) => {
    serve([row({ ...THREE[0], BookingStatusId: status })]);
    const { navigator } = renderList();
    await waitFor(() => expect(cards()).toHaveLength(1));
    await userEvent.click(screen.getByText('Green Meadows | B-14'));
    // `id` comes from `BookingId` and `wfid` from `WorkFlowId`, which is why the first row has
    // distinct values for them.
    expect(navigator().routes.at(-1)!.settings).toEqual({
      name: '/booking-detail',
      arguments: { id: 2101, wfid: 9101, redirectFrom: 'booking' },
    });
  });

  it('lets a keyboard open a card: it is a button named for its booking, and Enter opens the detail', async () => {
    serve([row({ ...THREE[0], BookingStatusId: 1 })]);
    const { navigator } = renderList();
    await waitFor(() => expect(cards()).toHaveLength(1));
    const open = within(cards()[0]!).getByRole('button', { name: 'Open booking 2101, Kavitha Srinivasan' });
    // Focus is set directly, so the test covers the Enter key and not the tab order.
    open.focus();
    await userEvent.keyboard('{Enter}');
    expect(navigator().routes.at(-1)!.settings.name).toBe('/booking-detail');
  });

  it('opens the entry form with 0 from the add button and with the booking id from a card', async () => {
    const counter = serve(THREE);
    const { navigator } = renderList();
    await waitFor(() => expect(cards()).toHaveLength(3));
    await userEvent.click(within(card('Kavitha Srinivasan')).getByRole('button', { name: 'Edit booking 2101, Kavitha Srinivasan' }));
    expect(navigator().routes.at(-1)!.settings).toEqual({ name: '/booking-edit', arguments: 2101 });
    navigator().pop();
    // The screen draws nothing while another page covers it, so the button has to be awaited after
    // the pop.
    await userEvent.click(await screen.findByRole('button', { name: 'Add' }));
    expect(navigator().routes.at(-1)!.settings).toEqual({ name: '/booking-edit', arguments: 0 });
    navigator().pop();
    // Coming back shows the list as it was, without a new fetch.
    await waitFor(() => expect(cards()).toHaveLength(3));
    // Two trips to the form and back still leave the single request of the first load.
    expect(counter.fetches).toBe(1);
  });

  it('keeps no cards under a page opened from it, and shows them again with its search text, without a new fetch', async () => {
    const counter = serve(THREE);
    const { navigator } = renderList();
    await waitFor(() => expect(cards()).toHaveLength(3));
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'GREEN');
    await userEvent.click(screen.getByRole('button', { name: 'Open booking 2101, Kavitha Srinivasan' }));
    expect(navigator().routes.at(-1)!.settings.name).toBe('/booking-detail');
    // Waits because the cards need not be gone at the moment the route is pushed.
    await waitFor(() => expect(cards()).toHaveLength(0));
    expect(screen.queryByRole('textbox', { name: 'Search' })).toBeNull();

    // `act` applies the updates before the next line, so the checks below need no waiting and the
    // cards must return at once. `void` drops the result of `pop`, keeping the callback
    // synchronous for `act`.
    act(() => void navigator().pop());
    expect(cards().map((c) => c.getAttribute('data-booking-card'))).toEqual(['2101', '2103']);
    expect(screen.getByRole('textbox', { name: 'Search' })).toHaveValue('GREEN');
    // Focus returns to the button that opened the page, so a keyboard user carries on from the
    // same card.
    expect(screen.getByRole('button', { name: 'Open booking 2101, Kavitha Srinivasan' })).toHaveFocus();
    expect(counter.fetches).toBe(1);
  });

  it('mounts only the cards in view of a long list, and searches all of it', async () => {
    const rows = generateBookingListRows(10_000);
    serve(rows);
    renderList();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // An 800 px view plus three extra cards of overscan needs far fewer than 20, while mounting
    // every row would give 10,000.
    expect(cards().length).toBeLessThan(20);
    // The last row is far outside the mounted cards, so finding it shows that the search runs over
    // the data and not the page. The check relies on its mobile number matching no other generated
    // row.
    const last = rows.at(-1)!;
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), String(last['MobileNumber']));
    expect(cards().map((c) => c.getAttribute('data-booking-card'))).toEqual([String(last['BookingId'])]);
  });

  it('shows the error view with "Retry" when the fetch fails, while the search box stays usable', async () => {
    // With `once` the failure answers the first request only; the retry then falls through to the
    // handler registered before it.
    server.use(http.get(LIST, () => HttpResponse.text('Gateway Timeout', { status: 504 }), { once: true }));
    renderList();
    expect(await screen.findByText('asyncGetCall(): Error while sending data: statusCode 504 Response: Gateway Timeout')).toBeInTheDocument();
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'a');
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // These rows do not come from `serve`, so only their presence is checked, not a number.
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  });
});
