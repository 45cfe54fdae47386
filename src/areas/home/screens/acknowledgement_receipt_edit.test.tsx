/*
 * Drives the receipt entry form through its visible controls against a mocked back-office. Small
 * helpers open the form, look up a client, choose from a combo, pick a date, type an amount and
 * save; the tests chain them in the order a user would, because the booking choice depends on the
 * client found and the amount limit depends on the booking. Results are checked in three places:
 * the snack bar's text and colour, the figures on the page, and the requests caught by a watcher
 * set up before the save. Stored records are altered before the form opens, since it loads them on
 * opening.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format } from 'date-fns';
import { http, HttpResponse } from 'msw';
import { TEST_ORIGIN, backoffice, server } from '../../../../test-support/backoffice_msw';
import { topPage } from '../../../../test-support/render';
import { Colors } from '../../../helpers/theme/colors';
import { idle, openReceiptScreen, signIn, snackBar, watch } from '../../../../test-support/receipt_screens';

const RED = Colors.red;
const GREEN = Colors.green;

/**
 * Id 0 opens the form for a new receipt; the edit tests pass a stored receipt's id instead.
 */
async function openNew() {
  await signIn();
  return openReceiptScreen('/acknowledgementReceipt-edit', 0);
}

/**
 * Clearing first lets a test look up a second client in the same form; without it the new digits
 * would follow the old ones. The wait at the end lets the reply reach the form before the next
 * step reads it.
 */
async function lookUp(mobile: string) {
  const field = topPage().getByLabelText('Mobile Number');
  await userEvent.clear(field);
  await userEvent.type(field, mobile);
  await userEvent.click(topPage().getByRole('button', { name: 'Get Details' }));
  await idle();
}

/**
 * The combo's name is matched by its beginning, because the chosen value becomes part of the
 * accessible name. The options are sought on the whole screen, as the open list is drawn outside
 * the page element.
 */
async function choose(combo: RegExp, option: string) {
  await userEvent.click(topPage().getByRole('combobox', { name: combo }));
  await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: option }));
  await idle();
}

/**
 * Confirms the day the picker proposes, which is today only while the field is still empty. The
 * dialog also sits outside the page element.
 */
async function pickToday(caption = 'Receipt Date') {
  await userEvent.click(topPage().getByLabelText(caption));
  await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'OK' }));
}

/**
 * An empty text leaves the field cleared, with nothing typed.
 */
async function typeAmount(amount: string) {
  const field = topPage().getByLabelText('Receipt Amount');
  await userEvent.clear(field);
  if (amount !== '') await userEvent.type(field, amount);
}

/** The text under a caption such as "Balance Amount". */
function shown(caption: string): string {
  // Works for captions directly followed by their value. A missing or repeated caption makes the
  // query throw, so a wrong caption cannot pass as an empty value.
  return topPage().getByText(caption).nextElementSibling?.textContent ?? '';
}

/**
 * Waits until the request and its follow-up have settled, so the checks after it see the snack bar
 * and the final route.
 */
async function save() {
  await userEvent.click(topPage().getByRole('button', { name: 'Save Ack. Receipt' }));
  await idle();
}

/** Sundar Rajan's second booking, Green Meadows A-07: paid 100000 of 9334600. */
async function sundarsBooking() {
  // The look-up must come first, as it fills the combo with this client's bookings. The balance is
  // 9334600 - 100000 = 9234600, the figure the amount tests are built around.
  await lookUp('9444012345');
  await choose(/^Booking Detail/, 'Green Meadows - A-07');
}

/**
 * Midnight of the current local day, since a picked date carries no time of day and is sent with
 * 00:00:00.
 */
const today = () => new Date(new Date().getFullYear(), new Date().getMonth(), new Date().getDate());

