import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { signIn, watch } from '../test-support/attendance_screens';
import { renderInToolkit, topPage } from '../test-support/render';
import { routes } from './routes';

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
});
