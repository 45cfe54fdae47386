/*
 * Pins down how an acknowledgement receipt travels between the server's replies, the model and the
 * JSON sent on a save. Two builders supply the data, one with the model's field names and one with
 * the reply's capitalised keys, and each test overrides just what it is about. The decoders are
 * compared with each other: fromJson accepts gaps that fromFillJson refuses. A field without a
 * value throws when read, and that rule also decides when toJson can succeed. The table at the end
 * checks each of the 28 fields against its own key in both directions.
 */
import { describe, expect, it } from 'vitest';
import { DropdownModel } from '../../../helpers/models/dropdown_model';
import { FormatException } from '../../../helpers/safe_null';
import {
  AckReceiptClientModel,
  AcknowledgementReceiptModel,
  UnsetFieldError,
  plainDecimal,
  type AcknowledgementReceiptFields,
} from './acknowledgement_receipt_model';

/** Fields 1 to 28, as the entry form sets them for a save. */
function fields(overrides: Partial<AcknowledgementReceiptFields> = {}): Partial<AcknowledgementReceiptFields> {
  // The amounts agree with each other: 400000 + 1600000 is 2000000, less the 100000 paid leaves a
  // balance of 1900000. Overrides are spread last and win. The two lists are left out, since a
  // save does not need them.
  return {
    ackReceiptId: 0,
    receiptNo: '',
    receiptDate: new Date(2026, 0, 15),
    bookingId: 9001,
    clientId: 7001,
    receiptAmount: 1500,
    paymentMode: 'CHEQUE',
    chequeRefDate: null,
    chequeRefNo: '004512',
    bankName: 'Indian Bank',
    transactionId: '',
    uTrcode: '',
    remarks: 'first instalment',
    isloan: false,
    companyId: 1,
    userId: 101,
    bookingOSDetail: '',
    clientName: '',
    mobileNumber: '',
    nameOfProject: '',
    plotNo: '',
    bookingMode: 'LOAN',
    handCashAmount: 400000,
    handCashPaid: 100000,
    loanAmount: 1600000,
    loanPaid: 0,
    paidAmount: 100000,
    balanceAmount: 1900000,
    ...overrides,
  };
}

/**
 * A receipt as the form would save it. Its ackReceiptId is 0, which means new, unless a test
 * overrides it.
 */
function saved(overrides: Partial<AcknowledgementReceiptFields> = {}): AcknowledgementReceiptModel {
  return new AcknowledgementReceiptModel(fields(overrides));
}

/**
 * The order counts, because the tests compare it with Object.keys. There are 27 keys for 28
 * fields: nameOfProject and plotNo are not sent, and bookingDetail, made from both, is added. The
 * field uTrcode goes out as "uTRcode", with a different capital.
 */
const SENT_KEYS = [
  'ackReceiptId',
  'receiptNo',
  'receiptDate',
  'bookingId',
  'clientId',
  'receiptAmount',
  'paymentMode',
  'chequeRefDate',
  'chequeRefNo',
  'bankName',
  'transactionId',
  'uTRcode',
  'remarks',
  'isloan',
  'companyId',
  'userId',
  'bookingDetail',
  'bookingOSDetail',
  'clientName',
  'mobileNumber',
  'bookingMode',
  'handCashAmount',
  'handCashPaid',
  'loanAmount',
  'loanPaid',
  'paidAmount',
  'balanceAmount',
];

/** A list or detail reply's receipt. */
function reply(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Neither list is included, so a test of fromFillJson has to add ClientProjectList and
  // PaymentModeList itself.
  return {
    AckReceiptId: 12,
    ReceiptNo: 'AR/2026/0012',
    ReceiptDate: '2026-01-15T00:00:00',
    BookingId: 9001,
    ClientId: 7001,
    ReceiptAmount: 1500.0,
    PaymentMode: 'CHEQUE',
    ChequeRefDate: '2026-01-14T00:00:00',
    ChequeRefNo: '004512',
    BankName: 'Indian Bank',
    TransactionId: null,
    UTRcode: null,
    Remarks: 'first instalment',
    Isloan: true,
    CompanyId: 1,
    UserId: 101,
    BookingOSDetail: 'OS 3 of 12',
    ClientName: 'Priya Venkatesh',
    MobileNumber: '9884011111',
    NameOfProject: 'Green Meadows',
    PlotNo: 'A-01',
    BookingMode: 'Loan',
    HandCashAmount: 400000.0,
    HandCashPaid: 100000.0,
    LoanAmount: 1600000.0,
    LoanPaid: 0.0,
    PaidAmount: 100000.0,
    BalanceAmount: 1900000.0,
    ...overrides,
  };
}

