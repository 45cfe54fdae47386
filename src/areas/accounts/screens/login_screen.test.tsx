/*
 * Plays the whole sign-in against a mocked back-office: token request, device check, version
 * check, role fetch for the dashboard, then the drawer's list. Most tests break one of these steps
 * and check that the later ones do not run, that the reason is shown and that "Login" can be
 * pressed again. Others cover a logout still clearing the settings when the next sign-in starts,
 * Back with an open drawer, and the location permission. The platform parts (files, push, app
 * info, system) are replaced by test versions before the page is rendered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { TEST_ORIGIN, backoffice, server } from '../../../../test-support/backoffice_msw';
import { renderInToolkit, screen, topPage } from '../../../../test-support/render';
import { Auth } from '../../../helpers/auth';
import { AppMenuProvider } from '../../../helpers/providers/app_menu_provider';
import { AppMenuProviderNew } from '../../../helpers/providers/app_menu_provider_new';
import { logoutSettled } from '../../../helpers/logout_wait';
import { SharedFilePreference } from '../../../helpers/shared_file_preference';
import { DashboardMenu } from '../../../helpers/widgets/dashboard_menu';
import { TestAppInfo, setAppInfo } from '../../../platform/app_info';
import { MemoryFileStore, setFiles } from '../../../platform/files';
import { TestLocationPermission, setLocationPermission, type LocationPermissionAnswer } from '../../../platform/location_permission';
import { TestPushMessaging, setPush } from '../../../platform/push';
import { TestSystem, setSystem } from '../../../platform/system';
import { StoreScope, captureDebug } from '../../../toolkit';
import { DIFFERENT_MOBILE_MESSAGE, LoginScreen } from './login_screen';

const INCORRECT = 'The user name or password is incorrect.';

/**
 * The scope hands the screen the same Auth instance that the tests read, so both see one session.
 * Tests of the drawer pass the dashboard as the first page; the "/login" route is where a logout
 * leads from there.
 */
function renderLogin(home: () => ReactNode = () => <LoginScreen />) {
  const scope = new StoreScope([[Auth, () => Auth.instance()]]);
  return renderInToolkit(home, {
    scope,
    routes: { '/login': () => <LoginScreen />, '/inbox-list': () => <h1>Inbox page</h1> },
  });
}

/** Every request the app sends, as method and path with its query. */
function recordRequests(): string[] {
  const seen: string[] = [];
  // Not removed here: the afterEach below clears the listeners of the whole file.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    seen.push(`${request.method} ${url.pathname}${url.search}`);
  });
  return seen;
}

/**
 * Works on the login form that is on top. An empty argument leaves its field cleared, and the
 * function returns after the press, not after the login, so callers wait for the result they
 * expect.
 */
async function signInAs(userName: string, password: string) {
  const page = topPage();
  const user = page.getByLabelText('User Name');
  const secret = page.getByLabelText('Password');
  await userEvent.clear(user);
  if (userName) await userEvent.type(user, userName);
  await userEvent.clear(secret);
  if (password) await userEvent.type(secret, password);
  await userEvent.click(page.getByRole('button', { name: 'Login' }));
}

const records = () => backoffice().data.errorLog.records;

/** Waits for a page pushed later to be on top and to show the heading; its chunk may load first, slowly under load. */
const dashboardOnTop = () =>
  waitFor(() => expect(topPage().getByRole('heading', { name: 'Tavrin Groups' })).toBeInTheDocument(), { timeout: 10_000 });

// Without this, recorders of finished tests would stay on the shared server and go on collecting.
afterEach(() => server.events.removeAllListeners());

