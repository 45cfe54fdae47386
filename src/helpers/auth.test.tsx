/*
 * Drives `Auth` through sign-in, session restore, logout and the checks around them, with msw
 * handlers answering in place of the server. A test seeds the settings file or the backoffice
 * data, acts through `Auth`, then compares the static fields in memory with what the settings file
 * or the server now holds. `new Auth()` gives back one shared object, so separate calls within a
 * test work on the same session. Where the clock matters, fake timers go in before the session is
 * restored, so that the expiry timer lands on the clock the test moves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { buildSettings } from '../build_settings';
import { TEST_ORIGIN, backoffice, server } from '../../test-support/backoffice_msw';
import { TestAppInfo, setAppInfo } from '../platform/app_info';
import { TestConnectivity, setConnectivity, type InternetAddress } from '../platform/connectivity';
import { files } from '../platform/files';
import { isSealed } from '../platform/secure_store';
import { TestPushMessaging, setPush } from '../platform/push';
import { captureDebug } from '../toolkit';
import { AppConstants } from './app_constants';
import { Auth, HttpException } from './auth';
import { TimeoutException } from './http_helper';
import { logoutSettled } from './logout_wait';
import { SharedFilePreference } from './shared_file_preference';
import { AppMenuProvider } from './providers/app_menu_provider';
import { AppMenuProviderNew } from './providers/app_menu_provider_new';
import { FormatException } from './safe_null';
import { openToken, sealToken } from './stored_token';

/**
 * The escaped pair is one backslash and part of the path. Seeding and reading both use this exact
 * text; with a slash instead, `settingsList` would look at another path and could give an empty
 * list.
 */
const SETTINGS = '/documents\\appSettings.json';
/**
 * The order counts: tests compare it with the entries as they stand in the file.
 */
const SESSION_KEYS = ['token', 'userName', 'userId', 'expiryDate', 'roleId', 'fullName', 'companyId', 'employeeId', 'isAdmin'];

/**
 * The file holds an array of one-key objects, so this form keeps the order and any repeated key
 * visible. A file that does not exist counts as an empty list.
 */
async function settingsList(): Promise<Array<Record<string, string>>> {
  if (!(await files().exists(SETTINGS))) return [];
  return JSON.parse(await files().readText(SETTINGS)) as Array<Record<string, string>>;
}

async function settings(): Promise<Record<string, string>> {
  // Merges the entries into one object: [{token: 'a'}, {userId: '101'}] becomes {token: 'a',
  // userId: '101'}. A later duplicate would silently win, so checks on order or on the exact
  // entries use `settingsList` instead.
  return Object.assign({}, ...(await settingsList())) as Record<string, string>;
}

async function writeSettings(values: Record<string, string>): Promise<void> {
  // Replaces the whole file rather than adding to it. {subscriberId: 'abc'} is stored as
  // [{"subscriberId":"abc"}], with the entries in the order the object lists them.
  await files().writeText(SETTINGS, JSON.stringify(Object.entries(values).map(([k, v]) => ({ [k]: v }))));
}

/** A stored session of the demo user, as a login of an earlier run left it. */
async function storedSession(token: string, expiryDate: string): Promise<Record<string, string>> {
  // Every value is text, numbers and the admin flag included, and the keys stand in the order of
  // `SESSION_KEYS`. The token is stored just as given, so the caller decides whether it is plain
  // or sealed.
  return {
    token,
    userName: 'demo',
    userId: '101',
    expiryDate,
    roleId: '2',
    fullName: 'Asha Raman',
    companyId: '1',
    employeeId: '5001',
    isAdmin: '0',
  };
}

// Runs after a failed test too; otherwise a faked clock would stay in place and later tests could
// wait for timers that nobody advances.
afterEach(() => {
  vi.useRealTimers();
});

