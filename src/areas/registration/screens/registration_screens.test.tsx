/*
 * Drives the list and detail screens as a user would, with msw answering the requests from a fake
 * back-office. Small helpers open a screen and read the cards, the selected tab or the value
 * beside a label, so the cases compare plain texts. Cases that need another record change the
 * reply before the screen loads it, or before they trigger a reload. Sizes, object URLs and the
 * sign-in are prepared before each case, and the mocks are restored afterwards.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backoffice, server, TEST_ORIGIN } from '../../../../test-support/backoffice_msw';
import { renderInToolkit } from '../../../../test-support/render';
import { Auth } from '../../../helpers/auth';
import { readStore } from '../../../toolkit';
import { stubObjectUrls } from '../../../../test-support/image_upload';
import { RegistrationProvider } from '../providers/registration_provider';
import { RegistrationDetail } from './registration_detail';
import { RegistrationList } from './registration_list';

const GET = `${TEST_ORIGIN}/api/Registration/Get`;
const LIST = `${TEST_ORIGIN}/api/Registration/GetRegistrationListByUserId`;

/** Serves registration 3001 as the fake back-office has it, with some reply keys changed. */
function serveRegistration(changes: Record<string, unknown> | null) {
  // Handlers added this way are tried before the standing ones, so this one answers the next load
  // of the registration.
  server.use(
    http.get(GET, async ({ request }) => {
      // The fake's real reply is the base, so a case names just the keys it cares about; null
      // replaces the whole reply.
      const reply = (await (await backoffice().fetch(request)).json()) as Record<string, unknown>;
      return HttpResponse.json(changes === null ? null : { ...reply, ...changes });
    }),
  );
}

function renderList() {
  return renderInToolkit(() => <RegistrationList />, { routes: { '/registration-detail': () => <p>Detail page</p> } });
}

function cardTexts(): string[] {
  // The query form returns null instead of throwing, so an absent list reads as no cards.
  const list = screen.queryByRole('list', { name: 'Registrations' });
  return list ? within(list).getAllByRole('listitem').map((item) => item.textContent ?? '') : [];
}

/**
 * Home lies under the detail page, and the routes include every page that "Back" may open in these
 * cases.
 */
async function openDetail(args: unknown = { id: 3001, wfid: 8201, redirectFrom: 'registration' }) {
  const rendered = renderInToolkit(() => <p>Home</p>, {
    routes: {
      '/registration-detail': () => <RegistrationDetail />,
      '/registration-list': () => <p>Registration list page</p>,
      '/inbox-list': () => <p>Inbox page</p>,
      '/image-detail': () => <p>Image page</p>,
    },
  });
  // void drops the result of the push, so act gets a synchronous callback and does not wait for
  // the pushed page to close.
  act(() => void rendered.navigator().pushNamed('/registration-detail', args));
  await screen.findByRole('heading', { name: 'Registration - Detail' });
  return rendered;
}

function selectedTab(): string {
  return screen.getByRole('tab', { selected: true }).textContent ?? '';
}

async function showRegistrationTab() {
  // The detail opens on "Workflow", so the registration's rows have to be brought up before they
  // can be read.
  await userEvent.click(screen.getByRole('tab', { name: 'Registration' }));
  await screen.findByText('Ref No');
}

/** The value under the first label with this exact text, or undefined without the label. */
function valueOf(label: string): string | undefined {
  // Matching only elements without children avoids also finding the wrappers around a label. The
  // first match counts, which matters for "Remarks", a label used by two sections.
  const found = within(screen.getByRole('tabpanel')).queryAllByText((_c, el) => el?.children.length === 0 && el.textContent === label)[0];
  // The value is the second sibling after its label, with one element between them. An empty value
  // gives "", a missing row gives undefined, and the cases below rely on that difference.
  return found ? (found.nextElementSibling?.nextElementSibling?.textContent ?? '') : undefined;
}

beforeEach(async () => {
  stubObjectUrls();
  // A test DOM does no layout and would report 0. With 800 pixels, the four cards of about 96
  // each, 384 together, fit into the virtual list's window.
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(412);
  // The screens load the data of the signed-in user, so the sign-in has to finish before a case
  // renders.
  await new Auth().login('demo', 'Demo@2026');
});

