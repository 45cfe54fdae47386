/*
 * Pins down both directions of the leave form: the exact text sent on saving and the reading of a
 * reply. `base` and `record` are complete valid samples, and the cases spread them and change only
 * the field under test. Saving is checked on the encoded text because number formatting and key
 * order matter there.
 */
import { describe, expect, it } from 'vitest';
import { jsonEncode } from '../../../helpers/json_writer';
import { LeaveFormModel, type LeaveFormFields } from './leave_form_model';

/**
 * Months count from 0 in the Date constructor, so `new Date(2026, 2, 10)` is 10 March 2026 in
 * local time and is written as "2026-03-10 00:00:00".
 */
const base: LeaveFormFields = {
  leaveFormId: 0,
  employeeId: 5001,
  reason: 'Family function',
  attendanceTypeId: 0,
  fromDate: new Date(2026, 2, 10),
  toDate: new Date(2026, 2, 12),
  noOfDays: 3,
  submittedDate: new Date(2026, 2, 1),
  session: '',
  approvalStatus: '',
  companyId: 1,
  userId: 101,
  employeeName: 'Asha Raman',
  departmentName: 'Sales',
  attendanceName: 'Casual Leave',
  workFlowId: 12001,
};

/**
 * The full key list in sending order, with `attendanceTypeId` ahead of `reason`. A field added to
 * `toJson` must be added here at the same position.
 */
const KEYS = [
  'leaveFormId',
  'employeeId',
  'attendanceTypeId',
  'reason',
  'fromDate',
  'toDate',
  'noOfDays',
  'submittedDate',
  'session',
  'approvalStatus',
  'companyId',
  'userId',
];

/**
 * A half-day reply: `NoOfDays` is 0.5 and `ToDate` is null. It also carries keys the model drops,
 * such as `EmployeeCode` and `Title`.
 */
const record = {
  LeaveFormId: 7,
  EmployeeId: 5001,
  EmployeeCode: 'EMP5001',
  EmployeeName: 'Asha Raman',
  DepartmentName: 'Sales',
  Title: 'Leave Request',
  Reason: 'Fever',
  AttendanceTypeId: 2,
  AttendanceCode: 'SL',
  AttendanceName: 'Sick Leave',
  FromDate: '2026-03-10T00:00:00',
  ToDate: null,
  NoOfDays: 0.5,
  SubmittedDate: '2026-03-09T10:30:00',
  Session: 'First Half',
  ApprovalStatus: null,
  ApprovalByText: null,
  CompanyId: 1,
  UserId: 101,
  WorkFlowId: 12004,
  TWorkFlowId: 12004,
};

describe('LeaveFormModel', () => {
  // The first case expects the whole body, the others just the fragment their change affects.
  it.each([
    ['a new full day of 3 days', {}, '{"leaveFormId":0,"employeeId":5001,"attendanceTypeId":0,"reason":"Family function","fromDate":"2026-03-10 00:00:00","toDate":"2026-03-12 00:00:00","noOfDays":3.0,"submittedDate":"2026-03-01 00:00:00","session":"","approvalStatus":"","companyId":1,"userId":101}'],
    ['the same under id 57', { leaveFormId: 57 }, '{"leaveFormId":"57",'],
    ['a new half day', { noOfDays: 0.5, toDate: null, session: 'First Half' }, '"toDate":"","noOfDays":0.5,"submittedDate":"2026-03-01 00:00:00","session":"First Half"'],
    ['no dates at all', { fromDate: null, toDate: null, submittedDate: null }, '"fromDate":"","toDate":"","noOfDays":3.0,"submittedDate":""'],
  ])('writes %s', (_case, changes, expected) => {
    const text = jsonEncode(new LeaveFormModel({ ...base, ...changes }).toJson());
    expect(text).toContain(expected);
    // Parsing keeps the order of these keys, so comparing the arrays checks the order as well as
    // the names.
    expect(Object.keys(JSON.parse(text) as object)).toEqual(KEYS);
    // The names and the workflow id are never sent.
    expect(text).not.toMatch(/Asha|Sales|Casual|12001/);
  });

  it('reads a half-day record whose "ToDate" is null and ignores the keys it does not keep', () => {
    const form = LeaveFormModel.fromJson(record);
    expect(form).toMatchObject({
      leaveFormId: 7,
      toDate: null,
      noOfDays: 0.5,
      session: 'First Half',
      approvalStatus: '',
      attendanceName: 'Sick Leave',
      workFlowId: 12004,
    });
    expect(form.fromDate).toEqual(new Date(2026, 2, 10));
    expect(form.isHalfDay).toBe(true);
    expect(form).not.toHaveProperty('TWorkFlowId');
  });

  // Spreading `FromDate: undefined` leaves the key in place with no value, which reads just like a
  // missing key. The id cases show that text and null are refused rather than converted.
  it.each([
    ['an empty map', {}, 'Null JSON.'],
    ['a text "LeaveFormId"', { ...record, LeaveFormId: '5' }, '"LeaveFormId" must be a JSON integer'],
    ['a null "LeaveFormId"', { ...record, LeaveFormId: null }, '"LeaveFormId" must be a JSON integer'],
    ['no "FromDate"', { ...record, FromDate: undefined }, 'Expected a date-time'],
    ['a null "SubmittedDate"', { ...record, SubmittedDate: null }, 'Expected a date-time'],
  ])('refuses %s', (_case, json, message) => {
    expect(() => LeaveFormModel.fromJson(json)).toThrow(message);
  });
});
