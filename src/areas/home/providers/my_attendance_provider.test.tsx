/*
 * Covers the user's own attendance: listing the days, reading today's record or one by id, and
 * beginning or closing work. Requests go to the mock back-office, or to a reply set with
 * `server.use` where a test needs a special answer. Beginning or closing work has two follow-ups
 * that the tests look for, a write of the "AttendanceID" setting and a new fetch of the list. The
 * last test checks that a failed begin causes neither of them.
 */
import { describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Auth } from '../../../helpers/auth';
import { captureDebug } from '../../../toolkit';
import { TEST_ORIGIN, backoffice, server } from '../../../../test-support/backoffice_msw';
import { setting, signIn, watch, withoutToday } from '../../../../test-support/attendance_screens';
import { MyAttendanceEntryModel } from '../models/my_attendance_model';
import { MyAttendanceProvider } from './my_attendance_provider';

/**
 * The ending coordinates keep the 0 they have in `empty()`, which the tests on the sent body rely
 * on.
 */
function beginRecord(): MyAttendanceEntryModel {
  return new MyAttendanceEntryModel({
    ...MyAttendanceEntryModel.empty(),
    employeeId: 5001,
    remarks: 'Office',
    startingLatitude: 12.9716,
    startingLongitude: 77.5946,
    userId: 101,
    companyId: 1,
  });
}

function reply(id: number) {
  // The out date in the year 1 is a real date to the reader, so this reply decodes; a null in its
  // place would make a list row fail.
  return HttpResponse.json({ MobileAttendanceId: id, InDateAndTime: '2026-12-16T09:00:00', OutDateAndTime: '0001-01-01T00:00:00' });
}

