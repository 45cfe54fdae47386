/*
 * Serves payment receipts for plot bookings from in-memory data and works out what each booking
 * still owes. A stored receipt holds no balance: a reply joins it with its booking, its client and
 * figures summed over the booking's receipts. The read routes and the save share the same store,
 * so a saved receipt changes the next reply's figures. The save checks the amount against the same
 * balance that the edit form shows. Ids come from one counter kept beside the receipts.
 */
import receiptFixture from '../fixtures/receipts.json' with { type: 'json' };
import { actingUser, forbidUnlessSelf, requireQuery, type Api, type ApiContext } from '../context';
import type { BackofficeData } from '../data';

/** A receipt as the back-office keeps it; the booking's figures are worked out on each reply. */
export interface StoredReceipt {
  AckReceiptId: number;
  ReceiptNo: string;
  /**
   * Null when the receipt has no date; the edit reply sends NO_DATE in its place, while the list
   * and details replies send the null.
   */
  ReceiptDate: string | null;
  BookingId: number;
  ClientId: number;
  ReceiptAmount: number;
  PaymentMode: string;
  ChequeRefDate: string | null;
  ChequeRefNo: string;
  BankName: string;
  TransactionId: string;
  UTRcode: string;
  Remarks: string;
  /**
   * Counts as a loan payment only when the booking's own mode is LOAN; see figures.
   */
  Isloan: boolean;
  CompanyId: number;
  UserId: number;
}

/** What receipts need of a booking: its client, its plot and what it costs. */
export interface ReceiptBooking {
  BookingId: number;
  BookingRefNo: string;
  ClientId: number;
  NameOfProject: string;
  PlotNo: string;
  BookingMode: string;
  /**
   * The balance is taken from this amount alone; HandCashAmount and LoanAmount are passed through
   * to the reply.
   */
  AgreedAmount: number;
  HandCashAmount: number;
  LoanAmount: number;
}

export interface ComboItem {
  Value: string;
  Text: string;
}

/** Receipts of their own; bookings, clients and plots are the booking area's. */
export interface ReceiptData {
  receipts: StoredReceipt[];
  paymentModes: ComboItem[];
  /**
   * Must stay above every stored AckReceiptId, since a new receipt takes it without looking for a
   * clash.
   */
  nextId: number;
}

/**
 * Save compares a mode with Value exactly, case included: "Card" is accepted, "CARD" is not.
 */
const PAYMENT_MODES: ComboItem[] = [
  { Value: 'CASH', Text: 'Cash' },
  { Value: 'CHEQUE', Text: 'Cheque' },
  { Value: 'DEMAND DRAFT', Text: 'Demand Draft' },
  { Value: 'Card', Text: 'Card' },
  { Value: 'NEFT/IMPS', Text: 'NEFT/IMPS' },
  { Value: 'UPI', Text: 'UPI' },
];

// The .NET back-office's empty date, sent where a blank receipt has none yet.
const NO_DATE = '0001-01-01T00:00:00';

/**
 * Booking values are loosely typed, so anything that is not a number, numeric text included,
 * counts as 0 and cannot turn a sum into joined text.
 */
function num(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}