describe('AcknowledgementReceiptModel.toJson', () => {
  it('writes a new receipt as the 27 keys in order, with no "AckReceiptId"', () => {
    // Single-digit hour, minute and second show that each is padded to two digits.
    const json = saved({ chequeRefDate: null, receiptDate: new Date(2026, 0, 15, 9, 5, 7) }).toJson();
    expect(Object.keys(json)).toEqual(SENT_KEYS);
    // With project and plot both empty only the separator is left, so bookingDetail is " - ". A
    // missing cheque date is sent as empty text, not as null.
    expect(json).toMatchObject({
      ackReceiptId: 0,
      receiptDate: '2026-01-15 09:05:07',
      chequeRefDate: '',
      uTRcode: '',
      receiptAmount: 1500,
      isloan: false,
      bookingDetail: ' - ',
    });
  });

  it('adds "AckReceiptId" as text after the others for a saved receipt, beside "ackReceiptId"', () => {
    // Any id other than 0 would do here. The two keys differ only in their first capital and in
    // type: 42 as a number and "42" as text.
    const json = saved({ ackReceiptId: 42, chequeRefDate: new Date(2026, 0, 14) }).toJson();
    expect(Object.keys(json)).toEqual([...SENT_KEYS, 'AckReceiptId']);
    expect(json.ackReceiptId).toBe(42);
    expect(json.AckReceiptId).toBe('42');
    expect(json.chequeRefDate).toBe('2026-01-14 00:00:00');
  });

  it('keeps the project and plot inside "bookingDetail" only, and refuses to write an unset field', () => {
    const json = saved({ nameOfProject: 'Green Meadows', plotNo: 'A-01' }).toJson();
    expect(json.bookingDetail).toBe('Green Meadows - A-01');
    expect(json).not.toHaveProperty('nameOfProject');
    expect(json).not.toHaveProperty('clientProjectList');

    // The key is removed, not set to undefined, because the constructor itself refuses undefined
    // and toJson would never be reached.
    const { plotNo: _unset, ...withoutPlot } = fields();
    expect(() => new AcknowledgementReceiptModel(withoutPlot).toJson()).toThrow('AcknowledgementReceiptModel.plotNo has no value.');
  });
});

