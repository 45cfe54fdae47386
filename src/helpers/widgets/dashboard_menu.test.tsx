import { describe, expect, it } from 'vitest';
import { act, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { TEST_ORIGIN, backoffice, server } from '../../../test-support/backoffice_msw';
import { renderInToolkit, topPage } from '../../../test-support/render';
import { ChatMessageProvider } from '../../areas/firebasemessage/providers/chat_message_provider';
import { InboxProvider } from '../../areas/inbox/providers/inbox_provider';
import { markVisited } from '../../../fake-backoffice/routes/workflow';
import { StoreScope } from '../../toolkit';
import { Auth } from '../auth';
import { AppMenuProvider } from '../providers/app_menu_provider';
import { AppMenuProviderNew } from '../providers/app_menu_provider_new';
import { DashboardMenu } from './dashboard_menu';

/** Signs the demo user in with the given grants for its role and fetches both role lists. */
async function signInWithGrants(menuIds: number[] | null) {
  if (menuIds) backoffice().data.menu.grants.set(2, menuIds);
  await Auth.instance().login('demo', 'Demo@2026');
  await AppMenuProviderNew.getAppRoleMenuFromServer();
  await AppMenuProvider.getAppRoleMenuFromServer();
}

function renderDashboard() {
  const scope = new StoreScope([[Auth, () => Auth.instance()]]);
  return renderInToolkit(() => <DashboardMenu />, {
    scope,
    routes: {
      '/login': () => <h1>Login page</h1>,
      '/inbox-list': () => <h1>Inbox page</h1>,
    },
  });
}

/** The dashboard body in reading order: group headers and tile labels. */
function dashboardBody(): string[] {
  const main = topPage().getByRole('main');
  return [...main.querySelectorAll('h2, button')].map((el) => el.textContent);
}

async function openDrawer() {
  await userEvent.click(topPage().getByRole('button', { name: 'Open navigation menu' }));
  return within(topPage().getByRole('navigation', { name: 'Navigation menu' }));
}

/** Every row of the open drawer, groups expanded, in order. */
async function drawerRows(): Promise<string[]> {
  const drawer = await openDrawer();
  for (const group of drawer.queryAllByRole('button', { expanded: false })) await userEvent.click(group);
  return drawer.getAllByRole('button').map((el) => el.textContent);
}

const FIXED_ROWS = ['Home', 'Internal Message', 'Inbox', 'Logout'];

describe('role-filtered dashboard and drawer', () => {
  it.each([
    { grants: [], tiles: [], drawer: FIXED_ROWS },
    {
      grants: [12, 13, 16],
      tiles: ['CALL LOG', 'My Mobile Calls', 'BOOKING', 'Discount Request'],
      drawer: ['Home', 'Internal Message', 'Inbox', 'Booking', 'Discount Request', 'Logout'],
    },
    { grants: [11, 2, 3], tiles: [], drawer: FIXED_ROWS },
    { grants: [1, 12, 14], tiles: [], drawer: FIXED_ROWS },
    { grants: [2, 7, 9, 15], tiles: [], drawer: FIXED_ROWS },
    {
      grants: [10, 13, 1, 11, 2, 2, 99],
      tiles: ['ATTENDANCE', ' Internal Message', 'My Attendance', 'BOOKING', 'Ack. Receipt'],
      drawer: ['Home', 'Internal Message', 'Inbox', 'Attendance', 'My Attendance', 'Booking', 'Ack. Receipt', 'Logout'],
    },
  ])('grants $grants show tiles $tiles', async ({ grants, tiles, drawer }) => {
    await signInWithGrants(grants);
    renderDashboard();
    await topPage().findByText('3');
    expect(topPage().getByRole('heading', { name: 'Tavrin Groups' })).toBeInTheDocument();
    expect(dashboardBody()).toEqual(tiles);
    expect(await drawerRows()).toEqual(drawer);
  });

  it('shows the demo role its tiles in their fixed order', async () => {
    await signInWithGrants(null);
    renderDashboard();
    await topPage().findByText('3');
    expect(dashboardBody()).toEqual([
      'ATTENDANCE',
      ' Internal Message',
      'My Attendance',
      'Leave Form',
      'Permission',
      'Report On Duty',
      'CALL LOG',
      'Call Follow up',
      'Payment Follow up',
      'My Mobile Calls',
      'BOOKING',
      'Booking',
      'Discount Request',
      'Ack. Receipt',
    ]);
  });
});

describe('the bell', () => {
  it("shows the engine's count of unvisited items and follows the inbox store", async () => {
    await signInWithGrants([]);
    const { scope } = renderDashboard();
    expect(await topPage().findByText('3')).toBeInTheDocument();

    markVisited(backoffice().data, 101, 8001);
    await act(() => scope.read(InboxProvider).getNonVisitedCount());
    expect(topPage().getByText('2')).toBeInTheDocument();
    for (const id of [8601, 8701]) markVisited(backoffice().data, 101, id);
    await act(() => scope.read(InboxProvider).getNonVisitedCount());
    expect(topPage().getByText('0')).toBeInTheDocument();
  });

  it('shows the error view with "Retry" on a failure, and the count after a retry', async () => {
    await signInWithGrants([]);
    let failures = 1;
    server.use(
      http.get(`${TEST_ORIGIN}/api/WorkflowAPI/GetNonVisitedCount`, () => {
        if (failures-- > 0) return HttpResponse.text('Service down', { status: 500 });
        return undefined;
      }),
    );
    renderDashboard();
    expect(
      await topPage().findByText('asyncGetCall(): Error while sending data: statusCode 500 Response: Service down'),
    ).toBeInTheDocument();
    await userEvent.click(topPage().getByRole('button', { name: 'Retry' }));
    expect(await topPage().findByText('3')).toBeInTheDocument();
  });

  it('opens the inbox by route name', async () => {
    await signInWithGrants([]);
    const { navigator } = renderDashboard();
    await topPage().findByText('3');
    await userEvent.click(topPage().getByRole('button', { name: 'Inbox, 3 not yet opened' }));
    expect(await topPage().findByRole('heading', { name: 'Inbox page' })).toBeInTheDocument();
    expect(navigator().routes.at(-1)?.settings.name).toBe('/inbox-list');
  });
});

describe('the drawer', () => {
  it('welcomes the signed-in user and shows the unread total only above 0', async () => {
    await signInWithGrants([]);
    const { scope } = renderDashboard();
    await topPage().findByText('3');
    const drawer = await openDrawer();
    expect(drawer.getByText('Welcome Asha Raman!')).toBeInTheDocument();
    expect(drawer.getByRole('button', { name: 'Internal Message' })).toBeInTheDocument();

    const chat = scope.read(ChatMessageProvider);
    act(() => {
      chat.unreadMessageTotal = 4;
      chat.notifyListeners();
    });
    expect(drawer.getByRole('button', { name: 'Internal Message, 4 unread' })).toBeInTheDocument();
  });

  it('opens an entry as a new page and is still open on the way back', async () => {
    await signInWithGrants([1, 2]);
    const { navigator } = renderDashboard();
    await topPage().findByText('3');
    const drawer = await openDrawer();
    await userEvent.click(drawer.getByRole('button', { name: 'Attendance' }));
    await userEvent.click(drawer.getByRole('button', { name: 'My Attendance' }));
    expect(await topPage().findByRole('heading', { name: 'My Attendance' })).toBeInTheDocument();
    expect(navigator().routes).toHaveLength(2);
    expect(navigator().routes[1]!.settings.name).toBeNull();

    act(() => void navigator().pop());
    expect(topPage().getByRole('navigation', { name: 'Navigation menu' })).toBeInTheDocument();
  });

  it('opens a tile as a new page, and "Home" stacks a further dashboard', async () => {
    await signInWithGrants(null);
    const { navigator } = renderDashboard();
    await topPage().findByText('3');
    await userEvent.click(topPage().getByRole('button', { name: 'Leave Form' }));
    // The screen's chunk loads first; under a loaded machine that can take more than a second.
    expect(await topPage().findByRole('heading', { name: 'Leave Form' }, { timeout: 10_000 })).toBeInTheDocument();
    act(() => void navigator().pop());

    await userEvent.click((await openDrawer()).getByRole('button', { name: 'Home' }));
    expect(await topPage().findByRole('heading', { name: 'Tavrin Groups' })).toBeInTheDocument();
    expect(navigator().routes).toHaveLength(2);
  });

  it('"Logout" leaves "/login" as the only page and clears the session and both role lists', async () => {
    await signInWithGrants(null);
    const { navigator } = renderDashboard();
    await topPage().findByText('3');
    await userEvent.click((await openDrawer()).getByRole('button', { name: 'Logout' }));

    expect(await topPage().findByRole('heading', { name: 'Login page' })).toBeInTheDocument();
    expect(navigator().routes.map((r) => r.settings.name)).toEqual(['/login']);
    expect(navigator().canPop()).toBe(false);
    expect(Auth.isAuth).toBe(false);
    expect(AppMenuProvider.appRoleMenuList).toEqual([]);
    expect(AppMenuProviderNew.appRoleMenuList).toEqual([]);
  });
});
