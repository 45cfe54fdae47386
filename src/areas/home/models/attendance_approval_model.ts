/*
 * Turns one attendance reply into a read-only record for the reviewer and builds the body that
 * carries the decision back. `fromJson` fills a whole field set at once, and the getters pass
 * through `_get`, which throws while the record holds no set. The record itself is never edited:
 * the decision is a separate `AttendanceApprovalEntryModel`, made from the id, the two times and
 * the reviewer's answer.
 */
import { idAsText } from '../../../helpers/json_writer';
import { SafeNull } from '../../../helpers/safe_null';
import { UnsetFieldError } from './acknowledgement_receipt_model';

type Json = Record<string, unknown>;

export interface AttendanceApprovalFields {
  mobileAttendanceId: number;
  employeeName: string;
  /** The times the employee recorded, shown unchanged. */
  actualInDateAndTime: Date | null;
  actualOutDateAndTime: Date | null;
  /** The same times, which the reviewer may correct. */
  inDateAndTime: Date | null;
  outDateAndTime: Date | null;
  totalDurationInMins: number;
  strTotalDurationInMins: string;
  gMUserName: string;
  approvalByText: string;
  /** "" while the attendance waits for approval, else the name of the status given. */
  approvedAttendace: string;
  approvalRemarks: string;
  isShowOutTimeIsMissingErrMsg: boolean;
}

/** One attendance as its reviewer sees it. A record not read from the back-office has no field set. */
export class AttendanceApprovalModel {
  /**
   * Either null or a full set, never half filled, so the single null check in `_get` covers every
   * getter.
   */
  private readonly _fields: AttendanceApprovalFields | null;

  constructor(fields: AttendanceApprovalFields | null = null) {
    this._fields = fields;
  }

  /**
   * The field name fixes the result type, so a getter needs no cast. A stored null, such as a
   * missing out time, is a real value and is returned; only a record without a field set throws.
   */
  private _get<K extends keyof AttendanceApprovalFields>(field: K): AttendanceApprovalFields[K] {
    if (this._fields === null) throw new UnsetFieldError('AttendanceApprovalModel', field);
    return this._fields[field];
  }

  get mobileAttendanceId() {
    return this._get('mobileAttendanceId');
  }
  get employeeName() {
    return this._get('employeeName');
  }
  get actualInDateAndTime() {
    return this._get('actualInDateAndTime');
  }
  get actualOutDateAndTime() {
    return this._get('actualOutDateAndTime');
  }
  get inDateAndTime() {
    return this._get('inDateAndTime');
  }
  get outDateAndTime() {
    return this._get('outDateAndTime');
  }
  get totalDurationInMins() {
    return this._get('totalDurationInMins');
  }
  get strTotalDurationInMins() {
    return this._get('strTotalDurationInMins');
  }
  get gMUserName() {
    return this._get('gMUserName');
  }
  get approvalByText() {
    return this._get('approvalByText');
  }
  get approvedAttendace() {
    return this._get('approvedAttendace');
  }
  get approvalRemarks() {
    return this._get('approvalRemarks');
  }
  get isShowOutTimeIsMissingErrMsg() {
    return this._get('isShowOutTimeIsMissingErrMsg');
  }

  /** Whether the record was read from the back-office. */
  get isSet(): boolean {
    // Check this before touching the getters when the record may be blank, because each of them
    // throws on a blank one.
    return this._fields !== null;
  }

  /** An empty map gives the empty values; a date that is not date-time text fails. */
  static fromJson(json: Json): AttendanceApprovalModel {
    // Only the shape is checked here. Unlike the leave form, `{}` is accepted and gives id 0,
    // empty texts and null times.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('Expected a JSON object.');
    // A missing key, null or the text "null" reads as no time, but an empty string throws.
    const inTime = SafeNull.getSafeNullDate(json.InDateAndTime);
    const outTime = SafeNull.getSafeNullDate(json.OutDateAndTime);
    // The recorded and the correctable fields hold the very same Date objects. A corrected time
    // must therefore be a new Date; changing `inDateAndTime` in place would alter
    // `actualInDateAndTime` as well.
    return new AttendanceApprovalModel({
      mobileAttendanceId: SafeNull.getInteger(json.MobileAttendanceId),
      employeeName: SafeNull.getString(json.EmployeeName),
      actualInDateAndTime: inTime,
      actualOutDateAndTime: outTime,
      inDateAndTime: inTime,
      outDateAndTime: outTime,
      totalDurationInMins: SafeNull.getInteger(json.TotalDurationInMins),
      strTotalDurationInMins: SafeNull.getString(json.StrTotalDurationInMins),
      gMUserName: SafeNull.getString(json.GMUserName),
      approvalByText: SafeNull.getString(json.ApprovalByText),
      approvedAttendace: SafeNull.getString(json.ApprovedAttendace),
      approvalRemarks: SafeNull.getString(json.ApprovalRemarks),
      isShowOutTimeIsMissingErrMsg: SafeNull.getBoolean(json.IsShowOutTimeIsMissingErrMsg),
    });
  }
}

/** The reviewer's decision on one attendance, as the back-office receives it. */
export class AttendanceApprovalEntryModel {
  constructor(
    readonly mobileAttendanceId: number,
    readonly inDateAndTime: Date | null,
    readonly outDateAndTime: Date | null,
    readonly approvedAttendace: string,
    readonly approvalRemarks: string,
    readonly approvalBy: number,
  ) {}

  toJson(): Json {
    // The attendance id travels as text once it is above zero (340 becomes "340", while 0 stays
    // the number 0), but `approvalBy` stays a number. A null time is sent as "", so the key is
    // still present.
    return {
      mobileAttendanceId: idAsText(this.mobileAttendanceId),
      inDateAndTime: SafeNull.getDateTimeStringForWebApi(this.inDateAndTime),
      outDateAndTime: SafeNull.getDateTimeStringForWebApi(this.outDateAndTime),
      approvedAttendace: this.approvedAttendace,
      approvalRemarks: this.approvalRemarks,
      approvalBy: this.approvalBy,
    };
  }
}