describe('login', () => {
  it('signs in, fills the session and writes the nine keys in order, the token sealed', async () => {
    const auth = new Auth();
    await auth.login('demo', 'Demo@2026');
    expect(Auth.isAuth).toBe(true);
    expect([Auth.userId, Auth.roleId, Auth.companyId, Auth.employeeId, Auth.fullName, Auth.isAdmin]).toEqual([
      101, 2, 1, 5001, 'Asha Raman', false,
    ]);
    // The same user must also be readable through `AppConstants`, which is checked separately from
    // the fields of `Auth`.
    expect([AppConstants.loggedInUserId, AppConstants.loggedInEmployeeId, AppConstants.loggedInUserFullName, AppConstants.loggedInRoleId]).toEqual([
      101, 5001, 'Asha Raman', 2,
    ]);

    const list = await settingsList();
    // Taken from the unmerged list, because merging would hide a key written twice.
    expect(list.map((entry) => Object.keys(entry)[0])).toEqual(SESSION_KEYS);
    const values = await settings();
    expect(values).toMatchObject({ userName: 'demo', userId: '101', roleId: '2', fullName: 'Asha Raman', companyId: '1', employeeId: '5001', isAdmin: '0' });
    expect(values['expiryDate']).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(isSealed(values['token']!)).toBe(true);
    // Looking sealed is not enough: the stored text must not contain the token, and opening it
    // must give back exactly the token held in memory.
    expect(values['token']).not.toContain(Auth.token);
    expect((await openToken(values['token']!)).token).toBe(Auth.token);
    // Constructing again yields the same object. The other tests rely on this when they write `new
    // Auth()` for each call.
    expect(new Auth()).toBe(auth);
  });

  it('a refused login fails with the server\'s reason and changes no field and no key', async () => {
    await writeSettings({ subscriberId: 'abc' });
    // Turning the rejection into a value lets both its type and its text be checked. Had the login
    // succeeded, the type check on the next line would fail.
    const failure = await new Auth().login('demo', 'wrong').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpException);
    // The text is the bare reason, without the "Error: " prefix that a plain error puts before its
    // message.
    expect(String(failure)).toBe('The user name or password is incorrect.');
    expect(Auth.isAuth).toBe(false);
    // Without a session the user id reads as null, while the full name throws, so callers cannot
    // treat the two alike.
    expect(Auth.userId).toBeNull();
    expect(() => Auth.fullName).toThrow();
    expect(await settingsList()).toEqual([{ subscriberId: 'abc' }]);
  });

  it('sends user names and passwords with "&", "=", "+" and blanks unchanged', async () => {
    const bo = backoffice();
    // Copies an existing user so that all other fields are filled in. Sent unencoded, the name
    // "r&d=x+y z" would be read by a form parser as user name "r" plus a field "d" with the value
    // "x y z".
    bo.data.core.users.push({ ...bo.data.core.users[0]!, UserId: 150, UserName: 'r&d=x+y z', Password: 'p&q=r+s t%', FullName: 'Odd Name' });
    await new Auth().login('r&d=x+y z', 'p&q=r+s t%');
    expect(Auth.isAuth).toBe(true);
    expect(Auth.fullName).toBe('Odd Name');
    expect((await settings())['userName']).toBe('r&d=x+y z');
  });

  it('posts the token request as "text/plain" with no other header, to the base URL\'s token path', async () => {
    const seen: Request[] = [];
    server.use(
      http.post(`${TEST_ORIGIN}/token`, ({ request }) => {
        // A request body can be read only once. The clone keeps its own copy for the check made
        // after the handler has answered.
        seen.push(request.clone());
        return HttpResponse.json({ error: 'invalid_grant', error_description: 'No.' }, { status: 400 });
      }),
    );
    await expect(new Auth().login('demo', 'x')).rejects.toThrow('No.');
    // Compares the complete header set, so any header added to the request fails here, not just a
    // changed content type.
    expect(Object.fromEntries(seen[0]!.headers.entries())).toEqual({ 'content-type': 'text/plain' });
    expect(await seen[0]!.text()).toBe('grant_type=password&username=demo&password=x');
  });

  it('keeps a host name that begins with "api" when it makes the token URL', async () => {
    // `buildSettings` is shared by all tests in this module, so the address is put back in
    // `finally` even when an expectation fails.
    const saved = buildSettings.apiBaseUrl;
    buildSettings.apiBaseUrl = 'https://api.tavrin.test/api';
    const seen: string[] = [];
    // The wildcard accepts any path on this host, so a wrongly built token URL is recorded and
    // shows up in `seen` instead of going unhandled.
    server.use(
      http.post('https://api.tavrin.test/*', ({ request }) => {
        seen.push(request.url);
        // The reply carries the default status 200, so it is the `error` body alone that makes the
        // login fail.
        return HttpResponse.json({ error: 'x', error_description: 'stop' });
      }),
    );
    try {
      await expect(new Auth().login('demo', 'x')).rejects.toThrow('stop');
    } finally {
      buildSettings.apiBaseUrl = saved;
    }
    // Only the "/api" path gives way to "/token". Replacing the first "api" in the address would
    // have damaged the host name.
    expect(seen).toEqual(['https://api.tavrin.test/token']);
  });

  // Both replies carry a user name and a lifetime, leaving the token as the only reason for
  // refusal. The number 42 must be rejected, not converted to "42".
  it.each([
    ['without "access_token"', { userName: 'demo', expires_in: 3600 }],
    ['with an "access_token" that is not a text', { access_token: 42, userName: 'demo', expires_in: 3600 }],
  ])('refuses a token reply %s and keeps no session', async (_case, reply) => {
    server.use(http.post(`${TEST_ORIGIN}/token`, () => HttpResponse.json(reply)));
    await expect(new Auth().login('demo', 'Demo@2026')).rejects.toThrow(/access_token/);
    expect(Auth.isAuth).toBe(false);
    expect(await settings()).not.toHaveProperty('token');
  });

  // An empty list gives company 0 rather than a failure or NaN, and "12,15" gives 12. The same
  // number must reach the settings file as text.
  it.each([
    ['12,15', 12],
    ['7', 7],
    ['', 0],
  ])('takes the first of the available companies %j: %i', async (companies, companyId) => {
    server.use(
      http.get(`${TEST_ORIGIN}/api/Account/GetUserDT`, () =>
        HttpResponse.json({ UserId: 101, RoleID: 2, FullName: 'Asha Raman', EmployeeId: 5001, IsAdmin: false, AvailableCompanies: companies }),
      ),
    );
    await new Auth().login('demo', 'Demo@2026');
    expect(Auth.companyId).toBe(companyId);
    expect((await settings())['companyId']).toBe(String(companyId));
  });

  it('a token reply without "expires_in" leaves no valid session', async () => {
    server.use(http.post(`${TEST_ORIGIN}/token`, () => HttpResponse.json({ access_token: 'abc', userName: 'demo' })));
    // The user-details call then goes out without a token and is refused.
    await expect(new Auth().login('demo', 'Demo@2026')).rejects.toMatch(/statusCode 401/);
    // The token request itself succeeded; without a lifetime the token still does not count as a
    // session.
    expect(Auth.isAuth).toBe(false);
  });

  it('prints neither the password, the token, the device id nor the push token', async () => {
    setPush(new TestPushMessaging('push-secret-7f3a9c'));
    const debug = captureDebug();
    try {
      await new Auth().login('demo', 'Demo@2026');
      await new Auth().IsValidMobileDevice();
      // The push token may reach the server after the awaited calls have returned. Waiting for it
      // ensures that the output is examined after the sending, not before.
      await vi.waitFor(() => expect(backoffice().data.attendance.pushTokens.get(101)).toBe('push-secret-7f3a9c'));
    } finally {
      debug.stop();
    }
    const output = debug.lines.join('\n');
    // These expected lines prove that output was captured at all; with an empty capture the checks
    // for secrets below would pass without meaning anything.
    expect(output).toContain('Getting User Detail by Name is Done');
    expect(output).toContain('Done Updating Settings in SharedPreference File');
    expect(output).toContain('/Account/IsValidMobileDevice');
    const guid = backoffice().data.account.devices.get(101)!;
    for (const secret of ['Demo@2026', Auth.token, guid, 'push-secret-7f3a9c']) expect(output).not.toContain(secret);
  });
});

