/*
 * Runs the permission routes against a fresh back-office in each test, signed in as `demo`,
 * `admin` or `field`, to see who may read, save and delete. Each `caller` holds one user's token,
 * and all callers of a test share the same `bo`, so what one saves another can ask for.
 * `permissionData(bo.data)` gives the routes' own store, from which the second test picks records
 * by owner and state instead of fixed ids.
 */
import { describe, expect, it } from 'vitest';
import { createBackoffice, type Backoffice } from '../app';
import { permissionData } from './permission';

const base = 'http://127.0.0.1:5080';

async function caller(bo: Backoffice, userName = 'demo', password = 'Demo@2026') {
  const form = new URLSearchParams({ grant_type: 'password', username: userName, password }).toString();
  const token = ((await (await bo.fetch(new Request(`${base}/token`, { method: 'POST', body: form }))).json()) as { access_token: string }).access_token;
  return async (path: string, post?: unknown) => {
    const init: RequestInit = { headers: { authorization: `bearer ${token}`, 'content-type': 'application/json' } };
    if (post !== undefined) Object.assign(init, { method: 'POST', body: JSON.stringify(post) });
    const res = await bo.fetch(new Request(`${base}/api${path}`, init));
    // The delete answers 204 without a body, which `JSON.parse` would reject, so empty text
    // becomes null.
    const text = await res.text();
    return { status: res.status, json: (text ? JSON.parse(text) : null) as Record<string, unknown> };
  };
}

/**
 * A valid new permission of user 101. Its duration is sent as 0, so the 90 minutes expected later
 * can only come from the two times.
 */
const body = (overrides: Record<string, unknown> = {}) => ({
  mobilePermissionId: 0,
  employeeId: 5001,
  permissionDate: '2026-05-05 00:00:00',
  reason: 'Bank',
  beginingDateTime: '2026-05-05 10:00:00',
  endingDateTime: '2026-05-05 11:30:00',
  totalDurationInMins: 0,
  strTotalDurationInMins: '',
  approvalStatus: '',
  companyId: 1,
  userId: 101,
  ...overrides,
});

describe('permission routes', () => {
  it('answers the owner and the approver, words the duration, and refuses others', async () => {
    const bo = createBackoffice();
    const demo = await caller(bo);
    const admin = await caller(bo, 'admin', 'Admin@2026');
    const field = await caller(bo, 'field', 'Field@2026');
    expect((await demo('/Permission/GetMyPermissionByUserId?id=103')).status).toBe(403);
    const saved = await demo('/Permission/SavePermissionNew', body());
    expect(saved.json).toMatchObject({ message: 'Successfully Updated' });
    // `demo` owns this permission, so `admin` is let in as an approver of its workflow; `field`,
    // below, is neither owner nor approver.
    const one = await admin(`/Permission/GetPermission?PermissionId=${String(saved.json.Id)}`);
    expect(one.json).toMatchObject({ strTotalDurationInMins: '90 Mins', TotalDurationInMins: 90, EmployeeName: 'Asha Raman' });
    expect((await field(`/Permission/GetPermission?PermissionId=${String(saved.json.Id)}`)).status).toBe(403);
    expect((await admin('/Permission/GetPreviousPermission?empid=5001')).status).toBe(200);
    expect((await field('/Permission/GetPreviousPermission?empid=5001')).status).toBe(403);
  });

  it('saves and deletes only the owner’s undecided permissions', async () => {
    const bo = createBackoffice();
    const demo = await caller(bo);
    const store = permissionData(bo.data);
    const decided = store.permissions.find((p) => p.UserId === 101 && p.ApprovalStatus !== '')!;
    const others = store.permissions.find((p) => p.UserId === 103 && p.ApprovalStatus === '')!;
    // Broken rules come back as status 200 with a lower-case `message`. The last two rows name no
    // message, since those replies spell it `Message` and `reply.json.message` is then undefined.
    const cases: Array<[Record<string, unknown>, number, string?]> = [
      [body({ mobilePermissionId: String(decided.MobilePermissionId) }), 200, 'Approved Permission cannot be changed!'],
      [body({ mobilePermissionId: String(others.MobilePermissionId) }), 200, "Another employee's Permission cannot be changed!"],
      [body({ endingDateTime: '2026-05-05 10:00:00' }), 200, 'Permission To Time must be after From Time!'],
      [body({ beginingDateTime: '2026-05-04 10:00:00' }), 200, 'Permission times must fall on the Permission Date!'],
      [body({ userId: 103 }), 403],
      [{ ...body(), workFlowId: 0 }, 400],
    ];
    // A refused save leaves the permissions as they were, so all cases can share one back-office.
    for (const [request, status, message] of cases) {
      const reply = await demo('/Permission/SavePermissionNew', request);
      expect([reply.status, reply.json.message]).toEqual([status, message]);
    }
    // A delete is a GET here, so no body is passed. Unlike the save, it refuses a decided or
    // foreign record with 403.
    expect((await demo(`/Permission/DeletePermission/${decided.MobilePermissionId}`)).status).toBe(403);
    expect((await demo(`/Permission/DeletePermission/${others.MobilePermissionId}`)).status).toBe(403);
    const pending = store.permissions.find((p) => p.UserId === 101 && p.ApprovalStatus === '')!;
    expect((await demo(`/Permission/DeletePermission/${pending.MobilePermissionId}`)).status).toBe(204);
    // `toContain` compares objects by identity, which works because the route removes the record
    // from this same array.
    expect(store.permissions).not.toContain(pending);
  });
});
