/*
 * Runs the list and detail screens against the mocked back office, signed in before each test.
 * Replies come from the stock mock unless a test puts its own handler in front of it, mostly
 * through serveChanged, which edits the stock reply. Screens are then read as a user would see
 * them: cards by their list role, the tab by its selected state, field values by their place after
 * a label. The list tests cover search, odd creation times, retry and the route a card opens; the
 * detail tests cover the starting tab, the way back, formats, a null request and a reload.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backoffice, server, TEST_ORIGIN } from '../../../../test-support/backoffice_msw';
import { renderInToolkit } from '../../../../test-support/render';
import { Auth } from '../../../helpers/auth';
import { readStore } from '../../../toolkit';
import { DiscountRequestProvider } from '../providers/discount_request_provider';
import { DiscountRequestDetail } from './discount_request_detail';
import { DiscountRequestList } from './discount_request_list';

const GET = `${TEST_ORIGIN}/api/DiscountRequest/Get`;
const LIST = `${TEST_ORIGIN}/api/DiscountRequest/GetDiscountRequestListByUserId`;

/** Serves a back-office reply with some keys changed (null: the reply is JSON null). */
function serveChanged(url: string, change: ((reply: unknown) => unknown) | null) {
  // A handler added with server.use is tried before those already there, so it wins for this URL
  // until the handlers are reset.
  server.use(
    http.get(url, async ({ request }) => {
      const reply = (await (await backoffice().fetch(request)).json()) as unknown;
      // JSON drops keys whose value is undefined, so a change that sets a key to undefined serves
      // a row without that key.
      return HttpResponse.json(change === null ? null : (change(reply) as never));
    }),
  );
}

function renderList() {
  return renderInToolkit(() => <DiscountRequestList />, { routes: { '/discount-request-detail': () => <p>Detail page</p> } });
}

/**
 * Gives an empty array while no such list is on screen, so a waitFor around it can poll from
 * loading to loaded instead of throwing.
 */
function cardTexts(): string[] {
  const list = screen.queryByRole('list', { name: 'Discount requests' });
  return list ? within(list).getAllByRole('listitem').map((item) => item.textContent ?? '') : [];
}

/**
 * Resolves once the heading shows, which does not mean the request has loaded; tests that read
 * fields wait for "Requested On" as well. The screen is pushed on top of a home page, with both
 * places "Back" can lead to as plain stubs.
 */
async function openDetail(args: unknown = { id: 6001, wfid: 8601, redirectFrom: 'discountrequest' }) {
  const rendered = renderInToolkit(() => <p>Home</p>, {
    routes: {
      '/discount-request-detail': () => <DiscountRequestDetail />,
      '/discount-request-list': () => <p>Discount list page</p>,
      '/inbox-list': () => <p>Inbox page</p>,
    },
  });
  // The void keeps the result of pushNamed from act, which would otherwise take a returned promise
  // as an async callback that has to be awaited.
  act(() => void rendered.navigator().pushNamed('/discount-request-detail', args));
  await screen.findByRole('heading', { name: 'Discount Request - Detail' });
  return rendered;
}

function selectedTab(): string {
  return screen.getByRole('tab', { selected: true }).textContent ?? '';
}

/**
 * Finds the leaf element whose whole text is the label and reads the second sibling after it. A
 * missing label throws, but a missing sibling reads as '', so an expected '' proves only that the
 * label is there with no text at that place. If a label occurs twice in the panel, the first one
 * counts.
 */
function valueOf(label: string): string {
  const found = within(screen.getByRole('tabpanel')).getAllByText((_c, el) => el?.children.length === 0 && el.textContent === label)[0]!;
  return found.nextElementSibling?.nextElementSibling?.textContent ?? '';
}

/**
 * Same walk as valueOf, one sibling further: the note that follows the value.
 */
function hintOf(label: string): string {
  const found = within(screen.getByRole('tabpanel')).getAllByText((_c, el) => el?.children.length === 0 && el.textContent === label)[0]!;
  return found.nextElementSibling?.nextElementSibling?.nextElementSibling?.textContent ?? '';
}

beforeEach(async () => {
  // Without layout, a test DOM reports 0 for both sizes. The getters are replaced on the
  // prototype, so every element claims to be 412 wide and 800 high.
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(412);
  await new Auth().login('demo', 'Demo@2026');
});

// The size getters sit on a prototype shared by all elements, so they have to be put back after
// each test.
afterEach(() => vi.restoreAllMocks());