describe('restore and logout', () => {
  it('gives false without a settings file', async () => {
    expect(await new Auth().tryAutoLogin()).toBe(false);
    expect(await files().exists(SETTINGS)).toBe(false);
  });

  it('restores a sealed session and reads a plain token of an older install once, then stores it sealed', async () => {
    await writeSettings(await storedSession('plain-token-123', '2999-01-01 10:00:00'));
    expect(await new Auth().tryAutoLogin()).toBe(true);
    expect(Auth.token).toBe('plain-token-123');
    expect([Auth.userId, Auth.roleId, Auth.companyId, Auth.employeeId, Auth.fullName, Auth.isAdmin]).toEqual([
      101, 2, 1, 5001, 'Asha Raman', false,
    ]);
    const stored = (await settings())['token']!;
    expect(isSealed(stored)).toBe(true);
    expect((await settingsList()).map((entry) => Object.keys(entry)[0])).toEqual(SESSION_KEYS);

    // After the reset, the second restore has to take the session from the file, which now holds
    // the sealed form.
    Auth.resetForTests();
    expect(await new Auth().tryAutoLogin()).toBe(true);
    expect(Auth.token).toBe('plain-token-123');
    // A token that is already sealed stays as it is: the second restore must not replace the
    // stored text.
    expect((await settings())['token']).toBe(stored);
  });

  it('with a past expiry reads "" and logs out at once', async () => {
    // Only these three are faked. Other scheduling keeps running for real, so file work and
    // replies can still complete.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // Months count from 0, so 2 is March. The stored expiry of 08:59:59 is then one second in the
    // past.
    vi.setSystemTime(new Date(2026, 2, 10, 9, 0, 0));
    await writeSettings(await storedSession(await sealToken('old-token'), '2026-03-10 08:59:59'));
    // The result tells that a stored session was found, not that it is still valid; the expired
    // token reads as an empty text.
    expect(await new Auth().tryAutoLogin()).toBe(true);
    expect(Auth.token).toBe('');
    // Moving the clock by 0 ms fires timers that are already due, and the logout of an expired
    // session is one of them.
    await vi.advanceTimersByTimeAsync(0);
    await vi.waitFor(async () => expect((await settings())['isAdmin']).toBe('0'));
    // Logout leaves `expiryDate` as it was while the other session values are emptied or set to
    // "0".
    expect(await settings()).toMatchObject({ token: '', userName: '', userId: '0', expiryDate: '2026-03-10 08:59:59' });
  });

  // Only "1" means admin in the file; the text "true" does not, although the server's reply may
  // use it. The differing user ids show that each row restores its own session.
  it.each([
    ['1', 102, true],
    ['0', 103, false],
    ['true', 104, false],
  ])('restores "isAdmin" %j and the user id %i from the settings file', async (stored, userId, admin) => {
    await writeSettings({ ...(await storedSession(await sealToken('tok-1'), '2999-01-01 00:00:00')), isAdmin: stored, userId: String(userId) });
    await new Auth().tryAutoLogin();
    expect([Auth.isAdmin, Auth.userId]).toEqual([admin, userId]);
  });

  it('stops at a missing key, keeps what it read and still gives true', async () => {
    const session = await storedSession(await sealToken('tok-abc'), '2999-01-01 00:00:00');
    // `isAdmin` is the last key of the session, so everything before it has been read by the time
    // the restore stops. Its accessor then throws instead of reporting false.
    delete session['isAdmin'];
    await writeSettings(session);
    const debug = captureDebug();
    expect(await new Auth().tryAutoLogin()).toBe(true);
    debug.stop();
    expect(Auth.token).toBe('tok-abc');
    expect(Auth.employeeId).toBe(5001);
    expect(() => Auth.isAdmin).toThrow();
    expect(debug.lines).toContain('SharedFilePreference.getSetting() Invalid key: isAdmin');
  });

  // `setTimeout` holds at most 2,147,483,647 ms, about 24.8 days, and a longer delay fires almost
  // at once. This expiry is 30 days away, so the wait has to be split; day 29 must still find the
  // session intact.
  it('waits out an expiry beyond the longest timer delay without logging out early', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date(2026, 0, 1, 0, 0, 0));
    await writeSettings(await storedSession(await sealToken('long-lived'), '2026-01-31 00:00:00'));
    await new Auth().tryAutoLogin();
    await vi.advanceTimersByTimeAsync(29 * 24 * 3600 * 1000);
    expect(Auth.token).toBe('long-lived');
    expect((await settings())['userId']).toBe('101');
    await vi.advanceTimersByTimeAsync(24 * 3600 * 1000);
    await vi.waitFor(async () => expect((await settings())['isAdmin']).toBe('0'));
    expect(Auth.userId).toBe(0);
  });

  it('a login cancels the timer of a restored session, so the new session outlives the old expiry', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date(2026, 2, 10, 9, 0, 0));
    await writeSettings(await storedSession(await sealToken('old-token'), '2026-03-10 09:05:00'));
    await new Auth().tryAutoLogin();
    await new Auth().login('demo', 'Demo@2026');
    // Ten minutes goes well past the restored session's expiry at 09:05, so a timer left over from
    // it would have logged the new session out.
    await vi.advanceTimersByTimeAsync(10 * 60 * 1000);
    expect(Auth.userId).toBe(101);
    expect(Auth.token).not.toBe('');
    expect((await settings())['userId']).toBe('101');
    // No timer is pending: the restored session's one is gone, and the login has left none of its
    // own.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the expiry timer logs out as the drawer does: role lists forgotten, a sign-in waits for the writes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date(2026, 2, 10, 9, 0, 0));
    await new Auth().login('demo', 'Demo@2026');
    await AppMenuProvider.getAppRoleMenuFromServer();
    await AppMenuProviderNew.getAppRoleMenuFromServer();
    // Makes sure that the lists were filled, so that finding them empty after the logout means
    // something.
    expect(AppMenuProvider.appRoleMenuList).not.toHaveLength(0);
    // Moves the expiry to five seconds ahead in the file only; the restore that follows reads it
    // and sets the timer by it.
    await SharedFilePreference.updateSetting('expiryDate', '2026-03-10 09:00:05');
    await new Auth().tryAutoLogin();
    // The spy lets the real `logout` run, so the test can count the call and still check its
    // effects.
    const logout = vi.spyOn(Auth.prototype, 'logout');
    await vi.advanceTimersByTimeAsync(5_000);
    expect(logout).toHaveBeenCalledTimes(1);
    expect([AppMenuProvider.appRoleMenuList, AppMenuProviderNew.appRoleMenuList]).toEqual([[], []]);
    await logoutSettled();
    expect((await settings())['isAdmin']).toBe('0');
  });

  it('a token request that never answers fails after 30 s with the GET time-out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(http.post(`${TEST_ORIGIN}/token`, () => new Promise<Response>(() => {})));
    // Not awaited here, since the clock must move first. The `catch` is attached right away so
    // that the time-out is not reported as an unhandled rejection.
    const login = new Auth().login('demo', 'Demo@2026').catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(30_000);
    const error = await login;
    expect(error).toBeInstanceOf(TimeoutException);
    expect((error as Error).message).toBe('No reply from the server within 30 seconds');
    expect(Auth.isAuth).toBe(false);
  });

  it('logout clears the session in memory and writes its eight keys and the open day and duty, leaving the others', async () => {
    await writeSettings({ subscriberId: 'guid-1', WebAPIURL: 'x' });
    const auth = new Auth();
    await auth.login('demo', 'Demo@2026');
    // Noted before the logout, because the expected list below requires this value to be
    // unchanged.
    const expiry = (await settings())['expiryDate'];
    let notified = 0;
    auth.addListener(() => notified++);
    await auth.logout();
    // One notification covers the whole logout, not one for each key written.
    expect(notified).toBe(1);
    expect(Auth.token).toBe('');
    expect(AppConstants.loggedInUserId).toBe(0);
    // Unlike the user id, which becomes 0, the full name in `AppConstants` outlives the logout,
    // although the stored `fullName` is emptied.
    expect(AppConstants.loggedInUserFullName).toBe('Asha Raman');
    // Keys already in the file keep their places, and the two that were not there, `AttendanceID`
    // and `SiteVisitGPSID`, go to the end.
    expect(await settingsList()).toEqual([
      { subscriberId: 'guid-1' },
      { WebAPIURL: 'x' },
      { token: '' },
      { userName: '' },
      { userId: '0' },
      { expiryDate: expiry },
      { roleId: '0' },
      { fullName: '' },
      { companyId: '0' },
      { employeeId: '0' },
      { isAdmin: '0' },
      { AttendanceID: '0' },
      { SiteVisitGPSID: '0' },
    ]);
  });

  // Before any sign-in these throw, whereas after a logout the user id reads as 0. Code that
  // handles one state does not thereby handle the other.
  it('the signed-in user accessors fail while no session exists', () => {
    expect(() => AppConstants.loggedInUserId).toThrow(/No user has signed in/);
    expect(() => AppConstants.loggedInEmployeeId).toThrow(/No user has signed in/);
    expect(() => AppConstants.loggedInUserFullName).toThrow(/No user has signed in/);
    expect(() => AppConstants.loggedInRoleId).toThrow(/No user has signed in/);
  });
});

