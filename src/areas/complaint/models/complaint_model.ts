/*
 * Turns the JSON of one complaint into a ComplaintModel for display. Members that are read without
 * being stored affect the outcome only if their read throws, in which case no model is returned.
 */
import { FormatException, SafeNull } from '../../../helpers/safe_null';

/** One client complaint. */
export class ComplaintModel {
  refNo = 0;
  complaintSource = '';
  department = '';
  subject = '';
  complaintFullDescription = '';
  complaintBy = '';
  strDateOfComplaint = '';
  lmo = '';

  /**
   * Gives a new object on each call, since the fields are mutable and a shared blank could be
   * altered by one holder for all.
   */
  static empty(): ComplaintModel {
    return new ComplaintModel();
  }

  static fromJson(json: unknown): ComplaintModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('The complaint is not a JSON object.');
    const map = json as Record<string, unknown>;
    // An object without members is refused with its own exception type, apart from the TypeError
    // for null, arrays and primitives.
    if (Object.keys(map).length === 0) throw new FormatException('Null JSON.');
    const m = new ComplaintModel();
    // The result is dropped, as with the other unassigned reads below.
    SafeNull.getInteger(map['ComplaintId']);
    m.refNo = SafeNull.getInteger(map['RefNo']);
    // No screen shows it: a null one is none, but a value that is not a date still fails the complaint.
    if (map['DateOfComplaint'] !== null && map['DateOfComplaint'] !== undefined) SafeNull.getDate(map['DateOfComplaint']);
    m.complaintSource = SafeNull.getString(map['ComplaintSource']);
    m.department = SafeNull.getString(map['Department']);
    SafeNull.getInteger(map['CallLogId']);
    m.subject = SafeNull.getString(map['Subject']);
    m.complaintFullDescription = SafeNull.getString(map['ComplaintFullDescription']);
    SafeNull.getString(map['UserRemarks']);
    SafeNull.getString(map['ClientName']);
    SafeNull.getString(map['MobileNumber']);
    SafeNull.getInteger(map['ReassignTo']);
    m.complaintBy = SafeNull.getString(map['ComplaintBy']);
    m.strDateOfComplaint = SafeNull.getString(map['strDateOfComplaint']);
    m.lmo = SafeNull.getString(map['LMO']);
    SafeNull.getInteger(map['UserId']);
    SafeNull.getInteger(map['WorkflowId']);
    SafeNull.getInteger(map['TWorkFlowId']);
    return m;
  }
}