describe('the form', () => {
  it('shows the logo, the form and the developer panel', async () => {
    renderLogin();
    const page = topPage();
    expect(await page.findByRole('heading', { name: 'LOGIN' })).toBeInTheDocument();
    expect(page.getByRole('img', { name: 'Tavrin' })).toHaveAttribute('src', '/assets/images/Tavrin250.png');
    expect(page.getByText('Application developed by:')).toBeInTheDocument();
    expect(page.getByRole('button', { name: 'Tavrin Software Services' })).toBeInTheDocument();
  });

  // One message for each empty field and none for a filled one: "demo" with no password gives only
  // the password's message.
  it.each([
    { userName: '', password: '', messages: ['Please enter your User Name.', 'Please enter your Password.'] },
    { userName: 'demo', password: '', messages: ['Please enter your Password.'] },
    { userName: '', password: 'x', messages: ['Please enter your User Name.'] },
  ])('checks only emptiness: "$userName"/"$password" gives $messages and sends nothing', async ({ userName, password, messages }) => {
    const seen = recordRequests();
    renderLogin();
    await topPage().findByRole('heading', { name: 'LOGIN' });
    await signInAs(userName, password);
    for (const message of messages) expect(topPage().getByText(message)).toBeInTheDocument();
    // The count rules out an extra message at a field that was filled in.
    expect(topPage().queryAllByText(/^Please enter your/)).toHaveLength(messages.length);
    expect(seen).toEqual([]);
  });

  // Three blanks are not an empty text, so the form lets them through and the refusal comes from
  // the back-office.
  it('sends a user name of blanks as typed', async () => {
    const seen = recordRequests();
    renderLogin();
    await topPage().findByRole('heading', { name: 'LOGIN' });
    await signInAs('   ', 'pw');
    expect(await screen.findByRole('alert')).toHaveTextContent(INCORRECT);
    expect(topPage().queryByText(/^Please enter your/)).toBeNull();
    expect(seen[0]).toBe('POST /token');
  });
});

