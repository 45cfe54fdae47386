/*
 * Models a plot booking from one table whose rows drive both the compile-time argument lists and
 * the runtime loops. A server reply enters through `fromJson`, which converts each value and hands
 * the lot to `addItem`; a save is built by `saveItem` and leaves through `toJson`. The position
 * numbers in the table, not the order of its rows, tie an argument to its field, so the tuple
 * types and the sorted row lists have to agree. Values sit behind accessors that throw while
 * unset, so the factory that made a record decides what can be read from it.
 */
import { SafeNull } from '../../../helpers/safe_null';
import { CONVERT, assignField, fieldRecord, requireMembers, type FieldKind, type Json, type KindValues } from './field_record';

/** `empty` value: the current local date and time, read when the record is made. */
const NOW = Symbol('now');
/** `empty` value: the field stays unset. */
const UNSET = Symbol('unset');

/**
 * `NOW` is accepted for `date` rows alone, so a clock default on a text or number row fails to
 * compile. `UNSET` fits every kind, and null fits `date` through `KindValues`.
 */
type EmptyValue<K extends FieldKind> = KindValues[K] | typeof UNSET | (K extends 'date' ? typeof NOW : never);

/**
 * One row of the booking table: the field, its type, the reply key `fromJson` reads (null: none),
 * its place in the reading order (= `addItem`'s argument order), its place among the sent keys of
 * `toJson` (= `saveItem`'s order after `bookingId`), the value `empty` gives, and what `saveItem`
 * gives where that is not simply its argument (sent fields) or unset (the others).
 */
function f<const N extends string, const K extends FieldKind, const R extends number | null, const S extends number | null>(
  field: N,
  kind: K,
  key: string | null,
  read: R,
  sent: S,
  empty: NoInfer<EmptyValue<K>>,
  save?: NoInfer<KindValues[K]> | 'arg',
) {
  // The const type parameters keep name, kind and positions as literals; widened to string and
  // number they could no longer pick out one row in the tuple types below. Leaving out `save` on a
  // sent row makes it an argument of `saveItem`, while 'arg' marks `bookingId`, an argument that
  // is not among the sent rows.
  return { field, kind, key, read, sent, empty, save };
}