function str(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The booking as receipts see it, from the booking area's data (so new bookings take receipts too). */
function receiptBooking(data: BackofficeData, bookingId: unknown): ReceiptBooking | undefined {
  // Compared with ===, so an id sent as text finds nothing; GetPlotPayment converts its query text
  // first for this reason.
  const b = data.booking.bookings.find((booking) => booking.BookingId === bookingId);
  if (!b) return undefined;
  const project = data.booking.projects.find((p) => p.ProjectId === b.ProjectId);
  // Without a project there is no plot to look in, and both names then fall back to the text kept
  // on the booking itself.
  const plot = project?.Plots.find((p) => p.ProjectPlotId === b.PlotId);
  return {
    BookingId: b.BookingId,
    BookingRefNo: str(b.BookingRefNo),
    ClientId: b.ClientId,
    NameOfProject: project?.NameOfProject ?? str(b.NameOfProject),
    PlotNo: plot?.PlotNo ?? str(b.PlotNo),
    BookingMode: str(b.BookingMode),
    AgreedAmount: num(b.AgreedAmount),
    HandCashAmount: num(b.HandCashAmount),
    LoanAmount: num(b.LoanAmount),
  };
}

function client(data: BackofficeData, clientId: number): { ClientName: string; MobileNumber: string } {
  // Client 0 belongs to blank receipts, which get empty names without a lookup.
  if (clientId === 0) return { ClientName: '', MobileNumber: '' };
  const known = data.booking.clients.find((c) => c.ClientId === clientId);
  if (known) return { ClientName: known.ClientName, MobileNumber: known.MobileNumber };
  // A client missing from the client list can still be named from the first booking made under
  // that id; with no such booking both texts are empty.
  const booked = data.booking.bookings.find((b) => b.ClientId === clientId);
  return { ClientName: str(booked?.ClientName), MobileNumber: str(booked?.MobileNumber) };
}

export function createReceiptData(): ReceiptData {
  // Cloned so that saves and seeding change this data set only, not the imported fixture that the
  // next call starts from. The next id is one above the highest in the fixture; the 0 in the
  // maximum makes an empty fixture start at 1.
  const receipts = structuredClone(receiptFixture) as StoredReceipt[];
  return {
    receipts,
    paymentModes: structuredClone(PAYMENT_MODES),
    nextId: Math.max(0, ...receipts.map((r) => r.AckReceiptId)) + 1,
  };
}

/**
 * HandCashPaid and LoanPaid add up to PaidAmount, because the first is computed as the remainder
 * of the second.
 */
interface Figures {
  HandCashAmount: number;
  HandCashPaid: number;
  LoanAmount: number;
  LoanPaid: number;
  PaidAmount: number;
  BalanceAmount: number;
}

const NO_FIGURES: Figures = { HandCashAmount: 0, HandCashPaid: 0, LoanAmount: 0, LoanPaid: 0, PaidAmount: 0, BalanceAmount: 0 };

/** A booking's payment figures from its receipts, leaving out the one being edited. */
function figures(receipts: StoredReceipt[], booking: ReceiptBooking, leaveOut = 0): Figures {
  // Receipts of all users count, since the balance belongs to the booking. The default leaveOut of
  // 0 drops no numbered receipt, as ids from the counter start at 1 or above.
  const paid = receipts.filter((r) => r.BookingId === booking.BookingId && r.AckReceiptId !== leaveOut);
  const isLoan = booking.BookingMode.toUpperCase() === 'LOAN';
  // On a booking that is not in LOAN mode the Isloan flag is ignored and the whole sum goes to
  // hand cash. Example for a LOAN booking agreed at 500000 with a loan receipt of 100000 and a
  // cash receipt of 50000: LoanPaid is 100000, HandCashPaid 50000, PaidAmount 150000 and
  // BalanceAmount 350000.
  const loanPaid = paid.filter((r) => isLoan && r.Isloan).reduce((sum, r) => sum + r.ReceiptAmount, 0);
  const total = paid.reduce((sum, r) => sum + r.ReceiptAmount, 0);
  return {
    HandCashAmount: booking.HandCashAmount,
    HandCashPaid: total - loanPaid,
    LoanAmount: booking.LoanAmount,
    LoanPaid: loanPaid,
    PaidAmount: total,
    BalanceAmount: booking.AgreedAmount - total,
  };
}

/** The booking's keys of a receipt reply. */
function bookingFields(receipts: StoredReceipt[], booking: ReceiptBooking | undefined, leaveOut = 0) {
  // A blank receipt, or one whose booking is gone, still gets the full set of keys, with empty
  // texts and zeros.
  if (!booking) return { BookingOSDetail: '', NameOfProject: '', PlotNo: '', BookingMode: '', ...NO_FIGURES };
  const f = figures(receipts, booking, leaveOut);
  return {
    BookingOSDetail: `${booking.BookingRefNo}: Rs. ${f.BalanceAmount} due of Rs. ${booking.AgreedAmount}`,
    NameOfProject: booking.NameOfProject,
    PlotNo: booking.PlotNo,
    BookingMode: booking.BookingMode,
    ...f,
  };
}

/** Every key of a receipt reply, in the back-office's order. */
function receiptReply(data: BackofficeData, r: StoredReceipt, fields = bookingFields(data.receipts.receipts, receiptBooking(data, r.BookingId))) {
  // BookingOSDetail is pulled out only so that it lands before the client's keys; the order of the
  // spreads sets the order of the keys in the JSON. The default for fields scans all receipts, so
  // a caller with many rows should pass its own.
  const { BookingOSDetail, ...booking } = fields;
  return { ...r, BookingOSDetail, ...client(data, r.ClientId), ...booking };
}

/** A receipt with no values, for a booking's figures or a blank entry form. */
function blankReceipt(c: ApiContext): StoredReceipt {
  // Company and user come from the acting user, so a blank form already carries its owner.
  const user = actingUser(c);
  return {
    AckReceiptId: 0,
    ReceiptNo: '',
    ReceiptDate: null,
    BookingId: 0,
    ClientId: 0,
    ReceiptAmount: 0,
    PaymentMode: '',
    ChequeRefDate: null,
    ChequeRefNo: '',
    BankName: '',
    TransactionId: '',
    UTRcode: '',
    Remarks: '',
    Isloan: false,
    CompanyId: user.CompanyId,
    UserId: user.UserId,
  };
}

function clientBookings(data: BackofficeData, clientId: number) {
  // The lookup by id cannot miss, because each id comes from a row of the same bookings array.
  // Going through receiptBooking gives the same project and plot names as the receipt replies.
  return data.booking.bookings
    .filter((b) => b.ClientId === clientId)
    .map((b) => receiptBooking(data, b.BookingId)!)
    .map((b) => ({ Value: b.BookingId, Text: `${b.NameOfProject} - ${b.PlotNo}` }));
}

function denied(c: ApiContext) {
  return c.json({ Message: 'Authorization has been denied for this request.' }, 403);
}

function invalid(c: ApiContext) {
  return c.json({ Message: 'The request is invalid.' }, 400);
}

/** The receipt the path names, when the acting user may see it. */
function ownReceipt(c: ApiContext, receipts: StoredReceipt[]): StoredReceipt | Response {
  // Checks run from format to existence to ownership: "12a" or "-1" gives 400, an unused number
  // 404, another user's receipt 403. Callers tell the outcomes apart with instanceof Response.
  const text = c.req.param('id') ?? '';
  if (!/^\d+$/.test(text)) return invalid(c);
  const receipt = receipts.find((r) => r.AckReceiptId === Number(text));
  if (!receipt) return c.json({ Message: `No receipt ${text}.` }, 404);
  if (receipt.UserId !== actingUser(c).UserId) return denied(c);
  return receipt;
}

/** "yyyy-MM-dd HH:mm:ss" as the app sends it, kept as the back-office writes dates; "" is no date. */
function requestDate(value: unknown): string | null | undefined {
  // Null and undefined mean different things to the caller: null is a date left empty, undefined
  // is one that could not be read and makes the save answer 400.
  if (value === '' || value === null || value === undefined) return null;
  if (typeof value !== 'string') return undefined;
  // "2024-03-05 10:30:00" becomes "2024-03-05T10:30:00". The fixed-width form is what lets the
  // list sort dates as plain text.
  const m = /^(\d{4}-\d\d-\d\d)[ T](\d\d:\d\d:\d\d)$/.exec(value.trim());
  return m ? `${m[1]}T${m[2]}` : undefined;
}

/** Payment acknowledgement receipts. */
export function registerReceiptRoutes(api: Api, data: BackofficeData): void {
  // Holds the object, not a copy. Code that resets the data must change this object's arrays,
  // because a new object put in data.receipts would not be seen here.
  const store = data.receipts;

  api.get('/AckReceiptV2/GetAckReceiptByUserId', (c) => {
    const userId = requireQuery(c, 'id');
    if (userId instanceof Response) return userId;
    const forbidden = forbidUnlessSelf(c, userId);
    if (forbidden) return forbidden;
    // Filter makes a new array, so the sort leaves the stored order alone. Newest date comes
    // first, undated receipts last, and equal dates fall back to the higher id.
    const mine = store.receipts
      .filter((r) => r.UserId === actingUser(c).UserId)
      .sort((a, b) => (b.ReceiptDate ?? '').localeCompare(a.ReceiptDate ?? '') || b.AckReceiptId - a.AckReceiptId);
    // Grouped once, so a long list does not scan every receipt for every row.
    const byBooking = new Map<number, StoredReceipt[]>();
    // Groups everyone's receipts, not just the user's own, because another user's payment on the
    // same booking lowers its balance too.
    for (const r of store.receipts) {
      const group = byBooking.get(r.BookingId);
      if (group) group.push(r);
      else byBooking.set(r.BookingId, [r]);
    }
    const fields = new Map<number, ReturnType<typeof bookingFields>>();
    // Works out a booking's fields on first use and reuses them for its other rows. The cache
    // lives for one request, so it cannot go stale after a save.
    const fieldsOf = (bookingId: number) => {
      let found = fields.get(bookingId);
      if (!found) fields.set(bookingId, (found = bookingFields(byBooking.get(bookingId) ?? [], receiptBooking(data, bookingId))));
      return found;
    };
    return c.json(mine.map((r) => receiptReply(data, r, fieldsOf(r.BookingId))));
  });

  api.get('/AckReceiptV2/Details/:id', (c) => {
    const receipt = ownReceipt(c, store.receipts);
    if (receipt instanceof Response) return receipt;
    // The figures here include this receipt itself, unlike those of the edit reply.
    return c.json(receiptReply(data, receipt));
  });

  api.get('/AckReceiptV2/Edit/:id', (c) => {
    // Id 0 asks for an empty form and must be handled before ownReceipt, which would look for a
    // stored receipt with that id.
    if (c.req.param('id') === '0') {
      return c.json({
        ...receiptReply(data, { ...blankReceipt(c), ReceiptDate: NO_DATE }),
        ClientProjectList: [],
        PaymentModeList: store.paymentModes,
      });
    }
    const receipt = ownReceipt(c, store.receipts);
    if (receipt instanceof Response) return receipt;
    // With 500000 agreed, 100000 on other receipts and 50000 on this one, the reply shows a
    // balance of 400000, where the details show 350000.
    return c.json({
      // What this receipt may cover: the balance before it was paid.
      ...receiptReply(data, receipt, bookingFields(store.receipts, receiptBooking(data, receipt.BookingId), receipt.AckReceiptId)),
      ReceiptDate: receipt.ReceiptDate ?? NO_DATE,
      ClientProjectList: clientBookings(data, receipt.ClientId),
      PaymentModeList: store.paymentModes,
    });
  });

  api.get('/AckReceiptV2/GetPlotPayment', (c) => {
    const idText = requireQuery(c, 'BookingId');
    if (idText instanceof Response) return idText;
    if (!/^\d+$/.test(idText)) return invalid(c);
    const booking = receiptBooking(data, Number(idText));
    if (!booking) return c.json({ Message: `No booking ${idText}.` }, 404);
    // A receipt that is never stored carries the booking and client ids into receiptReply, which
    // then sums all the booking's receipts. Its own amount stays 0.
    return c.json(receiptReply(data, { ...blankReceipt(c), BookingId: booking.BookingId, ClientId: booking.ClientId }));
  });

  api.get('/AckReceiptV2/GetClientDetail', (c) => {
    const mobileNo = (c.req.query('MobileNo') ?? '').trim();
    // An empty number is not looked up, as it would match a client stored without one. No match
    // answers client 0 with an empty name and no bookings.
    const found = mobileNo === '' ? undefined : data.booking.clients.find((cl) => cl.MobileNumber === mobileNo);
    return c.json({
      dataClient: { ClientId: found?.ClientId ?? 0, ClientName: found?.ClientName ?? '' },
      dataClientBookings: found ? clientBookings(data, found.ClientId) : [],
    });
  });

  api.post('/AckReceiptV2/Save', async (c) => {
    let body: Record<string, unknown>;
    try {
      body = await c.req.json<Record<string, unknown>>();
    } catch {
      return invalid(c);
    }
    // Valid JSON can still be null, an array or a bare value, none of which has the keys read
    // below.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return invalid(c);
    const forbidden = forbidUnlessSelf(c, body.userId);
    if (forbidden) return forbidden;
    const user = actingUser(c);
    // Form mistakes are answered with Id 0 and a message for the user to read; malformed or
    // forbidden requests get an error status instead.
    const reply = (message: string, id = 0) => c.json({ Id: id, message });

    // Either spelling of the key is taken, and a missing one means a new receipt. Numeric text
    // such as "12" is converted too.
    const id = Number(body.AckReceiptId ?? body.ackReceiptId ?? 0);
    if (!Number.isInteger(id) || id < 0) return invalid(c);
    const existing = id > 0 ? store.receipts.find((r) => r.AckReceiptId === id) : undefined;
    if (id > 0 && !existing) return c.json({ Message: `No receipt ${id}.` }, 404);
    if (existing && existing.UserId !== user.UserId) return denied(c);

    const receiptDate = requestDate(body.receiptDate);
    const chequeDate = requestDate(body.chequeRefDate);
    if (receiptDate === undefined || chequeDate === undefined) return invalid(c);
    const booking = receiptBooking(data, body.bookingId);
    // Anything but a number becomes NaN, which fails the amount > 0 test further down and gets the
    // same message as a zero.
    const amount = typeof body.receiptAmount === 'number' ? body.receiptAmount : Number.NaN;
    const mode = str(body.paymentMode);

    // The booking must be known before the client and balance checks can use it, so it is tested
    // first. The first failing check decides the message.
    if (!booking) return reply('Please select the Booking Detail.');
    if (booking.ClientId !== body.clientId) return reply('The booking does not belong to this client.');
    if (receiptDate === null) return reply('Please select the Receipt Date.');
    if (!store.paymentModes.some((m) => m.Value === mode)) return reply('Please select the Payment Mode.');
    if (!(amount > 0)) return reply('Please enter the Receipt Amount.');
    // Leaving out the receipt being edited keeps its old amount from counting against the new one.
    // With a balance of 20000 and an old amount of 50000, it may be raised to 70000 at most;
    // paying the exact balance is allowed.
    if (amount > figures(store.receipts, booking, id).BalanceAmount) {
      return reply('The Receipt Amount is greater than Balance Amount.');
    }

    // Taken only after the checks, so a refused save uses up no id. Everything since the body was
    // read runs without an await, so no other save can slip in between the balance check and the
    // store.
    const newId = existing ? existing.AckReceiptId : store.nextId++;
    // An edit rebuilds the whole record, so texts not sent become empty; only the id and ReceiptNo
    // carry over. A new receipt dated in 2024 with id 42 is numbered "AR/2024/42".
    const saved: StoredReceipt = {
      AckReceiptId: newId,
      ReceiptNo: existing ? existing.ReceiptNo : `AR/${receiptDate.slice(0, 4)}/${newId}`,
      ReceiptDate: receiptDate,
      BookingId: booking.BookingId,
      ClientId: booking.ClientId,
      ReceiptAmount: amount,
      PaymentMode: mode,
      ChequeRefDate: chequeDate,
      ChequeRefNo: str(body.chequeRefNo),
      BankName: str(body.bankName),
      TransactionId: str(body.transactionId),
      UTRcode: str(body.uTRcode),
      Remarks: str(body.remarks),
      Isloan: body.isloan === true,
      CompanyId: user.CompanyId,
      UserId: user.UserId,
    };
    // Replaced in place to keep its position; indexOf finds it because existing is the very object
    // held in the array.
    if (existing) store.receipts[store.receipts.indexOf(existing)] = saved;
    else store.receipts.push(saved);
    return reply('Successfully Updated', newId);
  });
}

/** Adds `count` generated receipts of the demo user (101) on the first bookings, for long-list checks. */
export function seedReceipts(data: BackofficeData, count: number): void {
  const store = data.receipts;
  // Collected before the loop, so the receipts pushed below do not become templates themselves.
  const mine = store.receipts.filter((r) => r.UserId === 101);
  const modes = ['CASH', 'CHEQUE', 'NEFT/IMPS', 'UPI'];
  const start = new Date(2023, 0, 2);
  for (let i = 0; i < count; i++) {
    // Cycles through the templates; booking, client and the other fields not set below are copied
    // from them.
    const template = mine[i % mine.length]!;
    // Eight receipts share a day, and the Date constructor carries extra days into later months.
    // For i = 17 the day is 4 January 2023, the amount 2700, the mode CHEQUE and the remark
    // "Instalment 18".
    const day = new Date(start.getFullYear(), start.getMonth(), start.getDate() + Math.floor(i / 8));
    const id = store.nextId++;
    // Pushed straight into the store, without the balance check that Save makes.
    store.receipts.push({
      ...template,
      AckReceiptId: id,
      ReceiptNo: `AR/${day.getFullYear()}/${String(id).padStart(5, '0')}`,
      ReceiptDate: `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}T00:00:00`,
      ReceiptAmount: 1000 + (i % 50) * 100,
      PaymentMode: modes[i % modes.length]!,
      Remarks: `Instalment ${i + 1}`,
    });
  }
}
