/*
 * Tests the receipt routes of the fake back-office as the demo user: the list, the edit form, the
 * client lookup, a booking's payment figures and the save. `signedIn` gives a test a fresh
 * back-office and a `call` bound to its token, so a saved receipt or a used id is gone in the next
 * test. Saves start from the valid body of `newReceipt` and change a field or a few. Outcomes are
 * checked in the replies and, for saves, also in `bo.data.receipts.receipts`, from which
 * `balanceOf` works out a balance without the routes.
 */
import { describe, expect, it } from 'vitest';
import { createBackoffice, type Backoffice } from '../app';

/**
 * `bo.fetch` takes the request directly; the host is there because `Request` needs an absolute
 * URL.
 */
const base = 'http://127.0.0.1:5080';

async function signedIn(userName = 'demo', password = 'Demo@2026') {
  const bo = createBackoffice();
  const body = new URLSearchParams({ grant_type: 'password', username: userName, password }).toString();
  const reply = await bo.fetch(new Request(`${base}/token`, { method: 'POST', body }));
  const token = ((await reply.json()) as { access_token: string }).access_token;
  const call = async (path: string, post?: unknown) => {
    const init: RequestInit = { headers: { authorization: `bearer ${token}`, 'content-type': 'application/json' } };
    // `undefined` alone means GET, so even a falsy body such as 0 or null would still be posted.
    if (post !== undefined) Object.assign(init, { method: 'POST', body: JSON.stringify(post) });
    const res = await bo.fetch(new Request(`${base}/api${path}`, init));
    // The cast lets tests read a reply as an object or a list. It checks nothing at run time, and
    // a reply without a JSON body would throw here.
    return { status: res.status, json: (await res.json()) as Record<string, unknown> & Record<string, unknown>[] };
  };
  return { bo, call };
}

/** A new receipt's body as the app sends it, for booking 1004 (client 803, nothing due but its balance). */
function newReceipt(overrides: Record<string, unknown> = {}) {
  // `ackReceiptId: 0` asks for a new receipt. The figures are those before this payment, 100000
  // paid and 9234600 left, so 25000 fits. Overrides are spread last and win.
  return {
    ackReceiptId: 0,
    receiptNo: '',
    receiptDate: '2026-02-01 00:00:00',
    bookingId: 1004,
    clientId: 803,
    receiptAmount: 25000,
    paymentMode: 'CASH',
    chequeRefDate: '',
    chequeRefNo: '',
    bankName: '',
    transactionId: '',
    uTRcode: '',
    remarks: 'second payment',
    isloan: false,
    companyId: 1,
    userId: 101,
    bookingDetail: ' - ',
    bookingOSDetail: '',
    clientName: '',
    mobileNumber: '',
    bookingMode: 'Hand Cash',
    handCashAmount: 0,
    handCashPaid: 0,
    loanAmount: 0,
    loanPaid: 0,
    paidAmount: 100000,
    balanceAmount: 9234600,
    ...overrides,
  };
}

function balanceOf(bo: Backoffice, bookingId: number): number {
  const booking = bo.data.booking.bookings.find((b) => b.BookingId === bookingId)!;
  // Adds up the receipts instead of reading the booking's `PaidAmount`, so a saved receipt lowers
  // the result at once.
  const paid = bo.data.receipts.receipts.filter((r) => r.BookingId === bookingId).reduce((s, r) => s + r.ReceiptAmount, 0);
  return (booking.AgreedAmount as number) - paid;
}