/** Every field of the booking, in declared order. */
export const BOOKING_TABLE = [
  f('bookingId', 'int', 'BookingId', 1, null, 0, 'arg'),
  f('randomNumber', 'int', 'RandomNumber', 2, 1, 0),
  f('bookingRefNo', 'text', 'BookingRefNo', 4, null, ''),
  f('cefNo', 'text', 'CEFNo', 31, 27, ''),
  f('bookingDate', 'date', 'BookingDate', 32, 28, NOW),
  f('projectId', 'int', 'ProjectId', 34, 30, 0),
  f('nameOfProject', 'text', 'NameOfProject', 35, null, ''),
  f('clientId', 'int', 'ClientId', 6, 4, 0),
  f('clientName', 'text', 'ClientName', 7, 5, ''),
  f('plotId', 'int', 'PlotId', 36, 31, 0),
  f('plotNo', 'text', 'PlotNo', 37, null, ''),
  f('area', 'real', 'Area', 38, 32, 0),
  f('propertyType', 'text', 'PropertyType', 47, 42, ''),
  f('ackReceiptNo', 'text', 'AckReceiptNo', 55, null, ''),
  f('bookingMode', 'text', 'BookingMode', 56, 50, ''),
  f('paymentMode', 'text', 'PaymentMode', 49, 44, ''),
  f('chequeRefDate', 'date', 'ChequeRefDate', 51, 46, null),
  f('chequeRefNo', 'text', 'ChequeRefNo', 50, 45, ''),
  f('bankName', 'text', 'BankName', 52, 47, ''),
  f('transactionId', 'text', 'TransactionId', 53, 48, ''),
  f('utrCode', 'text', 'UTRCode', 54, 49, ''),
  f('bookingCost', 'real', 'BookingCost', 57, 51, 0),
  f('advanceAmount', 'real', 'AdvanceAmount', 61, 55, 0),
  f('guidelineValue', 'real', 'GuidelineValue', 62, 56, 0),
  f('buildingCost', 'real', 'BuildingCost', 58, 52, 0),
  f('otherCost', 'real', 'OtherCost', 59, 53, 0),
  f('otherCostReason', 'text', 'OtherCostReason', 60, 54, ''),
  f('registrationChargesIncluded', 'bool', 'RegistrationChargesIncluded', 68, 61, false),
  f('registrationPercentOnGLV', 'real', 'RegistrationPercentOnGLV', 69, 62, 0),
  f('registrationChargesOnGLV', 'real', 'RegistrationChargesOnGLV', 70, 63, 0),
  f('netAmount', 'real', 'NetAmount', 79, 72, 0),
  f('discountAmount', 'real', 'DiscountAmount', 80, 73, 0),
  f('discountReason', 'text', 'DiscountReason', 81, 74, ''),
  f('offers', 'text', 'Offers', 82, 75, ''),
  f('offerTerms', 'text', 'OfferTerms', 83, 76, ''),
  f('agreedAmount', 'real', 'AgreedAmount', 84, 77, 0),
  f('balanceAmount', 'real', 'BalanceAmount', 85, 78, 0),
  f('preferredRegistrationDate', 'date', 'PreferredRegistrationDate', 90, 83, NOW),
  f('loanAmount', 'real', 'LoanAmount', 103, 90, 0),
  f('handCashAmount', 'real', 'HandCashAmount', 102, 89, 0),
  f('openingLoanReceivedAmount', 'real', 'OpeningLoanReceivedAmount', 104, 91, 0),
  f('annualIncome', 'real', 'AnnualIncome', 105, 92, 0),
  f('previousLoanBalanceAmount', 'real', 'PreviousLoanBalanceAmount', 107, 94, 0),
  f('preferredBank', 'text', 'PreferredBank', 106, 93, ''),
  f('mobileNumber', 'text', 'MobileNumber', 8, 6, ''),
  f('title', 'text', 'Title', 5, 3, ''),
  f('alternateMobileNumber', 'text', 'AlternateMobileNumber', 9, 7, ''),
  f('whatsAppNumber', 'text', 'WhatsAppNumber', 10, 8, ''),
  f('email', 'text', 'Email', 11, 9, ''),
  f('dob', 'date', 'DOB', 12, 10, NOW),
  f('anniversaryDate', 'date', 'AnniversaryDate', 13, 11, NOW),
  f('pincode', 'text', 'Pincode', 14, 12, ''),
  f('address', 'text', 'Address', 21, 17, ''),
  f('alternateAddress', 'text', 'AlternateAddress', 22, 18, ''),
  f('location', 'text', 'Location', 15, 13, ''),
  f('stateId', 'int', 'StateId', 16, 14, 0),
  f('state', 'text', 'State', 17, null, ''),
  f('districtId', 'int', 'DistrictId', 18, 15, 0),
  f('district', 'text', 'District', 19, null, ''),
  f('spouseName', 'text', 'SpouseName', 20, 16, ''),
  f('bookingStatusId', 'int', 'BookingStatusId', 91, 84, 0, 0),
  f('bookingStatus', 'text', 'BookingStatus', 92, null, UNSET),
  f('teleCallerId', 'int', 'TeleCallerId', 100, 88, 0),
  f('bdoUserId', 'int', 'BDOUserId', 98, 87, 0),
  f('seniorManagerUserId', 'int', 'SeniorManagerUserId', 96, 86, 0),
  f('gmUserId', 'int', 'GMUserId', 94, 85, 0),
  f('bookingType', 'text', 'BookingType', 48, 43, ''),
  f('cancelReason', 'text', 'CancelReason', 93, null, '', ''),
  f('allotmentDueDate', 'date', 'AllotmentDueDate', 113, 100, null),
  f('allotmentDueAmount', 'real', 'AllotmentDueAmount', 112, 99, 0),
  f('secondPaymentDate', 'date', 'SecondPaymentDate', 115, 102, null),
  f('secondPaymentAmount', 'real', 'SecondPaymentAmount', 114, 101, 0),
  f('thirdPaymentDate', 'date', 'ThirdPaymentDate', 117, 104, null),
  f('thirdPaymentAmount', 'real', 'ThirdPaymentAmount', 116, 103, 0),
  f('fourthPaymentDate', 'date', 'FourthPaymentDate', 119, 106, null),
  f('fourthPaymentAmount', 'real', 'FourthPaymentAmount', 118, 105, 0),
  f('profession', 'text', 'Profession', 23, 19, ''),
  f('officeName', 'text', 'OfficeName', 26, 22, ''),
  f('conversionFromBookingId', 'int', 'ConversionFromBookingId', 86, 79, 0),
  f('conversionOrExchangeProjectPlot', 'text', 'ConversionOrExchangeProjectPlot', 87, 80, ''),
  f('conversionOrExchangeAmount', 'real', 'ConversionOrExchangeAmount', 88, 81, 0),
  f('previousBookingCollection', 'real', 'ConversionOrExchangeAmount', 89, 82, 0),
  f('noOfInstallments', 'int', 'NoOfInstallments', 108, 95, 0),
  f('emiAmount', 'real', 'EMIAmount', 109, 96, 0),
  f('emiStartsFrom', 'date', 'EMIStartsFrom', 110, 97, null),
  f('referenceName1', 'text', 'ReferenceName1', 122, 109, ''),
  f('referenceName2', 'text', 'ReferenceName2', 124, 111, ''),
  f('refMobileNo1', 'text', 'RefMobileNo1', 123, 110, ''),
  f('refMobileNo2', 'text', 'RefMobileNo2', 125, 112, ''),
  f('discountValidityPeriod', 'int', 'DiscountValidityPeriod', 65, 58, 0),
  f('offerValue', 'real', 'OfferValue', 66, 59, 0),
  f('offerValidityPeriod', 'int', 'OfferValidityPeriod', 67, 60, 0),
  f('flexiPaymentAllowed', 'bool', 'FlexiPaymentAllowed', 111, 98, false),
  f('aadhaarNo', 'text', 'AadhaarNo', 120, 107, ''),
  f('panNo', 'text', 'PANNo', 121, 108, ''),
  f('ratePerSquareFeet', 'real', 'RatePerSquareFeet', 39, 33, 0),
  f('loRatePerSqFt', 'real', 'LORatePerSqFt', 42, 36, 0),
  f('commissionValue', 'real', 'CommissionValue', 40, 34, 0),
  f('commissionType', 'text', 'CommissionType', 41, 35, ''),
  f('allotmentDuePercent', 'real', 'AllotmentDuePercent', 43, 37, 0),
  f('allotmentDueDaysFromBooking', 'int', 'AllotmentDueDaysFromBooking', 44, 38, 0),
  f('telecallerName', 'text', 'TelecallerName', 101, null, UNSET),
  f('bdoName', 'text', 'BDOName', 99, null, UNSET),
  f('seniorManagerName', 'text', 'SeniorManagerName', 97, null, UNSET),
  f('gmName', 'text', 'GMName', 95, null, UNSET),
  f('discountByUserId', 'int', 'DiscountByUserId', 63, 57, 0),
  f('discountByUser', 'text', 'DiscountByUser', 64, null, UNSET),
  f('minimumDueAmount', 'real', 'MinimumDueAmount', 127, null, 0),
  f('bookingFor', 'text', 'BookingFor', 3, 2, 'Self'),
  f('isAgainstSV', 'bool', 'IsAgainstSV', 45, 39, true),
  f('svMobileNo', 'text', 'SVMobileNo', 46, 40, ''),
  f('siteVisitID', 'int', null, null, 41, UNSET),
  f('isDuplicateBooking', 'bool', 'IsDuplicateBooking', 33, 29, false),
  f('designation', 'text', 'Designation', 24, 20, ''),
  f('incomePerAnnum', 'real', 'IncomePerAnnum', 25, 21, 0),
  f('officeMobile', 'text', 'OfficeMobile', 27, 23, ''),
  f('officePhone', 'text', 'OfficePhone', 28, 24, ''),
  f('officeEmail', 'text', 'OfficeEmail', 29, 25, ''),
  f('nationality', 'text', 'Nationality', 30, 26, ''),
  f('docToBePreparedIn', 'text', 'DocToBePreparedIn', 126, 113, ''),
  f('gstApplicable', 'bool', 'GSTApplicable', 73, 66, true),
  f('gstPercent', 'real', 'GSTPercent', 71, 64, 0),
  f('gstAmount', 'real', 'GSTAmount', 72, 65, 0),
  f('documentCharges', 'real', 'DocumentCharges', 75, 68, 0),
  f('otherCharges', 'real', 'OtherCharges', 77, 70, 0),
  f('reasonForNoGSTCharges', 'text', 'ReasonForNoGSTCharges', 74, 67, ''),
  f('isOtherChargesApplicable', 'bool', 'IsOtherChargesApplicable', 76, 69, true),
  f('otherChargesApplicableReason', 'text', 'OtherChargesApplicableReason', 78, 71, ''),
  f('userId', 'int', 'UserId', 128, 114, 0),
] as const;

