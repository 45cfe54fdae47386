/*
 * Holds one leave request, either blank for the signed-in user or read from a reply, and writes it
 * back as the save body. Reading is strict about the id, the first day and the submission date,
 * and lenient about an absent last day. The names and the workflow id are read for use in the app
 * but left out of `toJson`. Whether the leave is a half day is not stored; it follows from
 * `noOfDays`.
 */
import { AppConstants } from '../../../helpers/app_constants';
import { Auth } from '../../../helpers/auth';
import { idAsText, jsonReal } from '../../../helpers/json_writer';
import { FormatException, SafeNull } from '../../../helpers/safe_null';

type Json = Record<string, unknown>;

/** The number of days that marks a half-day leave. */
export const HALF_DAY = 0.5;

export interface LeaveFormFields {
  leaveFormId: number;
  employeeId: number;
  reason: string;
  attendanceTypeId: number;
  fromDate: Date | null;
  /**
   * Null for a half day, and on a blank form until a date is chosen.
   */
  toDate: Date | null;
  noOfDays: number;
  submittedDate: Date | null;
  session: string;
  approvalStatus: string;
  companyId: number;
  userId: number;
  /**
   * This and the next three fields are optional because `empty` leaves them undefined; only a
   * reply supplies them.
   */
  employeeName?: string;
  departmentName?: string;
  attendanceName?: string;
  workFlowId?: number;
}

/**
 * The loop returns at the first key it meets, so the throw below it is reached only by an empty
 * map. A value of the wrong shape gives a TypeError, an empty map a FormatException.
 */
function requireMembers(json: unknown): Json {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('Expected a JSON object.');
  for (const _key in json) return json as Json;
  throw new FormatException('Null JSON.');
}

/**
 * Converts nothing: 7 passes, while "5", 1.5, null and a missing key all throw. The message says
 * "got nothing" for a missing key and "got null" for a null one, which tells the two apart.
 */
export function jsonInteger(json: Json, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" must be a JSON integer, got ${value === undefined ? 'nothing' : JSON.stringify(value)}.`);
  }
  return value;
}

/** A member of staff's request for whole days of leave or for half of one day. */
export class LeaveFormModel implements LeaveFormFields {
  leaveFormId: number;
  employeeId: number;
  reason: string;
  attendanceTypeId: number;
  fromDate: Date | null;
  toDate: Date | null;
  noOfDays: number;
  submittedDate: Date | null;
  session: string;
  approvalStatus: string;
  companyId: number;
  userId: number;
  employeeName?: string;
  departmentName?: string;
  attendanceName?: string;
  workFlowId?: number;

  /**
   * Copies the known fields one by one, so extra properties on the argument are not carried over.
   * Dates are shared with the caller, not cloned.
   */
  constructor(fields: LeaveFormFields) {
    this.leaveFormId = fields.leaveFormId;
    this.employeeId = fields.employeeId;
    this.reason = fields.reason;
    this.attendanceTypeId = fields.attendanceTypeId;
    this.fromDate = fields.fromDate;
    this.toDate = fields.toDate;
    this.noOfDays = fields.noOfDays;
    this.submittedDate = fields.submittedDate;
    this.session = fields.session;
    this.approvalStatus = fields.approvalStatus;
    this.companyId = fields.companyId;
    this.userId = fields.userId;
    this.employeeName = fields.employeeName;
    this.departmentName = fields.departmentName;
    this.attendanceName = fields.attendanceName;
    this.workFlowId = fields.workFlowId;
  }

  /** A new form of the signed-in user. */
  static empty(): LeaveFormModel {
    // The company and user are read at the moment of the call, so sign-in must come first. With
    // `noOfDays` at 0 the blank form does not count as a half day.
    return new LeaveFormModel({
      leaveFormId: 0,
      employeeId: 0,
      reason: '',
      attendanceTypeId: 0,
      fromDate: null,
      toDate: null,
      noOfDays: 0,
      submittedDate: null,
      session: '',
      approvalStatus: '',
      companyId: Auth.companyId,
      userId: AppConstants.loggedInUserId,
    });
  }

  static fromJson(json: Json): LeaveFormModel {
    const map = requireMembers(json);
    // `getDate` throws on a missing or null value, whereas `getSafeNullDate` returns null.
    // Swapping them on `ToDate` would make every half-day record unreadable.
    return new LeaveFormModel({
      leaveFormId: jsonInteger(map, 'LeaveFormId'),
      employeeId: SafeNull.getInteger(map['EmployeeId']),
      reason: SafeNull.getString(map['Reason']),
      attendanceTypeId: SafeNull.getInteger(map['AttendanceTypeId']),
      fromDate: SafeNull.getDate(map['FromDate']),
      // A half-day leave has no last day: the back-office sends null.
      toDate: SafeNull.getSafeNullDate(map['ToDate']),
      noOfDays: SafeNull.getDouble(map['NoOfDays']),
      submittedDate: SafeNull.getDate(map['SubmittedDate']),
      session: SafeNull.getString(map['Session']),
      approvalStatus: SafeNull.getString(map['ApprovalStatus']),
      companyId: SafeNull.getInteger(map['CompanyId']),
      userId: SafeNull.getInteger(map['UserId']),
      employeeName: SafeNull.getString(map['EmployeeName']),
      departmentName: SafeNull.getString(map['DepartmentName']),
      attendanceName: SafeNull.getString(map['AttendanceName']),
      workFlowId: SafeNull.getInteger(map['WorkFlowId']),
    });
  }

  get isHalfDay(): boolean {
    // Exact equality works here because 0.5 has an exact binary form, so no rounding tolerance is
    // needed.
    return this.noOfDays === HALF_DAY;
  }

  /** The save body; "noOfDays" is written with its decimal point by `jsonEncode`. */
  toJson(): Json {
    // Id 57 is sent as "57" and a new form's 0 as the number 0. `jsonReal` marks the day count so
    // that 3 is written as 3.0, which a plain number would lose. Null dates become "".
    return {
      leaveFormId: idAsText(this.leaveFormId),
      employeeId: this.employeeId,
      attendanceTypeId: this.attendanceTypeId,
      reason: this.reason,
      fromDate: SafeNull.getDateTimeStringForWebApi(this.fromDate),
      toDate: SafeNull.getDateTimeStringForWebApi(this.toDate),
      noOfDays: jsonReal(this.noOfDays),
      submittedDate: SafeNull.getDateTimeStringForWebApi(this.submittedDate),
      session: this.session,
      approvalStatus: this.approvalStatus,
      companyId: this.companyId,
      userId: this.userId,
    };
  }
}