describe('AcknowledgementReceiptEdit', () => {
  // The boundary case: 9234600 against a balance of 9234600 is accepted, because only a greater
  // amount is refused.
  it('records a new receipt for a booking with an amount equal to its balance, then opens the list', async () => {
    const app = await openNew();
    expect(topPage().getByRole('heading', { name: 'Ack. Receipt - New' })).toBeInTheDocument();
    expect(shown('Balance Amount')).toBe('0.0');
    await sundarsBooking();
    expect(shown('Client Name')).toBe('Sundar Rajan');
    expect([shown('Paid Amount'), shown('Balance Amount')]).toEqual(['100000.0', '9234600.0']);

    await pickToday();
    expect(topPage().getByLabelText('Receipt Date')).toHaveValue(format(new Date(), 'dd-MM-yyyy'));
    await choose(/^Payment Mode/, 'Cash');
    await typeAmount('9234600');
    await userEvent.type(topPage().getByLabelText('Remark'), 'final payment');
    // The watcher is set before the press, so that the save request is caught and its body can be
    // read later.
    const saves = watch('/AckReceiptV2/Save');
    await save();

    expect(snackBar(app)).toEqual({ text: 'Acknowledgement Receipt successfully saved!', color: GREEN });
    expect(await topPage().findByRole('heading', { name: 'Ack. Receipt' })).toBeInTheDocument();
    // The list has taken the form's place: Back cannot show the posted form to be saved again.
    expect(app.navigator().routes.map((r) => r.settings.name)).toEqual(['/', '/acknowledgementReceipt-list']);
    // The count is taken after the save, so that the check after going back would notice a second
    // receipt.
    const saved = backoffice().data.receipts.receipts.length;
    // A popstate event stands in for the browser's Back button. The list closes and home is next,
    // because the form is no longer in the stack.
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(app.navigator().routes.map((r) => r.settings.name)).toEqual(['/']);
    expect(screen.queryByRole('button', { name: 'Save Ack. Receipt' })).toBeNull();
    expect(backoffice().data.receipts.receipts).toHaveLength(saved);
    const sent = JSON.parse(await saves[0]!.text()) as Record<string, unknown>;
    // The balance is sent as it stood before this payment, not reduced to 0. An empty cheque date
    // travels as an empty text, the mode as its value "CASH" rather than the label "Cash", and the
    // client's name stays blank although the form shows it.
    expect(sent).toMatchObject({
      ackReceiptId: 0,
      receiptDate: format(today(), 'yyyy-MM-dd HH:mm:ss'),
      bookingId: 1004,
      clientId: 803,
      receiptAmount: 9234600,
      paymentMode: 'CASH',
      chequeRefDate: '',
      remarks: 'final payment',
      isloan: false,
      companyId: 1,
      userId: 101,
      clientName: '',
      bookingDetail: ' - ',
      bookingMode: 'Hand Cash',
      balanceAmount: 9234600,
    });
    // The capitalised key belongs to changes of an existing receipt; a new one carries just the
    // lower-case id of 0.
    expect(sent).not.toHaveProperty('AckReceiptId');
    expect(backoffice().data.receipts.receipts.at(-1)).toMatchObject({ BookingId: 1004, ReceiptAmount: 9234600, UserId: 101 });
    // It walks the whole form and the list after it: on a loaded machine that takes long.
  }, 90_000);

  // The first amount is 0.01 above the balance of 9234600. The second fails to parse because of
  // its comma. Both are stopped in the form, before any request.
  it.each([
    ['above the balance', '9234600.01', 'The Receipt Amount is greater than Balance Amount.'],
    ['not a number', '12,000', 'The Receipt Amount is not a valid number.'],
  ])('refuses an amount %s with a red message, marks the field invalid, and sends nothing', async (_case, amount, message) => {
    const app = await openNew();
    await sundarsBooking();
    await typeAmount(amount);
    const saves = watch('/AckReceiptV2/Save');
    await save();
    expect(snackBar(app)).toEqual({ text: message, color: RED });
    expect(saves).toHaveLength(0);
    const field = topPage().getByLabelText('Receipt Amount');
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(field).toHaveAccessibleDescription(message);
    // Changing the amount clears the mark.
    await userEvent.type(field, '0');
    // The first case now reads 9234600.010, still above the balance. The mark goes because the
    // text changed, not because it became valid; the amount is judged again at the next save.
    expect(field).not.toHaveAttribute('aria-invalid', 'true');
  });

  // The success text is compared exactly, so "successfully updated" in lower case counts as a
  // refusal even with an Id of 7. A reply without a message gives an empty red snack bar. The null
  // row uses the mocked back-office's own refusal of a zero amount.
  it.each([
    ["the back-office's refusal", null, 'Please enter the Receipt Amount.'],
    ['a reply without a message', { Id: 0 }, ''],
    ['another success text', { Id: 7, message: 'successfully updated' }, 'successfully updated'],
  ])('shows %s as it is in red and keeps the form', async (_case, reply, text) => {
    const app = await openNew();
    await sundarsBooking();
    await pickToday();
    await choose(/^Payment Mode/, 'Cash');
    if (reply) server.use(http.post(`${TEST_ORIGIN}/api/AckReceiptV2/Save`, () => HttpResponse.json(reply)));
    // No amount: it is sent as 0.
    await save();
    expect(snackBar(app)).toEqual({ text, color: RED });
    expect(topPage().getByRole('heading', { name: 'Ack. Receipt - New' })).toBeInTheDocument();
    expect(shown('Client Name')).toBe('Sundar Rajan');
  });

  // A look-up without a match stops before the form is updated, so the earlier client and booking
  // figures stay.
  it('answers a number that names no client with "Invalid client!" and changes nothing', async () => {
    const app = await openNew();
    await sundarsBooking();
    await lookUp('9000000000');
    expect(snackBar(app)).toEqual({ text: 'Invalid client!', color: RED });
    expect([shown('Client Name'), shown('Balance Amount')]).toEqual(['Sundar Rajan', '9234600.0']);
  });

  // The new client starts with a balance of 0, so 1000 is refused as too great until one of that
  // client's bookings is chosen.
  it("clears the chosen booking and its figures when another client is found, so the old booking cannot be saved", async () => {
    const app = await openNew();
    await sundarsBooking();
    await lookUp('9840112233');
    expect(shown('Client Name')).toBe('Priya Venkatesh');
    expect([shown('Paid Amount'), shown('Balance Amount')]).toEqual(['0.0', '0.0']);
    expect(topPage().getByRole('combobox', { name: /^Booking Detail/ })).not.toHaveTextContent('Green Meadows - A-07');
    await typeAmount('1000');
    const saves = watch('/AckReceiptV2/Save');
    await save();
    expect(snackBar(app)?.text).toBe('The Receipt Amount is greater than Balance Amount.');
    expect(saves).toHaveLength(0);
  });

  // Within this callback, act is the row's user action and hides the testing library's function of
  // that name.
  it.each([
    ['client look-up', '/AckReceiptV2/GetClientDetail', async () => lookUp('9840112233')],
    ['booking choice', '/AckReceiptV2/GetPlotPayment', async () => choose(/^Booking Detail/, 'Temple Town Gardens - T-03')],
    ['save', '/AckReceiptV2/Save', async () => save()],
  ])('shows a failed %s in red and keeps the form', async (_case, path, act) => {
    const app = await openNew();
    await sundarsBooking();
    await typeAmount('500');
    // The fault is installed after the booking is in place, so that only the step under test meets
    // it. It answers any HTTP method, so the table need not say which one a path uses.
    server.use(http.all(`${TEST_ORIGIN}/api${path}`, () => new HttpResponse('server fault', { status: 500 })));
    await act();
    expect(snackBar(app)?.text).toMatch(/statusCode 500 Response: server fault/);
    expect(snackBar(app)?.color).toBe(RED);
    expect([shown('Client Name'), shown('Balance Amount')]).toEqual(['Sundar Rajan', '9234600.0']);
    expect(topPage().getByLabelText('Receipt Amount')).toHaveValue('500');
    expect(topPage().getByRole('button', { name: 'Save Ack. Receipt' })).toBeEnabled();
  });

  // The mocked save waits on a gate that the test opens, which holds the form in its busy state
  // long enough to look at both buttons and press again. No amount is typed, and 0 passes the
  // balance check, so the first press does reach the back-office.
  it('marks both save actions busy while the save runs, and a press meanwhile sends nothing', async () => {
    await openNew();
    await sundarsBooking();
    // A promise runs its executor at once, so release is assigned before anything can call it.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let saves = 0;
    server.use(
      http.post(`${TEST_ORIGIN}/api/AckReceiptV2/Save`, async () => {
        saves++;
        await gate;
        return HttpResponse.json({ Id: 0, message: 'Please select the Receipt Date.' });
      }),
    );
    await userEvent.click(topPage().getByRole('button', { name: 'Save Ack. Receipt' }));
    expect(await screen.findByText(/Saving data/)).toBeInTheDocument();
    // The progress dialog hides the page from the accessibility tree while it is up.
    const button = topPage().getByRole('button', { name: 'Save Ack. Receipt', hidden: true });
    const icon = topPage().getByRole('button', { name: 'Save', hidden: true });
    expect(button).toHaveAttribute('aria-disabled', 'true');
    expect(icon).toHaveAttribute('aria-disabled', 'true');
    // The aria-disabled attribute does not block a click, so this press reaches the save handler
    // and proves that the handler itself turns it away.
    act(() => icon.click());
    release();
    await idle();
    expect(saves).toBe(1);
    expect(topPage().getByRole('button', { name: 'Save Ack. Receipt' })).not.toHaveAttribute('aria-disabled');
    expect(topPage().getByRole('button', { name: 'Save' })).not.toHaveAttribute('aria-disabled');
  });

  // Modes match by exact case: "Card" asks for a transaction id, while "CARD" shows no extra
  // field.
  it.each([
    ['CASH', []],
    ['CHEQUE', ['Cheque No', 'Cheque Date', 'Bank Name']],
    ['DEMAND DRAFT', ['Demand Draft No', 'Demand Draft Date', 'Bank Name']],
    ['Card', ['Transaction Id']],
    ['CARD', []],
    ['NEFT/IMPS', ['UTR Code']],
  ])('shows the fields of the mode %s', async (mode, captions) => {
    await signIn();
    backoffice().data.receipts.receipts.find((r) => r.AckReceiptId === 5008)!.PaymentMode = mode;
    await openReceiptScreen('/acknowledgementReceipt-edit', 5008);
    // Filtering the full list checks absence as well as presence. The result keeps this list's
    // order, so the expected captions must follow it too.
    const all = ['Cheque No', 'Cheque Date', 'Demand Draft No', 'Demand Draft Date', 'Bank Name', 'Transaction Id', 'UTR Code'];
    expect(all.filter((caption) => topPage().queryByText(caption))).toEqual(captions);
  });

  // Covers what a save must carry over although the form does not show it: the booking id behind a
  // blank combo, and the cheque number after the mode has changed.
  it('loads a loan receipt stored as Loan and saves it with the mode changed and the cheque number kept', async () => {
    await signIn();
    backoffice().data.receipts.receipts.find((r) => r.AckReceiptId === 5002)!.Isloan = true;
    await openReceiptScreen('/acknowledgementReceipt-edit', 5002);
    expect(topPage().getByRole('heading', { name: 'Ack. Receipt - Edit' })).toBeInTheDocument();
    expect(topPage().getByLabelText('Mobile Number')).toHaveValue('9840112233');
    expect(topPage().getByLabelText('Receipt Amount')).toHaveValue('750000.0');
    expect(topPage().getByLabelText('Cheque No')).toHaveValue('221904');
    expect(topPage().getByLabelText('Cheque Date')).toHaveValue('04-03-2025');
    expect(topPage().getByRole('radio', { name: 'Loan' })).toBeChecked();
    // Priya has one booking: the combo shows no choice, yet the booking id is kept.
    expect(topPage().getByRole('combobox', { name: /^Booking Detail/ })).not.toHaveTextContent('Green Meadows');

    // Hiding the cheque fields does not clear them; their values remain in the form's state and
    // are sent along with the new mode.
    await choose(/^Payment Mode/, 'NEFT/IMPS');
    expect(topPage().queryByText('Cheque No')).not.toBeInTheDocument();
    const saves = watch('/AckReceiptV2/Save');
    await save();
    const sent = JSON.parse(await saves[0]!.text()) as Record<string, unknown>;
    expect(sent).toMatchObject({ ackReceiptId: 5002, AckReceiptId: '5002', bookingId: 1001, isloan: true, paymentMode: 'NEFT/IMPS', chequeRefNo: '221904', chequeRefDate: '2025-03-04 00:00:00' });
    // Parsed JSON keeps the order of such text keys, so this pins the capitalised id as the last
    // one written.
    expect(Object.keys(sent).at(-1)).toBe('AckReceiptId');
  });

  // The booking's mode is compared without regard to case, unlike the payment mode. The change is
  // made on booking 1001, which receipt 5002 belongs to.
  it.each([
    ['Loan', true],
    ['loan', true],
    ['LOAN', true],
    ['Hand Cash', false],
  ])('shows the Hand Cash / Loan pair for a booking mode %s: %s', async (mode, pair) => {
    await signIn();
    backoffice().data.booking.bookings.find((b) => b.BookingId === 1001)!.BookingMode = mode;
    await openReceiptScreen('/acknowledgementReceipt-edit', 5002);
    expect(topPage().queryByRole('radio', { name: 'Hand Cash' }) !== null).toBe(pair);
  });

  it('keeps a receipt date when the picker is cancelled and sends none once the field is cleared', async () => {
    await signIn();
    await openReceiptScreen('/acknowledgementReceipt-edit', 5004);
    const field = topPage().getByLabelText('Receipt Date');
    expect(field).toHaveValue('05-10-2024');
    await userEvent.click(field);
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    expect(field).toHaveValue('05-10-2024');
    await userEvent.click(topPage().getByRole('button', { name: 'Clear Receipt Date' }));
    expect(field).toHaveValue('');
    // The clear button sits with a field that opens the picker when clicked, so this checks that
    // clearing does not open it as well.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    const saves = watch('/AckReceiptV2/Save');
    await save();
    expect(JSON.parse(await saves[0]!.text())).toMatchObject({ receiptDate: '' });
  });

  // An undefined Id is dropped when the reply is turned into JSON, so the last row sends no such
  // key at all. The message alone decides that the save succeeded.
  it.each([['a text', 'n/a'], ['null', null], ['nothing', undefined]])('counts a save as saved whatever its "Id" holds: %s', async (_case, id) => {
    server.use(
      http.post(`${TEST_ORIGIN}/api/AckReceiptV2/Save`, () => HttpResponse.json({ Id: id, message: 'Successfully Updated' })),
    );
    const app = await openNew();
    await sundarsBooking();
    await pickToday();
    await choose(/^Payment Mode/, 'Cash');
    await typeAmount('100');
    await save();
    expect(snackBar(app)).toEqual({ text: 'Acknowledgement Receipt successfully saved!', color: GREEN });
  });

  // Unlike a successful save, which takes the form out of the stack, "Cancel" keeps it under the
  // list, so going back returns to it.
  it('opens a new list page from "Cancel" and stays below it', async () => {
    const app = await openNew();
    await userEvent.click(topPage().getByRole('button', { name: 'Cancel' }));
    expect(await topPage().findByRole('heading', { name: 'Ack. Receipt' })).toBeInTheDocument();
    expect(app.navigator().routes.map((r) => r.settings.name)).toEqual(['/', '/acknowledgementReceipt-edit', '/acknowledgementReceipt-list']);
  });
});
