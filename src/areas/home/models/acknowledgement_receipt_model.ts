import { AppConstants } from '../../../helpers/app_constants';
import { Auth } from '../../../helpers/auth';
import { DropdownModel, DropdownStrModel } from '../../../helpers/models/dropdown_model';
import { FormatException, SafeNull } from '../../../helpers/safe_null';
import { quickLocalDate } from '../../booking/models/field_record';

type Json = Record<string, unknown>;

/** The receipt's fields; a field that no constructor or assignment has set reads as an error. */
export interface AcknowledgementReceiptFields {
  ackReceiptId: number;
  receiptNo: string;
  receiptDate: Date | null;
  bookingId: number;
  clientId: number;
  receiptAmount: number;
  paymentMode: string;
  chequeRefDate: Date | null;
  chequeRefNo: string;
  bankName: string;
  transactionId: string;
  uTrcode: string;
  remarks: string;
  isloan: boolean;
  companyId: number;
  userId: number;
  bookingOSDetail: string;
  clientName: string;
  mobileNumber: string;
  nameOfProject: string;
  plotNo: string;
  bookingMode: string;
  handCashAmount: number;
  handCashPaid: number;
  loanAmount: number;
  loanPaid: number;
  paidAmount: number;
  balanceAmount: number;
  clientProjectList: DropdownModel[];
  paymentModeList: DropdownStrModel[];
}

type Field = keyof AcknowledgementReceiptFields;

const ALL_FIELDS: readonly Field[] = [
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
  'uTrcode',
  'remarks',
  'isloan',
  'companyId',
  'userId',
  'bookingOSDetail',
  'clientName',
  'mobileNumber',
  'nameOfProject',
  'plotNo',
  'bookingMode',
  'handCashAmount',
  'handCashPaid',
  'loanAmount',
  'loanPaid',
  'paidAmount',
  'balanceAmount',
  'clientProjectList',
  'paymentModeList',
];

const int = (v: unknown) => SafeNull.getInteger(v);
const real = (v: unknown) => SafeNull.getDouble(v);
const text = (v: unknown) => SafeNull.getString(v);
const bool = (v: unknown) => SafeNull.getBoolean(v);

// The usual reply date takes the quick road; anything else gets SafeNull's full reading.
function requiredDate(value: unknown): Date {
  return (typeof value === 'string' && quickLocalDate(value)) || SafeNull.getDate(value);
}

function optionalDate(value: unknown): Date | null {
  return (typeof value === 'string' && quickLocalDate(value)) || SafeNull.getSafeNullDate(value);
}

/** Fails with "Null JSON." for an empty map, and for anything that is not a map. */
function requireMembers(json: unknown): Json {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('Expected a JSON object.');
  for (const _key in json) return json as Json;
  throw new FormatException('Null JSON.');
}

function jsonInteger(json: Json, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" must be a JSON integer, got ${value === undefined ? 'nothing' : JSON.stringify(value)}.`);
  }
  return value;
}

