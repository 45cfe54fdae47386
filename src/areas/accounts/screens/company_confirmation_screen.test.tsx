/*
 * Drives the company confirmation screen as a user would, against a mocked company directory. A
 * helper types a code and presses "Verify"; the tests then check the page stack, the stored API
 * address and the requests that reached the directory. Together they fix three rules: the first
 * stored address stays, a failed look-up leaves no trace and allows another try, and the directory
 * never gets the back-office token.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DIRECTORY_ORIGIN, directory, server } from '../../../../test-support/backoffice_msw';
import { renderInToolkit, topPage } from '../../../../test-support/render';
import { Auth } from '../../../helpers/auth';
import { TestLocationPermission, setLocationPermission, type LocationPermissionAnswer } from '../../../platform/location_permission';
import { TestSystem, setSystem } from '../../../platform/system';
import { SharedFilePreference } from '../../../helpers/shared_file_preference';
import { CompanyConfirmationScreen } from './company_confirmation_screen';

const GET_COMPANY = `${DIRECTORY_ORIGIN}/api/RealEstateCompanyConfirmation/GetCompany`;
const NOT_FOUND = 'Invalid Access Code or Company Not Found!';

let directoryRequests: Request[] = [];
/**
 * Filters by origin, so that requests to the back-office, such as those of a login, are not
 * counted.
 */
const record = ({ request }: { request: Request }) => {
  if (request.url.startsWith(DIRECTORY_ORIGIN)) directoryRequests.push(request.clone());
};

beforeEach(() => {
  directoryRequests = [];
  server.events.on('request:start', record);
});
// The server is shared by the tests. A listener left on it would record each directory request
// once more in every later test and spoil the length checks.
afterEach(() => {
  server.events.removeListener('request:start', record);
});

function renderScreen() {
  const rendered = renderInToolkit(() => <CompanyConfirmationScreen />, {
    routes: {
      '/login': () => <p>Login page</p>,
      '/companyconfirmation': () => <CompanyConfirmationScreen />,
    },
  });
  return { ...rendered, user: userEvent.setup() };
}

/**
 * Works on the top page, because one test stacks a second confirmation page on the login. An empty
 * code leaves the field cleared, and returning does not mean the look-up is done, so callers wait
 * for its outcome.
 */
async function verify(user: ReturnType<typeof userEvent.setup>, code: string) {
  const field = await topPage().findByLabelText('Verifiction Code');
  await user.clear(field);
  if (code !== '') await user.type(field, code);
  await user.click(topPage().getByRole('button', { name: 'Verify' }));
}