describe('DiscountRequestList', () => {
  it('shows the cards, searches each field both ways and restores the order on an empty search', async () => {
    renderList();
    await waitFor(() => expect(cardTexts()).toHaveLength(2));
    expect(screen.getByRole('heading', { name: 'Discount Request' })).toBeInTheDocument();
    expect(screen.getByText('Search by: Requested by, Requested to, Project name, Plot no and Remarks')).toBeInTheDocument();
    const [first, second] = cardTexts();
    // A whole percentage keeps one decimal on the card, 10 as "10.0%", while the detail shows the
    // same request with two, "10.00".
    expect(first).toContain('Asha Raman (10.0%)');
    expect(first).toContain('Green Meadows | A-12');
    expect(first).toContain('Requested To: Vikram Sethu');
    expect(first).toContain('06-May-2025 10:15 AM');
    expect(second).toContain('(12.5%)');

    const search = screen.getByRole('textbox', { name: 'Search' });
    // The texts differ in case from the data in both directions: "LAKE" has to find "Lake View
    // Enclave", and "c-7" has to find plot "C-7".
    for (const [text, found] of [
      ['LAKE', 'C-7'],
      ['c-7', 'C-7'],
      ['MEENA', 'C-7'],
      ['SECOND VISIT', 'C-7'],
      ['Corner', 'A-12'],
    ] as const) {
      await userEvent.clear(search);
      await userEvent.type(search, text);
      // Checked without waiting, so the filter has to have run by the time typing ends.
      expect(cardTexts()).toHaveLength(1);
      expect(cardTexts()[0]).toContain(found);
    }
    // The box still holds "Corner" from the last round, so this searches for "Cornerzz", which
    // matches neither card.
    await userEvent.type(search, 'zz');
    expect(screen.getByText('No Discount Request Found!')).toBeInTheDocument();
    await userEvent.clear(search);
    expect(cardTexts().map((t) => (t.includes('A-12') ? 'A-12' : 'C-7'))).toEqual(['A-12', 'C-7']);
  });

  it('says "No Discount Request Found!" for an empty list', async () => {
    server.use(http.get(LIST, () => HttpResponse.json([])));
    renderList();
    expect(await screen.findByText('No Discount Request Found!')).toBeInTheDocument();
  });

  it.each([
    ['null', null, 2],
    ['missing', undefined, 2],
  ])('lists a row whose creation time is %s', async (_what, value, count) => {
    // Only the first row is changed; a count of 2 shows that it is kept and does not take its
    // neighbour with it.
    serveChanged(LIST, (reply) => (reply as Array<Record<string, unknown>>).map((row, i) => (i === 0 ? { ...row, CreatedDateAndTime: value } : row)));
    renderList();
    await waitFor(() => expect(cardTexts()).toHaveLength(count));
  });

  it('fails the list on a creation time that is not a date, and "Retry" loads again', async () => {
    serveChanged(LIST, (reply) => (reply as Array<Record<string, unknown>>).map((row) => ({ ...row, CreatedDateAndTime: 'x' })));
    renderList();
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // Drops the changed reply, so the click below gets the stock list. It has to come before the
    // click, or the retry would fail in the same way.
    server.resetHandlers();
    await userEvent.click(retry);
    await waitFor(() => expect(cardTexts()).toHaveLength(2));
  });

  it("opens the detail with the row's id and workflow instance", async () => {
    const { navigator } = renderList();
    await waitFor(() => expect(cardTexts()).toHaveLength(2));
    await userEvent.click(screen.getByRole('button', { name: /Open discount request 6002/ }));
    expect(navigator().routes.at(-1)!.settings).toEqual({
      name: '/discount-request-detail',
      arguments: { id: 6002, wfid: 8602, redirectFrom: 'discountrequest' },
    });
  });
});

describe('DiscountRequestDetail', () => {
  // The title's four placeholders take the four values of a row in order, the last being the route
  // "Back" has to open.
  it.each([
    ['the list', 'discountrequest', 'Discount Request', '/discount-request-list'],
    ['the inbox', 'inbox', 'Workflow', '/inbox-list'],
  ])('opened from %s (%s) starts on %s, and "Back" opens %s', async (_what, redirectFrom, tab, back) => {
    const { navigator } = await openDetail({ id: 6001, wfid: 8601, redirectFrom });
    await waitFor(() => expect(selectedTab()).toBe(tab));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator().routes.at(-1)!.settings.name).toBe(back);
  });

  // Amounts are grouped the Indian way, the last three digits and then pairs, so 1234567 reads
  // "12,34,567". A negative offer value keeps its sign.
  it.each([
    [6001, { 'Requested On': '06-May-2025', 'Actual Cost': '12,34,567', 'Offer Value': '', 'Requested Discount %': '10.00', 'Area (Sq.ft.)': '1,000.00' }],
    [6002, { 'Offer Value': '-500', 'Requested Discount %': '12.50', Project: 'Lake View Enclave', 'Requested To': 'Meena Kumari' }],
  ] as const)('shows request %i in its formats', async (id, expected) => {
    await openDetail({ id, wfid: 0, redirectFrom: 'discountrequest' });
    await screen.findByText('Requested On');
    for (const [label, value] of Object.entries(expected)) expect(valueOf(label)).toBe(value);
    // Rates carry two decimals and no grouping: "1234.50", not "1,234.50". Both requests are
    // expected to show the same two hints.
    expect(hintOf('Actual Cost')).toBe('(Rate Per Sq.ft. - 1234.50)');
    expect(hintOf('Agreed Amount')).toBe('(Final Rate Per Sq.ft. - 1111.11)');
  });

  it('a request read as null shows empty values and no date', async () => {
    serveChanged(GET, null);
    await openDetail();
    await screen.findByText('Requested On');
    expect(valueOf('Requested On')).toBe('');
    expect(valueOf('Offer Value')).toBe('');
    expect(valueOf('Requested To')).toBe('');
  });

  it('a reload of the request keeps the chosen tab', async () => {
    await openDetail({ id: 6001, wfid: 8601, redirectFrom: 'inbox' });
    await userEvent.click(screen.getByRole('tab', { name: 'Discount Request' }));
    await screen.findByText('Requested On');
    // Loads another request into the store behind the open screen, as a reload would, without
    // pushing a new route.
    await act(async () => void (await readStore(DiscountRequestProvider).getDiscountRequest(6002)));
    expect(selectedTab()).toBe('Discount Request');
    // Request 6001 has an empty offer value, so "-500" proves that the new data reached the
    // screen; without it the tab check could pass with nothing reloaded.
    await waitFor(() => expect(valueOf('Offer Value')).toBe('-500'));
  });
});
