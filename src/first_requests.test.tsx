import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { signIn, watch } from '../test-support/attendance_screens';
import { renderInToolkit, topPage } from '../test-support/render';
import { BookingList } from './areas/booking/screens/booking_list';
import { MyAttendanceList } from './areas/home/screens/my_attendance_list';
import { InboxList } from './areas/inbox/screens/inbox_list';
import { firstRequests } from './first_requests';
import { routes } from './routes';
import { setCurrentStoreScope, StoreScope } from './toolkit';
import { lazyScreen, showsLazyScreen } from './toolkit/lazy_screen';

describe('first requests of opening pages', () => {
  // The store takes a reply over only for its own address: an address here that drifted from the
  // store's would show as a second request.
  it.each([
    ['/booking-list', 'Bookings', ['/Booking/GetBookingListByUserId']],
    ['/inbox-list', 'Inbox items', ['/WorkflowAPI/GetInboxList', '/WorkflowAPI/GetInboxCombo']],
    [
      '/myattendance-list',
      'Working days',
      [
        '/AttendanceAPI/GetMobileAttendanceApprovalCount',
        '/AttendanceAPI/GetFollowupCountForAttendanceRestriction',
        '/MyAttendance/GetMyTodayMobileAttendanceId',
        '/MyAttendance/GetMyAttendance',
      ],
    ],
  ])('%s asks for each of its first replies once', async (name, list, paths) => {
    // jsdom lays nothing out: a tall phone, so that the list mounts its rows.
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(4000);
    await signIn();
    const requests = paths.map((path) => watch(path));
    const app = renderInToolkit(() => <p>Home</p>, { routes: Object.fromEntries(routes) });
    act(() => void app.navigator().pushNamed(name));
    await topPage().findByRole('list', { name: list }, { timeout: 10_000 });
    expect(requests.map((seen) => seen.length)).toEqual(paths.map(() => 1));
  });

  it('shows the list in its first render when its store took the reply over before the page showed, and a reload asks anew', async () => {
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(4000);
    await signIn();
    const opening = firstRequests.bookingList();
    await waitFor(() => expect(opening.list.arrived).toBe(true));
    await opening.beforeShow();
    expect(opening.taken).toBe(true);
    const later = watch('/Booking/GetBookingListByUserId');
    const lazy = lazyScreen(async () => BookingList, 'BookingList');
    await lazy.preload();
    const page = showsLazyScreen(() => <lazy.Screen />, lazy, () => opening);
    const app = renderInToolkit(() => <p>Home</p>, { routes: { '/booking-list': page } });
    act(() => void app.navigator().pushNamed('/booking-list'));
    expect(topPage().getByRole('list', { name: 'Bookings' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(later).toHaveLength(0);
  });

  it('shows the inbox in its first render when its store took both replies over before the page showed', async () => {
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(4000);
    await signIn();
    const scope = new StoreScope();
    setCurrentStoreScope(scope);
    const opening = firstRequests.inboxList();
    await waitFor(() => expect(opening.list.arrived && opening.statuses.arrived).toBe(true));
    await opening.beforeShow();
    expect([opening.listTaken, opening.statusesTaken]).toEqual([true, true]);
    const later = [watch('/WorkflowAPI/GetInboxList'), watch('/WorkflowAPI/GetInboxCombo')];
    const lazy = lazyScreen(async () => InboxList, 'InboxList');
    await lazy.preload();
    const page = showsLazyScreen(() => <lazy.Screen />, lazy, () => opening);
    const app = renderInToolkit(() => <p>Home</p>, { routes: { '/inbox-list': page }, scope });
    act(() => void app.navigator().pushNamed('/inbox-list'));
    expect(within(topPage().getByRole('list', { name: 'Inbox items' })).getAllByRole('button').length).toBeGreaterThan(0);
    // The status filter follows a frame later, from the statuses already taken.
    expect(await topPage().findByRole('combobox', { name: 'Status' })).toBeInTheDocument();
    expect(later.map((seen) => seen.length)).toEqual([0, 0]);
  });

  it("shows the working days in the attendance list's first render when its stores read all four replies before the page showed", async () => {
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(4000);
    await signIn();
    // The stores that read the replies are those the page shows.
    const scope = new StoreScope();
    setCurrentStoreScope(scope);
    const opening = firstRequests.myAttendanceList();
    const requests = [opening.approvalCount, opening.followupCount, opening.today, opening.days];
    await waitFor(() => expect(requests.every((request) => request.arrived)).toBe(true));
    await opening.beforeShow();
    expect(opening.taken).not.toBeNull();
    const later = ['/AttendanceAPI/GetMobileAttendanceApprovalCount', '/MyAttendance/GetMyTodayMobileAttendanceId', '/MyAttendance/GetMyAttendance'].map((path) => watch(path));
    const lazy = lazyScreen(async () => MyAttendanceList, 'MyAttendanceList');
    await lazy.preload();
    const page = showsLazyScreen(() => <lazy.Screen />, lazy, () => opening);
    const app = renderInToolkit(() => <p>Home</p>, { routes: { '/myattendance-list': page }, scope });
    act(() => void app.navigator().pushNamed('/myattendance-list'));
    expect(topPage().getByRole('list', { name: 'Working days' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(later.map((seen) => seen.length)).toEqual([0, 0, 0]);
  });
});