// Takes the faked sizes off the shared Element prototype again, so they do not outlast the case.
afterEach(() => vi.restoreAllMocks());

describe('RegistrationList', () => {
  it("shows the user's registrations, searches each field both ways and restores the order on an empty search", async () => {
    renderList();
    await waitFor(() => expect(cardTexts()).toHaveLength(4));
    expect(screen.getByRole('heading', { name: 'Registration' })).toBeInTheDocument();
    expect(screen.getByText('Search by: Client name, Mobile no, Project name, Plot no and Status')).toBeInTheDocument();
    const first = cardTexts()[0]!;
    expect(first).toContain('Priya Venkatesh (9840112233)');
    expect(first).toContain('Green Meadows | A-12');
    expect(first).toContain('01-Apr-2025');

    const search = screen.getByRole('textbox', { name: 'Search' });
    // One term per field, covering the client, plot and mobile number; "PRIYA" and "a-12" differ
    // from the stored letter case on purpose.
    for (const [text, client] of [
      ['PRIYA', 'Priya Venkatesh'],
      ['a-12', 'Priya Venkatesh'],
      ['9840112233', 'Priya Venkatesh'],
    ] as const) {
      // Typing adds to what the field holds, so without clearing, the second term would become
      // "PRIYAa-12".
      await userEvent.clear(search);
      await userEvent.type(search, text);
      expect(cardTexts()).toHaveLength(1);
      expect(cardTexts()[0]).toContain(client);
    }
    // The field still holds the last number, so the search is for "9840112233zz", which matches
    // nothing.
    await userEvent.type(search, 'zz');
    expect(screen.getByText('No Registration Found!')).toBeInTheDocument();
    const order = ['Priya Venkatesh', 'Sundar Rajan', 'Ramesh Babu', 'Kavitha Srinivasan'];
    await userEvent.clear(search);
    // Turns each card into the one known name it contains, so the comparison checks both the
    // number of cards and their order.
    expect(cardTexts().map((t) => order.find((name) => t.includes(name)))).toEqual(order);
  });

  it('says "No Registration Found!" for an empty list', async () => {
    server.use(http.get(LIST, () => HttpResponse.json([])));
    renderList();
    expect(await screen.findByText('No Registration Found!')).toBeInTheDocument();
  });

  it("opens the detail with the row's id and workflow instance", async () => {
    const { navigator } = renderList();
    await waitFor(() => expect(cardTexts()).toHaveLength(4));
    await userEvent.click(screen.getByRole('button', { name: /Open registration 3001/ }));
    // The newest route is the last one; wfid comes from the row's current workflow id, not from
    // its registration id.
    expect(navigator().routes.at(-1)!.settings).toEqual({
      name: '/registration-detail',
      arguments: { id: 3001, wfid: 8201, redirectFrom: 'registration' },
    });
  });
});