describe('signing in', () => {
  it('opens the dashboard in place of the login page, then fetches the drawer list', async () => {
    const seen = recordRequests();
    const { navigator } = renderLogin();
    await topPage().findByRole('heading', { name: 'LOGIN' });
    await signInAs('demo', 'Demo@2026');

    await dashboardOnTop();
    expect(await topPage().findByRole('button', { name: 'My Attendance' })).toBeInTheDocument();
    // The drawer's list arrives only after the dashboard has opened, so it needs a wait of its
    // own.
    await waitFor(() => expect(AppMenuProvider.appRoleMenuList).not.toHaveLength(0));
    // Back never returns to the login page, and no password stays typed anywhere.
    expect(navigator().routes.filter((r) => r.kind === 'page')).toHaveLength(1);
    expect(screen.queryByLabelText('Password')).toBeNull();
    expect(navigator().back()).toBe(false);
    // The two requests look the same but fill different lists: the first AppMenuProviderNew for
    // the dashboard, the second AppMenuProvider for the drawer. GetNonVisitedCount serves below as
    // the mark of the dashboard having opened.
    const roleFetches = seen.filter((s) => s.includes('GetAppRoleMenuList'));
    expect(roleFetches).toEqual(['GET /api/AppRoleMenu/GetAppRoleMenuList?roleid=2', 'GET /api/AppRoleMenu/GetAppRoleMenuList?roleid=2']);
    // The dashboard's list is fetched before it opens, the drawer's after.
    expect(seen.indexOf(roleFetches[0]!)).toBeLessThan(seen.findIndex((s) => s.includes('GetNonVisitedCount')));
  });

  it('a refused login shows the back-office reason, uploads one record and goes no further', async () => {
    // A session restored earlier is still in memory: a refusal must not open a dashboard on it.
    await Auth.instance().login('demo', 'Demo@2026');
    // Recording starts after the preparing login, so that login's requests are not among those
    // checked below.
    const seen = recordRequests();
    const { navigator } = renderLogin();
    await topPage().findByRole('heading', { name: 'LOGIN' });
    await signInAs('demo', 'Wrong#Pass');

    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(INCORRECT);
    expect(alert).toHaveStyle({ backgroundColor: '#F44336' });
    // The upload runs apart from the alert and may arrive after it.
    await waitFor(() => expect(records()).toHaveLength(1));
    // The record holds the text as a JSON literal, quotes included, hence the stringify on the
    // expected side.
    expect(records()[0]!.errorDescription).toBe(JSON.stringify(INCORRECT));
    expect(JSON.parse(records()[0]!.stackTraceDescription)).toEqual(expect.any(String));
    expect(records()[0]!.body).not.toContain('Wrong#Pass');
    await waitFor(() => expect(topPage().getByRole('button', { name: 'Login' })).toBeEnabled());
    // With the token request and the error upload taken out nothing may remain: no device check,
    // version check or role fetch follows a refusal.
    expect(seen.filter((s) => !s.startsWith('POST /token') && !s.includes('SaveMobileErrorLog'))).toEqual([]);
    expect(navigator().routes).toHaveLength(1);
    expect(topPage().getByLabelText('User Name')).toHaveValue('demo');
  });

  it('on a phone registered elsewhere shows the device message and stays', async () => {
    // The phone calls itself phone-a while the back-office has phone-b for user 101. The password
    // is right, so the device check is what stops the sign-in.
    await SharedFilePreference.addSetting('subscriberId', 'phone-a');
    backoffice().data.account.devices.set(101, 'phone-b');
    const seen = recordRequests();
    const { navigator } = renderLogin();
    await topPage().findByRole('heading', { name: 'LOGIN' });
    await signInAs('demo', 'Demo@2026');

    expect(await screen.findByRole('alert')).toHaveTextContent(DIFFERENT_MOBILE_MESSAGE);
    await waitFor(() => expect(topPage().getByRole('button', { name: 'Login' })).toBeEnabled());
    expect(navigator().routes).toHaveLength(1);
    // The device check comes before both of these steps, so neither request may have been sent.
    expect(seen.some((s) => s.includes('GetAPPCurrent_RequiredVersion') || s.includes('GetAppRoleMenuList'))).toBe(false);
  });

  it.each([
    ['the device check', '/api/Account/GenerateAndUpdateGUID'],
    ['the version check', '/api/Account/GetAPPCurrent_RequiredVersion'],
  ])('a failure of %s shows its text in red and stays', async (_case, path) => {
    // Only this one path fails; the steps before it get their normal answers. The alert must carry
    // the status and the reply's body, not a general message.
    server.use(http.get(`${TEST_ORIGIN}${path}`, () => HttpResponse.text('Server busy', { status: 500 })));
    const { navigator } = renderLogin();
    await topPage().findByRole('heading', { name: 'LOGIN' });
    await signInAs('demo', 'Demo@2026');
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'asyncGetCall(): Error while sending data: statusCode 500 Response: Server busy',
    );
    await waitFor(() => expect(topPage().getByRole('button', { name: 'Login' })).toBeEnabled());
    expect(navigator().routes).toHaveLength(1);
  });

  it('a required update opens the store listing and stays on the login screen', async () => {
    // Version 0.9.0 is below what the back-office requires, so the flow ends at the version check,
    // before the roles are fetched.
    const info = new TestAppInfo('0.9.0', '1');
    setAppInfo(info);
    const seen = recordRequests();
    const { navigator } = renderLogin();
    await topPage().findByRole('heading', { name: 'LOGIN' });
    await signInAs('demo', 'Demo@2026');

    await waitFor(() => expect(info.storeListingsOpened).toBe(1));
    await waitFor(() => expect(topPage().getByRole('button', { name: 'Login' })).toBeEnabled());
    expect(navigator().routes).toHaveLength(1);
    expect(seen.some((s) => s.includes('GetAppRoleMenuList'))).toBe(false);
    // An outdated app keeps its session, unlike a phone that the device check refuses.
    expect(Auth.isAuth).toBe(true);
  });

  // failAt names the role fetch that gets the 503. The first belongs to the dashboard and fails
  // before it opens, so the login page stays; the second belongs to the drawer and fails when the
  // dashboard is already there. Either way there is one page.
  it.each([
    { failing: 'the dashboard', failAt: 1, pages: 1 },
    { failing: 'the drawer', failAt: 2, pages: 1 },
  ])("a failed role fetch for $failing shows its text in red and is uploaded", async ({ failAt, pages }) => {
    // Counts the role fetches. A handler that returns undefined passes the request on to the next
    // handler, so only call number failAt fails.
    let calls = 0;
    server.use(
      http.get(`${TEST_ORIGIN}/api/AppRoleMenu/GetAppRoleMenuList`, () =>
        ++calls === failAt ? HttpResponse.text('Menu service down', { status: 503 }) : undefined,
      ),
    );
    const { navigator } = renderLogin();
    await topPage().findByRole('heading', { name: 'LOGIN' });
    await signInAs('demo', 'Demo@2026');

    const text = 'asyncGetCall(): Error while sending data: statusCode 503 Response: Menu service down';
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(text));
    await waitFor(() => expect(records()).toHaveLength(1));
    expect(records()[0]!.errorDescription).toBe(JSON.stringify(text));
    expect(navigator().routes.filter((r) => r.kind === 'page')).toHaveLength(pages);
    // The user stays on the login screen unless the dashboard already opened on its own list.
    if (failAt === 1) expect(AppMenuProviderNew.appRoleMenuList).toEqual([]);
    else expect(AppMenuProvider.appRoleMenuList).toEqual([]);
    // Both sides are true when the drawer's fetch failed (no login heading left) and both false
    // when the dashboard's did.
    expect(topPage().queryByRole('heading', { name: 'LOGIN' }) === null).toBe(failAt === 2);
  });

  it('a token request that never answers ends after 30 s in red and gives "Login" back', async () => {
    // Never answers, so only the app's own time limit can end the login.
    server.use(http.post(`${TEST_ORIGIN}/token`, () => new Promise<Response>(() => {})));
    renderLogin();
    await topPage().findByRole('heading', { name: 'LOGIN' });
    const page = topPage();
    await userEvent.type(page.getByLabelText('User Name'), 'demo');
    await userEvent.type(page.getByLabelText('Password'), 'Demo@2026');
    // The clock is faked after the typing, because userEvent waits on timers between its steps and
    // would hang on a stopped clock. Only the two timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // fireEvent presses at once and needs no timer, unlike userEvent.
      fireEvent.click(page.getByRole('button', { name: 'Login' }));
      expect(page.getByRole('button', { name: 'Login' })).toHaveAttribute('aria-disabled', 'true');
      // act makes React apply what the expired limit sets off, so the checks below can look at
      // once instead of waiting.
      await act(() => vi.advanceTimersByTimeAsync(30_000));
      const alert = screen.getByRole('alert');
      expect(alert).toHaveTextContent('No reply from the server within 30 seconds');
      expect(alert).toHaveStyle({ backgroundColor: '#F44336' });
      expect(page.getByRole('button', { name: 'Login' })).not.toHaveAttribute('aria-disabled', 'true');
    } finally {
      // Runs after a failed check too, or the faked clock would reach the tests that follow.
      vi.useRealTimers();
    }
  });

  it('a refused login gives "Login" back without waiting for the error-log upload', async () => {
    // The upload never completes, so "Login" can come back only if the flow does not wait for it.
    server.use(http.post(`${TEST_ORIGIN}/api/ErrorLogging/SaveMobileErrorLog`, () => new Promise<Response>(() => {})));
    renderLogin();
    await topPage().findByRole('heading', { name: 'LOGIN' });
    await signInAs('demo', 'Wrong#Pass');
    expect(await screen.findByRole('alert')).toHaveTextContent(INCORRECT);
    await waitFor(() => expect(topPage().getByRole('button', { name: 'Login' })).toBeEnabled());
  });

  it('a phone the device check refuses keeps no session and uploads no push token', async () => {
    // A push token is on offer, so finding none at the back-office means that it was not sent, not
    // that there was none.
    setPush(new TestPushMessaging('push-of-refused-phone'));
    backoffice().data.account.devices.set(101, 'another-phone');
    await SharedFilePreference.updateSetting('subscriberId', 'this-phone');
    const { navigator } = renderLogin();
    await topPage().findByRole('heading', { name: 'LOGIN' });
    await signInAs('demo', 'Demo@2026');
    expect(await screen.findByRole('alert')).toHaveTextContent(DIFFERENT_MOBILE_MESSAGE);
    await waitFor(() => expect(topPage().getByRole('button', { name: 'Login' })).toBeEnabled());
    // The session is cleared by a logout that may still be writing when the alert shows; reading
    // the settings earlier could find the old values.
    await logoutSettled();
    expect(Auth.isAuth).toBe(false);
    // The cleared texts read as '' and the user id as '0'.
    for (const key of ['token', 'userName', 'fullName']) expect(await SharedFilePreference.getSetting(key)).toBe('');
    expect(await SharedFilePreference.getSetting('userId')).toBe('0');
    expect(backoffice().data.attendance.pushTokens.has(101)).toBe(false);
    expect(navigator().routes).toHaveLength(1);
  });

  it('uploads the push token once the phone has passed the device check', async () => {
    setPush(new TestPushMessaging('push-of-good-phone'));
    renderLogin();
    await topPage().findByRole('heading', { name: 'LOGIN' });
    await signInAs('demo', 'Demo@2026');
    await dashboardOnTop();
    // The upload may end after the dashboard has opened, so it is waited for separately.
    await waitFor(() => expect(backoffice().data.attendance.pushTokens.get(101)).toBe('push-of-good-phone'));
  });

  it('Back with the drawer open closes the drawer and stays on the page', async () => {
    await Auth.instance().login('demo', 'Demo@2026');
    const { navigator } = renderLogin(() => <DashboardMenu />);
    await topPage().findByRole('heading', { name: 'Tavrin Groups' });
    // A second page gives Back something to leave: if it left the page instead of closing the
    // drawer, the count would fall to 1.
    void navigator().push(<DashboardMenu />);
    await waitFor(() => expect(navigator().routes).toHaveLength(2));
    await userEvent.click(topPage().getByRole('button', { name: 'Open navigation menu' }));
    expect(await screen.findByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
    // popstate is the event a browser fires for Back. The first one is used up by the open drawer;
    // the second, with the drawer closed, removes the page.
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'Navigation menu' })).toBeNull());
    expect(navigator().routes).toHaveLength(2);
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(navigator().routes).toHaveLength(1);
  });

  it('keeps "Login" busy while its flow runs: it keeps the focus, and a second press starts nothing', async () => {
    // The promise's function runs at once, so release is set before its first use; the "!" tells
    // the type checker so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(`${TEST_ORIGIN}/token`, async () => {
        // Holds the token request until the test releases it; returning undefined then lets the
        // standard handler answer.
        await held;
        return undefined;
      }),
    );
    const seen = recordRequests();
    renderLogin();
    await topPage().findByRole('heading', { name: 'LOGIN' });
    await signInAs('demo', 'Demo@2026');
    const button = topPage().getByRole('button', { name: 'Login' });
    // Busy is marked by aria-disabled and not by the disabled attribute, since a disabled button
    // could not keep the focus.
    expect(button).toHaveAttribute('aria-disabled', 'true');
    // Turns off userEvent's refusal to click an element styled with pointer-events: none, so the
    // second press is really sent.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await user.click(button);
    expect(button).toHaveFocus();
    // Enter in a field submits the form without the button, so this way in has to be blocked as
    // well.
    await user.type(topPage().getByLabelText('Password'), '{Enter}');
    expect(seen.filter((s) => s === 'POST /token')).toHaveLength(1);

    release();
    await dashboardOnTop();
    // Counted again after the release: a press that was only put off would show up now as a second
    // request.
    expect(seen.filter((s) => s === 'POST /token')).toHaveLength(1);
  });
});

