import { Suspense, type ComponentType } from 'react';
import { PageErrorBoundary } from './app_errors';
import { HelperWidgets } from './helpers/helper_widgets';
import { firstRequests } from './first_requests';
import { lazyScreen as loadOnUse, showsLazyScreen } from './toolkit/lazy_screen';

const preloads: Array<() => Promise<void>> = [];

// Each area loads when one of its screens is first opened (or is preloaded), and no import loop
// forms between the drawer and the screens that show it.
function lazyScreen(load: () => Promise<ComponentType>, name: string, firstLoad?: () => unknown): ComponentType {
  const lazy = loadOnUse(load, name);
  const Loaded = lazy.Screen;
  preloads.push(lazy.preload);
  function Screen() {
    // A page that fails to render shows its error on its own page, as a named route does.
    return (
      <PageErrorBoundary>
        <Suspense fallback={HelperWidgets.circularProgressIndicator()}>
          <Loaded />
        </Suspense>
      </PageErrorBoundary>
    );
  }
  Screen.displayName = name;
  // The navigator keeps the page being left in view until this one's code is here.
  return showsLazyScreen(Screen, lazy, firstLoad);
}

/** Loads the code of every menu screen, so that each opens at once. */
export function preloadMenuScreens(): Promise<void> {
  return Promise.all(preloads.map((preload) => preload())).then(() => {});
}

/** The screens that the dashboard's tiles and the drawer's entries open. */
export const MenuScreens = {
  DashboardMenu: lazyScreen(() => import('./helpers/widgets/dashboard_menu').then((m) => m.DashboardMenu), 'DashboardMenu'),
  MyAttendanceList: lazyScreen(
    () => import('./areas/home/screens/my_attendance_list').then((m) => m.MyAttendanceList),
    'MyAttendanceList',
    firstRequests.myAttendanceList,
  ),
  LeaveFormList: lazyScreen(() => import('./areas/home/screens/leave_form_list').then((m) => m.LeaveFormList), 'LeaveFormList'),
  PermissionList: lazyScreen(
    () => import('./areas/home/screens/permission_list').then((m) => m.PermissionList),
    'PermissionList',
  ),
  ReportOnDutyEdit: lazyScreen(
    () => import('./areas/home/screens/report_on_duty_edit').then((m) => m.ReportOnDutyEdit),
    'ReportOnDutyEdit',
  ),
  AttendanceApprovalList: lazyScreen(
    () => import('./areas/home/screens/attendance_approval_list').then((m) => m.AttendanceApprovalList),
    'AttendanceApprovalList',
  ),
  CallFollowupList: lazyScreen(
    () => import('./areas/calllog/screens/call_followup_list').then((m) => m.CallFollowupList),
    'CallFollowupList',
  ),
  CollectionFollowupList: lazyScreen(
    () => import('./areas/calllog/screens/collection_followup_list').then((m) => m.CollectionFollowupList),
    'CollectionFollowupList',
  ),
  MyCallsList: lazyScreen(() => import('./areas/mycalls/screens/my_calls_list').then((m) => m.MyCallsList), 'MyCallsList'),
  BookingList: lazyScreen(() => import('./areas/booking/screens/booking_list').then((m) => m.BookingList), 'BookingList', firstRequests.bookingList),
  DiscountRequestList: lazyScreen(
    () => import('./areas/discountrequest/screens/discount_request_list').then((m) => m.DiscountRequestList),
    'DiscountRequestList',
  ),
  AcknowledgementReceiptList: lazyScreen(
    () => import('./areas/home/screens/acknowledgement_receipt_list').then((m) => m.AcknowledgementReceiptList),
    'AcknowledgementReceiptList',
  ),
  RegistrationList: lazyScreen(
    () => import('./areas/registration/screens/registration_list').then((m) => m.RegistrationList),
    'RegistrationList',
  ),
  ChatMessageList: lazyScreen(
    () => import('./areas/firebasemessage/screens/chat_message_list').then((m) => m.ChatMessageList),
    'ChatMessageList',
  ),
  InboxList: lazyScreen(() => import('./areas/inbox/screens/inbox_list').then((m) => m.InboxList), 'InboxList', firstRequests.inboxList),
};
