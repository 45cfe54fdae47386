import { buildSettings } from './build_settings';
import { AppConstants } from './helpers/app_constants';
import { StartedRequest } from './helpers/started_request';
import { readStore } from './toolkit';
import type { FirstLoad } from './toolkit/lazy_screen';
import type { MyAttendanceEntryModel, MyAttendanceModel } from './areas/home/models/my_attendance_model';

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

/** What the attendance list's first load read, when its replies were taken over before the page showed. */
export interface AttendanceListTaken {
  approvalCount: number;
  followupCount: number;
  today: MyAttendanceEntryModel;
  days: MyAttendanceModel[];
}

// The attendance list takes its four replies over when all of them are back before its code.

export class AttendanceListOpening implements FirstLoad {
  // In the order the list reads them; none shows the progress dialog.
  readonly approvalCount = get('/AttendanceAPI/GetMobileAttendanceApprovalCount?UserId=' + userId(), false);
  readonly followupCount = get('/AttendanceAPI/GetFollowupCountForAttendanceRestriction?UserId=' + userId(), false);
  readonly today = get('/MyAttendance/GetMyTodayMobileAttendanceId?id=' + userId(), false);
  readonly days = get('/MyAttendance/GetMyAttendance?id=' + userId(), false);
  /** Set once the stores read all four replies before the page showed. */
  taken: AttendanceListTaken | null = null;

  async beforeShow(): Promise<void> {
    if (![this.approvalCount, this.followupCount, this.today, this.days].every((request) => request.arrived)) return;
    const [{ MyAttendanceProvider, startAttendanceListLoad }, { AttendanceApprovalProvider }] = await Promise.all([
      import('./areas/home/providers/my_attendance_provider'),
      import('./areas/home/providers/attendance_approval_provider'),
    ]);
    const load = startAttendanceListLoad(readStore(MyAttendanceProvider), readStore(AttendanceApprovalProvider), true, this);
    const taken = { approvalCount: await load.approvalCount, followupCount: await load.followupCount, today: await load.today!, days: await load.days };
    // The benchmark times the first painted rows from the moment the list is decoded.
    performance.mark('attendance-list-decoded');
    this.taken = taken;
  }
}

export const firstRequests = {
  bookingList: () => new BookingListOpening(),
  inboxList: () => new InboxOpening(),
  myAttendanceList: () => new AttendanceListOpening(),
};
