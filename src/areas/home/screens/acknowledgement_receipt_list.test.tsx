/*
 * Drives the receipt list screen against a mocked backend and checks what the user sees and where
 * taps lead. Each test signs in, then changes the mock data or overrides a reply if its case needs
 * that, and only then opens the screen, since opening it starts the load. The card helpers query
 * the top page anew on each call, so they follow the list as it is narrowed or reloaded. Tests of
 * navigation pass probe routes, which print the opened route and its argument as text.
 */
import { describe, expect, it } from 'vitest';
import { within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { TEST_ORIGIN, backoffice, server } from '../../../../test-support/backoffice_msw';
import { topPage } from '../../../../test-support/render';
import { PROBE_ROUTES, openReceiptScreen, signIn } from '../../../../test-support/receipt_screens';

const LIST = '/AckReceiptV2/GetAckReceiptByUserId';

/**
 * An empty list gives an empty array here rather than an error, which the checks for zero cards
 * rely on.
 */
function cards() {
  return topPage().queryAllByRole('listitem');
}

/**
 * The text must be the whole text of one element in the card, not a part of it. With no matching
 * card the result is undefined despite the type, and the test fails at its next use.
 */
function cardOf(text: string) {
  return cards().find((card) => within(card).queryByText(text))!;
}

/**
 * The list's own route is left out, so the probes cover only the screens it leads to.
 */
const { '/acknowledgementReceipt-list': _list, ...probes } = PROBE_ROUTES;

describe('AcknowledgementReceiptList', () => {
  it('shows a card per receipt: booking, date, plain amount, mode, client and remark', async () => {
    await signIn();
    await openReceiptScreen('/acknowledgementReceipt-list');
    expect(topPage().getByRole('heading', { name: 'Ack. Receipt' })).toBeInTheDocument();
    // The expected count comes from the mock data, so receipts of other users must stay off the
    // screen.
    expect(cards()).toHaveLength(backoffice().data.receipts.receipts.filter((r) => r.UserId === 101).length);

    const advance = cardOf('18-Jan-2025 Rs. 500000.0');
    expect(within(advance).getByText('Green Meadows - A-02')).toBeInTheDocument();
    expect(within(advance).getByText('NEFT/IMPS')).toBeInTheDocument();
    expect(within(advance).getByText('Priya Venkatesh (9840112233)')).toBeInTheDocument();
    expect(within(advance).getByText('Booking advance')).toBeInTheDocument();

    // No remark, no remark line: booking, amount line (with its mode) and client only.
    const cheque = cardOf('05-Mar-2025 Rs. 750000.0');
    expect(within(cheque).getAllByText(/./, { selector: 'p' })).toHaveLength(3);
  });

  it('shows a card without a receipt date, with the date left empty', async () => {
    await signIn();
    // Must run before the screen opens, or the reply would still carry the date.
    backoffice().data.receipts.receipts.find((r) => r.AckReceiptId === 5006)!.ReceiptDate = null;
    await openReceiptScreen('/acknowledgementReceipt-list');
    const card = cardOf('Green Meadows - A-07');
    // The whole line must be the amount, so a printed "null" in place of the date would fail here.
    expect(within(card).getByText('Rs. 100000.0')).toBeInTheDocument();
  });

  it.each([
    ['an empty list reply', '[]', ''],
    ['a search that matches nothing', null, 'Priya'],
  ])('shows "No Acknowledgement Receipt Found!" for %s', async (_case, body, search) => {
    await signIn();
    // A null body keeps the normal reply, so in the second case the search alone empties the list:
    // "Priya" is in a client name, and the search looks at project and plot.
    if (body !== null) server.use(http.get(`${TEST_ORIGIN}/api${LIST}`, () => new HttpResponse(body)));
    await openReceiptScreen('/acknowledgementReceipt-list');
    if (search) await userEvent.type(topPage().getByRole('textbox', { name: 'Search' }), search);
    expect(topPage().getByText('No Acknowledgement Receipt Found!')).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
  });

  it('narrows the cards by project and plot as the user types, and shows all again when cleared', async () => {
    await signIn();
    await openReceiptScreen('/acknowledgementReceipt-list');
    const all = cards().length;
    const search = topPage().getByRole('textbox', { name: 'Search' });
    await userEvent.type(search, 'temple');
    // Two receipts belong to the same plot, hence the repeated text. The spaces in the pattern
    // keep it off the date line, whose hyphens have none.
    expect(cards().map((card) => within(card).getByText(/ - /).textContent)).toEqual(['Temple Town Gardens - T-03', 'Temple Town Gardens - T-03']);
    await userEvent.clear(search);
    expect(cards()).toHaveLength(all);
  });

  it.each([
    ['a tap on the card', (card: HTMLElement) => within(card).getByText(/ Rs\. /), 'Opened /AcknowledgementReceipt-detail with 5004'],
    ['its open button', (card: HTMLElement) => within(card).getByRole('button', { name: /^Open receipt 5004, / }), 'Opened /AcknowledgementReceipt-detail with 5004'],
    ['its edit button', (card: HTMLElement) => within(card).getByRole('button', { name: /^Edit receipt 5004, / }), 'Opened /acknowledgementReceipt-edit with 5004'],
  ])('opens the right screen with the receipt id on %s', async (_case, target, opened) => {
    await signIn();
    await openReceiptScreen('/acknowledgementReceipt-list', undefined, probes);
    // The card is found by date and amount, so the id 5004 in the result proves that the card
    // passed on its own receipt.
    await userEvent.click(target(cardOf('05-Oct-2024 Rs. 200000.0')));
    expect(topPage().getByText(opened)).toBeInTheDocument();
  });

  it('opens a new receipt from the add icon', async () => {
    await signIn();
    await openReceiptScreen('/acknowledgementReceipt-list', undefined, probes);
    await userEvent.click(topPage().getByRole('button', { name: 'Add' }));
    // An id of 0 asks the edit screen for a new receipt.
    expect(topPage().getByText('Opened /acknowledgementReceipt-edit with 0')).toBeInTheDocument();
  });

  it('shows a failed load with its text and loads again on "Retry"', async () => {
    await signIn();
    // With "once", only the first request gets the 503; the retry falls through to the normal
    // reply.
    server.use(http.get(`${TEST_ORIGIN}/api${LIST}`, () => new HttpResponse('down for maintenance', { status: 503 }), { once: true }));
    await openReceiptScreen('/acknowledgementReceipt-list');
    expect(topPage().getByText(/statusCode 503 Response: down for maintenance/)).toBeInTheDocument();
    await userEvent.click(topPage().getByRole('button', { name: 'Retry' }));
    expect(await topPage().findByText('Green Meadows - A-07')).toBeInTheDocument();
  });

  it('mounts only the cards near the view for a list of 10,000', async () => {
    await signIn();
    const one = backoffice().data.receipts.receipts[0]!;
    // Every copy has its own id and remark, so "row 10000" names exactly the last one.
    const many = Array.from({ length: 10_000 }, (_, i) => ({ ...one, AckReceiptId: i + 1, Remarks: `row ${i + 1}` }));
    backoffice().data.receipts.receipts = many;
    await openReceiptScreen('/acknowledgementReceipt-list');
    // The last element of the array is expected near the top on opening, so the screen shows the
    // array in reverse order.
    expect(topPage().getByText('row 10000')).toBeInTheDocument();
    // The lower bound keeps an empty list from passing the check below.
    expect(cards().length).toBeGreaterThan(0);
    expect(cards().length).toBeLessThan(50);
  });
});

