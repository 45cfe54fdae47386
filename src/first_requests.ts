import { buildSettings } from './build_settings';
import { AppConstants } from './helpers/app_constants';
import { StartedRequest } from './helpers/started_request';
import { readStore } from './toolkit';
import type { FirstLoad } from './toolkit/lazy_screen';

// The back-office requests of screens' first loads, started as their pages open so that the replies
// travel while the screens' code loads. Each store takes a reply over only for the very address it
// would ask for itself, so an address given here that no longer matches costs a second request, not
// a wrong list.

const get = (path: string, showsProgress = true) => new StartedRequest(buildSettings.apiBaseUrl + path, showsProgress);
const userId = () => encodeURIComponent(String(AppConstants.loggedInUserId));

// When the booking list's reply is back before the screen's code, its store takes it over before
// the page shows, and the screen's loader starts with it (`taken`) instead of a loading view.

export class BookingListOpening implements FirstLoad {
  readonly list = get('/Booking/GetBookingListByUserId');
  /** True once the store holds the list, taken over before the page showed. */
  taken = false;

  async beforeShow(): Promise<void> {
    if (!this.list.arrived) return;
    const { BookingProvider } = await import('./areas/booking/providers/booking_provider');
    await readStore(BookingProvider).getBookings(this.list);
    // The benchmark times the first painted cards from the moment the list is decoded.
    performance.mark('booking-list-decoded');
    this.taken = true;
  }
}

// The inbox does the same with its list and its statuses, each taken over when it is back.

export class InboxOpening implements FirstLoad {
  /** The whole list, no status chosen yet. */
  readonly list = get('/WorkflowAPI/GetInboxList?ftid=0');
  readonly statuses = get('/WorkflowAPI/GetInboxCombo');
  /** True once the store holds the list, taken over before the page showed. */
  listTaken = false;
  /** True once the store holds the statuses, taken over before the page showed. */
  statusesTaken = false;

  async beforeShow(): Promise<void> {
    if (!this.list.arrived && !this.statuses.arrived) return;
    const { InboxProvider } = await import('./areas/inbox/providers/inbox_provider');
    const store = readStore(InboxProvider);
    if (this.statuses.arrived) {
      await store.getInboxCombo(this.statuses);
      this.statusesTaken = true;
    }
    if (this.list.arrived) {
      await store.getInboxes(0, this.list);
      // The benchmark times the first painted rows from the moment the list is decoded.
      performance.mark('inbox-list-decoded');
      this.listTaken = true;
    }
  }
}

export interface AttendanceListOpening {
  approvalCount: StartedRequest;
  followupCount: StartedRequest;
  today: StartedRequest;
  days: StartedRequest;
}

export const firstRequests = {
  bookingList: () => new BookingListOpening(),
  inboxList: () => new InboxOpening(),
  // In the order the list reads them; none shows the progress dialog.
  myAttendanceList: (): AttendanceListOpening => ({
    approvalCount: get('/AttendanceAPI/GetMobileAttendanceApprovalCount?UserId=' + userId(), false),
    followupCount: get('/AttendanceAPI/GetFollowupCountForAttendanceRestriction?UserId=' + userId(), false),
    today: get('/MyAttendance/GetMyTodayMobileAttendanceId?id=' + userId(), false),
    days: get('/MyAttendance/GetMyAttendance?id=' + userId(), false),
  }),
};
