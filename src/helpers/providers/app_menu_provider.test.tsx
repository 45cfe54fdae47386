/*
 * Runs both role-menu stores against a mocked back-office to check what they fetch, what they keep
 * after a failure and what a logout erases. The same cases run for each store, since each holds
 * its own static list. Every test signs in first, because the request takes its role and token
 * from the session.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { TEST_ORIGIN, backoffice, server } from '../../../test-support/backoffice_msw';
import { Auth } from '../auth';
import { startLogout } from '../logout_gate';
import { AppMenuProvider } from './app_menu_provider';
import { AppMenuProviderNew } from './app_menu_provider_new';

const ROLE_MENU_URL = `${TEST_ORIGIN}/api/AppRoleMenu/GetAppRoleMenuList`;
const STORES = [
  ['AppMenuProvider', AppMenuProvider],
  ['AppMenuProviderNew', AppMenuProviderNew],
] as const;

const ids = (store: typeof AppMenuProvider | typeof AppMenuProviderNew) => store.appRoleMenuList.map((m) => m.menuId);

describe.each(STORES)('%s.getAppRoleMenuFromServer', (_name, store) => {
  it("fetches the session role's grants with the session's token, for this class only", async () => {
    backoffice().data.menu.grants.set(2, [1, 2, 13, 9]);
    await Auth.instance().login('demo', 'Demo@2026');
    const seen: Array<{ url: string; authorization: string | null }> = [];
    // The address is filtered but the count is not, so the toEqual below also proves that just one
    // role-menu request was sent.
    server.events.on('request:start', ({ request }) => {
      if (request.url.startsWith(ROLE_MENU_URL)) seen.push({ url: request.url, authorization: request.headers.get('authorization') });
    });
    await store.getAppRoleMenuFromServer();
    // The listener sits on the shared server and would otherwise go on recording during later
    // tests.
    server.events.removeAllListeners();

    expect(ids(store)).toEqual([1, 2, 13, 9]);
    expect(seen).toEqual([{ url: `${ROLE_MENU_URL}?roleid=2`, authorization: `bearer ${Auth.token}` }]);
    // The lists are static, so this also relies on the other store being empty when the test
    // begins.
    const other = store === AppMenuProvider ? AppMenuProviderNew : AppMenuProvider;
    expect(ids(other)).toEqual([]);
  });

  it.each([
    ['a 204 with an empty body', () => new HttpResponse(null, { status: 204 })],
    ['a 500', () => HttpResponse.text('boom', { status: 500 })],
    ['a reply without "data"', () => HttpResponse.json({ Message: 'ok' })],
    ['an empty entry', () => HttpResponse.json({ data: [{}] })],
    ['a RoleMenuId that is not an integer', () => HttpResponse.json({ data: [{ RoleMenuId: '1', MenuId: 3 }] })],
  ])('fails on %s and keeps the list it had', async (_case, reply) => {
    backoffice().data.menu.grants.set(2, [12, 7]);
    await Auth.instance().login('demo', 'Demo@2026');
    // This first fetch, answered by the default handler, fills the list with 12 and 7; without it,
    // the last check could not tell a kept list from one that was never filled.
    await store.getAppRoleMenuFromServer();

    // A handler added with server.use is tried before the earlier ones, so the next fetch gets the
    // faulty reply.
    server.use(http.get(ROLE_MENU_URL, reply));
    await expect(store.getAppRoleMenuFromServer()).rejects.toBeDefined();
    expect(ids(store)).toEqual([12, 7]);
  });
});

describe('logout', () => {
  it('clears both role lists, so a failed fetch after the next sign-in shows no earlier grants', async () => {
    await Auth.instance().login('demo', 'Demo@2026');
    await AppMenuProviderNew.getAppRoleMenuFromServer();
    await AppMenuProvider.getAppRoleMenuFromServer();
    expect(ids(AppMenuProviderNew)).not.toEqual([]);

    await startLogout(Auth.instance());
    expect(ids(AppMenuProviderNew)).toEqual([]);
    expect(ids(AppMenuProvider)).toEqual([]);

    await Auth.instance().login('none', 'None@2026');
    // A failed fetch leaves the list as it was, so the emptiness checked below can only come from
    // the logout's clearing.
    server.use(http.get(ROLE_MENU_URL, () => HttpResponse.text('down', { status: 503 })));
    await expect(AppMenuProviderNew.getAppRoleMenuFromServer()).rejects.toBeDefined();
    expect(ids(AppMenuProviderNew)).toEqual([]);
  });
});
