/*
 * Lists the app's root stores by name, each with a function that yields its class, and builds the
 * scope that makes and keeps the store objects. A loader gives only the class; awaiting it and
 * passing the result to the scope's `read` gives the object. `Auth` and `ErrorLoggingProvider` are
 * imported statically, so their loaders wrap a class already at hand, while the others use a
 * dynamic `import()`. The list and the scope are not tied together: `createRootScope` never reads
 * `rootStores`, and registers `Auth` alone.
 */
import { ErrorLoggingProvider } from './areas/accounts/providers/error_logging_provider';
import { Auth } from './helpers/auth';
import { StoreScope, type ChangeNotifier, type StoreType } from './toolkit';

/**
 * Yields the class through a promise even where it is already imported, so callers treat every
 * entry alike. Calling an `import()` loader again gives the same class, because a module is
 * evaluated once; that matters as the scope finds a store by its class. Nothing here catches a
 * failed import, so the rejection reaches whoever called the loader.
 */
type StoreLoader = () => Promise<StoreType<ChangeNotifier>>;

/**
 * The thirty root stores in provider order, each with the loader of its class. The classes load
 * with the screens that look them up, so none of them weighs on start-up.
 */
export const rootStores: ReadonlyArray<readonly [name: string, load: StoreLoader]> = [
  ['Auth', () => Promise.resolve(Auth)],
  ['ChatMessageProvider', () => import('./areas/firebasemessage/providers/chat_message_provider').then((m) => m.ChatMessageProvider)],
  ['MyAttendanceProvider', () => import('./areas/home/providers/my_attendance_provider').then((m) => m.MyAttendanceProvider)],
  ['PermissionProvider', () => import('./areas/home/providers/permission_provider').then((m) => m.PermissionProvider)],
  ['VehicleProvider', () => import('./areas/home/providers/vehicle_provider').then((m) => m.VehicleProvider)],
  ['LeaveFormProvider', () => import('./areas/home/providers/leave_form_provider').then((m) => m.LeaveFormProvider)],
  [
    'AcknowledgementReceiptProvider',
    () => import('./areas/home/providers/acknowledgement_receipt_provider').then((m) => m.AcknowledgementReceiptProvider),
  ],
  ['ReportOnDutyProvider', () => import('./areas/home/providers/report_on_duty_provider').then((m) => m.ReportOnDutyProvider)],
  ['ImageUploadProvider', () => import('./areas/imgupload/providers/image_upload_provider').then((m) => m.ImageUploadProvider)],
  ['CallFollowupProvider', () => import('./areas/calllog/providers/call_followup_provider').then((m) => m.CallFollowupProvider)],
  [
    'CollectionFollowupProvider',
    () => import('./areas/calllog/providers/collection_followup_provider').then((m) => m.CollectionFollowupProvider),
  ],
  [
    'AttendanceApprovalProvider',
    () => import('./areas/home/providers/attendance_approval_provider').then((m) => m.AttendanceApprovalProvider),
  ],
  [
    'InternalMessageProvider',
    () => import('./areas/internalmessage/providers/internal_message_provider').then((m) => m.InternalMessageProvider),
  ],
  [
    'CallFollowUpLogEntryProvider',
    () => import('./areas/calllog/providers/call_follow_up_log_entry_provider').then((m) => m.CallFollowUpLogEntryProvider),
  ],
  [
    'CallFollowUpEntryProvider',
    () => import('./areas/calllog/providers/call_follow_up_entry_provider').then((m) => m.CallFollowUpEntryProvider),
  ],
  [
    'CollectionFollowUpEntryProvider',
    () => import('./areas/calllog/providers/collection_follow_up_entry_provider').then((m) => m.CollectionFollowUpEntryProvider),
  ],
  ['AppMenuProvider', () => import('./helpers/providers/app_menu_provider').then((m) => m.AppMenuProvider)],
  ['AppMenuProviderNew', () => import('./helpers/providers/app_menu_provider_new').then((m) => m.AppMenuProviderNew)],
  ['BookingProvider', () => import('./areas/booking/providers/booking_provider').then((m) => m.BookingProvider)],
  ['WorkflowProvider', () => import('./areas/workflow/providers/workflow_provider').then((m) => m.WorkflowProvider)],
  ['BookingJSON', () => import('./areas/booking/json/booking_json').then((m) => m.BookingJSON)],
  ['InboxProvider', () => import('./areas/inbox/providers/inbox_provider').then((m) => m.InboxProvider)],
  [
    'BookingWorkflowPartProvider',
    () => import('./areas/workflow/providers/booking_workflow_part_provider').then((m) => m.BookingWorkflowPartProvider),
  ],
  ['RegistrationProvider', () => import('./areas/registration/providers/registration_provider').then((m) => m.RegistrationProvider)],
  ['ComplaintProvider', () => import('./areas/complaint/providers/complaint_provider').then((m) => m.ComplaintProvider)],
  [
    'RegistrationWorkflowPartProvider',
    () => import('./areas/registration/providers/registration_workflow_part_provider').then((m) => m.RegistrationWorkflowPartProvider),
  ],
  [
    'DiscountRequestProvider',
    () => import('./areas/discountrequest/providers/discount_request_provider').then((m) => m.DiscountRequestProvider),
  ],
  ['MyCallsProvider', () => import('./areas/mycalls/providers/my_calls_provider').then((m) => m.MyCallsProvider)],
  [
    'CompanyConfirmationProvider',
    () => import('./areas/accounts/providers/company_confirmation_provider').then((m) => m.CompanyConfirmationProvider),
  ],
  // Loaded up front anyway: the uncaught-error handler makes one of its own.
  ['ErrorLoggingProvider', () => Promise.resolve(ErrorLoggingProvider)],
];

/**
 * The root's store scope. A store type is made with its unnamed constructor on its first look-up and
 * kept for the run; `Auth` is the one session object.
 */
export function createRootScope(): StoreScope {
  // `Auth` gets a maker of its own so that a look-up through the scope returns the very object
  // that other code reaches with `Auth.instance()`; a second `Auth` would not share its session.
  // Other types are constructed without arguments at their first read, so those that throw without
  // a session, such as `VehicleProvider`, must not be read before sign-in. Each call here builds a
  // separate scope, so stores are shared only among users of the same one.
  return new StoreScope([[Auth, () => Auth.instance()]]);
}