type Row = (typeof BOOKING_TABLE)[number];
/**
 * Distributes over a union of rows: kind `int` gives number, kind `date` gives Date or null, and
 * no row at all gives never.
 */
type ValueOf<R> = R extends { kind: infer K extends FieldKind } ? KindValues[K] : never;
/**
 * Counts by tuple length, since types have no addition: a tuple of length 2 becomes one of length
 * 3.
 */
type Next<I extends unknown[]> = [...I, unknown];

/**
 * A new table row adds its field here and, through `fieldRecord`, its accessor on the class, so
 * neither is declared by hand.
 */
export type BookingFields = { -readonly [R in Row as R['field']]: ValueOf<R> };
export type BookingField = keyof BookingFields;

/**
 * Finds the row at one position: `read` 3 gives the `bookingFor` row, so the third argument of
 * `addItem` is a string. A `read` number that no row has gives never, which a caller cannot
 * supply.
 */
type ByPosition<P extends 'read' | 'sent', N extends number> = Extract<Row, { [X in P]: N }>;

/** The values of the read fields, in reading order. */
type ReadArgs<I extends unknown[] = [], Acc extends unknown[] = []> = I['length'] extends 128
  ? Acc
  : ReadArgs<Next<I>, [...Acc, ValueOf<ByPosition<'read', Next<I>['length']>>]>;

