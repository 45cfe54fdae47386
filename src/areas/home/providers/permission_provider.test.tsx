/*
 * Drives PermissionProvider through real HTTP calls that msw answers, so the URLs, the token, the
 * decoding and the store's state are checked together. Tests sign in first, since the provider
 * takes the user id and the token from the session at each request. Recorders made by `watch`
 * collect the matching requests, and `server.use` puts a fixed reply in front of the back-office's
 * own. Deleting starts a list fetch that the caller cannot await, so its effects are polled for.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { Auth } from '../../../helpers/auth';
import { TEST_ORIGIN, backoffice, server } from '../../../../test-support/backoffice_msw';
import { watch } from '../../../../test-support/receipt_screens';
import { permissionData } from '../../../../fake-backoffice/routes/permission';
import { PermissionProvider } from './permission_provider';

async function signIn(userName = 'demo', password = 'Demo@2026') {
  await new Auth().login(userName, password);
}

/**
 * The id is the length of the reason, which lets a search result be checked by number: "Bank
 * errand!" gives 12 and "Fever" gives 5.
 */
const at = (reason: string) => ({
  MobilePermissionId: reason.length,
  Reason: reason,
  EmployeeName: 'bank manager',
  PermissionDate: '2026-05-05T00:00:00',
  BeginingDateTime: '2026-05-05T10:00:00',
  EndingDateTime: '2026-05-05T11:00:00',
});

describe('PermissionProvider', () => {
  it("fetches the user's permissions, one permission and an employee's earlier ones, each with the token", async () => {
    await signIn();
    const store = new PermissionProvider();
    const seen = watch('/Permission/*');
    const mine = await store.getPermission();
    expect(mine.map((p) => p.userId)).toEqual([101, 101, 101]);
    const one = await store.getPermissionDetail(mine[0]!.mobilePermissionId);
    // `toBe` holds because the store keeps the very object it returns; the list getters return
    // copies, so those need `toEqual`.
    expect(store.permission).toBe(one);
    const previous = await store.getPreviousPermissionByEmployeeId(one.employeeId);
    expect(previous).toHaveLength(3);
    expect(store.previouspermissions).toEqual(previous);
    expect(seen.map((r) => new URL(r.url).pathname + new URL(r.url).search)).toEqual([
      '/api/Permission/GetMyPermissionByUserId?id=101',
      `/api/Permission/GetPermission?PermissionId=${one.mobilePermissionId}`,
      '/api/Permission/GetPreviousPermission?empid=5001',
    ]);
    expect(seen.every((r) => r.headers.get('authorization') === 'bearer ' + Auth.token)).toBe(true);
  });

  it('gives [] for an empty previous list and fails the list on a record without "BeginingDateTime"', async () => {
    await signIn();
    server.use(http.get(`${TEST_ORIGIN}/api/Permission/GetPreviousPermission`, () => HttpResponse.json([])));
    const store = new PermissionProvider();
    await expect(store.getPreviousPermissionByEmployeeId(5001)).resolves.toEqual([]);
    // JSON leaves out an undefined property, so the row arrives without the key. Decoding throws
    // before the store assigns its list, which therefore stays empty.
    server.use(http.get(`${TEST_ORIGIN}/api/Permission/GetMyPermissionByUserId`, () => HttpResponse.json([{ ...at('x'), BeginingDateTime: undefined }])));
    await expect(store.getPermission()).rejects.toThrow('Expected a date-time');
    expect(store.permissions).toEqual([]);
  });

  // "manager" occurs in the `EmployeeName` of both rows but in neither reason, so a match there
  // would show that the search reads more than the reason.
  it.each([
    ['any case', 'BANK', [12]],
    ['not the other fields', 'manager', []],
    ['"" shows all', '', [12, 5]],
  ])('searches the reason only: %s', async (_case, text, ids) => {
    await signIn();
    server.use(http.get(`${TEST_ORIGIN}/api/Permission/GetMyPermissionByUserId`, () => HttpResponse.json([at('Bank errand!'), at('Fever')])));
    const store = new PermissionProvider();
    await store.getPermission();
    expect((await store.getPermissionbySearchText(text)).map((p) => p.mobilePermissionId)).toEqual(ids);
  });

  it('deletes with the token and fetches the list again whatever the outcome', async () => {
    await signIn();
    const store = new PermissionProvider();
    const list = watch('/Permission/GetMyPermissionByUserId');
    const deletes = watch('/Permission/DeletePermission/*');
    const pending = permissionData(backoffice().data).permissions.find((p) => p.UserId === 101 && p.ApprovalStatus === '')!;
    const decided = permissionData(backoffice().data).permissions.find((p) => p.UserId === 101 && p.ApprovalStatus !== '')!;

    // A refused delete resolves to false instead of rejecting, and the list is still requested
    // once; the accepted one below brings the count to two.
    await expect(store.deletePermission(decided.MobilePermissionId)).resolves.toBe(false);
    await vi.waitFor(() => expect(list).toHaveLength(1));
    await expect(store.deletePermission(pending.MobilePermissionId)).resolves.toBe(true);
    await vi.waitFor(() => expect(list).toHaveLength(2));
    expect(deletes.map((r) => r.headers.get('authorization'))).toEqual(['bearer ' + Auth.token, 'bearer ' + Auth.token]);
    expect(permissionData(backoffice().data).permissions).not.toContain(pending);
    // The count above shows that the second list request was sent, not that its reply reached the
    // store, so the contents are polled for separately.
    await vi.waitFor(() => expect(store.permissions.map((p) => p.mobilePermissionId)).not.toContain(pending.MobilePermissionId));
  });
});
