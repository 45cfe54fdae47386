/*
 * Parses the back-office's discount request JSON into two shapes: a read-only row for the list and
 * a fuller record for the detail screen. Both go through the same check for a non-empty object and
 * then read member by member through SafeNull. An exception from any read abandons the object, so
 * callers do not receive a half-filled one.
 */
import { FormatException, SafeNull } from '../../../helpers/safe_null';

type Json = Record<string, unknown>;

/**
 * Arrays need their own test because typeof reports them as 'object' too. The what text only opens
 * the TypeError message; an empty object raises a FormatException that does not name the record.
 */
function requireMembers(json: unknown, what: string): Json {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError(`${what} is not a JSON object.`);
  if (Object.keys(json).length === 0) throw new FormatException('Null JSON.');
  return json as Json;
}

/** One row of the discount request list. */
export class DiscountRequestListModel {
  constructor(
    readonly discountRequestId: number,
    /** The creation time as the back-office writes it. */
    readonly emailCreatedDateAndTime: string,
    readonly requestedByUser: string,
    readonly requestedToUser: string,
    readonly nameOfProject: string,
    readonly plotNo: string,
    readonly requestedDiscountPercent: number,
    readonly remarks: string,
    /** The request's workflow instance. */
    readonly workflowId: number,
  ) {}

  static fromJson(json: unknown): DiscountRequestListModel {
    const map = requireMembers(json, 'A discount request row');
    // The arguments are positional and many share the type string, so swapping two of them would
    // still compile. Keep this order equal to the constructor's.
    const row = new DiscountRequestListModel(
      SafeNull.getInteger(map['DiscountRequestId']),
      SafeNull.getString(map['EmailCreatedDateAndTime']),
      SafeNull.getString(map['RequestedByUser']),
      SafeNull.getString(map['RequestedToUser']),
      SafeNull.getString(map['NameOfProject']),
      SafeNull.getString(map['PlotNo']),
      SafeNull.getDouble(map['RequestedDiscountPercent']),
      SafeNull.getString(map['Remarks']),
      SafeNull.getInteger(map['WorkflowId']),
    );
    // No screen shows it: a null one is none, but a value that is not a date still fails the row.
    if (map['CreatedDateAndTime'] !== null && map['CreatedDateAndTime'] !== undefined) SafeNull.getDate(map['CreatedDateAndTime']);
    // Read without being kept: a value that makes getDouble throw fails the row even though the
    // list has no use for the amount.
    SafeNull.getDouble(map['RequestedDiscountAmount']);
    return row;
  }
}

/** One discount request in full. */
export class DiscountRequestModel {
  requestedToUser = '';
  nameOfProject = '';
  plotNo = '';
  /** The plot's area in square feet. */
  area = 0;
  ratePerSqft = 0;
  /** The plot's actual cost. */
  bookingCost = 0;
  /**
   * The detail screen treats 0 as no offer and leaves the value blank.
   */
  offerValue = 0;
  requestedDiscountPercent = 0;
  requestedDiscountAmount = 0;
  agreedAmount = 0;
  finalRatePerSqft = 0;
  remarks = '';
  requestedByUser = '';
  /**
   * Null in the blank record; the detail screen then prints an empty "Requested On".
   */
  createdDateAndTime: Date | null = null;

  /** The blank record: no texts, no amounts and no date. */
  static empty(): DiscountRequestModel {
    return new DiscountRequestModel();
  }

  static fromJson(json: unknown): DiscountRequestModel {
    const map = requireMembers(json, 'The discount request');
    const m = new DiscountRequestModel();
    m.requestedToUser = SafeNull.getString(map['RequestedToUser']);
    m.nameOfProject = SafeNull.getString(map['NameOfProject']);
    m.plotNo = SafeNull.getString(map['PlotNo']);
    m.area = SafeNull.getDouble(map['Area']);
    m.ratePerSqft = SafeNull.getDouble(map['RatePerSqft']);
    m.bookingCost = SafeNull.getDouble(map['BookingCost']);
    m.offerValue = SafeNull.getDouble(map['OfferValue']);
    m.requestedDiscountPercent = SafeNull.getDouble(map['RequestedDiscountPercent']);
    m.requestedDiscountAmount = SafeNull.getDouble(map['RequestedDiscountAmount']);
    m.agreedAmount = SafeNull.getDouble(map['AgreedAmount']);
    m.finalRatePerSqft = SafeNull.getDouble(map['FinalRatePerSqft']);
    m.remarks = SafeNull.getString(map['Remarks']);
    m.requestedByUser = SafeNull.getString(map['RequestedByUser']);
    // Unlike in the list row, the date is passed on without a null check, so SafeNull.getDate
    // alone decides what a null or absent date does.
    m.createdDateAndTime = SafeNull.getDate(map['CreatedDateAndTime']);
    // These ids are read only so that a value getInteger rejects fails the record; none of them is
    // stored.
    for (const key of ['DiscountRequestId', 'RequestedToUserId', 'ProjectId', 'PlotId', 'UserId', 'WorkFlowId']) SafeNull.getInteger(map[key]);
    return m;
  }
}
