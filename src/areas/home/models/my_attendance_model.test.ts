/*
 * Covers the attendance models together: the day row, the entry that is saved, and the approval
 * record with its reply. The central point is how each one treats a time that is absent. The row
 * stands for it with a year-1 date and refuses null, while the approval record reads null as no
 * time. The saved bodies are checked for key order and number format too.
 */
import { describe, expect, it } from 'vitest';
import { jsonEncode } from '../../../helpers/json_writer';
import { AttendanceApprovalEntryModel, AttendanceApprovalModel } from './attendance_approval_model';
import { MyAttendanceEntryModel, MyAttendanceModel, isPunched } from './my_attendance_model';

/**
 * The figures agree with each other: 09:05 to 18:40 is 9 hours 35 minutes, and 9 × 60 + 35 = 575.
 * The duration text has a lower-case first letter in its key here, unlike the key the approval
 * model reads.
 */
const row = {
  MobileAttendanceId: 57,
  EmployeeId: 5001,
  InDateAndTime: '2026-12-16T09:05:00',
  OutDateAndTime: '2026-12-16T18:40:00',
  TotalDurationInMins: 575,
  strTotalDurationInMins: '9 Hrs 35 Mins',
  Remarks: 'Site visits',
  IsPunchedAttendanceInTime: true,
};

/**
 * An attendance still open: the out date is in year 1 and the ending coordinates are 0.
 */
const entry = {
  MobileAttendanceId: 57,
  EmployeeId: 5001,
  InDateAndTime: '2026-12-16T09:05:00',
  OutDateAndTime: '0001-01-01T00:00:00',
  Remarks: 'Office',
  StartingLatitude: 12.9716,
  StartingLongitude: 77.5946,
  EndingLatitude: 0,
  EndingLongitude: 0,
  UserId: 101,
  CompanyId: 1,
};

describe('MyAttendanceModel', () => {
  it('reads a row, and a year-1 out date is a time never punched', () => {
    const day = MyAttendanceModel.fromJson(row);
    expect(day).toMatchObject({ mobileAttendanceId: 57, strTotalDurationInMins: '9 Hrs 35 Mins', isPunchedAttendanceInTime: true });
    expect(isPunched(day.outDateAndTime)).toBe(true);
    // The year-1 date parses as a real Date, so callers must ask `isPunched` instead of testing
    // for null.
    expect(isPunched(MyAttendanceModel.fromJson({ ...row, OutDateAndTime: '0001-01-01T00:00:00' }).outDateAndTime)).toBe(false);
  });

  // Both dates are required in a row; "not punched yet" has to arrive as the year-1 date.
  it.each([
    ['a null out date', { ...row, OutDateAndTime: null }],
    ['no in date', { ...row, InDateAndTime: undefined }],
  ])('refuses a row with %s', (_case, json) => {
    expect(() => MyAttendanceModel.fromJson(json)).toThrow();
  });
});

