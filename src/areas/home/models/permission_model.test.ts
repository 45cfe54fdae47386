/*
 * Pins down how a permission is written and read. The writing tests build a model from `base` and
 * compare its encoded text, so key order and number format count as well as values. The reading
 * tests start from `record`, a full reply, and override one key at a time to show what is
 * tolerated and what is refused.
 */
import { describe, expect, it } from 'vitest';
import { jsonEncode } from '../../../helpers/json_writer';
import { PermissionModel, type PermissionFields } from './permission_model';

/**
 * Months count from 0 in the `Date` constructor, so 4 is May, and the expected text says
 * 2026-05-05.
 */
const base: PermissionFields = {
  mobilePermissionId: 0,
  employeeId: 5001,
  permissionDate: new Date(2026, 4, 5),
  reason: 'Bank',
  beginingDateTime: new Date(2026, 4, 5, 10, 0),
  endingDateTime: new Date(2026, 4, 5, 11, 30),
  totalDurationInMins: 0,
  strTotalDurationInMins: '',
  approvalStatus: '',
  companyId: 1,
  userId: 101,
  employeeName: 'Asha Raman',
  departmentName: 'Sales',
  workFlowId: 14001,
};

/**
 * Holds more keys than the model keeps, such as `EmployeeCode` and `ApprovalBy`, so that dropping
 * them can be tested.
 */
const record = {
  MobilePermissionId: 31,
  EmployeeId: 5001,
  EmployeeCode: 'EMP5001',
  EmployeeName: 'Asha Raman',
  DepartmentName: 'Sales',
  Title: 'Permission Request',
  PermissionDate: '2026-05-05T00:00:00',
  Reason: 'Bank',
  BeginingDateTime: '2026-05-05T10:00:00',
  EndingDateTime: '2026-05-05T11:30:00',
  TotalDurationInMins: 90,
  strTotalDurationInMins: '90 Mins',
  ApprovalStatus: null,
  ApprovalBy: null,
  ApprovalDateTime: null,
  CompanyId: 1,
  UserId: 101,
  WorkFlowId: 14001,
  TWorkFlowId: 14001,
};

describe('PermissionModel', () => {
  // Id 0 stays a number in the text, whereas 31 is sent as "31". The second row gives only the
  // opening, which is enough to show the id.
  it.each([
    [
      'a new permission',
      0,
      '{"mobilePermissionId":0,"employeeId":5001,"permissionDate":"2026-05-05 00:00:00","reason":"Bank","beginingDateTime":"2026-05-05 10:00:00","endingDateTime":"2026-05-05 11:30:00","totalDurationInMins":0,"strTotalDurationInMins":"","approvalStatus":"","companyId":1,"userId":101}',
    ],
    ['the same under id 31', 31, '{"mobilePermissionId":"31","employeeId":5001,'],
  ])('writes %s', (_case, id, expected) => {
    const text = jsonEncode(new PermissionModel({ ...base, mobilePermissionId: id }).toJson());
    expect(text.startsWith(expected)).toBe(true);
    // Employee name, department and workflow id are set in `base`, so their absence here proves
    // that `toJson` leaves them out.
    expect(text).not.toMatch(/Asha|Sales|14001/);
  });

  it('reads a record, ignoring the keys it does not keep', () => {
    const p = PermissionModel.fromJson(record);
    expect(p).toMatchObject({ mobilePermissionId: 31, strTotalDurationInMins: '90 Mins', totalDurationInMins: 90, approvalStatus: '', workFlowId: 14001 });
    expect(p.endingDateTime).toEqual(new Date(2026, 4, 5, 11, 30));
    expect(p).not.toHaveProperty('ApprovalBy');
    expect(PermissionModel.fromJson({ ...record, strTotalDurationInMins: undefined }).strTotalDurationInMins).toBe('');
  });

  // The spread keeps an overridden key with the value undefined, so the object is not empty and
  // the refusal comes from the field itself.
  it.each([
    ['an empty map', {}, 'Null JSON.'],
    ['a text id', { ...record, MobilePermissionId: '31' }, '"MobilePermissionId" must be a JSON integer'],
    ['no "BeginingDateTime"', { ...record, BeginingDateTime: undefined }, 'Expected a date-time'],
    ['a null "PermissionDate"', { ...record, PermissionDate: null }, 'Expected a date-time'],
  ])('refuses %s', (_case, json, message) => {
    expect(() => PermissionModel.fromJson(json)).toThrow(message);
  });
});