describe('AcknowledgementReceiptModel decoders', () => {
  it('fromJson reads a reply and leaves both lists unset', () => {
    const receipt = AcknowledgementReceiptModel.fromJson(reply());
    // The reply's date has no zone and is read as local time, so it equals local midnight in
    // whatever zone the tests run.
    expect(receipt.receiptDate).toEqual(new Date(2026, 0, 15));
    expect(receipt.bookingDetail).toBe('Green Meadows - A-01');
    expect(receipt.uTrcode).toBe('');
    expect(receipt.isloan).toBe(true);
    // Reading an unset list throws instead of giving undefined or an empty list, so a caller
    // cannot mistake "not loaded" for "no entries".
    expect(() => receipt.clientProjectList).toThrow(UnsetFieldError);
    expect(() => receipt.paymentModeList).toThrow(UnsetFieldError);
  });

  it('fromJson takes nulls: texts "", numbers 0, dates none, isloan false', () => {
    // Built from the keys of a full reply, so each one is present and null. AckReceiptId is then
    // given a number again, as a null there is refused.
    const nulls = Object.fromEntries(Object.keys(reply()).map((key) => [key, null]));
    const receipt = AcknowledgementReceiptModel.fromJson({ ...nulls, AckReceiptId: 3 });
    expect(receipt.ackReceiptId).toBe(3);
    expect([receipt.receiptNo, receipt.paymentMode, receipt.clientName, receipt.plotNo, receipt.bookingMode]).toEqual(['', '', '', '', '']);
    expect([receipt.bookingId, receipt.receiptAmount, receipt.balanceAmount, receipt.loanPaid]).toEqual([0, 0, 0, 0]);
    expect(receipt.receiptDate).toBeNull();
    expect(receipt.chequeRefDate).toBeNull();
    expect(receipt.isloan).toBe(false);
    expect(receipt.bookingDetail).toBe(' - ');
  });

  // The id is the one field that must be a whole number in both decoders; text such as "12" is not
  // converted. An empty map is turned down earlier, with an error type of its own.
  it.each([
    ['an empty map', {}, FormatException, 'Null JSON.'],
    ['no "AckReceiptId"', { ReceiptNo: 'x' }, TypeError, 'AckReceiptId'],
    ['"AckReceiptId" as text', { AckReceiptId: '12' }, TypeError, 'AckReceiptId'],
    ['"AckReceiptId" null', { AckReceiptId: null }, TypeError, 'AckReceiptId'],
    ['"AckReceiptId" not whole', { AckReceiptId: 1.5 }, TypeError, 'AckReceiptId'],
  ])('both decoders refuse %s', (_case, json, type, text) => {
    expect(() => AcknowledgementReceiptModel.fromJson(json)).toThrow(type);
    // A string given to toThrow needs only to occur in the message, so this checks that the faulty
    // key is named.
    expect(() => AcknowledgementReceiptModel.fromJson(json)).toThrow(text);
    expect(() => AcknowledgementReceiptModel.fromFillJson(json)).toThrow(type);
  });

  it('fromFillJson reads both lists as combo items', () => {
    const receipt = AcknowledgementReceiptModel.fromFillJson(
      reply({
        ClientProjectList: [{ Value: 9001, Text: 'Green Meadows - A-01' }],
        PaymentModeList: [
          { Value: 'CASH', Text: 'Cash' },
          { Value: 'Card', Text: 'Card' },
        ],
      }),
    );
    // An item's value keeps the type it was sent with: the number 9001 here, text for the payment
    // modes, whose mixed capitals also stay as they are.
    expect(receipt.clientProjectList.map((item) => [item.value, item.text])).toEqual([[9001, 'Green Meadows - A-01']]);
    expect(receipt.paymentModeList.map((item) => item.value)).toEqual(['CASH', 'Card']);
  });

  it.each([
    ['a null receipt date', { ReceiptDate: null }],
    ['an absent booking list', { ClientProjectList: undefined }],
    ['a null payment-mode list', { PaymentModeList: null }],
  ])('fromFillJson fails on %s, which fromJson would take', (_case, change) => {
    // Both lists start out empty, which is valid, so the one change is the sole cause of the
    // failure. Spreading undefined leaves the key in place with no value, which stands for an
    // absent list.
    const json = reply({ ClientProjectList: [], PaymentModeList: [], ...change });
    expect(() => AcknowledgementReceiptModel.fromFillJson(json)).toThrow();
    expect(() => AcknowledgementReceiptModel.fromJson(json)).not.toThrow();
  });

  it('fromFillJson still takes nulls in the other fields', () => {
    const nulls = Object.fromEntries(Object.keys(reply()).map((key) => [key, null]));
    // The id 0 and a date in the year 1 both pass: fromFillJson needs a receipt date that is
    // present, not one that is plausible.
    const receipt = AcknowledgementReceiptModel.fromFillJson({
      ...nulls,
      AckReceiptId: 0,
      ReceiptDate: '0001-01-01T00:00:00',
      ClientProjectList: [],
      PaymentModeList: [],
    });
    // Compared by year, because new Date(1, 0, 1) would mean 1901.
    expect(receipt.receiptDate?.getFullYear()).toBe(1);
    expect(receipt.chequeRefDate).toBeNull();
    expect(receipt.balanceAmount).toBe(0);
    expect(receipt.clientProjectList).toEqual([]);
  });

  it('a plain record has every field unset; a copy does not share its lists', () => {
    expect(() => new AcknowledgementReceiptModel().ackReceiptId).toThrow(UnsetFieldError);
    const receipt = AcknowledgementReceiptModel.fromFillJson(reply({ ClientProjectList: [], PaymentModeList: [] }));
    const copy = receipt.copy();
    copy.clientName = 'Someone Else';
    // Adding to the copy's list would show up in the original if both held the same array.
    copy.clientProjectList.push(new DropdownModel(9002, 'Green Meadows - A-02'));
    expect(receipt.clientName).toBe('Priya Venkatesh');
    expect(receipt.clientProjectList).toEqual([]);
    expect(copy.isSet('nameOfProject')).toBe(true);
  });
});

describe('AckReceiptClientModel.fromJson', () => {
  it('reads the client, with a null name as ""', () => {
    // The id 0 is a valid number and must not be taken for a missing one.
    const client = AckReceiptClientModel.fromJson({ ClientId: 0, ClientName: null });
    expect([client.clientId, client.clientName]).toEqual([0, '']);
  });

  it.each([
    [{}, 'Null JSON.'],
    [{ ClientId: '7001', ClientName: 'Priya' }, 'ClientId'],
  ])('refuses %j', (json, text) => {
    expect(() => AckReceiptClientModel.fromJson(json)).toThrow(text);
  });
});

describe('plainDecimal', () => {
  // Whole numbers gain ".0", so 1500 becomes "1500.0", while fractions keep all their digits
  // without rounding: 0.1 + 0.2 shows its full binary error. The sign is kept.
  it.each([
    [1500, '1500.0'],
    [2500, '2500.0'],
    [1234.5, '1234.5'],
    [0, '0.0'],
    [1900000, '1900000.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-250, '-250.0'],
  ])('%d shows as %s', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
  });
});