/** The values of the sent fields but `bookingStatusId`, in sent order. */
type SaveArgs<I extends unknown[] = [], Acc extends unknown[] = []> = I['length'] extends 114
  ? Acc
  : ByPosition<'sent', Next<I>['length']> extends { field: 'bookingStatusId' }
    ? SaveArgs<Next<I>, Acc>
    : SaveArgs<Next<I>, [...Acc, ValueOf<ByPosition<'sent', Next<I>['length']>>]>;

/**
 * Has 128 entries. The stop length in `ReadArgs` is written by hand and must follow the highest
 * `read` number, or the later values drop out of the type.
 */
export type AddItemArgs = ReadArgs;
/**
 * `bookingId` plus 113 values: the 114 sent positions less `bookingStatusId`. The stop length in
 * `SaveArgs` must follow the highest `sent` number. A further sent row with a fixed `save` value
 * must be skipped there too, because `SAVE_ARG_FIELDS` drops it at run time and the arguments
 * after it would shift by one.
 */
export type SaveItemArgs = [bookingId: number, ...SaveArgs];

interface TableRow {
  readonly field: BookingField;
  readonly kind: FieldKind;
  readonly key: string | null;
  readonly read: number | null;
  readonly sent: number | null;
  /**
   * Can hold one of the two marker symbols instead of a real value, so `empty` compares it with
   * both before storing anything.
   */
  readonly empty: unknown;
  readonly save?: unknown;
}
/**
 * Stays in declared order, because the lists below sort the copy that `filter` returns.
 */
const ROWS: readonly TableRow[] = BOOKING_TABLE;

/** Rows with a reply key, in reading order, each with its conversion. */
const READ_ROWS = ROWS.filter((row) => row.read !== null)
  .sort((a, b) => a.read! - b.read!)
  .map((row) => ({ field: row.field, key: row.key!, convert: CONVERT[row.kind] }));

/** Sent rows in sent order. */
const SENT_ROWS = ROWS.filter((row) => row.sent !== null).sort((a, b) => a.sent! - b.sent!);

/** The fields `saveItem` takes after `bookingId`, in order. */
const SAVE_ARG_FIELDS = SENT_ROWS.filter((row) => row.save === undefined).map((row) => row.field);
/** The fields `saveItem` sets to a fixed value. */
const SAVE_FIXED = ROWS.filter((row) => row.save !== undefined && row.save !== 'arg').map((row) => [row.field, row.save] as const);

/** The keys `toJson` writes, in order; "bookingId" follows only for a saved booking. */
export const SENT_KEYS: readonly BookingField[] = SENT_ROWS.map((row) => row.field);