describe('fake back-office receipts', () => {
  it("adds each fixture booking's receipts up to the amount the booking says was paid", () => {
    const bo = createBackoffice();
    for (const booking of bo.data.booking.bookings) {
      const paid = bo.data.receipts.receipts.filter((r) => r.BookingId === booking.BookingId).reduce((s, r) => s + r.ReceiptAmount, 0);
      // The booking id stands on both sides so that a failure names the booking it concerns.
      expect([booking.BookingId, paid]).toEqual([booking.BookingId, booking.PaidAmount]);
      // A receipt must carry the same client as its booking; listing the offenders shows them when
      // this fails.
      expect(bo.data.receipts.receipts.filter((r) => r.BookingId === booking.BookingId && r.ClientId !== booking.ClientId)).toEqual([]);
    }
  });

  it("lists the acting user's receipts, newest first, with their booking's names and figures", async () => {
    const { call } = await signedIn();
    const { status, json } = await call('/AckReceiptV2/GetAckReceiptByUserId?id=101');
    expect(status).toBe(200);
    expect(json.map((r) => r.UserId as number).every((id) => id === 101)).toBe(true);
    // The dates are sorted as text, then reversed, and must equal the order received. Receipts of
    // the same day may come in either order.
    expect(json.map((r) => r.ReceiptDate)).toEqual([...json.map((r) => r.ReceiptDate as string)].sort().reverse());
    const second = json.find((r) => r.AckReceiptId === 5002)!;
    // The balance is the agreed amount less what was paid: 9393600 - 1250000 = 8143600.
    expect(second).toMatchObject({
      ClientName: 'Priya Venkatesh',
      MobileNumber: '9840112233',
      NameOfProject: 'Green Meadows',
      PlotNo: 'A-02',
      BookingMode: 'Loan',
      PaidAmount: 1250000,
      BalanceAmount: 9393600 - 1250000,
    });
  });

  // A receipt that exists but belongs to someone else gives 403, one that does not exist 404, and
  // a missing or non-numeric id 400.
  it.each([
    ['/AckReceiptV2/GetAckReceiptByUserId?id=102', 403],
    ['/AckReceiptV2/GetAckReceiptByUserId', 400],
    ['/AckReceiptV2/Details/5009', 403],
    ['/AckReceiptV2/Edit/5011', 403],
    ['/AckReceiptV2/Details/9999', 404],
    ['/AckReceiptV2/Details/abc', 400],
    ['/AckReceiptV2/GetPlotPayment?BookingId=4242', 404],
  ])('answers %s for the demo user with %i', async (path, status) => {
    const { call } = await signedIn();
    expect((await call(path)).status).toBe(status);
  });

  it('gives a blank receipt with the payment modes, and an existing one with its client\'s bookings', async () => {
    const { call } = await signedIn();
    // Id 0 stands for a receipt not yet made, so the form comes back empty but for the user and
    // the choices.
    const blank = (await call('/AckReceiptV2/Edit/0')).json;
    expect(blank).toMatchObject({ AckReceiptId: 0, UserId: 101, BalanceAmount: 0, ClientProjectList: [] });
    expect((blank.PaymentModeList as Array<{ Value: string }>).map((m) => m.Value)).toEqual(['CASH', 'CHEQUE', 'DEMAND DRAFT', 'Card', 'NEFT/IMPS', 'UPI']);

    const edit = (await call('/AckReceiptV2/Edit/5006')).json;
    // Both bookings of the client are offered, not just the one the receipt is for.
    expect(edit.ClientProjectList).toEqual([
      { Value: 1003, Text: 'Temple Town Gardens - T-03' },
      { Value: 1004, Text: 'Green Meadows - A-07' },
    ]);
    // The balance this receipt may cover leaves the receipt itself out.
    expect(edit.PaidAmount).toBe(0);
  });

  it('finds a client by the exact mobile number, and answers client 0 for an unknown one', async () => {
    const { call } = await signedIn();
    // Without the encoding, the `+` would be read as a space in the query and the exact match
    // would fail.
    const found = (await call('/AckReceiptV2/GetClientDetail?MobileNo=' + encodeURIComponent('+971 50 412 7788'))).json;
    expect(found).toEqual({
      dataClient: { ClientId: 802, ClientName: 'Mohammed Rafiq' },
      dataClientBookings: [{ Value: 1002, Text: 'Lake View Enclave - L-03' }],
    });
    const unknown = (await call('/AckReceiptV2/GetClientDetail?MobileNo=1234')).json;
    expect(unknown).toEqual({ dataClient: { ClientId: 0, ClientName: '' }, dataClientBookings: [] });
  });

  it('saves a new receipt that then counts in its booking\'s figures and the list', async () => {
    const { bo, call } = await signedIn();
    // Taken before the save, because `balanceOf` reads the live store and would already include
    // the new receipt afterwards.
    const before = balanceOf(bo, 1004);
    const saved = await call('/AckReceiptV2/Save', newReceipt());
    // The id rests on a fresh back-office; a save before this one in the same test would shift it.
    expect(saved.json).toEqual({ Id: 5012, message: 'Successfully Updated' });
    expect(bo.data.receipts.receipts.at(-1)).toMatchObject({ ReceiptDate: '2026-02-01T00:00:00', UserId: 101, ReceiptAmount: 25000 });
    const payment = (await call('/AckReceiptV2/GetPlotPayment?BookingId=1004')).json;
    // The new 25000 counts at once: paid goes from 100000 to 125000, and the balance drops by the
    // same amount.
    expect(payment).toMatchObject({ AckReceiptId: 0, PaidAmount: 125000, BalanceAmount: before - 25000 });
    const list = (await call('/AckReceiptV2/GetAckReceiptByUserId?id=101')).json;
    // The receipt was sent with a blank number and is listed with one. It stands first only as
    // long as no fixture receipt of this user has a later date.
    expect(list[0]).toMatchObject({ AckReceiptId: 5012, ReceiptNo: 'AR/2026/5012' });
  });

  it('edits a receipt in place when "AckReceiptId" names it', async () => {
    const { bo, call } = await signedIn();
    // The id is sent under both spellings, as a number and as text.
    const reply = await call('/AckReceiptV2/Save', newReceipt({ ackReceiptId: 5006, AckReceiptId: '5006', receiptAmount: 90000 }));
    expect(reply.json).toEqual({ Id: 5006, message: 'Successfully Updated' });
    // Matching a list of one also proves that no second record was added. The receipt keeps its
    // number although the body sent a blank one.
    expect(bo.data.receipts.receipts.filter((r) => r.AckReceiptId === 5006)).toMatchObject([{ ReceiptAmount: 90000, ReceiptNo: 'AR/2025/3004' }]);
  });

  // Each row breaks one rule of a valid body. `CARD` fails because modes are compared by exact
  // case and the list has `Card`; 9234600.01 is just one hundredth above the balance.
  it.each([
    ['no booking', { bookingId: 0 }, 'Please select the Booking Detail.'],
    ["another client's booking", { clientId: 801 }, 'The booking does not belong to this client.'],
    ['no receipt date', { receiptDate: '' }, 'Please select the Receipt Date.'],
    ['an unknown payment mode', { paymentMode: 'CARD' }, 'Please select the Payment Mode.'],
    ['an amount of 0', { receiptAmount: 0 }, 'Please enter the Receipt Amount.'],
    ['more than the balance', { receiptAmount: 9234600.01 }, 'The Receipt Amount is greater than Balance Amount.'],
  ])('refuses a receipt with %s, saving nothing', async (_case, change, message) => {
    const { bo, call } = await signedIn();
    // The count is noted first, as the refusal has to leave the store at the same length.
    const count = bo.data.receipts.receipts.length;
    expect((await call('/AckReceiptV2/Save', newReceipt(change))).json).toEqual({ Id: 0, message });
    expect(bo.data.receipts.receipts).toHaveLength(count);
  });

  it('takes exactly the balance', async () => {
    const { bo, call } = await signedIn();
    // The limit itself is allowed: together with the refused 9234600.01 above, this pins the
    // comparison to "greater than".
    const reply = await call('/AckReceiptV2/Save', newReceipt({ receiptAmount: balanceOf(bo, 1004) }));
    expect(reply.json.message).toBe('Successfully Updated');
  });

  // These are refused by status, unlike the broken rules above, which carry a message and `Id: 0`.
  it.each([
    ['a receipt for another user', { userId: 102 }, 403],
    ["an edit of another user's receipt", { ackReceiptId: 5009, AckReceiptId: '5009' }, 403],
    ['an edit of a receipt that does not exist', { ackReceiptId: 777, AckReceiptId: '777' }, 404],
    ['a date in another form', { receiptDate: '01-02-2026' }, 400],
  ])('answers %s with %i', async (_case, change, status) => {
    const { call } = await signedIn();
    expect((await call('/AckReceiptV2/Save', newReceipt(change))).status).toBe(status);
  });
});