describe('AcknowledgementReceiptModel field by field', () => {
  // Field, reply key, sent key (null: not sent), a reply value and the value it decodes to; each value
  // its own, so a field read from or sent under another's key fails.
  const FIELDS: Array<[keyof AcknowledgementReceiptFields, string, string | null, unknown, unknown]> = [
    ['ackReceiptId', 'AckReceiptId', 'ackReceiptId', 0, 0],
    ['receiptNo', 'ReceiptNo', 'receiptNo', 'AR/1', 'AR/1'],
    ['receiptDate', 'ReceiptDate', 'receiptDate', '2026-02-03T04:05:06', new Date(2026, 1, 3, 4, 5, 6)],
    ['bookingId', 'BookingId', 'bookingId', 11, 11],
    ['clientId', 'ClientId', 'clientId', 12, 12],
    ['receiptAmount', 'ReceiptAmount', 'receiptAmount', 13.5, 13.5],
    ['paymentMode', 'PaymentMode', 'paymentMode', 'CARD', 'CARD'],
    ['chequeRefDate', 'ChequeRefDate', 'chequeRefDate', '2026-03-04T05:06:07', new Date(2026, 2, 4, 5, 6, 7)],
    ['chequeRefNo', 'ChequeRefNo', 'chequeRefNo', 'CQ-14', 'CQ-14'],
    ['bankName', 'BankName', 'bankName', 'Bank 15', 'Bank 15'],
    ['transactionId', 'TransactionId', 'transactionId', 'TX-16', 'TX-16'],
    ['uTrcode', 'UTRcode', 'uTRcode', 'UTR-17', 'UTR-17'],
    ['remarks', 'Remarks', 'remarks', 'remark 18', 'remark 18'],
    ['isloan', 'Isloan', 'isloan', true, true],
    ['companyId', 'CompanyId', 'companyId', 20, 20],
    ['userId', 'UserId', 'userId', 21, 21],
    ['bookingOSDetail', 'BookingOSDetail', 'bookingOSDetail', 'OS 22', 'OS 22'],
    ['clientName', 'ClientName', 'clientName', 'Client 23', 'Client 23'],
    ['mobileNumber', 'MobileNumber', 'mobileNumber', '9000000024', '9000000024'],
    ['nameOfProject', 'NameOfProject', null, 'Project 25', 'Project 25'],
    ['plotNo', 'PlotNo', null, 'P-26', 'P-26'],
    ['bookingMode', 'BookingMode', 'bookingMode', 'Loan', 'Loan'],
    ['handCashAmount', 'HandCashAmount', 'handCashAmount', 28.25, 28.25],
    ['handCashPaid', 'HandCashPaid', 'handCashPaid', 29.25, 29.25],
    ['loanAmount', 'LoanAmount', 'loanAmount', 30.25, 30.25],
    ['loanPaid', 'LoanPaid', 'loanPaid', 31.25, 31.25],
    ['paidAmount', 'PaidAmount', 'paidAmount', 32.25, 32.25],
    ['balanceAmount', 'BalanceAmount', 'balanceAmount', 33.25, 33.25],
  ];

  it('decodes each field from its own key', () => {
    // The empty places in the pattern skip the field and the sent key, leaving pairs of reply key
    // and value.
    const receipt = AcknowledgementReceiptModel.fromJson(Object.fromEntries(FIELDS.map(([, key, , value]) => [key, value])));
    // The field name is passed as the message, so a failure inside the loop says which field it
    // was.
    for (const [field, , , , decoded] of FIELDS) expect(receipt[field], field).toEqual(decoded);
  });

  it('sends each field under its own name', () => {
    const receipt = AcknowledgementReceiptModel.fromJson(Object.fromEntries(FIELDS.map(([, key, , value]) => [key, value])));
    const json = receipt.toJson();
    for (const [field, , sent, , decoded] of FIELDS) {
      // Only nameOfProject and plotNo have no key of their own; the check after the loop finds
      // them joined in bookingDetail.
      if (sent === null) continue;
      // Dates are sent as text with a space in place of the "T": receiptDate gives "2026-02-03
      // 04:05:06" and chequeRefDate "2026-03-04 05:06:07". Other values go out just as they were
      // decoded.
      const expected = decoded instanceof Date ? '2026-0' + (field === 'receiptDate' ? '2-03 04:05:06' : '3-04 05:06:07') : decoded;
      expect(json[sent], field).toEqual(expected);
    }
    expect(json.bookingDetail).toBe('Project 25 - P-26');
  });

  it('refuses to set a field to undefined, and keeps its value', () => {
    const receipt = saved({ remarks: 'kept' });
    // Object.assign writes through ordinary property assignment, so the refusal has to come from
    // the field's own setter, and it must come before the old value is lost.
    expect(() => Object.assign(receipt, { remarks: undefined })).toThrow(TypeError);
    expect(receipt.remarks).toBe('kept');
    // The constructor keeps the same rule: a field may be left out, but not passed as undefined.
    expect(() => new AcknowledgementReceiptModel({ bankName: undefined })).toThrow(TypeError);
  });
});
