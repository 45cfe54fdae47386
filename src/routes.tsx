/*
 * Maps each route name to a builder that renders its screen inside an error boundary. The login
 * screen is imported statically; the others arrive by dynamic `import()` and show a spinner
 * through `Suspense` while their code loads. Building the table has a side effect: each
 * `screen(...)` call also adds its loader to a shared list, which `preloadRouteScreens` later runs
 * through. Three routes, the attendance, booking and inbox lists, also hand a function from
 * `firstRequests` to the toolkit along with their builder.
 */
import { Suspense, type ComponentType } from 'react';
import { PageErrorBoundary } from './app_errors';
import { firstRequests } from './first_requests';
import { LoginScreen } from './areas/accounts/screens/login_screen';
import type { RouteBuilder, RouteTable } from './toolkit';
import { lazyPart } from './toolkit/lazy_part';
import { lazyScreen, showsLazyScreen } from './toolkit/lazy_screen';

// Shown while a screen's code loads; its own code loads once the app is idle.
const pageSpinner = lazyPart<object>(() => import('./page_spinner').then((m) => m.PageSpinner));

/**
 * Kept apart from `preloadRouteScreens`, which does not cover the spinner; a caller that wants
 * both has to call both.
 */
export function preloadPageSpinner(): Promise<void> {
  return pageSpinner.preload();
}

/**
 * Filled while `routes` is being built, one entry for each `screen(...)` call, so it must stay
 * declared above the table: reading a `const` before its declaration has run throws. The login
 * route adds nothing. A name listed twice in the table would keep only its last builder, as in any
 * `Map`, yet both loaders would stay in here.
 */
const preloads: Array<() => Promise<void>> = [];

/** Loads the code of every routed screen, so that each opens at once. */
export function preloadRouteScreens(): Promise<void> {
  // Starts all the loaders at once and resolves when the last has finished; the closing `then`
  // drops the array of results. If one of them rejects, the whole promise rejects at once with
  // that error while the other loads carry on, so the caller has to be ready for a rejection.
  return Promise.all(preloads.map((preload) => preload())).then(() => {});
}

/** A screen loaded on its first opening or when preloaded, so each area stays out of the start-up bundle. */
function screen(load: () => Promise<ComponentType>, first?: () => unknown): RouteBuilder {
  // Made once per route, outside the builder, so that every build renders the same component type.
  // Were it made inside, each render would bring a new type, and React would unmount the screen
  // and lose its state.
  const lazy = lazyScreen(load, 'RoutedScreen');
  const { Screen } = lazy;
  // Stored as a bare function and later called without its object, so `preload` must not depend on
  // `this`. Adding it starts no loading; that waits for `preloadRouteScreens` or the first
  // opening.
  preloads.push(lazy.preload);
  // The navigator keeps the page being left in view until this one's code is here.
  return showsLazyScreen(() => (
    <PageErrorBoundary>
      <Suspense fallback={<pageSpinner.View />}>
        <Screen />
      </Suspense>
    </PageErrorBoundary>
  ), lazy, first);
}

/** A screen that ships with the start-up bundle: the login screen, the usual first screen. */
function page(Screen: ComponentType): RouteBuilder {
  // Needs no `Suspense`, since the component is already in memory and there is no code to wait
  // for. The error boundary still wraps it, as it does the lazy screens.
  return () => (
    <PageErrorBoundary>
      <Screen />
    </PageErrorBoundary>
  );
}

