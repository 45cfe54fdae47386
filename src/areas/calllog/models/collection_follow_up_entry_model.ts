/*
 * Carries one step of a payment follow-up between the back-office's JSON and the map to send. Each
 * value is kept in `_values` behind an accessor that throws while the field is unset. A record
 * starts from `empty` or `fromJson`, can be changed field by field, and is read back through the
 * same guard by `toJson`. Amounts and dates are converted only on the way out, so the record
 * itself holds plain numbers and `Date` objects.
 */
import { jsonReal } from '../../../helpers/json_writer';
import { SafeNull } from '../../../helpers/safe_null';
import { guardFields, requireMembers, type Json } from './json_reading';

/**
 * Each field here also needs its entry in `FIELDS`, or it escapes the guard and reads as undefined
 * when unset.
 */
export interface CollectionFollowUpEntryFields {
  collectionFollowupId: number;
  bookingId: number;
  mobileNumber: string;
  alternateMobileNumber: string;
  remarks: string;
  assignedToUserId: number;
  /**
   * 0 until the step has an id of its own; it decides whether `toJson` writes the key.
   */
  collectionFollowupDetailId: number;
  followupStatusId: number;
  nextReviewDate: Date | null;
  collectedAmount: number;
  paymentMode: string;
  chequeRefDate: Date | null;
  chequeRefNo: string;
  bankName: string;
  transactionId: string;
  utrCode: string;
  nextDueAmount: number;
  nextDueDate: Date | null;
  isFollowup: boolean;
}

/**
 * The order has no bearing on what is sent, since `toJson` lists its keys itself.
 */
const FIELDS: readonly (keyof CollectionFollowUpEntryFields)[] = [
  'collectionFollowupId',
  'bookingId',
  'mobileNumber',
  'alternateMobileNumber',
  'remarks',
  'assignedToUserId',
  'collectionFollowupDetailId',
  'followupStatusId',
  'nextReviewDate',
  'collectedAmount',
  'paymentMode',
  'chequeRefDate',
  'chequeRefNo',
  'bankName',
  'transactionId',
  'utrCode',
  'nextDueAmount',
  'nextDueDate',
  'isFollowup',
];

/**
 * Storage for the field values; null in a date is a set value, while an absent entry is an unset
 * field.
 */
class GuardedStep {
  readonly _values: Partial<CollectionFollowUpEntryFields> = {};
}

// Runs at load, before any record exists, so that the constructor's assignment meets the setters.
guardFields(GuardedStep.prototype, 'CollectionFollowUpEntryModel', FIELDS);

/**
 * Makes the accessors added at run time visible to the compiler; it changes nothing in the class
 * itself.
 */
const StepBase = GuardedStep as unknown as new () => GuardedStep & CollectionFollowUpEntryFields;

const int = (v: unknown) => SafeNull.getInteger(v);
const text = (v: unknown) => SafeNull.getString(v);
const date = (v: unknown) => SafeNull.getSafeNullDate(v);
const webDate = (d: Date | null) => SafeNull.getDateTimeStringForWebApi(d);

/** One step of a payment follow-up on a booking. */
export class CollectionFollowUpEntryModel extends StepBase {
  /** Every field unset, or every field given. */
  constructor(values?: CollectionFollowUpEntryFields) {
    super();
    // Needs the `_values` object that `super()` has just created, because the setters write into
    // it.
    if (values) Object.assign(this, values);
  }

  /**
   * Gives a record with every field set, so it can be written at once, even if nothing is filled
   * in.
   */
  static empty(): CollectionFollowUpEntryModel {
    // The three dates share one clock reading but are separate objects, so changing one in place
    // leaves the others alone.
    const now = new Date();
    return new CollectionFollowUpEntryModel({
      collectionFollowupId: 0,
      bookingId: 0,
      mobileNumber: '',
      alternateMobileNumber: '',
      remarks: '',
      assignedToUserId: 0,
      collectionFollowupDetailId: 0,
      followupStatusId: 0,
      nextReviewDate: now,
      collectedAmount: 0,
      paymentMode: '',
      chequeRefDate: new Date(now),
      chequeRefNo: '',
      bankName: '',
      transactionId: '',
      utrCode: '',
      nextDueAmount: 0,
      nextDueDate: new Date(now),
      isFollowup: false,
    });
  }

  /**
   * Throws on `{}`, but unlike the call follow-up it demands no strict integer id: all members
   * pass through the tolerant conversions. The code `utrCode` is read from `UTRCode`, capitals
   * included.
   */
  static fromJson(json: Json): CollectionFollowUpEntryModel {
    const map = requireMembers(json);
    return new CollectionFollowUpEntryModel({
      collectionFollowupId: int(map.CollectionFollowupId),
      bookingId: int(map.BookingId),
      mobileNumber: text(map.MobileNumber),
      alternateMobileNumber: text(map.AlternateMobileNumber),
      remarks: text(map.Remarks),
      assignedToUserId: int(map.AssignedToUserId),
      collectionFollowupDetailId: int(map.CollectionFollowupDetailId),
      followupStatusId: int(map.FollowupStatusId),
      nextReviewDate: date(map.NextReviewDate),
      collectedAmount: SafeNull.getDouble(map.CollectedAmount),
      paymentMode: text(map.PaymentMode),
      chequeRefDate: date(map.ChequeRefDate),
      chequeRefNo: text(map.ChequeRefNo),
      bankName: text(map.BankName),
      transactionId: text(map.TransactionId),
      utrCode: text(map.UTRCode),
      nextDueAmount: SafeNull.getDouble(map.NextDueAmount),
      nextDueDate: date(map.NextDueDate),
      isFollowup: SafeNull.getBoolean(map.IsFollowup),
    });
  }

  /** The map to send through `jsonEncode`: the two amounts keep their decimal point. */
  toJson(): Json {
    // `jsonReal` marks the amounts so that 1500 is encoded as 1500.0 and 0 as 0.0; a plain number
    // would lose the decimal part.
    const json: Json = {
      collectionFollowupId: this.collectionFollowupId,
      bookingId: this.bookingId,
      mobileNumber: this.mobileNumber,
      alternateMobileNumber: this.alternateMobileNumber,
      assignedToUserId: this.assignedToUserId,
      followupStatusId: this.followupStatusId,
      nextReviewDate: webDate(this.nextReviewDate),
      remarks: this.remarks,
      collectedAmount: jsonReal(this.collectedAmount),
      paymentMode: this.paymentMode,
      chequeRefNo: this.chequeRefNo,
      chequeRefDate: webDate(this.chequeRefDate),
      bankName: this.bankName,
      utrCode: this.utrCode,
      transactionId: this.transactionId,
      nextDueAmount: jsonReal(this.nextDueAmount),
      nextDueDate: webDate(this.nextDueDate),
      isFollowup: this.isFollowup,
    };
    // An id of 57 goes out last, as the text "57"; a step with id 0 is sent without the key.
    if (this.collectionFollowupDetailId > 0) json.collectionFollowupDetailId = String(this.collectionFollowupDetailId);
    return json;
  }
}
