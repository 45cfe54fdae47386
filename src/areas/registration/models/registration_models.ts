/*
 * Decodes the registration list's rows, a full registration and its waiver rows from parsed JSON.
 * Each fromJson first has requireMembers reject anything but a filled object, then reads the
 * members through a reader bound to that object. Decoding is all or nothing: a rejected value
 * throws, and the caller gets no partly filled record. Members that no model keeps are converted
 * as well, so a malformed one fails the decode too. A missing date becomes null, except the list
 * row's registration date, which is required.
 */
import { FormatException, SafeNull } from '../../../helpers/safe_null';

type Json = Record<string, unknown>;

/**
 * Arrays and null both have typeof "object", so each is tested separately. An empty object gets
 * its own error, which keeps {} from decoding into a blank record. The second argument only names
 * the subject in the message.
 */
function requireMembers(json: unknown, what: string): Json {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError(`${what} is not a JSON object.`);
  if (Object.keys(json).length === 0) throw new FormatException('Null JSON.');
  return json as Json;
}

/** Readers over one decoded object; a value a conversion rejects fails the whole decode. */
function reader(map: Json) {
  // Each reader looks its key up in the same map, so a missing key reaches SafeNull as undefined.
  // The date reader tests for null itself, because SafeNull.getDate throws on null instead of
  // giving an absent date.
  return {
    text: (key: string) => SafeNull.getString(map[key]),
    int: (key: string) => SafeNull.getInteger(map[key]),
    real: (key: string) => SafeNull.getDouble(map[key]),
    bool: (key: string) => SafeNull.getBoolean(map[key]),
    /** Absent when the key is missing or null. */
    date: (key: string) => (map[key] === null || map[key] === undefined ? null : SafeNull.getDate(map[key])),
  };
}

/** One row of the registration list. */
export class RegistrationListModel {
  /**
   * The arguments are positional and several neighbours are texts, so swapping two of them still
   * compiles; keep this order and the one in fromJson the same.
   */
  constructor(
    readonly registrationId: number,
    readonly registrationDate: Date,
    readonly clientNameForRegistration: string,
    readonly mobileNumber: string,
    readonly nameOfProject: string,
    readonly plotNo: string,
    readonly registrationStatus: string,
    /** The registration's workflow instance. */
    readonly currentWorkFlowId: number,
  ) {}

  static fromJson(json: unknown): RegistrationListModel {
    const map = requireMembers(json, 'A registration row');
    const r = reader(map);
    const row = new RegistrationListModel(
      r.int('RegistrationId'),
      // The card shows it, so the row needs one.
      SafeNull.getDate(map['RegistrationDate']),
      r.text('ClientNameForRegistration'),
      r.text('MobileNumber'),
      r.text('NameOfProject'),
      r.text('PlotNo'),
      r.text('RegistrationStatus'),
      r.int('CurrentWorkFlowId'),
    );
    // This result and the next are thrown away; the calls run for their checks. A TWorkFlowId of
    // "eight" therefore fails the row although no field holds it.
    r.text('BookingRefNo');
    r.int('TWorkFlowId');
    return row;
  }
}

/** One waiver row of a registration: a credit or a debit note. */
export class CreditDebitNoteModel {
  constructor(
    readonly RefDate: Date | null,
    readonly Amount: number,
    readonly IsCredit: boolean,
    readonly Remarks: string,
  ) {}

  static fromJson(json: unknown): CreditDebitNoteModel {
    const map = requireMembers(json, 'A waiver row');
    const r = reader(map);
    // No screen shows the id: none when null or missing, but it must be a whole number when given.
    const id = map['CreditDebitId'];
    // Null and missing get past before the type test. After that 71 is accepted, while "71" and
    // 71.5 throw.
    if (id !== null && id !== undefined && !(typeof id === 'number' && Number.isInteger(id))) {
      throw new TypeError(`"CreditDebitId" is not an integer: ${JSON.stringify(id)}`);
    }
    // The amount is kept as sent and IsCredit tells the direction, so a debit of 5000 is 5000 with
    // false, not a negative amount.
    const note = new CreditDebitNoteModel(r.date('RefDate'), r.real('Amount'), r.bool('IsCredit'), r.text('Remarks'));
    // These texts and the two ids below are converted for the check alone; no field keeps them.
    for (const key of ['RefNo', 'NameOfProject', 'IsCreditText', 'MobileNumber', 'ClientName', 'PlotNo', 'UserName']) r.text(key);
    for (const key of ['BookingId', 'ClientId']) r.int(key);
    return note;
  }
}