describe('CompanyConfirmationScreen', () => {
  it('shows its form with the footer', async () => {
    renderScreen();
    expect(await screen.findByRole('heading', { name: 'Company Confirmation' })).toBeInTheDocument();
    expect(screen.getByText('Application developed by:')).toBeInTheDocument();
  });

  // Only a permanent refusal opens the app's settings; a plain "denied" opens nothing, and in each
  // case the form is there to use.
  it.each<[LocationPermissionAnswer, string[]]>([
    ['granted', []],
    ['denied', []],
    ['permanentlyDenied', ['appSettings']],
  ])('asks for the location once; the answer %s opens %j', async (answer, opened) => {
    const permission = new TestLocationPermission(answer);
    const system = new TestSystem();
    setLocationPermission(permission);
    setSystem(system);
    renderScreen();
    await screen.findByLabelText('Verifiction Code');
    await waitFor(() => expect(system.calls).toEqual(opened));
    expect(permission.requests).toBe(1);
  });

  it('stops an empty field at its message and sends nothing', async () => {
    const { user, navigator } = renderScreen();
    await verify(user, '');
    expect(await screen.findByText('Please enter your Verification Code.')).toBeInTheDocument();
    expect(directoryRequests).toHaveLength(0);
    expect(navigator().routes).toHaveLength(1);
  });

  it('stores the first company address and opens the login as the only page', async () => {
    const { user, navigator } = renderScreen();
    await verify(user, 'TAVRIN2026');
    expect(await screen.findByText('Login page')).toBeInTheDocument();
    // The login replaces the confirmation page instead of lying on top of it, so no way back to
    // the form remains.
    expect(navigator().routes.map((r) => r.settings.name)).toEqual(['/login']);
    expect(await SharedFilePreference.getSetting('WebAPIURL')).toBe('http://127.0.0.1:5080/api');
  });

  it('keeps the stored address when a later look-up finds another company', async () => {
    const { user, navigator } = renderScreen();
    await verify(user, 'TAVRIN2026');
    await screen.findByText('Login page');
    // The second confirmation page opens on top of the login page left by the first look-up.
    // Replacing it therefore leaves two "/login" entries.
    act(() => void navigator().pushNamed('/companyconfirmation'));
    await verify(user, 'LAKEVIEW7');
    await waitFor(() => expect(navigator().routes.map((r) => r.settings.name)).toEqual(['/login', '/login']));
    // The second look-up does reach the directory; it is only its address that is not stored.
    expect(directoryRequests).toHaveLength(2);
    expect(await SharedFilePreference.getSetting('WebAPIURL')).toBe('http://127.0.0.1:5080/api');
  });

  it('writes the address over a stored value that reads as empty', async () => {
    // The stored text "null" counts as no address, so the look-up may write its own over it.
    await SharedFilePreference.addSetting('WebAPIURL', 'null');
    const { user } = renderScreen();
    await verify(user, 'LAKEVIEW7');
    await screen.findByText('Login page');
    expect(await SharedFilePreference.getSetting('WebAPIURL')).toBe('http://localhost:5080/api');
  });

  // The screen sees one outcome for all of these: the provider turns a failed request, an
  // unreadable reply or a broken id into the empty record, and an empty address looks the same. A
  // text or null id is enough to lose an otherwise good record.
  it.each<[string, () => void]>([
    ['an unknown code', () => {}],
    ['an unreachable directory', () => server.use(http.get(GET_COMPANY, () => HttpResponse.error()))],
    ['a server error', () => server.use(http.get(GET_COMPANY, () => HttpResponse.json({ Message: 'boom' }, { status: 500 })))],
    ['a reply that is not JSON', () => server.use(http.get(GET_COMPANY, () => HttpResponse.text('<html>')))],
    ['a reply of JSON null', () => server.use(http.get(GET_COMPANY, () => HttpResponse.json(null)))],
    ['an empty record', () => server.use(http.get(GET_COMPANY, () => HttpResponse.json({})))],
    ['a text WebActivationId', () => (directory().data.companies[0]!.WebActivationId = '1')],
    ['a null WebActivationId', () => (directory().data.companies[0]!.WebActivationId = null)],
    ['an empty WebAPIURL', () => (directory().data.companies[0]!.WebAPIURL = '')],
  ])('shows the not-found message for %s and stays', async (_case, arrange) => {
    arrange();
    const { user, navigator } = renderScreen();
    // The arranged failures use a code the directory knows, so that the arrangement causes the
    // message and not the code.
    await verify(user, _case === 'an unknown code' ? 'NOPE-42' : 'TAVRIN2026');
    expect(await screen.findByText(NOT_FOUND)).toBeInTheDocument();
    const snackBar = navigator().context?.scaffoldMessenger.current;
    expect(snackBar?.backgroundColor).toBe('#F44336');
    expect(screen.queryByText('Fetching data from server')).toBeNull();
    expect(navigator().routes).toHaveLength(1);
    // The key must be absent, not merely empty.
    expect(await SharedFilePreference.isKeyFound('WebAPIURL')).toBe(false);
  });

  // Nothing from the failed try may block the next one: the form stays, and the helper clears the
  // old code before it types the new one.
  it('lets the user try again after a failed look-up', async () => {
    const { user } = renderScreen();
    await verify(user, 'NOPE-42');
    await screen.findByText(NOT_FOUND);
    await verify(user, 'LAKEVIEW7');
    expect(await screen.findByText('Login page')).toBeInTheDocument();
  });

  it('sends the code percent-encoded and as typed', async () => {
    const { user } = renderScreen();
    await verify(user, 'H&D 2026+#1');
    expect(await screen.findByText('Login page')).toBeInTheDocument();
    // & becomes %26, a blank %20, + %2B and # %23. Sent bare, & would end the id early and # would
    // cut off the rest of the address.
    expect(new URL(directoryRequests[0]!.url).search).toBe('?id=H%26D%202026%2B%231');
  });

  it('never sends the back-office token to the directory, even with a session', async () => {
    await Auth.instance().login('demo', 'Demo@2026');
    // Without a token in the session, the missing header below would prove nothing.
    expect(Auth.token).not.toBe('');
    const { user } = renderScreen();
    await verify(user, 'TAVRIN2026');
    await screen.findByText('Login page');
    expect(directoryRequests).toHaveLength(1);
    const headers = directoryRequests[0]!.headers;
    expect(headers.has('authorization')).toBe(false);
    expect(headers.get('cache-control')).toBe('no-cache, no-store, must-revalidate');
  });
});