/** A file store whose writes wait while the gate is closed. */
class GatedFileStore extends MemoryFileStore {
  /**
   * null means open, and writes go straight through. To open a closed gate a test must set this to
   * null for later writes and also resolve the old promise, because writes already waiting hold on
   * to that one.
   */
  gate: Promise<void> | null = null;

  override async writeText(path: string, text: string): Promise<void> {
    if (this.gate) await this.gate;
    return super.writeText(path, text);
  }
}

describe('after a logout', () => {
  it('a sign-in waits for the logout to finish clearing the settings file', async () => {
    const store = new GatedFileStore();
    setFiles(store);
    await Auth.instance().login('demo', 'Demo@2026');
    // The dashboard is opened directly here, without the sign-in flow that would have fetched its
    // list first.
    await AppMenuProviderNew.getAppRoleMenuFromServer();
    // Set after the preparing login, so it counts only the sign-in made through the form. The spy
    // still calls the real method.
    const login = vi.spyOn(Auth.prototype, 'login');
    const debug = captureDebug();
    renderLogin(() => <DashboardMenu />);
    await topPage().findByText('3');

    let open!: () => void;
    // Closed before "Logout" is pressed, so that the clearing of the settings file is held up
    // while the login page already shows.
    store.gate = new Promise<void>((resolve) => (open = resolve));
    await userEvent.click(topPage().getByRole('button', { name: 'Open navigation menu' }));
    await userEvent.click(within(topPage().getByRole('navigation')).getByRole('button', { name: 'Logout' }));
    await topPage().findByRole('heading', { name: 'LOGIN' });
    await signInAs('demo', 'Demo@2026');
    // The printed line proves that the press was handled. Without this wait, the next check could
    // pass merely because nothing had happened yet.
    await waitFor(() => expect(debug.lines).toContain('Login Clicked!'));
    expect(login).not.toHaveBeenCalled();

    // From here new writes pass; resolving the promise then frees those already waiting, and the
    // logout can finish.
    store.gate = null;
    open();
    await dashboardOnTop();
    debug.stop();
    expect(login).toHaveBeenCalledTimes(1);
    // Had the login run before the clearing ended, the late writes would have wiped these values.
    // Finding them shows the order: first the logout, then the login.
    expect(await SharedFilePreference.getSetting('userId')).toBe('101');
    expect(await SharedFilePreference.getSetting('fullName')).toBe('Asha Raman');
    expect(await SharedFilePreference.getSetting('userName')).toBe('demo');
  });
});

