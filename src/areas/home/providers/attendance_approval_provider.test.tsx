/*
 * Runs the approval store through its HTTP calls, which msw answers either with the mock
 * back-office or with a reply put in by `server.use`. Nearly every test signs in before it makes
 * the store, because the constructor reads the session. A `watch` collects the requests for a path
 * from the moment it is set, so its place in a test decides which calls it counts. The save tests
 * also wait for a list request that the store sends without awaiting it.
 */
import { describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Auth } from '../../../helpers/auth';
import { buildSettings } from '../../../build_settings';
import { TEST_ORIGIN, server } from '../../../../test-support/backoffice_msw';
import { renderInToolkit } from '../../../../test-support/render';
import { signIn, snackBar, watch } from '../../../../test-support/attendance_screens';
import { AttendanceApprovalEntryModel } from '../models/attendance_approval_model';
import { AttendanceApprovalProvider } from './attendance_approval_provider';

const COUNT = '/AttendanceAPI/GetMobileAttendanceApprovalCount';
const FOLLOWUPS = '/AttendanceAPI/GetFollowupCountForAttendanceRestriction';

describe('AttendanceApprovalProvider', () => {
  // There is no `signIn` here on purpose: the constructor's read of the session is what throws.
  it('cannot be made before anyone has signed in', () => {
    expect(() => new AttendanceApprovalProvider()).toThrow(/signed in/);
  });

  it('gives the counts of the fixtures with the token and no dialog', async () => {
    await signIn('admin');
    const store = new AttendanceApprovalProvider();
    const seen = watch(COUNT);
    expect(await store.getMobileAttendanceApprovalCount(102)).toBe(3);
    expect(await store.getFollowupCountForAttendanceRestriction(102)).toBe(0);
    expect(seen[0]!.headers.get('authorization')).toBe('bearer ' + Auth.token);
    // The same store is used across the change of user. That works because the token is read at
    // each request and the count methods take the user id as an argument.
    await new Auth().logout();
    await signIn('collect');
    expect(await store.getFollowupCountForAttendanceRestriction(103)).toBe(2);
  });

  // A `null` in the second column means the call must reject. An empty body already fails in
  // `JSON.parse`; `null`, `{}` and `"2"` parse but are not integers. The "0" row guards against a
  // truthiness check, which would wrongly refuse a count of zero.
  it.each([
    ['2', 2],
    ['0', 0],
    ['null', null],
    ['', null],
    ['{}', null],
    ['"2"', null],
  ])('reads the count reply %j as %s', async (body, count) => {
    await signIn();
    const store = new AttendanceApprovalProvider();
    // Both paths get the same body, as both methods read their reply through the same `_count`.
    for (const path of [COUNT, FOLLOWUPS]) server.use(http.get(`${TEST_ORIGIN}/api${path}`, () => new HttpResponse(body)));
    const counts = [store.getMobileAttendanceApprovalCount(101), store.getFollowupCountForAttendanceRestriction(101)];
    for (const result of counts) {
      if (count === null) await expect(result).rejects.toThrow();
      else expect(await result).toBe(count);
    }
  });

  it('asks for the period by day and the report type, for the signed-in user', async () => {
    await signIn();
    const store = new AttendanceApprovalProvider();
    const seen = watch('/AttendanceAPI/GetAttendanceApprovalList');
    // The demo user reviews nobody: an empty list.
    let notified = 0;
    store.addListener(() => notified++);
    // Months count from 0, so `2024, 2, 1` is 1 March. The 15:30 must vanish: only the day is
    // sent, as 2024-03-01.
    expect(await store.getAttendanceApprovalList(new Date(2024, 2, 1, 15, 30), new Date(2024, 2, 31), 'Pending')).toEqual([]);
    expect(notified).toBe(1);
    expect(seen[0]!.url).toBe(
      buildSettings.apiBaseUrl + '/AttendanceAPI/GetAttendanceApprovalList?UserId=101&PeriodFrom=2024-03-01&PeriodTo=2024-03-31&ReportType=Pending',
    );
  });

  // The rows are all converted before the store's list is replaced, so one bad row rejects the
  // call and leaves the earlier list in place.
  it('fails the whole list for an empty out date, and keeps the list it had', async () => {
    await signIn('admin');
    const store = new AttendanceApprovalProvider();
    const from = new Date(2000, 0, 1);
    const to = new Date(2100, 0, 1);
    const list = await store.getAttendanceApprovalList(from, to, 'All');
    expect(list.length).toBeGreaterThan(3);
    // A null out date is accepted, in contrast to the empty string sent below.
    expect(list.some((r) => r.outDateAndTime === null)).toBe(true);
    server.use(http.get(`${TEST_ORIGIN}/api/AttendanceAPI/GetAttendanceApprovalList`, () => HttpResponse.json([{ OutDateAndTime: '' }])));
    await expect(store.getAttendanceApprovalList(from, to, 'All')).rejects.toThrow();
    // `toEqual` and not `toBe`, because the getter gives a new array at each read.
    expect(store.attendenceapproval).toEqual(list);
  });

  it('lists the status names, a missing name as ""', async () => {
    await signIn();
    const store = new AttendanceApprovalProvider();
    expect(await store.getApprovalStatus()).toEqual(['Present', 'Half Day', 'Absent', 'On Duty']);
    // The newest handler wins in msw, so this reply replaces the back-office's for the second
    // call.
    server.use(http.get(`${TEST_ORIGIN}/api/AttendanceAPI/GetAttendanceApprovalStatus`, () => HttpResponse.json([{ AttendanceName: 'Present' }, {}])));
    expect(await store.getApprovalStatus()).toEqual(['Present', '']);
  });

  it('saves a decision, which the back-office keeps, and lists the period again with "All"', async () => {
    await signIn('admin');
    const store = new AttendanceApprovalProvider();
    const [pending] = await store.getAttendanceApprovalList(new Date(2000, 0, 1), new Date(2100, 0, 1), 'Pending');
    const record = await store.GetMobileAttendanceById(pending!.mobileAttendanceId);
    // Set after the first listing, so `lists` holds just the request that follows the save.
    const saves = watch('/AttendanceAPI/SaveAttendanceApproval');
    const lists = watch('/AttendanceAPI/GetAttendanceApprovalList');
    const inTime = record.inDateAndTime ?? new Date(2024, 2, 3, 9, 0);
    const outTime = new Date(inTime.getTime() + 8 * 3600_000);
    const entry = new AttendanceApprovalEntryModel(record.mobileAttendanceId, inTime, outTime, 'Present', 'checked', 102);
    expect(await store.saveAttendanceApproval(new Date(2024, 2, 1), new Date(2024, 2, 31), entry)).toBe(true);
    // The record's id travels as a string, while the approver's id stays a number.
    expect(JSON.parse(await saves[0]!.text())).toMatchObject({ mobileAttendanceId: String(record.mobileAttendanceId), approvalBy: 102 });
    // The save resolves without waiting for the new listing, so its request has to be polled for.
    await waitFor(() => expect(lists).toHaveLength(1));
    expect(new URL(lists[0]!.url).searchParams.get('ReportType')).toBe('All');
    // Asked of the back-office again, which shows that the decision was stored there and not just
    // in the store.
    expect((await store.GetMobileAttendanceById(record.mobileAttendanceId)).approvedAttendace).toBe('Present');
  });

  it('gives false after the snack bar when the save fails, and lists the period all the same', async () => {
    await signIn('admin');
    // A rendered tree is needed here because the failure's text is read from the snack bar on
    // screen.
    const rendered = renderInToolkit(() => <p>Home</p>);
    const store = new AttendanceApprovalProvider();
    server.use(http.post(`${TEST_ORIGIN}/api/AttendanceAPI/SaveAttendanceApproval`, () => new HttpResponse('down', { status: 500 })));
    const lists = watch('/AttendanceAPI/GetAttendanceApprovalList');
    const entry = new AttendanceApprovalEntryModel(340, new Date(2024, 2, 3, 9), new Date(2024, 2, 3, 18), 'Present', 'x', 102);
    expect(await store.saveAttendanceApproval(new Date(2024, 2, 1), new Date(2024, 2, 31), entry)).toBe(false);
    expect(snackBar(rendered)?.text).toBe('Error while communicating with Server: asyncPostCall(): Error while sending data: statusCode 500 Response: down');
    // The listing does not depend on the result of the save: it goes out after `false` as well.
    await waitFor(() => expect(lists).toHaveLength(1));
    expect(new URL(lists[0]!.url).searchParams.get('ReportType')).toBe('All');
  });
});
