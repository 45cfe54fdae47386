/*
 * Tests the receipt store against a fake back-office, with requests caught by msw on their way. A
 * typical test signs in, makes a store, starts watching a path and then checks both what was sent
 * and what the store holds afterwards. The sign-in lives in static members of `Auth`, shared by
 * whatever store is in use, so signing in has to come before a store is made. A last group checks
 * the default values of a blank receipt.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { Auth } from '../../../helpers/auth';
import { captureDebug } from '../../../toolkit';
import { TEST_ORIGIN, backoffice, server } from '../../../../test-support/backoffice_msw';
import { AcknowledgementReceiptModel, UnsetFieldError } from '../models/acknowledgement_receipt_model';
import { AcknowledgementReceiptProvider } from './acknowledgement_receipt_provider';

/** Records the requests of one path and lets the fake back-office answer them. */
function watch(path: string) {
  // Returned while still empty and filled as requests arrive, so a test must call `watch` before
  // the request it wants to see and look at the list after it.
  const seen: Request[] = [];
  server.use(
    http.all(`${TEST_ORIGIN}/api${path}`, ({ request }) => {
      // A request body can be read only once, and the fake back-office may read it, so a clone is
      // kept for the test.
      seen.push(request.clone());
      return backoffice().fetch(request);
    }),
  );
  return seen;
}

/** A booking's plot-payment record: every field that a save writes is set. */
function paymentFor(store: AcknowledgementReceiptProvider, bookingId: number): Promise<AcknowledgementReceiptModel> {
  return store.getPlotPayment(bookingId);
}

/**
 * Without arguments this signs in the demo user, whose id is 101 in the tests below.
 */
async function signIn(userName = 'demo', password = 'Demo@2026') {
  await new Auth().login(userName, password);
}