describe('device, version and time-choice checks', () => {
  it('with no stored subscriber id asks for one, stores it and checks with it', async () => {
    await new Auth().login('demo', 'Demo@2026');
    expect(await new Auth().IsValidMobileDevice()).toBe(true);
    const issued = backoffice().data.account.devices.get(101);
    expect(issued).toMatch(/^[0-9a-f-]{36}$/);
    // The issued id must be stored exactly as the server holds it, since later checks compare
    // against the server's copy.
    expect((await settings())['subscriberId']).toBe(issued);

    // The user signed in on another phone since: this one is no longer valid.
    backoffice().data.account.devices.set(101, 'another-phone');
    expect(await new Auth().IsValidMobileDevice()).toBe(false);
  });

  // One reader for every access answer: the device check, the time choice and the admin flag.
  it.each<[string, unknown, boolean]>([
    ['JSON true', true, true],
    ['the text "true"', 'true', true],
    ['the text "TRUE"', 'TRUE', true],
    ['the text " True "', ' True ', true],
    ['JSON false', false, false],
    ['the text "untrue"', 'untrue', false],
    ['the text "not true"', 'not true', false],
    ['the text "yes"', 'yes', false],
    ['the number 1', 1, false],
    ['the text "1"', '1', false],
    ['null', null, false],
  ])('counts %s as %s in the device check, the time choice and "IsAdmin"', async (_name, value, yes) => {
    // Keeps the JSON type visible in the raw body: the boolean goes out as true, the text as
    // "true" with its quotes. Both count as yes, while 1 and "1" do not.
    const json = JSON.stringify(value);
    server.use(
      http.get(`${TEST_ORIGIN}/api/Account/IsValidMobileDevice`, () => new HttpResponse(json, { status: 200 })),
      http.get(`${TEST_ORIGIN}/api/Account/AllowUserToSelectTime`, () => new HttpResponse(json, { status: 200 })),
      http.get(`${TEST_ORIGIN}/api/Account/GetUserDT`, () =>
        HttpResponse.json({ UserId: 101, RoleID: 2, FullName: 'Asha Raman', EmployeeId: 5001, IsAdmin: value, AvailableCompanies: '1' }),
      ),
    );
    // With an id already stored, the device check has no need to ask for a new one.
    await writeSettings({ subscriberId: 'guid-1' });
    await new Auth().login('demo', 'Demo@2026');
    expect([await new Auth().IsValidMobileDevice(), await new Auth().AllowUserToChooseInOutTime(), Auth.isAdmin]).toEqual([yes, yes, yes]);
    // Whatever spelling the server used, the file gets "1" or "0", the form that the restore
    // understands.
    expect((await settings())['isAdmin']).toBe(yes ? '1' : '0');
  });

  // "untrue" contains "true" but must not count, so a search within the text would be wrong. An
  // empty body means false, not a failed parse.
  it.each([
    ['true', true],
    ['"untrue"', false],
    ['', false],
  ])('reads the device reply %j as it comes, undecoded: %s', async (body, valid) => {
    await writeSettings({ subscriberId: 'guid-1' });
    await new Auth().login('demo', 'Demo@2026');
    server.use(http.get(`${TEST_ORIGIN}/api/Account/IsValidMobileDevice`, () => new HttpResponse(body, { status: 200 })));
    expect(await new Auth().IsValidMobileDevice()).toBe(valid);
  });

  // Parts compare as numbers, so 1.0.9 is below 1.0.10, and a part left out counts as 0, so 1.1
  // equals 1.1.0. The build matters only when the app has the current version: 2.1.0 build 7 must
  // update for build 10 or 7.5, but build 7 against 2.2.0 build 1 need not.
  it.each([
    // app version, app build, minimum, current, current build, update required
    ['1.0.10', '1', '1.1.0', '1.1.0', '1', true],
    ['1.0.10', '1', '1.0.9', '1.0.10', '1', false],
    ['1.0.9', '1', '1.0.10', '1.0.10', '1', true],
    ['1.1', '5', '1.1.0', '1.1.0', '5', false],
    ['1.1', '5', '1.1.1', '1.1.1', '5', true],
    ['1.1.1', '5', '1.1', '1.1', '5', false],
    ['2.1.0', '7', '1.0.0', '2.1.0', '10', true],
    ['2.1.0', '7', '1.0.0', '2.1.0', '7.5', true],
    ['2.1.0', '7', '1.0.0', '2.1.0', '7', false],
    ['2.1.0', '7', '1.0.0', '2.2.0', '1', false],
  ])('app %s build %s against minimum %s, current %s build %s: update %s', async (app, build, minimum, current, currentBuild, update) => {
    setAppInfo(new TestAppInfo(app, build));
    await new Auth().login('demo', 'Demo@2026');
    backoffice().data.account.version = {
      CurrentVersion: current,
      CurrentBuildNumber: currentBuild,
      MinimumRequiredVersion: minimum,
      MinimumRequiredBuildNumber: '0',
    };
    expect(await new Auth().NeedToUpdatetheAPP()).toBe(update);
  });

  // A part that is not a number, or an empty text, rejects instead of counting as 0, which would
  // let an outdated app pass.
  it.each([['1.0.a'], ['']])('a version text %j fails the version check', async (minimum) => {
    await new Auth().login('demo', 'Demo@2026');
    backoffice().data.account.version.MinimumRequiredVersion = minimum;
    await expect(new Auth().NeedToUpdatetheAPP()).rejects.toBeInstanceOf(FormatException);
  });

  it('asks whether the user may choose attendance times', async () => {
    await new Auth().login('demo', 'Demo@2026');
    expect(await new Auth().AllowUserToChooseInOutTime()).toBe(false);
    // Changing the server between the two calls shows that the answer is asked for anew each time.
    backoffice().data.account.timeChoiceUsers.add(101);
    expect(await new Auth().AllowUserToChooseInOutTime()).toBe(true);
  });

  // A bare TRUE is not valid JSON and yet counts as yes, so strict parsing of the body would break
  // this row.
  it.each([
    ['"true"', true],
    ['"TRUE"', true],
    ['true', true],
    ['TRUE', true],
    ['"yes"', false],
    ['"untrue"', false],
    ['', false],
    ['false', false],
  ])('counts the time choice %s as %s', async (body, allowed) => {
    await new Auth().login('demo', 'Demo@2026');
    server.use(http.get(`${TEST_ORIGIN}/api/Account/AllowUserToSelectTime`, () => new HttpResponse(body)));
    expect(await new Auth().AllowUserToChooseInOutTime()).toBe(allowed);
  });

  it.each<[string, InternetAddress[] | 'offline' | null, boolean]>([
    ['an address', null, true],
    ['no address', [], false],
    ['an empty address', [{ address: '', rawAddress: new Uint8Array() }], false],
    ['a failed look-up', 'offline', false],
  ])('the connectivity probe with %s gives %s', async (_name, addresses, reachable) => {
    const probe = new TestConnectivity();
    // An empty list is truthy and therefore replaces the probe's addresses; null leaves those it
    // starts with.
    if (addresses === 'offline') probe.goOffline();
    else if (addresses) probe.addresses = addresses;
    setConnectivity(probe);
    expect(await new Auth().CheckUserConnection()).toBe(reachable);
    // Exactly one look-up is made, of the configured host, even when it fails; there is no retry.
    expect(probe.lookedUp).toEqual([buildSettings.probeHost]);
  });

  it('the connectivity probe fails on another error', async () => {
    const probe = new TestConnectivity();
    // Only a failed look-up is turned into false. Any other error reaches the caller, so a broken
    // resolver is not mistaken for being offline.
    probe.failure = new Error('resolver crashed');
    setConnectivity(probe);
    await expect(new Auth().CheckUserConnection()).rejects.toThrow('resolver crashed');
  });
});