/** One registration in full. */
export class RegistrationModel {
  /**
   * The initial values make up the blank record, so changing one also changes what empty()
   * returns. The fields are writable because fromJson fills them one at a time after construction.
   */
  registrationRefNo = '';
  registeredDate: Date | null = null;
  registeredRemarks = '';
  mobileNumber = '';
  clientNameForRegistration = '';
  dobForRegistration: Date | null = null;
  clientAddressForRegistration = '';
  /** "Loan" shows the outright and loan balances. */
  bookingMode = '';
  /**
   * The three balances come from separate members and nothing here adds them up or compares them:
   * a total of 125000.4 with parts of 25000.4 and 100000 is simply read as sent.
   */
  balanceAmount = 0;
  outrightBalance = 0;
  loanBalance = 0;
  preparedBy = '';
  preparedDate: Date | null = null;
  preparedRemarks = '';
  dueClearedBy = '';
  clearanceDate: Date | null = null;
  dueClearedAt = '';
  dueClearanceRemarks = '';
  registrationInchargeId = 0;
  registrationIncharge = '';
  /**
   * Nullable here, unlike in the list row, so code that formats it has to handle null.
   */
  registrationDate: Date | null = null;
  salesDeedStatus = '';
  salesDeedNo = '';
  docCollectedById = 0;
  docCollectedBy = '';
  docCollectedDate: Date | null = null;
  docCollectedRemarks = '';
  docReceivedAtOfficeDate: Date | null = null;
  docDeliveredById = 0;
  docDeliveredBy = '';
  docDeliveredDate: Date | null = null;
  docDeliveredTo = '';
  docDeliveredAt = '';
  docDeliveredRemarks = '';
  nameOfProject = '';
  plotNo = '';
  /**
   * The initializer runs for each instance, so two records never start out sharing one array.
   */
  listCreditDebit: CreditDebitNoteModel[] = [];

  /** The blank record: no texts, no amounts, no ids and no dates. */
  static empty(): RegistrationModel {
    // A new object on each call, because the fields can be written and a shared blank could be
    // changed by one of its holders.
    return new RegistrationModel();
  }

  /**
   * Fills a local record member by member and returns it at the end, so a throw on the way
   * discards it. Members are matched by their exact key, as in DOBForRegistration with its
   * capitals. A missing text, number or flag is left to the SafeNull conversion, a missing date
   * gives null, and missing notes give an empty list.
   */
  static fromJson(json: unknown): RegistrationModel {
    const map = requireMembers(json, 'The registration');
    const r = reader(map);
    const m = new RegistrationModel();
    m.registrationRefNo = r.text('RegistrationRefNo');
    m.registeredDate = r.date('RegisteredDate');
    m.registeredRemarks = r.text('RegisteredRemarks');
    m.mobileNumber = r.text('MobileNumber');
    m.clientNameForRegistration = r.text('ClientNameForRegistration');
    m.dobForRegistration = r.date('DOBForRegistration');
    m.clientAddressForRegistration = r.text('ClientAddressForRegistration');
    m.bookingMode = r.text('BookingMode');
    m.balanceAmount = r.real('BalanceAmount');
    m.outrightBalance = r.real('OutrightBalance');
    m.loanBalance = r.real('LoanBalance');
    m.preparedBy = r.text('PreparedBy');
    m.preparedDate = r.date('PreparedDate');
    m.preparedRemarks = r.text('PreparedRemarks');
    m.dueClearedBy = r.text('DueClearedBy');
    m.clearanceDate = r.date('ClearanceDate');
    m.dueClearedAt = r.text('DueClearedAt');
    m.dueClearanceRemarks = r.text('DueClearanceRemarks');
    m.registrationInchargeId = r.int('RegistrationInchargeId');
    m.registrationIncharge = r.text('RegistrationIncharge');
    m.registrationDate = r.date('RegistrationDate');
    m.salesDeedStatus = r.text('SalesDeedStatus');
    m.salesDeedNo = r.text('SalesDeedNo');
    m.docCollectedById = r.int('DocCollectedById');
    m.docCollectedBy = r.text('DocCollectedBy');
    m.docCollectedDate = r.date('DocCollectedDate');
    m.docCollectedRemarks = r.text('DocCollectedRemarks');
    m.docReceivedAtOfficeDate = r.date('DocReceivedAtOfficeDate');
    m.docDeliveredById = r.int('DocDeliveredById');
    m.docDeliveredBy = r.text('DocDeliveredBy');
    m.docDeliveredDate = r.date('DocDeliveredDate');
    m.docDeliveredTo = r.text('DocDeliveredTo');
    m.docDeliveredAt = r.text('DocDeliveredAt');
    m.docDeliveredRemarks = r.text('DocDeliveredRemarks');
    m.nameOfProject = r.text('NameOfProject');
    m.plotNo = r.text('PlotNo');
    const notes = map['ListCreditDebit'];
    // Null or missing keeps the initial empty array. Any other value has to be an array, and each
    // note goes through its own decoder, so a single {} among the notes fails the whole
    // registration.
    if (notes !== null && notes !== undefined) {
      if (!Array.isArray(notes)) throw new TypeError('"ListCreditDebit" is not a JSON array.');
      m.listCreditDebit = notes.map((note) => CreditDebitNoteModel.fromJson(note));
    }
    // Converted for the check alone, as in the list row: text in TWorkFlowId fails the
    // registration. Taking a key out of these lists would let malformed values of it through.
    for (const key of ['RegistrationId', 'RandomNumber', 'ClientId', 'PreparedById', 'BookingId', 'DueClearedById', 'UserId', 'TWorkFlowId']) r.int(key);
    for (const key of ['AlternateMobileNumber', 'ClientName']) r.text(key);
    return m;
  }
}