describe('RegistrationDetail', () => {
  // The middle value is the route expected after "Back", and the last is the redirectFrom that
  // should lead there.
  it.each([
    ['the list', '/registration-list', 'registration'],
    ['the inbox', '/inbox-list', 'inbox'],
  ])('opened from %s starts on "Workflow"; "Back" opens %s', async (_what, back, redirectFrom) => {
    const { navigator } = await openDetail({ id: 3001, wfid: 8201, redirectFrom });
    await waitFor(() => expect(selectedTab()).toBe('Workflow'));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator().routes.at(-1)!.settings.name).toBe(back);
  });

  // Maps the reply key that opens a section to the heading of that section.
  const SECTIONS = {
    PreparedBy: 'Sales Deed Preparation Detail',
    DueClearedBy: 'Due Clearance Detail',
    DocCollectedBy: 'Registration Document Collection Detail',
    DocDeliveredBy: 'Sales Deed Delivery Detail',
  } as const;
  // The extra brackets are needed because each row is spread into arguments: [['PreparedBy']]
  // passes one array, and [[]] passes an empty one.
  it.each([[[]], [['PreparedBy']], [['PreparedBy', 'DueClearedBy']], [['DocCollectedBy']], [['DocDeliveredBy']], [Object.keys(SECTIONS)]] as const)(
    'shows the sections of the set stages %j',
    async (set) => {
      const changes: Record<string, unknown> = {};
      // Stages outside the set are blanked explicitly, so a name in the fake's own record cannot
      // open a section that the case expects to be absent.
      for (const key of Object.keys(SECTIONS)) changes[key] = (set as readonly string[]).includes(key) ? 'Asha Raman' : '';
      serveRegistration(changes);
      await openDetail();
      await showRegistrationTab();
      for (const [key, heading] of Object.entries(SECTIONS)) {
        expect(screen.queryByRole('heading', { name: heading }) !== null).toBe((set as readonly string[]).includes(key));
      }
      // No space before the bracket here, unlike on the list card, which shows "Priya Venkatesh
      // (9840112233)".
      expect(valueOf('Client Name')).toBe('Priya Venkatesh(9840112233)');
      expect(valueOf('Booking Detail')).toBe('Green Meadows | A-12');
    },
  );

  it('shows "Registered Remarks" empty under a registered date, and an empty received date', async () => {
    serveRegistration({
      RegisteredDate: '2025-05-02T00:00:00',
      RegisteredRemarks: '',
      DocDeliveredBy: 'Joseph Antony',
      DocReceivedAtOfficeDate: null,
      DocDeliveredDate: '2025-06-10T00:00:00',
    });
    await openDetail();
    await showRegistrationTab();
    expect(valueOf('Registered Date')).toBe('02-May-2025');
    // An empty text and not undefined: the row is there because the date is set, though there is
    // nothing to show in it.
    expect(valueOf('Registered Remarks')).toBe('');
    // The delivery section is open because of its person, so a null date leaves an empty value
    // instead of removing the row.
    expect(valueOf('Received Date')).toBe('');
    expect(valueOf('Delivered Date')).toBe('10-Jun-2025');
  });

  it('a registration read as null shows no dates and only the fixed rows', async () => {
    serveRegistration(null);
    await openDetail();
    await showRegistrationTab();
    expect(valueOf('Date of Birth')).toBe('');
    // undefined means that the row itself is gone, whereas the date of birth above keeps its row
    // with an empty value.
    expect(valueOf('Registration Date')).toBeUndefined();
    expect(valueOf('Registered Date')).toBeUndefined();
  });

  it('shows the six document grids of the registration, read-only', async () => {
    await openDetail();
    await userEvent.click(screen.getByRole('tab', { name: 'Documents' }));
    for (const title of ['Client Photo', 'Aadhaar (Front)', 'Aadhaar (Back)', 'PAN', 'Witness1 Aadhar', 'Witness2 Aadhar']) {
      const grid = await screen.findByRole('list', { name: title });
      // Exactly one item per grid, so a grid showing another type's images as well would fail.
      expect(within(grid).getAllByRole('listitem')).toHaveLength(1);
    }
    // Checked after all six grids have appeared; earlier, the buttons could be missing simply
    // because nothing was drawn yet.
    expect(screen.queryByRole('button', { name: /^Add / })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Delete / })).toBeNull();
  });

  it('coming back on top selects "Workflow" again', async () => {
    const { navigator } = await openDetail();
    await showRegistrationTab();
    // Covers the detail with another page and then uncovers it, without building a new detail
    // route.
    act(() => void navigator().pushNamed('/inbox-list'));
    act(() => void navigator().pop());
    await waitFor(() => expect(selectedTab()).toBe('Workflow'));
  });

  it('a reload of the registration by a stage part keeps the chosen tab and shows the new values', async () => {
    await openDetail();
    await showRegistrationTab();
    // Changed after the first load, so the new name can reach the page only through the reload
    // below.
    serveRegistration({ PreparedBy: 'Asha Raman' });
    // Calls the store directly, standing in for a stage part that reloads after an action; act
    // waits until the reload is done.
    await act(async () => void (await readStore(RegistrationProvider).getRegistration(3001)));
    expect(selectedTab()).toBe('Registration');
    expect(await screen.findByRole('heading', { name: 'Sales Deed Preparation Detail' })).toBeInTheDocument();
  });
});