/**
 * The accessors live on the prototype and the values under a symbol key, so `JSON.stringify` on a
 * record gives an empty object; `toJson` is the way to get its content.
 */
const Base = fieldRecord<BookingFields>(
  'BookingModel',
  ROWS.map((row) => row.field),
);

/** The full record of one plot booking; each field is set or unset, and reading an unset field throws. */
export class BookingModel extends Base {
  /** Every field set from its argument, in reading order; `siteVisitID` stays unset. */
  static addItem(...values: AddItemArgs): BookingModel {
    const booking = new BookingModel();
    const given: readonly unknown[] = values;
    // `READ_ROWS` is sorted by `read`, so `given[2]` lands in `bookingFor`, whose position is 3.
    // `assignField` bypasses the setter: an undefined value does not throw here but leaves the
    // field unset.
    for (let i = 0; i < READ_ROWS.length; i++) assignField(booking, READ_ROWS[i]!.field, given[i]);
    return booking;
  }

  /** The record a save sends: `bookingId`, then the sent fields but `bookingStatusId`, in sent order. */
  static saveItem(...values: SaveItemArgs): BookingModel {
    const booking = new BookingModel();
    const given: readonly unknown[] = values;
    assignField(booking, 'bookingId', given[0]);
    // The offset of 1 steps over `bookingId`. Up to `sent` 83 the argument index equals the
    // position; after the gap at 84 it is one less, so `gmUserId` with `sent` 85 comes from
    // `given[84]`.
    for (let i = 0; i < SAVE_ARG_FIELDS.length; i++) assignField(booking, SAVE_ARG_FIELDS[i]!, given[i + 1]);
    // Gives `bookingStatusId` 0 and `cancelReason` an empty text. Fields that are neither sent nor
    // fixed, such as `plotNo`, stay unset, and reading them from this record throws.
    for (const [field, value] of SAVE_FIXED) assignField(booking, field, value);
    return booking;
  }

  /** The defaults of a new booking. */
  static empty(): BookingModel {
    const booking = new BookingModel();
    for (const row of ROWS) {
      // Skipping is what keeps the field unset; storing the symbol would make it count as a value.
      // A null default is different: `chequeRefDate` is then set, and reads as null.
      if (row.empty === UNSET) continue;
      // Each date reads the clock for itself.
      assignField(booking, row.field, row.empty === NOW ? new Date() : row.empty);
    }
    return booking;
  }

  /**
   * Throws a TypeError for null, an array or a non-object, and a FormatException for an object
   * without members. Reply keys are matched by exact case, so the output of `toJson`, keyed by
   * field name, cannot be read back here.
   */
  static fromJson(json: Json): BookingModel {
    const map = requireMembers(json);
    const values: unknown[] = new Array<unknown>(READ_ROWS.length);
    for (let i = 0; i < READ_ROWS.length; i++) {
      const row = READ_ROWS[i]!;
      // A key absent from the reply arrives as undefined; a `date` field then becomes null, which
      // counts as set. Conversions run in reading order before any record exists, so one that
      // throws leaves no half-filled booking behind.
      values[i] = row.convert(map[row.key]);
    }
    // The cast is unchecked. It holds because the same `READ_ROWS` entry supplies both the
    // position and the conversion for the kind that `AddItemArgs` is computed from.
    return BookingModel.addItem(...(values as AddItemArgs));
  }

  /** The map a save posts; every sent field and `bookingId` must be set. */
  toJson(): Json {
    const map: Json = {};
    // Only the type changes: each read below still goes through the accessor and throws an
    // `UnsetFieldError` for an unset field. `siteVisitID` has no reply key and no default, so a
    // record from `fromJson` or `empty` needs it assigned before this call.
    const fields = this as unknown as Record<BookingField, unknown>;
    for (const row of SENT_ROWS) {
      const value = fields[row.field];
      // Dates go out as local wall-clock text; numbers, booleans and texts pass through as they
      // are.
      map[row.field] = row.kind === 'date' ? SafeNull.getDateTimeStringForWebApi(value as Date | null) : value;
    }
    // Read even when it will not be sent, so it must be set. A booking with id 42 adds the text
    // "42" as the last key; id 0 adds no key.
    if (this.bookingId > 0) map.bookingId = String(this.bookingId);
    return map;
  }
}