function jsonArray(json: Json, key: string): Json[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a JSON array.`);
  return value as Json[];
}

/** Reading a field that holds no value yet. */
export class UnsetFieldError extends Error {
  constructor(record: string, field: string) {
    super(`${record}.${field} has no value.`);
    this.name = 'UnsetFieldError';
  }
}

class GuardedReceipt {
  /** The set fields; an absent entry is an unset field (null is "none", a set value). */
  readonly _values: Partial<AcknowledgementReceiptFields> = {};
}

for (const field of ALL_FIELDS) {
  Object.defineProperty(GuardedReceipt.prototype, field, {
    get(this: GuardedReceipt) {
      const value = this._values[field];
      if (value === undefined) throw new UnsetFieldError('AcknowledgementReceiptModel', field);
      return value;
    },
    set(this: GuardedReceipt, value: unknown) {
      if (value === undefined) throw new TypeError(`AcknowledgementReceiptModel.${field} cannot be unset.`);
      (this._values as Record<string, unknown>)[field] = value;
    },
  });
}

const ReceiptBase = GuardedReceipt as unknown as new () => GuardedReceipt & AcknowledgementReceiptFields;

/** One payment a client made towards one of the client's bookings. */
export class AcknowledgementReceiptModel extends ReceiptBase {
  /** Every field unset, or those given set. */
  constructor(values: Partial<AcknowledgementReceiptFields> = {}) {
    super();
    Object.assign(this, values);
  }

  /** A new receipt for the signed-in user; the booking's figures and the lists stay unset. */
  static empty(): AcknowledgementReceiptModel {
    return new AcknowledgementReceiptModel({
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
      companyId: Auth.companyId,
      userId: AppConstants.loggedInUserId,
      bookingOSDetail: '',
      clientName: '',
      mobileNumber: '',
    });
  }

  /** A receipt from the list, detail or plot-payment reply; the two lists stay unset. */
  static fromJson(json: Json): AcknowledgementReceiptModel {
    return AcknowledgementReceiptModel._decode(requireMembers(json), false);
  }

  /** The receipt with its booking and payment-mode lists; its receipt date must be present. */
  static fromFillJson(json: Json): AcknowledgementReceiptModel {
    const map = requireMembers(json);
    const receipt = AcknowledgementReceiptModel._decode(map, true);
    receipt.clientProjectList = jsonArray(map, 'ClientProjectList').map((item) => DropdownModel.fromJson(item));
    receipt.paymentModeList = jsonArray(map, 'PaymentModeList').map((item) => DropdownStrModel.fromJson(item));
    return receipt;
  }

  // Key by key in the reply's order: lists run to thousands of rows.
  private static _decode(map: Json, dateRequired: boolean): AcknowledgementReceiptModel {
    const receipt = new AcknowledgementReceiptModel();
    Object.assign(receipt._values, {
      ackReceiptId: jsonInteger(map, 'AckReceiptId'),
      receiptNo: text(map.ReceiptNo),
      receiptDate: dateRequired ? requiredDate(map.ReceiptDate) : optionalDate(map.ReceiptDate),
      bookingId: int(map.BookingId),
      clientId: int(map.ClientId),
      receiptAmount: real(map.ReceiptAmount),
      paymentMode: text(map.PaymentMode),
      chequeRefDate: optionalDate(map.ChequeRefDate),
      chequeRefNo: text(map.ChequeRefNo),
      bankName: text(map.BankName),
      transactionId: text(map.TransactionId),
      uTrcode: text(map.UTRcode),
      remarks: text(map.Remarks),
      isloan: bool(map.Isloan),
      companyId: int(map.CompanyId),
      userId: int(map.UserId),
      bookingOSDetail: text(map.BookingOSDetail),
      clientName: text(map.ClientName),
      mobileNumber: text(map.MobileNumber),
      nameOfProject: text(map.NameOfProject),
      plotNo: text(map.PlotNo),
      bookingMode: text(map.BookingMode),
      handCashAmount: real(map.HandCashAmount),
      handCashPaid: real(map.HandCashPaid),
      loanAmount: real(map.LoanAmount),
      loanPaid: real(map.LoanPaid),
      paidAmount: real(map.PaidAmount),
      balanceAmount: real(map.BalanceAmount),
    } satisfies Omit<AcknowledgementReceiptFields, 'clientProjectList' | 'paymentModeList'>);
    return receipt;
  }

  /** Project name and plot number, as the list's search and the cards show them. */
  get bookingDetail(): string {
    return this.nameOfProject + ' - ' + this.plotNo;
  }

  /** Whether a field holds a value, for readers that must not fail. */
  isSet(field: Field): boolean {
    return this._values[field] !== undefined;
  }

  /** A new record with the same set fields (lists are copied, their items shared). */
  copy(): AcknowledgementReceiptModel {
    const copy = new AcknowledgementReceiptModel();
    for (const [field, value] of Object.entries(this._values)) {
      (copy._values as Record<string, unknown>)[field] = Array.isArray(value) ? [...(value as unknown[])] : value;
    }
    return copy;
  }

  toJson(): Json {
    const json: Json = {
      ackReceiptId: this.ackReceiptId,
      receiptNo: this.receiptNo,
      receiptDate: SafeNull.getDateTimeStringForWebApi(this.receiptDate),
      bookingId: this.bookingId,
      clientId: this.clientId,
      receiptAmount: this.receiptAmount,
      paymentMode: this.paymentMode,
      chequeRefDate: SafeNull.getDateTimeStringForWebApi(this.chequeRefDate),
      chequeRefNo: this.chequeRefNo,
      bankName: this.bankName,
      transactionId: this.transactionId,
      uTRcode: this.uTrcode,
      remarks: this.remarks,
      isloan: this.isloan,
      companyId: this.companyId,
      userId: this.userId,
      bookingDetail: this.bookingDetail,
      bookingOSDetail: this.bookingOSDetail,
      clientName: this.clientName,
      mobileNumber: this.mobileNumber,
      bookingMode: this.bookingMode,
      handCashAmount: this.handCashAmount,
      handCashPaid: this.handCashPaid,
      loanAmount: this.loanAmount,
      loanPaid: this.loanPaid,
      paidAmount: this.paidAmount,
      balanceAmount: this.balanceAmount,
    };
    // The back-office reads the capitalised key to tell an edit from a new receipt.
    if (this.ackReceiptId > 0) json.AckReceiptId = String(this.ackReceiptId);
    return json;
  }
}

/** The client that a mobile number names; id 0 when it names none. */
export class AckReceiptClientModel {
  private _clientId?: number;
  private _clientName?: string;

  get clientId(): number {
    if (this._clientId === undefined) throw new UnsetFieldError('AckReceiptClientModel', 'clientId');
    return this._clientId;
  }

  get clientName(): string {
    if (this._clientName === undefined) throw new UnsetFieldError('AckReceiptClientModel', 'clientName');
    return this._clientName;
  }

  static fromJson(json: Json): AckReceiptClientModel {
    const map = requireMembers(json);
    const client = new AckReceiptClientModel();
    client._clientId = jsonInteger(map, 'ClientId');
    client._clientName = SafeNull.getString(map['ClientName']);
    return client;
  }
}

export { plainDecimal } from '../../../helpers/json_writer';

/** A date in the given pattern, or "" when there is none. */
export function dateText(date: Date | null, format: { format(date: Date): string }): string {
  return date === null ? '' : format.format(date);
}