describe('AcknowledgementReceiptProvider', () => {
  // The constructor itself throws, so this test relies on no sign-in being left over when it runs.
  it('cannot be made before anyone has signed in', () => {
    expect(() => new AcknowledgementReceiptProvider()).toThrow(/signed in/);
  });

  it("fetches the signed-in user's list with the token, and the next user's after a new sign-in", async () => {
    await signIn();
    const store = new AcknowledgementReceiptProvider();
    const seen = watch('/AckReceiptV2/GetAckReceiptByUserId');
    let notified = 0;
    store.addListener(() => notified++);

    const mine = await store.getAcknowledgementReceipt();
    expect(mine.length).toBeGreaterThan(0);
    expect(new Set(mine.map((r) => r.userId))).toEqual(new Set([101]));
    // One fetch tells listeners exactly once.
    expect(notified).toBe(1);
    expect(new URL(seen[0]!.url).searchParams.get('id')).toBe('101');
    expect(seen[0]!.headers.get('authorization')).toBe('bearer ' + Auth.token);

    // The same store, a later user: the request names that user, not the one it was made for.
    await new Auth().logout();
    await signIn('admin', 'Admin@2026');
    const theirs = await store.getAcknowledgementReceipt();
    expect(new URL(seen[1]!.url).searchParams.get('id')).toBe('102');
    // `sort` without a comparer orders numbers as text, which gives the same order here because
    // both ids have four digits.
    expect(theirs.map((r) => r.ackReceiptId).sort()).toEqual([5009, 5011]);
  });

  it('gives a copy of the shown list, and writes its debug lines around the request', async () => {
    await signIn();
    const store = new AcknowledgementReceiptProvider();
    const debug = captureDebug();
    await store.getAcknowledgementReceipt();
    debug.stop();
    const copy = store.acknowledgementReceipt;
    copy.pop();
    // Removing an entry from the copy leaves the store's list whole: with n receipts the copy has
    // n - 1, and the store still n.
    expect(store.acknowledgementReceipt).toHaveLength(copy.length + 1);
    // Other code may write debug lines during the fetch, so only those with the store's prefix are
    // counted. The patterns below match the odd spelling letter for letter.
    const mine = debug.lines.filter((line) => line.startsWith('data '));
    expect(mine).toHaveLength(2);
    expect(mine[0]).toMatch(/^data Beigns Retireving \d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
    expect(mine[1]).toMatch(/^data Retireved \d{4}-/);
  });

  it('searches project and plot only, in any letter case, and an empty text brings the full list back', async () => {
    await signIn();
    const store = new AcknowledgementReceiptProvider();
    const all = await store.getAcknowledgementReceipt();
    // Capturing starts after the fetch, so the exact comparison below sees only the lines of the
    // search.
    const debug = captureDebug();

    // The text runs across the project name, the separator and the start of the plot number, so it
    // matches only if the two are searched as one joined string.
    const meadows = await store.getAcknowledgementbySearchText('gREEN meadows - a-0');
    expect(meadows.map((r) => r.bookingDetail)).toEqual(all.filter((r) => r.nameOfProject === 'Green Meadows').map((r) => r.bookingDetail));
    expect(meadows.length).toBeGreaterThan(0);
    // One line comes before filtering, with both lengths equal, and one after, with the shorter
    // result. This check must precede the further searches, which would add lines of their own.
    expect(debug.lines).toEqual([`Items Length : ${all.length}, List Length : ${all.length}`, `Items Length : ${meadows.length}, List Length : ${all.length}`]);

    expect(await store.getAcknowledgementbySearchText('Priya')).toEqual([]);
    expect(await store.getAcknowledgementbySearchText('')).toHaveLength(all.length);
    debug.stop();
  });

  it('percent-encodes the mobile number and keeps the client and the bookings it found', async () => {
    await signIn();
    const store = new AcknowledgementReceiptProvider();
    const seen = watch('/AckReceiptV2/GetClientDetail');
    const client = await store.getClientDetailsByMobileNo('+971 50 412 7788');
    // The plus sign has to be sent as %2B, because a bare plus in a query is commonly read as a
    // space.
    expect(seen[0]!.url).toBe(`${TEST_ORIGIN}/api/AckReceiptV2/GetClientDetail?MobileNo=%2B971%2050%20412%207788`);
    expect([client.clientId, client.clientName]).toEqual([802, 'Mohammed Rafiq']);
    expect(store.clientBookings.map((b) => [b.value, b.text])).toEqual([[1002, 'Lake View Enclave - L-03']]);
  });

  it('loads a receipt for the detail, one for the form with its lists, and a booking\'s figures', async () => {
    await signIn();
    const store = new AcknowledgementReceiptProvider();
    const detail = await store.getAcknowledgementReceiptDetail(5004);
    // `toBe` compares identity: the store keeps the very object that it returned.
    expect(store.currentReceipt).toBe(detail);
    expect(detail.bookingDetail).toBe('Temple Town Gardens - T-03');
    // The detail reply does not set the form's lists, so reading one throws instead of giving an
    // empty list.
    expect(() => detail.clientProjectList).toThrow();

    // Id 0 asks for the form of a new receipt, which arrives with its choice lists filled.
    const edit = await store.getAcknowledgementReceiptbyId(0);
    expect(store.currentReceipt).toBe(edit);
    expect(edit.paymentModeList.length).toBeGreaterThan(0);

    const payment = await store.getPlotPayment(1004);
    // Fetching a booking's figures gives back a separate record and leaves the receipt being
    // edited in place.
    expect(store.currentReceipt).toBe(edit);
    expect([payment.bookingMode, payment.paidAmount]).toEqual(['Hand Cash', 100000]);
  });

  it('sends the record as its JSON text, gives the reply message, then fetches the list again', async () => {
    await signIn();
    const store = new AcknowledgementReceiptProvider();
    const record = await paymentFor(store, 1004);
    // Adds what the booking's figures do not supply for this save. Month 1 is February.
    Object.assign(record, { receiptDate: new Date(2026, 1, 1), receiptAmount: 5000, paymentMode: 'CASH' });
    const saves = watch('/AckReceiptV2/Save');
    // Watching begins before the save, so the one request counted below is the fetch that the save
    // sets off.
    const lists = watch('/AckReceiptV2/GetAckReceiptByUserId');
    const debug = captureDebug();

    expect(await store.saveAcknowledgementReceipt(record)).toBe('Successfully Updated');
    expect(await saves[0]!.text()).toBe(JSON.stringify(record.toJson()));
    expect(debug.lines).toContain('Encoded Data : ' + JSON.stringify(record.toJson()));
    expect(debug.lines).toContain('Id : 5012');
    // The save resolves with its message without waiting for the new list, so the test polls until
    // receipt 5012 shows up.
    await expect.poll(() => store.acknowledgementReceipt.some((r) => r.ackReceiptId === 5012)).toBe(true);
    expect(lists).toHaveLength(1);
    debug.stop();
  });

  it.each([
    ['a reply without a message', { Id: 0 }, ''],
    ['a refusal', { Id: 0, message: 'Please select the Receipt Date.' }, 'Please select the Receipt Date.'],
  ])('gives "" or the text for %s', async (_case, body, message) => {
    await signIn();
    const store = new AcknowledgementReceiptProvider();
    // Only the Save path is replaced; the plot payment is still answered by the fake back-office.
    server.use(http.post(`${TEST_ORIGIN}/api/AckReceiptV2/Save`, () => HttpResponse.json(body)));
    const record = await paymentFor(store, 1004);
    expect(await store.saveAcknowledgementReceipt(record)).toBe(message);
  });

  it.each([
    ['a list that is not an array', '/AckReceiptV2/GetAckReceiptByUserId', '{"AckReceiptId":1}', (s: AcknowledgementReceiptProvider) => s.getAcknowledgementReceipt()],
    ['an empty detail', '/AckReceiptV2/Details/5004', '{}', (s: AcknowledgementReceiptProvider) => s.getAcknowledgementReceiptDetail(5004)],
    ['a server error', '/AckReceiptV2/Edit/5004', '', (s: AcknowledgementReceiptProvider) => s.getAcknowledgementReceiptbyId(5004)],
  ])('fails on %s and keeps what it had', async (_case, path, body, run) => {
    await signIn();
    const store = new AcknowledgementReceiptProvider();
    // The list is loaded before the failing handler is put in place, so there is something to
    // keep, even in the row that breaks this same path.
    await store.getAcknowledgementReceipt();
    const before = store.acknowledgementReceipt;
    server.use(http.get(`${TEST_ORIGIN}/api${path}`, () => (body === '' ? new HttpResponse('boom', { status: 500 }) : new HttpResponse(body))));
    // Any rejection will do, since the three failures arise in different ways: a wrong shape, an
    // empty object and status 500.
    await expect(run(store)).rejects.toBeDefined();
    expect(store.acknowledgementReceipt).toEqual(before);
  });
});

describe('AcknowledgementReceiptModel.empty', () => {
  it('empty() gives the new-receipt defaults for the signed-in user, a loan payment among them', async () => {
    await signIn();
    const receipt = AcknowledgementReceiptModel.empty();
    // The spread turns the stored values into a plain object for comparison. Exactly the fields
    // with a default are listed.
    expect({ ...receipt._values }).toEqual({
      ackReceiptId: 0,
      receiptNo: '',
      receiptDate: null,
      bookingId: 0,
      clientId: 0,
      receiptAmount: 0,
      paymentMode: '',
      chequeRefDate: null,
      chequeRefNo: '',
      bankName: '',
      transactionId: '',
      uTrcode: '',
      remarks: '',
      isloan: true,
      companyId: 1,
      userId: 101,
      bookingOSDetail: '',
      clientName: '',
      mobileNumber: '',
    });
    // `bookingMode` has no default in a blank receipt, so reading it throws rather than giving an
    // empty value.
    expect(() => receipt.bookingMode).toThrow(UnsetFieldError);
  });
});
