/*
 * Runs the leave routes end to end through the fetch function of a fresh back-office in each test.
 * Requests are sent with a real token from the token endpoint, and results are checked both in the
 * replies and in the stored forms and workflow instances. The save cases all start from one valid
 * body and spoil one aspect of it at a time.
 */
import { describe, expect, it } from 'vitest';
import { createBackoffice, type Backoffice } from '../app';
import { leaveData } from './leave';

const base = 'http://127.0.0.1:5080';

async function tokenFor(bo: Backoffice, userName: string, password: string) {
  const body = new URLSearchParams({ grant_type: 'password', username: userName, password }).toString();
  const reply = await bo.fetch(new Request(`${base}/token`, { method: 'POST', body }));
  return ((await reply.json()) as { access_token: string }).access_token;
}

/**
 * Logs in once and returns a function that sends requests as that user. Without a second argument
 * it sends a GET; with one it sends a POST with that value as JSON.
 */
async function caller(bo: Backoffice, userName = 'demo', password = 'Demo@2026') {
  const token = await tokenFor(bo, userName, password);
  return async (path: string, post?: unknown) => {
    const init: RequestInit = { headers: { authorization: `bearer ${token}`, 'content-type': 'application/json' } };
    if (post !== undefined) Object.assign(init, { method: 'POST', body: JSON.stringify(post) });
    const res = await bo.fetch(new Request(`${base}/api${path}`, init));
    return { status: res.status, json: (await res.json()) as Record<string, unknown> };
  };
}

/**
 * A valid new form: 10 to 12 March counts both ends, which makes 3 days. The overrides come last,
 * so they replace these defaults.
 */
function body(overrides: Record<string, unknown> = {}) {
  return {
    leaveFormId: 0,
    employeeId: 5001,
    attendanceTypeId: 0,
    reason: 'Trip',
    fromDate: '2026-03-10 00:00:00',
    toDate: '2026-03-12 00:00:00',
    noOfDays: 3,
    submittedDate: '2026-03-01 00:00:00',
    session: '',
    approvalStatus: '',
    companyId: 1,
    userId: 101,
    ...overrides,
  };
}

describe('leave routes', () => {
  it('lists only the caller’s own forms, and lets the owner and the approver read one', async () => {
    const bo = createBackoffice();
    const demo = await caller(bo);
    expect((await demo('/LeaveRequest/GetMyLeaveFormByUserId?id=102')).status).toBe(403);
    const list = await demo('/LeaveRequest/GetMyLeaveFormByUserId?id=101');
    const forms = list.json as unknown as Array<Record<string, unknown>>;
    expect(forms.every((f) => f.UserId === 101)).toBe(true);
    // Besides checking the half-day shape, this fails on an empty list, which the every check
    // above would let through.
    expect(forms.some((f) => f.ToDate === null && f.NoOfDays === 0.5)).toBe(true);

    const id = forms[0]!.LeaveFormId;
    expect((await demo(`/LeaveRequest/GetLeaveRequest?LeaveFormId=${id}`)).status).toBe(200);
    expect((await (await caller(bo, 'admin', 'Admin@2026'))(`/LeaveRequest/GetLeaveRequest?LeaveFormId=${id}`)).status).toBe(200);
    expect((await (await caller(bo, 'field', 'Field@2026'))(`/LeaveRequest/GetLeaveRequest?LeaveFormId=${id}`)).status).toBe(403);
  });

  it('saves a new form with its own workflow, and refuses what a careful back-office would', async () => {
    const bo = createBackoffice();
    const demo = await caller(bo);
    const saved = await demo('/LeaveRequest/SaveLeaveFormNew', body());
    expect(saved.json).toMatchObject({ message: 'Successfully Updated' });
    // Reads the same store the route wrote to, because leaveData returns one object per data
    // object.
    const form = leaveData(bo.data).forms.find((f) => f.LeaveFormId === saved.json.Id)!;
    // The body sent type 0, which is not a known type, so the form is stored with the default type
    // 1.
    expect(form).toMatchObject({ UserId: 101, ToDate: '2026-03-12T00:00:00', AttendanceTypeId: 1 });
    expect(bo.data.workflow.instances.find((i) => i.TWorkFlowId === form.WorkFlowId)!.Stages).toHaveLength(2);

    const approved = leaveData(bo.data).forms.find((f) => f.UserId === 101 && f.ApprovalStatus === 'Approved')!;
    const others = leaveData(bo.data).forms.find((f) => f.UserId === 103)!;
    // Business refusals come back as 200 with a message, while a foreign user or form gives 403
    // and an extra key 400. Those error replies have no lowercase message field, hence the missing
    // third entry.
    const cases: Array<[Record<string, unknown>, number, string?]> = [
      [body({ leaveFormId: String(approved.LeaveFormId) }), 200, 'Approved Leave Form cannot be changed!'],
      [body({ reason: '  ' }), 200, 'Reason is required!'],
      [body({ toDate: '2026-03-13 00:00:00' }), 200, 'To Date does not match No. of Days!'],
      [body({ noOfDays: 0.5, session: 'First Half' }), 200, 'A half day leave has no To Date!'],
      [body({ userId: 103 }), 403],
      [body({ leaveFormId: String(others.LeaveFormId) }), 403],
      [{ ...body(), employeeName: 'x' }, 400],
    ];
    for (const [request, status, message] of cases) {
      const reply = await demo('/LeaveRequest/SaveLeaveFormNew', request);
      expect([reply.status, reply.json.message]).toEqual([status, message]);
    }
  });
});
