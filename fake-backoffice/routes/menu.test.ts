/*
 * Checks three small areas through the full request path: role menus, the not-visited count and
 * the error log. Each test creates its own back-office, so records and tokens do not carry over.
 * The first two areas log in for a token, while the error log posts without one and is then
 * checked in the stored data.
 */
import { describe, expect, it } from 'vitest';
import { createBackoffice, type Backoffice } from '../app';

const base = 'http://127.0.0.1:5080';

async function tokenFor(bo: Backoffice, username: string, password: string): Promise<string> {
  const body = new URLSearchParams({ grant_type: 'password', username, password }).toString();
  const reply = await bo.fetch(new Request(`${base}/token`, { method: 'POST', body }));
  return ((await reply.json()) as { access_token: string }).access_token;
}

const get = (bo: Backoffice, path: string, token: string) =>
  bo.fetch(new Request(`${base}/api${path}`, { headers: { authorization: `bearer ${token}` } }));

describe('role menus', () => {
  it("gives a user their role's grants as a data list", async () => {
    const bo = createBackoffice();
    const reply = await get(bo, '/AppRoleMenu/GetAppRoleMenuList?roleid=2', await tokenFor(bo, 'demo', 'Demo@2026'));
    expect(reply.status).toBe(200);
    const { data } = (await reply.json()) as { data: Array<Record<string, unknown>> };
    // The order is part of the check: 11 and 12 stand between 5 and 7, so the reply is not sorted
    // by menu id.
    expect(data.map((d) => d['MenuId'])).toEqual([1, 2, 3, 4, 5, 11, 12, 7, 8, 16, 13, 9, 10]);
    expect(Object.keys(data[0]!)).toEqual(['RoleMenuId', 'RoleId', 'MenuId', 'NewEnabled', 'ModifyEnabled', 'DeleteEnabled']);
  });

  // The demo user may read role 2 but not role 1, and a role that is not a number gives 400. Role
  // 9 has no grants, which is answered with an empty list and not with an error.
  it.each([
    ['demo', 'Demo@2026', '1', 403],
    ['demo', 'Demo@2026', 'x', 400],
    ['admin', 'Admin@2026', '9', 200],
    ['none', 'None@2026', '9', 200],
  ])('%s asking for role %s gets %i', async (user, password, role, status) => {
    const bo = createBackoffice();
    const reply = await get(bo, `/AppRoleMenu/GetAppRoleMenuList?roleid=${role}`, await tokenFor(bo, user, password));
    expect(reply.status).toBe(status);
    if (status === 200) expect(await reply.json()).toEqual({ data: [] });
  });
});

describe('not-visited count', () => {
  it("answers the user's own count and refuses another user's", async () => {
    const bo = createBackoffice();
    const token = await tokenFor(bo, 'demo', 'Demo@2026');
    const own = await get(bo, '/WorkflowAPI/GetNonVisitedCount?userid=101', token);
    // Counted by the workflow route; it is separate from the unvisited internal messages, of which
    // each user starts with eight.
    expect(await own.json()).toBe(3);
    expect((await get(bo, '/WorkflowAPI/GetNonVisitedCount?userid=102', token)).status).toBe(403);
  });
});

describe('error log', () => {
  // Sends a bearer header with no token in it, which works because this path is in the anonymous
  // set.
  const post = (bo: Backoffice, body: string) =>
    bo.fetch(new Request(`${base}/api/ErrorLogging/SaveMobileErrorLog`, { method: 'POST', body, headers: { authorization: 'bearer ' } }));

  it('keeps an anonymous report as it arrived and refuses one without both texts', async () => {
    const bo = createBackoffice();
    const body = JSON.stringify({ errorDescription: '"boom"', stackTraceDescription: '"at x"' });
    expect((await post(bo, body)).status).toBe(200);
    // The inner quotes stay in both texts, and the raw body is kept next to the parsed fields.
    expect(bo.data.errorLog.records).toEqual([{ errorDescription: '"boom"', stackTraceDescription: '"at x"', userId: null, body }]);
    expect((await post(bo, '{"errorDescription":"x"}')).status).toBe(400);
    expect((await post(bo, 'not json')).status).toBe(400);
    // Still the one record from the first post, so refused reports are not stored.
    expect(bo.data.errorLog.records).toHaveLength(1);
  });
});