/** The named routes; names are matched exactly, case included. */
export const routes: RouteTable = new Map<string, RouteBuilder>([
  ['/login', page(LoginScreen)],
  ['/loginhome', screen(() => import('./areas/home/screens/login_home').then((m) => m.LoginHome))],
  ['/myattendance-list', screen(() => import('./areas/home/screens/my_attendance_list').then((m) => m.MyAttendanceList), firstRequests.myAttendanceList)],
  ['/my-attendance-entry', screen(() => import('./areas/home/screens/my_attendance_entry').then((m) => m.MyAttendanceEntry))],
  ['/permission-list', screen(() => import('./areas/home/screens/permission_list').then((m) => m.PermissionList))],
  ['/permission-edit', screen(() => import('./areas/home/screens/permission_edit').then((m) => m.PermissionEdit))],
  ['/permission-detail', screen(() => import('./areas/home/screens/permission_detail').then((m) => m.PermissionDetail))],
  ['/leave-form-list', screen(() => import('./areas/home/screens/leave_form_list').then((m) => m.LeaveFormList))],
  ['/leave-form-edit', screen(() => import('./areas/home/screens/leave_form_edit').then((m) => m.LeaveFormEdit))],
  ['/leave-form-detail', screen(() => import('./areas/home/screens/leave_form_detail').then((m) => m.LeaveFormDetail))],
  ['/chat-message-list', screen(() => import('./areas/firebasemessage/screens/chat_message_list').then((m) => m.ChatMessageList))],
  ['/chat-message-detail', screen(() => import('./areas/firebasemessage/screens/chat_message_detail').then((m) => m.ChatMessageDetail))],
  ['/booking-list', screen(() => import('./areas/booking/screens/booking_list').then((m) => m.BookingList), firstRequests.bookingList)],
  ['/booking-edit', screen(() => import('./areas/booking/screens/booking_edit/booking_edit').then((m) => m.BookingEdit))],
  ['/booking-detail', screen(() => import('./areas/booking/screens/booking_detail').then((m) => m.BookingDetail))],
  ['/acknowledgementReceipt-list', screen(() => import('./areas/home/screens/acknowledgement_receipt_list').then((m) => m.AcknowledgementReceiptList))],
  ['/acknowledgementReceipt-edit', screen(() => import('./areas/home/screens/acknowledgement_receipt_edit').then((m) => m.AcknowledgementReceiptEdit))],
  ['/AcknowledgementReceipt-detail', screen(() => import('./areas/home/screens/acknowledgement_receipt_detail').then((m) => m.AcknowledgementReceiptDetail))],
  ['/vehicle_list', screen(() => import('./areas/home/screens/vehicle_list').then((m) => m.VehicleList))],
  ['/reportonduty-list', screen(() => import('./areas/home/screens/report_on_duty_list').then((m) => m.ReportOnDutyList))],
  ['/reportOnDuty-edit', screen(() => import('./areas/home/screens/report_on_duty_edit').then((m) => m.ReportOnDutyEdit))],
  // Lower-case "a": the report-on-duty detail, not the receipt detail above.
  ['/acknowledgementReceipt-detail', screen(() => import('./areas/home/screens/report_on_duty_detail').then((m) => m.ReportOnDutyDetail))],
  ['/capture-image', screen(() => import('./areas/home/screens/report_on_duty_capture_image').then((m) => m.ReportOnDutyCaptureImage))],
  ['/call-followup-list', screen(() => import('./areas/calllog/screens/call_followup_list').then((m) => m.CallFollowupList))],
  ['/call-followup-entry', screen(() => import('./areas/calllog/screens/call_followup_entry').then((m) => m.CallFollowUpEntry))],
  ['/collection-followup-list', screen(() => import('./areas/calllog/screens/collection_followup_list').then((m) => m.CollectionFollowupList))],
  ['/collection-followup-entry', screen(() => import('./areas/calllog/screens/collection_followup_entry').then((m) => m.CollectionFollowUpEntry))],
  ['/attendance-approval-list', screen(() => import('./areas/home/screens/attendance_approval_list').then((m) => m.AttendanceApprovalList))],
  ['/attendanceapproval-entry', screen(() => import('./areas/home/screens/attendance_approval_entry').then((m) => m.AttendanceApprovalEntry))],
  ['/internal-msg-list', screen(() => import('./areas/internalmessage/screens/internal_message_list').then((m) => m.InternalMessageList))],
  ['/internal-msg-detail', screen(() => import('./areas/internalmessage/screens/internal_message_detail').then((m) => m.InternalMessageDetail))],
  ['/image-detail', screen(() => import('./areas/imgupload/screens/picking_image').then((m) => m.PickingImage))],
  ['/WFlowTest', screen(() => import('./areas/home/screens/workflow_test_page').then((m) => m.WorkflowTestPage))],
  ['/inbox-list', screen(() => import('./areas/inbox/screens/inbox_list').then((m) => m.InboxList), firstRequests.inboxList)],
  ['/registration-list', screen(() => import('./areas/registration/screens/registration_list').then((m) => m.RegistrationList))],
  ['/registration-detail', screen(() => import('./areas/registration/screens/registration_detail').then((m) => m.RegistrationDetail))],
  ['/complaint-detail', screen(() => import('./areas/complaint/screens/complaint_detail').then((m) => m.ComplaintDetail))],
  ['/discount-request-list', screen(() => import('./areas/discountrequest/screens/discount_request_list').then((m) => m.DiscountRequestList))],
  ['/discount-request-detail', screen(() => import('./areas/discountrequest/screens/discount_request_detail').then((m) => m.DiscountRequestDetail))],
  ['/my-calls-list', screen(() => import('./areas/mycalls/screens/my_calls_list').then((m) => m.MyCallsList))],
  ['/companyconfirmation', screen(() => import('./areas/accounts/screens/company_confirmation_screen').then((m) => m.CompanyConfirmationScreen))],
]);
