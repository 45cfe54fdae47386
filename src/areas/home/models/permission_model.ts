/*
 * Holds one permission request, reads it from a back-office record and writes it as a save body. A
 * new request starts from `empty`, which takes the user and company from the current sign-in and
 * leaves the date and times null; a record read from JSON must have all three. The names and the
 * workflow id are read for display by the app but are not written back, so a save carries fewer
 * fields than a read. The duration is carried as given and is not worked out from the two times
 * here.
 */
import { AppConstants } from '../../../helpers/app_constants';
import { Auth } from '../../../helpers/auth';
import { idAsText } from '../../../helpers/json_writer';
import { FormatException, SafeNull } from '../../../helpers/safe_null';
import { jsonInteger } from './leave_form_model';

type Json = Record<string, unknown>;

export interface PermissionFields {
  mobilePermissionId: number;
  employeeId: number;
  permissionDate: Date | null;
  reason: string;
  beginingDateTime: Date | null;
  endingDateTime: Date | null;
  totalDurationInMins: number;
  strTotalDurationInMins: string;
  approvalStatus: string;
  companyId: number;
  userId: number;
  employeeName?: string;
  departmentName?: string;
  workFlowId?: number;
}

/**
 * Gives the object back once it is known to have at least one member; otherwise the error tells a
 * wrong type (`TypeError`) from an empty object (`FormatException`).
 */
function requireMembers(json: unknown): Json {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('Expected a JSON object.');
  // Returns on the first key found, so the throw below is reached only when there is none.
  for (const _key in json) return json as Json;
  throw new FormatException('Null JSON.');
}

/** A member of staff's request to be away for part of one day. */
export class PermissionModel implements PermissionFields {
  mobilePermissionId: number;
  employeeId: number;
  permissionDate: Date | null;
  reason: string;
  beginingDateTime: Date | null;
  endingDateTime: Date | null;
  totalDurationInMins: number;
  strTotalDurationInMins: string;
  approvalStatus: string;
  companyId: number;
  userId: number;
  employeeName?: string;
  departmentName?: string;
  workFlowId?: number;

  constructor(fields: PermissionFields) {
    this.mobilePermissionId = fields.mobilePermissionId;
    this.employeeId = fields.employeeId;
    this.permissionDate = fields.permissionDate;
    this.reason = fields.reason;
    this.beginingDateTime = fields.beginingDateTime;
    this.endingDateTime = fields.endingDateTime;
    this.totalDurationInMins = fields.totalDurationInMins;
    this.strTotalDurationInMins = fields.strTotalDurationInMins;
    this.approvalStatus = fields.approvalStatus;
    this.companyId = fields.companyId;
    this.userId = fields.userId;
    this.employeeName = fields.employeeName;
    this.departmentName = fields.departmentName;
    this.workFlowId = fields.workFlowId;
  }

  /** A new permission of the signed-in user. */
  static empty(): PermissionModel {
    // The three optional fields are left out and stay undefined here, whereas `fromJson` fills in
    // '' for a missing name. Code that shows them has to cope with both.
    return new PermissionModel({
      mobilePermissionId: 0,
      employeeId: 0,
      permissionDate: null,
      reason: '',
      beginingDateTime: null,
      endingDateTime: null,
      totalDurationInMins: 0,
      strTotalDurationInMins: '',
      approvalStatus: '',
      companyId: Auth.companyId,
      userId: AppConstants.loggedInUserId,
    });
  }

  /**
   * The id must be a JSON integer: 31 is accepted and "31" is refused. The day and both times are
   * required too, so although their types allow null, a null `PermissionDate` makes the whole read
   * fail, while a null `ApprovalStatus` just becomes ''.
   */
  static fromJson(json: Json): PermissionModel {
    const map = requireMembers(json);
    return new PermissionModel({
      mobilePermissionId: jsonInteger(map, 'MobilePermissionId'),
      employeeId: SafeNull.getInteger(map['EmployeeId']),
      permissionDate: SafeNull.getDate(map['PermissionDate']),
      reason: SafeNull.getString(map['Reason']),
      beginingDateTime: SafeNull.getDate(map['BeginingDateTime']),
      endingDateTime: SafeNull.getDate(map['EndingDateTime']),
      totalDurationInMins: SafeNull.getInteger(map['TotalDurationInMins']),
      strTotalDurationInMins: SafeNull.getString(map['strTotalDurationInMins']),
      approvalStatus: SafeNull.getString(map['ApprovalStatus']),
      companyId: SafeNull.getInteger(map['CompanyId']),
      userId: SafeNull.getInteger(map['UserId']),
      employeeName: SafeNull.getString(map['EmployeeName']),
      departmentName: SafeNull.getString(map['DepartmentName']),
      workFlowId: SafeNull.getInteger(map['WorkFlowId']),
    });
  }

  /**
   * Times are written as local date-time text, such as "2026-05-05 10:00:00", and a null one as
   * "". An id of 31 goes out as "31", which `fromJson` would refuse, so this body is not meant to
   * be read back.
   */
  toJson(): Json {
    return {
      mobilePermissionId: idAsText(this.mobilePermissionId),
      employeeId: this.employeeId,
      permissionDate: SafeNull.getDateTimeStringForWebApi(this.permissionDate),
      reason: this.reason,
      beginingDateTime: SafeNull.getDateTimeStringForWebApi(this.beginingDateTime),
      endingDateTime: SafeNull.getDateTimeStringForWebApi(this.endingDateTime),
      totalDurationInMins: this.totalDurationInMins,
      strTotalDurationInMins: this.strTotalDurationInMins,
      approvalStatus: this.approvalStatus,
      companyId: this.companyId,
      userId: this.userId,
    };
  }
}
