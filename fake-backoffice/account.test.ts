/*
 * Tests the account routes of the fake back-office by handing requests straight to its fetch
 * function, with no server listening. Each test creates its own back-office, so a phone registered
 * in one cannot affect another. Tokens come from the real token route, which means the
 * authorization check runs too.
 */
import { describe, expect, it } from 'vitest';
import { createBackoffice, type Backoffice } from './app';

const base = 'http://127.0.0.1:5080';

/**
 * The form body is sent as text/plain, so the token route has to read it whatever the content type
 * says.
 */
async function tokenFor(bo: Backoffice, username: string, password: string): Promise<string> {
  const body = new URLSearchParams({ grant_type: 'password', username, password }).toString();
  const reply = await bo.fetch(new Request(`${base}/token`, { method: 'POST', body, headers: { 'content-type': 'text/plain' } }));
  return ((await reply.json()) as { access_token: string }).access_token;
}

describe('fake back-office account and attendance routes', () => {
  // The demo user is 101. Asking about admin or user 102 gives 403, while leaving out a needed
  // parameter gives 400, as with the last row, where the id is the user's own but the token is
  // absent.
  it.each([
    ['/Account/GetUserDT?userName=admin', 403],
    ['/Account/GetUserDT', 400],
    ['/Account/GenerateAndUpdateGUID?UserId=102', 403],
    ['/Account/IsValidMobileDevice?UserId=102&GUID=x', 403],
    ['/AttendanceAPI/UpdateSalesForceToken?id=102&token=t', 403],
    ['/AttendanceAPI/UpdateSalesForceToken?id=101', 400],
  ])('answers %s for the demo user with %i', async (path, status) => {
    const bo = createBackoffice();
    const token = await tokenFor(bo, 'demo', 'Demo@2026');
    const reply = await bo.fetch(new Request(`${base}/api${path}`, { headers: { authorization: `bearer ${token}` } }));
    expect(reply.status).toBe(status);
  });

  it('gives the acting user\'s details with capitalised keys', async () => {
    const bo = createBackoffice();
    const token = await tokenFor(bo, 'admin', 'Admin@2026');
    // The name is sent as 'ADMIN' although the sign-in used 'admin', so the comparison must ignore
    // case.
    const reply = await bo.fetch(new Request(`${base}/api/Account/GetUserDT?userName=ADMIN`, { headers: { authorization: `bearer ${token}` } }));
    expect(await reply.json()).toMatchObject({ UserId: 102, RoleID: 1, FullName: 'Vikram Sethu', EmployeeId: 5002, IsAdmin: true, AvailableCompanies: '1' });
  });

  it('gives a phone to a user who holds none, so users sign in one after another on it; another phone is refused', async () => {
    const bo = createBackoffice();
    const check = async (user: string, password: string, guid: string) => {
      const token = await tokenFor(bo, user, password);
      const id = user === 'demo' ? 101 : 102;
      const reply = await bo.fetch(
        new Request(`${base}/api/Account/IsValidMobileDevice?UserId=${id}&GUID=${guid}`, { headers: { authorization: `bearer ${token}` } }),
      );
      return reply.json();
    };
    // The check also registers: user 101 holds no phone yet and receives 'phone-1'. User 102 may
    // then take the same phone, but 101 asking with 'phone-2' is refused.
    expect(await check('demo', 'Demo@2026', 'phone-1')).toBe(true);
    expect(await check('admin', 'Admin@2026', 'phone-1')).toBe(true);
    expect(await check('demo', 'Demo@2026', 'phone-2')).toBe(false);
    expect(await check('demo', 'Demo@2026', '')).toBe(false);
    // Neither refused call, the other phone nor the empty id, may replace the stored one.
    expect(bo.data.account.devices.get(101)).toBe('phone-1');
  });
});
