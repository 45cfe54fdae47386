/*
 * Exercises the read-only receipt page against a mocked back-office. A test signs in, alters the
 * stored receipt where its case needs it, opens the page by route name and receipt id, then reads
 * the rendered rows back as label and value pairs. Stored data is altered before the page opens,
 * because the page shows what it loaded on opening. The later cases cover navigation, two stacked
 * detail pages that share one store, and failed loads.
 */
import { describe, expect, it } from 'vitest';
import { act, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { TEST_ORIGIN, backoffice, server } from '../../../../test-support/backoffice_msw';
import { topPage } from '../../../../test-support/render';
import { PROBE_ROUTES, idle, openReceiptScreen, signIn } from '../../../../test-support/receipt_screens';

/** The label and value pairs on show, in order. */
function pairs(): Array<[string, string]> {
  // Each label and its value share one wrapper element, so the label's next sibling is its value.
  // A label without a sibling would give an empty text.
  const labels = topPage().queryAllByRole('term');
  return labels.map((label) => [label.textContent ?? '', label.nextElementSibling?.textContent ?? '']);
}

/**
 * Gives the back-office's own record, not a copy, so assigning to it changes what the page will be
 * served. An unknown id gives undefined, and the test then fails at its first use.
 */
function receipt(id: number) {
  return backoffice().data.receipts.receipts.find((r) => r.AckReceiptId === id)!;
}

describe('AcknowledgementReceiptDetail', () => {
  it('shows a cheque receipt as ten label and value pairs', async () => {
    await signIn();
    await openReceiptScreen('/AcknowledgementReceipt-detail', 5004);
    expect(topPage().getByRole('heading', { name: 'Ack. Receipt - Detail' })).toBeInTheDocument();
    expect(pairs()).toEqual([
      ['Mobile Number', '9444012345'],
      ['Client Name', 'Sundar Rajan'],
      ['Book Details', 'Temple Town Gardens - T-03'],
      ['Receipt Date', '05-Oct-2024'],
      ['Payment Mode', 'CHEQUE'],
      ['Cheque No', '004512'],
      ['Cheque Date', '04-Oct-2024'],
      ['Bank Name', 'Indian Bank'],
      ['Receipt Amount', '200000.0'],
      ['Remark', 'Booking advance'],
    ]);
  });

  // Seven rows are fixed and a cheque adds three, hence 7 or 10. The match is on exact case:
  // "CHEQUE" gives 10 pairs, "cheque" gives 7.
  it.each([
    ['DEMAND DRAFT', 10],
    ['CHEQUE', 10],
    ['cheque', 7],
    ['Demand Draft', 7],
    ['CASH', 7],
    ['NEFT/IMPS', 7],
  ])('shows %s with %i pairs', async (mode, count) => {
    await signIn();
    receipt(5008).PaymentMode = mode;
    await openReceiptScreen('/AcknowledgementReceipt-detail', 5008);
    const labels = pairs().map(([label]) => label);
    expect(labels).toHaveLength(count);
    expect(labels.includes('Cheque No')).toBe(count === 10);
  });

  // A whole amount gains one decimal, so 2500 reads "2500.0", while 1234.5 stays as it is.
  it.each([
    [2500, '2500.0'],
    [1234.5, '1234.5'],
  ])('shows an amount of %d as %s', async (amount, text) => {
    await signIn();
    receipt(5006).ReceiptAmount = amount;
    await openReceiptScreen('/AcknowledgementReceipt-detail', 5006);
    expect(pairs()).toContainEqual(['Receipt Amount', text]);
  });

  it('shows missing dates as empty values', async () => {
    await signIn();
    Object.assign(receipt(5004), { ReceiptDate: null, ChequeRefDate: null });
    await openReceiptScreen('/AcknowledgementReceipt-detail', 5004);
    expect(pairs()).toContainEqual(['Receipt Date', '']);
    expect(pairs()).toContainEqual(['Cheque Date', '']);
  });

  it('leads to the entry form with the id and to a new list page, staying below both', async () => {
    await signIn();
    // The detail route's probe is left out so that the real page is opened, while the other routes
    // still lead to probes that print their name and argument.
    const { '/AcknowledgementReceipt-detail': _detail, ...probes } = PROBE_ROUTES;
    const app = await openReceiptScreen('/AcknowledgementReceipt-detail', 5004, probes);
    await userEvent.click(topPage().getByRole('button', { name: 'Edit Ack..Receipt' }));
    expect(topPage().getByText('Opened /acknowledgementReceipt-edit with 5004')).toBeInTheDocument();
    act(() => void app.navigator().pop());
    await userEvent.click(await topPage().findByRole('button', { name: 'Cancel' }));
    expect(topPage().getByText('Opened /acknowledgementReceipt-list with undefined')).toBeInTheDocument();
    expect(app.navigator().routes.map((r) => r.settings.name)).toEqual(['/', '/AcknowledgementReceipt-detail', '/acknowledgementReceipt-list']);
  });

  it('a detail page below another shows its own receipt once the page above closes', async () => {
    await signIn();
    const app = await openReceiptScreen('/AcknowledgementReceipt-detail', 5004);
    act(() => void app.navigator().pushNamed('/AcknowledgementReceipt-detail', 5001));
    // Under load the page's fetch may not have begun yet, so wait for the record itself.
    await waitFor(() => expect(pairs()).toContainEqual(['Payment Mode', 'NEFT/IMPS']));
    // The upper page must have settled before it is popped, so that the store surely holds receipt
    // 5001 when the lower page is checked.
    await idle();
    act(() => void app.navigator().pop());
    // The store now holds 5001, so these values can come only from the copy that the page for 5004
    // kept.
    expect(pairs()).toContainEqual(['Client Name', 'Sundar Rajan']);
    expect(pairs()).toContainEqual(['Payment Mode', 'CHEQUE']);
  });

  it.each([
    ['an empty object', () => HttpResponse.json({}), 'Null JSON.'],
    ['another user\'s receipt', null, /statusCode 403/],
  ])('shows the error view with "Retry" for %s', async (_case, reply, text) => {
    // A null reply leaves the usual handlers in place and opens 5009, whose refusal comes from the
    // mocked back-office itself.
    await signIn();
    if (reply) server.use(http.get(`${TEST_ORIGIN}/api/AckReceiptV2/Details/5004`, reply));
    await openReceiptScreen('/AcknowledgementReceipt-detail', reply ? 5004 : 5009);
    expect(topPage().getByText(text)).toBeInTheDocument();
    expect(topPage().getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });
});