describe('the location permission', () => {
  // null stands for an answer that prints nothing, as "restricted" does. Only the permanent
  // refusal also opens the app's settings.
  it.each<[LocationPermissionAnswer, string | null, boolean]>([
    ['granted', 'Permission Granted', false],
    ['denied', 'Permission denied', false],
    ['permanentlyDenied', 'Permission Permanently Denied', true],
    ['restricted', null, false],
  ])('answered %s prints %j; app settings opened: %s', async (answer, line, settingsOpened) => {
    const permission = new TestLocationPermission(answer);
    setLocationPermission(permission);
    const system = new TestSystem();
    setSystem(system);
    const debug = captureDebug();
    renderLogin();
    await topPage().findByRole('heading', { name: 'LOGIN' });
    await waitFor(() => expect(permission.requests).toBe(1));
    // The settings open some time after the request was counted, so the test waits for that before
    // it ends the capture.
    if (settingsOpened) await waitFor(() => expect(system.calls).toContain('appSettings'));
    debug.stop();
    // The screen may print other lines; only those about the permission count here.
    const printed = debug.lines.filter((l) => l.startsWith('Permission'));
    expect(printed).toEqual(line ? [line] : []);
    expect(system.calls.includes('appSettings')).toBe(settingsOpened);
  });
});
