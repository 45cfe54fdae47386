/*
 * Tests the attendance routes of the fake back-office from two sides: a user opening and closing a
 * working day, and an approver deciding on the team's days. Each test signs several users in to
 * one shared instance, so what one of them stores can be requested by another. The calls build on
 * each other, with ids and counts from earlier replies feeding later ones, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { createBackoffice, type Backoffice } from './app';

const base = 'http://127.0.0.1:5080';
const PASSWORDS: Record<string, string> = { demo: 'Demo@2026', admin: 'Admin@2026', collect: 'Collect@2026', field: 'Field@2026' };

/**
 * Signs the user in once and returns get and post functions that carry that token, so each client
 * acts as one fixed user.
 */
async function client(bo: Backoffice, username: string) {
  const body = new URLSearchParams({ grant_type: 'password', username, password: PASSWORDS[username]! }).toString();
  const reply = await bo.fetch(new Request(`${base}/token`, { method: 'POST', body }));
  const token = ((await reply.json()) as { access_token: string }).access_token;
  const headers = { authorization: `bearer ${token}`, 'content-type': 'application/json' };
  return {
    get: (path: string) => bo.fetch(new Request(`${base}/api${path}`, { headers })),
    post: (path: string, json: unknown) => bo.fetch(new Request(`${base}/api${path}`, { method: 'POST', headers, body: JSON.stringify(json) })),
  };
}

/**
 * Builds the body for starting a day at 09:00 on today's local date. The id 0 stands for a record
 * not yet created, and the out time and end position are placeholders until the day is closed.
 * User and employee ids must belong together, as 103 and 5003 do.
 */
function begin(userId = 101, employeeId = 5001) {
  const p = (n: number) => String(n).padStart(2, '0');
  const d = new Date();
  const now = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} 09:00:00`;
  return {
    mobileAttendanceId: 0,
    employeeId,
    inDateAndTime: now,
    outDateAndTime: now,
    Remarks: 'Office',
    startingLatitude: 12.9716,
    startingLongitude: 77.5946,
    endingLatitude: 0,
    endingLongitude: 0,
    userId,
    companyId: 1,
  };
}

describe('fake back-office attendance routes', () => {
  it('begins a day once, closes it with a duration, and keeps other users out', async () => {
    const bo = createBackoffice();
    const collect = await client(bo, 'collect');
    expect(await (await collect.get('/MyAttendance/GetMyTodayMobileAttendanceId?id=103')).json()).toMatchObject({ MobileAttendanceId: 0 });
    // The token belongs to user 103 but the body names 102, so the call is refused before 103
    // begins a day.
    expect((await collect.post('/MyAttendance/BeginWork', begin(102, 5002))).status).toBe(403);
    const begun = (await (await collect.post('/MyAttendance/BeginWork', begin(103, 5003))).json()) as { MobileAttendanceId: number; InDateAndTime: string };
    // A second start on the same day is refused while the first record exists.
    expect((await collect.post('/MyAttendance/BeginWork', begin(103, 5003))).status).toBe(400);
    // Reuses the start body with the id the server gave out, sent as a string, and an out time on
    // the stored day.
    const close = { ...begin(103, 5003), mobileAttendanceId: String(begun.MobileAttendanceId), outDateAndTime: begun.InDateAndTime.slice(0, 10) + ' 18:40:00', endingLatitude: 12.9352 };
    // 08:00 lies before the 09:00 start, so it must fail and leave the day open for the valid
    // close that follows.
    expect((await collect.post('/MyAttendance/CloseWork', { ...close, outDateAndTime: begun.InDateAndTime.slice(0, 10) + ' 08:00:00' })).status).toBe(400);
    expect((await collect.post('/MyAttendance/CloseWork', close)).status).toBe(200);
    const [today] = (await (await collect.get('/MyAttendance/GetMyAttendance?id=103')).json()) as Array<Record<string, unknown>>;
    // From 09:00 to 18:40 is 9 hours 40 minutes.
    expect(today).toMatchObject({ MobileAttendanceId: begun.MobileAttendanceId, strTotalDurationInMins: '9 Hrs 40 Mins' });

    const demo = await client(bo, 'demo');
    // The demo user's day is open today: the close reminder has a day to close.
    expect(await (await demo.get('/MyAttendance/GetMyTodayMobileAttendanceId?id=101')).json()).toMatchObject({
      MobileAttendanceId: 309,
      Remarks: 'Site visits at Hill Crest',
      OutDateAndTime: '0001-01-01T00:00:00',
    });
    expect((await demo.get(`/MyAttendance/GetAttendance?MobileAttendanceId=${begun.MobileAttendanceId}`)).status).toBe(403);
    // Here the user and employee ids are the demo user's own, but the record belongs to 103. The
    // route must therefore check who owns the record, not just the ids in the body.
    expect((await demo.post('/MyAttendance/CloseWork', { ...close, userId: 101, employeeId: 5001 })).status).toBe(403);
  });

  it('lets only the approver see and decide the team\'s attendance', async () => {
    const bo = createBackoffice();
    const admin = await client(bo, 'admin');
    expect(await (await admin.get('/AttendanceAPI/GetMobileAttendanceApprovalCount?UserId=102')).json()).toBe(3);
    // The period is wide enough to take in the sample records whatever today's date is.
    const pending = (await (await admin.get('/AttendanceAPI/GetAttendanceApprovalList?UserId=102&PeriodFrom=2000-01-01&PeriodTo=2100-01-01&ReportType=Pending')).json()) as Array<Record<string, unknown>>;
    expect(pending).toHaveLength(3);
    // Approves the first pending record with times of its own; 09:00 to 18:00 gives the '9 Hrs 0
    // Mins' expected at the end.
    const decision = { mobileAttendanceId: String(pending[0]!.MobileAttendanceId), inDateAndTime: '2024-03-03 09:00:00', outDateAndTime: '2024-03-03 18:00:00', approvedAttendace: 'Present', approvalRemarks: 'ok', approvalBy: 102 };

    const collect = await client(bo, 'collect');
    expect((await collect.get(`/AttendanceAPI/GetMobileAttendanceById?MobileAttendanceId=${String(pending[0]!.MobileAttendanceId)}`)).status).toBe(403);
    // Naming oneself as approver is not enough: 103 matches the token and is still refused.
    expect((await collect.post('/AttendanceAPI/SaveAttendanceApproval', { ...decision, approvalBy: 103 })).status).toBe(403);
    expect((await collect.get('/AttendanceAPI/GetAttendanceApprovalList?UserId=102&PeriodFrom=2000-01-01&PeriodTo=2100-01-01&ReportType=All')).status).toBe(403);

    // An unknown decision is refused with 400, and the same body with 'Present' then succeeds, so
    // the value alone makes the difference.
    expect((await admin.post('/AttendanceAPI/SaveAttendanceApproval', { ...decision, approvedAttendace: 'Maybe' })).status).toBe(400);
    expect((await admin.post('/AttendanceAPI/SaveAttendanceApproval', decision)).status).toBe(200);
    // One decision takes the pending count from 3 to 2, which also shows that the refused attempts
    // changed nothing.
    expect(await (await admin.get('/AttendanceAPI/GetMobileAttendanceApprovalCount?UserId=102')).json()).toBe(2);
    expect(await (await admin.get(`/AttendanceAPI/GetMobileAttendanceById?MobileAttendanceId=${String(pending[0]!.MobileAttendanceId)}`)).json()).toMatchObject({
      ApprovedAttendace: 'Present',
      ApprovalByText: 'Vikram Sethu',
      StrTotalDurationInMins: '9 Hrs 0 Mins',
    });
  });
});