describe('MyAttendanceProvider', () => {
  it("fetches the user's list with the session's token and notifies; an empty list notifies too", async () => {
    await signIn();
    const store = new MyAttendanceProvider();
    const seen = watch('/MyAttendance/GetMyAttendance');
    let notified = 0;
    store.addListener(() => notified++);
    const list = await store.getMyAttendance();
    expect(list.length).toBeGreaterThan(3);
    // A day in the list may carry the year 1 as its out date, and it must come through as a date
    // and not as null.
    expect(list.some((d) => d.outDateAndTime.getFullYear() === 1)).toBe(true);
    expect(new URL(seen[0]!.url).searchParams.get('id')).toBe('101');
    expect(seen[0]!.headers.get('authorization')).toBe('bearer ' + Auth.token);

    server.use(http.get(`${TEST_ORIGIN}/api/MyAttendance/GetMyAttendance`, () => HttpResponse.json([])));
    expect(await store.getMyAttendance()).toEqual([]);
    // Two fetches, two notifications: the empty list counts like the full one.
    expect(notified).toBe(2);
  });

  it('fails the whole list for one row with a null out date, and keeps the list it had', async () => {
    await signIn();
    const store = new MyAttendanceProvider();
    await store.getMyAttendance();
    const before = store.myAttendance;
    // The in date is valid, so the null out date alone makes the row fail.
    const rows = [{ MobileAttendanceId: 1, InDateAndTime: '2026-12-16T09:00:00', OutDateAndTime: null }];
    server.use(http.get(`${TEST_ORIGIN}/api/MyAttendance/GetMyAttendance`, () => HttpResponse.json(rows)));
    await expect(store.getMyAttendance()).rejects.toThrow();
    expect(store.myAttendance).toEqual(before);
  });

  it("gives today's record, and refuses {} with \"Null JSON.\"", async () => {
    // The fixture's demo user has begun today.
    withoutToday();
    await signIn();
    const store = new MyAttendanceProvider();
    // With today's day taken out of the fixtures the answer is still a record, with id 0; that is
    // different from `{}`, which is refused.
    expect((await store.getMyTodayMobileAttendanceId()).mobileAttendanceId).toBe(0);
    server.use(http.get(`${TEST_ORIGIN}/api/MyAttendance/GetMyTodayMobileAttendanceId`, () => HttpResponse.json({})));
    await expect(store.getMyTodayMobileAttendanceId()).rejects.toThrow('Null JSON.');
  });

  it('loads a record by id with the token, and another user\'s is refused', async () => {
    await signIn();
    const store = new MyAttendanceProvider();
    const seen = watch('/MyAttendance/GetAttendance');
    expect((await store.getMobileAttendanceById(301)).remarks).toBe('Site visits at Green Meadows');
    expect(seen[0]!.headers.get('authorization')).toBe('bearer ' + Auth.token);
    const theirs = backoffice().data.attendance.days.find((d) => d.UserId === 103)!;
    // `toMatch` works on strings, so this also fixes that the rejection is a plain string and not
    // an Error.
    await expect(store.getMobileAttendanceById(theirs.MobileAttendanceId)).rejects.toMatch(/statusCode 403/);
  });

  // A begin stores the id it was answered with, even 0. A close stores "0" although its reply
  // carries 91, so the id in that reply must not reach the setting. Each row calls `reply` for
  // itself because a response body can be read only once.
  it.each([
    ['a begin answered with id 91', 'begin', reply(91), '91'],
    ['a begin answered with id 0', 'begin', reply(0), '0'],
    ['a close', 'close', reply(91), '0'],
  ] as const)('%s writes "AttendanceID" %s and fetches the list again', async (_case, kind, answer, written) => {
    await signIn();
    const store = new MyAttendanceProvider();
    const path = kind === 'begin' ? '/MyAttendance/BeginWork' : '/MyAttendance/CloseWork';
    server.use(http.post(`${TEST_ORIGIN}/api${path}`, () => answer));
    const lists = watch('/MyAttendance/GetMyAttendance');
    const debug = captureDebug();
    const record = beginRecord();
    await (kind === 'begin' ? store.saveBeginWork(record) : store.saveCloseWork(record));
    debug.stop();
    // `JSON.stringify` writes a zero coordinate as `0`, but the body is expected to hold `0.0`, so
    // the two ending fields are adjusted before comparing. The starting ones have decimals
    // already.
    expect(debug.lines).toContain('Attendance Encoded Data: ' + JSON.stringify(record.toJson()).replace('"endingLatitude":0', '"endingLatitude":0.0').replace('"endingLongitude":0', '"endingLongitude":0.0'));
    // Both follow-ups are polled for, so the test does not need them to be finished when the save
    // resolves.
    await waitFor(async () => expect(await setting('AttendanceID')).toBe(written));
    await waitFor(() => expect(lists).toHaveLength(1));
  });

  it('sends the coordinates with their decimal point and the token, and the back-office keeps the day', async () => {
    withoutToday();
    await signIn();
    const store = new MyAttendanceProvider();
    const seen = watch('/MyAttendance/BeginWork');
    await store.saveBeginWork(beginRecord());
    const body = await seen[0]!.text();
    expect(body).toContain('"startingLatitude":12.9716,"startingLongitude":77.5946,"endingLatitude":0.0,"endingLongitude":0.0');
    expect(seen[0]!.headers.get('authorization')).toBe('bearer ' + Auth.token);
    // After the save, the store's entry holds the id from the reply, which leads to the stored day
    // in the back-office's own data.
    const id = store.myAttendanceEntry.mobileAttendanceId;
    expect(backoffice().data.attendance.days.find((d) => d.MobileAttendanceId === id)).toMatchObject({ UserId: 101, StartingLatitude: 12.9716 });
  });

  // The first case fails by its status and the second by its content, as `{}` comes with a normal
  // status but is no usable record.
  it.each([
    ['a refused post', () => HttpResponse.json({ Message: 'Work has already begun today.' }, { status: 400 })],
    ['an undecodable reply', () => HttpResponse.json({})],
  ])('%s writes nothing and fetches nothing', async (_case, answer) => {
    await signIn();
    const store = new MyAttendanceProvider();
    server.use(http.post(`${TEST_ORIGIN}/api/MyAttendance/BeginWork`, answer));
    const lists = watch('/MyAttendance/GetMyAttendance');
    await expect(store.saveBeginWork(beginRecord())).rejects.toBeTruthy();
    // Null means that the setting was never written; a begin answered with id 0 would have left
    // "0".
    expect(await setting('AttendanceID')).toBeNull();
    expect(lists).toHaveLength(0);
  });
});
