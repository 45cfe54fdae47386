/*
 * Pins down how the root stores depend on the session and how the root scope hands them out. Two
 * lists sort sixteen of the stores by whether their constructor throws without a session, and the
 * table-driven tests run over those lists. The later tests check the names, order and loaders of
 * `rootStores`, then read every store through a scope. Tests that need a user store a session
 * first and then let `Auth` restore it; stores are made only after that.
 */
import { describe, expect, it } from 'vitest';
import { Auth } from './helpers/auth';
import { AttendanceApprovalProvider } from './areas/home/providers/attendance_approval_provider';
import { ReportOnDutyProvider } from './areas/home/providers/report_on_duty_provider';
import { VehicleProvider } from './areas/home/providers/vehicle_provider';
import { MyAttendanceProvider } from './areas/home/providers/my_attendance_provider';
import { PermissionProvider } from './areas/home/providers/permission_provider';
import { LeaveFormProvider } from './areas/home/providers/leave_form_provider';
import { CallFollowUpEntryProvider } from './areas/calllog/providers/call_follow_up_entry_provider';
import { CallFollowUpLogEntryProvider } from './areas/calllog/providers/call_follow_up_log_entry_provider';
import { CallFollowupProvider } from './areas/calllog/providers/call_followup_provider';
import { CollectionFollowUpEntryProvider } from './areas/calllog/providers/collection_follow_up_entry_provider';
import { CollectionFollowupProvider } from './areas/calllog/providers/collection_followup_provider';
import { InternalMessageProvider } from './areas/internalmessage/providers/internal_message_provider';
import { MyCallsProvider } from './areas/mycalls/providers/my_calls_provider';
import { WorkflowProvider } from './areas/workflow/providers/workflow_provider';
import { RegistrationProvider } from './areas/registration/providers/registration_provider';
import { DiscountRequestProvider } from './areas/discountrequest/providers/discount_request_provider';
import { storeSession } from '../test-support/session';
import { createRootScope, rootStores } from './root_stores';

/**
 * Their constructors throw while no session is restored, so in the app they may be looked up only
 * after sign-in. A store that stops or starts needing the session has to move between this list
 * and the next.
 */
const needSession = [
  VehicleProvider,
  ReportOnDutyProvider,
  AttendanceApprovalProvider,
  CallFollowupProvider,
  CallFollowUpEntryProvider,
  CollectionFollowUpEntryProvider,
  InternalMessageProvider,
  MyCallsProvider,
];

const withoutSession = [
  MyAttendanceProvider,
  PermissionProvider,
  LeaveFormProvider,
  CollectionFollowupProvider,
  CallFollowUpLogEntryProvider,
  WorkflowProvider,
  RegistrationProvider,
  DiscountRequestProvider,
];

describe('root stores', () => {
  // Comes before the tests that restore a session, since the throw is expected only while there is
  // none. The class name in each pair fills the `%s` of the title.
  it.each(needSession.map((type) => [type.name, type] as const))('%s cannot be made before any sign-in', (_name, Type) => {
    expect(() => new Type()).toThrow();
  });

  it.each(needSession.map((type) => [type.name, type] as const))('%s is made once a session is restored', async (_name, Type) => {
    await storeSession();
    await Auth.instance().tryAutoLogin();
    expect(new Type()).toBeInstanceOf(Type);
  });

  it.each(withoutSession.map((type) => [type.name, type] as const))('%s is made without a session, empty', (_name, Type) => {
    const store = new Type() as unknown as Record<string, unknown>;
    // Looks only at the object's own enumerable fields, TypeScript `private` ones included;
    // getters on the class and values other than arrays go unchecked. A store with no array field
    // passes once its constructor returns.
    for (const value of Object.values(store)) if (Array.isArray(value)) expect(value).toEqual([]);
  });

  it('reads the user id at each use, so a later sign-in as another user is honoured', async () => {
    await storeSession({ userName: 'demo' });
    await Auth.instance().tryAutoLogin();
    const store = new MyCallsProvider();
    expect(store.userId).toBe(101);
    await storeSession({ userName: 'admin' });
    await Auth.instance().tryAutoLogin();
    // The same store object, made while user 101 was signed in, must now give 102. An id copied in
    // the constructor would still be 101.
    expect(store.userId).toBe(102);
  });

  it('lists the thirty stores in provider order, each loading the class of its name', async () => {
    // `toEqual` compares the order too, so adding, removing or moving a root store means changing
    // this list as well.
    expect(rootStores.map(([name]) => name)).toEqual([
      'Auth', 'ChatMessageProvider', 'MyAttendanceProvider', 'PermissionProvider', 'VehicleProvider', 'LeaveFormProvider',
      'AcknowledgementReceiptProvider', 'ReportOnDutyProvider', 'ImageUploadProvider', 'CallFollowupProvider',
      'CollectionFollowupProvider', 'AttendanceApprovalProvider', 'InternalMessageProvider', 'CallFollowUpLogEntryProvider',
      'CallFollowUpEntryProvider', 'CollectionFollowUpEntryProvider', 'AppMenuProvider', 'AppMenuProviderNew',
      'BookingProvider', 'WorkflowProvider', 'BookingJSON', 'InboxProvider', 'BookingWorkflowPartProvider',
      'RegistrationProvider', 'ComplaintProvider', 'RegistrationWorkflowPartProvider', 'DiscountRequestProvider',
      'MyCallsProvider', 'CompanyConfirmationProvider', 'ErrorLoggingProvider',
    ]);
    // Catches a loader that picks the wrong export, as the class's own `name` must equal the name
    // it is listed under.
    for (const [name, load] of rootStores) expect((await load()).name).toBe(name);
  });

  it('the root scope makes each store on its first look-up and keeps it; Auth is the one session', async () => {
    await storeSession();
    // Restored before the loop because some of the stores cannot be constructed without a session.
    await Auth.instance().tryAutoLogin();
    const scope = createRootScope();
    expect(scope.read(Auth)).toBe(Auth.instance());
    for (const [name, load] of rootStores) {
      const Type = await load();
      // Asked before the read below, so only `Auth`, read just above, may be there already. The
      // second argument names the store when the check fails.
      expect(scope.has(Type), name).toBe(Type === Auth);
      const store = scope.read(Type);
      expect(store).toBeInstanceOf(Type);
      expect(scope.read(Type)).toBe(store);
    }
  });
});