describe('MyAttendanceEntryModel', () => {
  // The second value is what should be sent: 0 stays a number for a new entry, and 57 turns into
  // the text "57".
  it.each([
    [0, 0],
    [57, '57'],
  ])('writes id %d first as %j, the eleven keys in order, "Remarks" capitalised', (id, sent) => {
    const record = MyAttendanceEntryModel.fromJson({ ...entry, MobileAttendanceId: id });
    const json = record.toJson();
    expect(Object.keys(json)).toEqual([
      'mobileAttendanceId',
      'employeeId',
      'inDateAndTime',
      'outDateAndTime',
      'Remarks',
      'startingLatitude',
      'startingLongitude',
      'endingLatitude',
      'endingLongitude',
      'userId',
      'companyId',
    ]);
    // Stringifying `sent` gives 0 without quotes and "57" with them, matching the two forms of the
    // id. The year-1 out date must go back unchanged, and the zero coordinates must keep their
    // decimal point.
    expect(jsonEncode(json)).toBe(
      `{"mobileAttendanceId":${JSON.stringify(sent)},"employeeId":5001,"inDateAndTime":"2026-12-16 09:05:00",` +
        '"outDateAndTime":"0001-01-01 00:00:00","Remarks":"Office","startingLatitude":12.9716,"startingLongitude":77.5946,' +
        '"endingLatitude":0.0,"endingLongitude":0.0,"userId":101,"companyId":1}',
    );
  });

  it('gives a blank record whose coordinates travel as 0.0', () => {
    const text = jsonEncode(MyAttendanceEntryModel.empty().toJson());
    expect(text).toContain('"startingLatitude":0.0,"startingLongitude":0.0,"endingLatitude":0.0,"endingLongitude":0.0');
    expect(text.startsWith('{"mobileAttendanceId":0,')).toBe(true);
  });

  // The id must be a real JSON integer, so both "5" and null fail with the key named in the
  // message. An empty in date fails as an invalid date.
  it.each([
    [{}, 'Null JSON.'],
    [{ ...entry, MobileAttendanceId: '5' }, 'MobileAttendanceId'],
    [{ ...entry, MobileAttendanceId: null }, 'MobileAttendanceId'],
    [{ ...entry, InDateAndTime: '' }, 'Invalid date'],
  ])('refuses %j', (json, message) => {
    expect(() => MyAttendanceEntryModel.fromJson(json)).toThrow(message);
  });
});

describe('AttendanceApprovalModel', () => {
  // The reply has one in time and one out time; each fills a recorded field and a correctable one.
  it('reads both pairs of times from the same keys', () => {
    const record = AttendanceApprovalModel.fromJson({ MobileAttendanceId: 340, InDateAndTime: '2024-03-03T09:05:00', OutDateAndTime: '2024-03-03T18:40:00' });
    expect(record.actualInDateAndTime).toEqual(new Date(2024, 2, 3, 9, 5));
    expect(record.inDateAndTime).toEqual(new Date(2024, 2, 3, 9, 5));
    expect(record.actualOutDateAndTime).toEqual(new Date(2024, 2, 3, 18, 40));
    expect(record.outDateAndTime).toEqual(new Date(2024, 2, 3, 18, 40));
  });

  // A missing key, null and the text "null" all count as no out time. None of the samples has an
  // id or a name, so the same cases also show the defaults 0, "" and false.
  it.each([[{}], [{ OutDateAndTime: null }], [{ OutDateAndTime: 'null' }]])('reads no out time from %j', (json) => {
    const record = AttendanceApprovalModel.fromJson(json);
    expect([record.actualOutDateAndTime, record.outDateAndTime]).toEqual([null, null]);
    expect([record.mobileAttendanceId, record.employeeName, record.isShowOutTimeIsMissingErrMsg]).toEqual([0, '', false]);
  });

  it('refuses an empty out date, and a record not read has no field to read', () => {
    // An empty string is not treated as absent: it is refused, unlike the three forms in the cases
    // above.
    expect(() => AttendanceApprovalModel.fromJson({ OutDateAndTime: '' })).toThrow();
    expect(() => new AttendanceApprovalModel().employeeName).toThrow('has no value');
  });
});

describe('AttendanceApprovalEntryModel', () => {
  it.each([
    [0, 0],
    [340, '340'],
  ])('sends attendance %d as %j, with the approver as a number', (id, sent) => {
    // The null out time must reach the body as "", not as null or a dropped key.
    const json = new AttendanceApprovalEntryModel(id, new Date(2024, 2, 3, 9, 5), null, 'Present', 'ok', 102).toJson();
    expect(json).toEqual({
      mobileAttendanceId: sent,
      inDateAndTime: '2024-03-03 09:05:00',
      outDateAndTime: '',
      approvedAttendace: 'Present',
      approvalRemarks: 'ok',
      approvalBy: 102,
    });
    // `toEqual` ignores key order, so the id's place at the front needs a check of its own.
    expect(Object.keys(json)[0]).toBe('mobileAttendanceId');
  });
});
