/*
 * Puts together the in-memory data that one fake back-office works on. The core data is made
 * first, because some areas are built from its users and its clock; the other areas start from
 * their own create functions. The routes then find their state in the slot of their area.
 */
import { createCoreData, type CoreData } from './context';
import { createDocumentData, type DocumentData } from './routes/documents';
import { createErrorLogData, type ErrorLogData } from './routes/errorlog';
import { createMenuData, type MenuData } from './routes/menu';
import { createWorkflowData, type WorkflowData } from './routes/workflow';
import { createAccountData, type AccountData } from './routes/account';
import { createAttendanceData, type AttendanceData } from './routes/attendance';
import { createReceiptData, type ReceiptData } from './routes/receipts';
import { createBookingData, type BookingData } from './routes/booking';
import type { InternalMessageData } from './routes/internal_message';
import { createFollowupCallsData, type FollowupCallsData } from './routes/followup_calls';
import { createCollectionFollowupData, type CollectionFollowupData } from './routes/collection_followup';
import { createSiteVisitData, type SiteVisitData } from './routes/site_visit_gps';
import { createVehicleData, type VehicleData } from './routes/vehicle';
import { createRegistrationData, type RegistrationData } from './routes/registration';
import { createDemoData, type DemoData } from './demo/demo';

/** All in-memory data of one fake back-office instance. Each area adds its own slot. */
export interface BackofficeData {
  /**
   * The users and sessions are shared, so a change to them is seen by every area that reads this
   * slot.
   */
  core: CoreData;
  documents: DocumentData;
  menu: MenuData;
  errorLog: ErrorLogData;
  workflow: WorkflowData;
  account: AccountData;
  attendance: AttendanceData;
  receipts: ReceiptData;
  booking: BookingData;
  /** Made with the routes, from the users and the clock. */
  internalMessages?: InternalMessageData;
  followupCalls: FollowupCallsData;
  collectionFollowup: CollectionFollowupData;
  siteVisit: SiteVisitData;
  vehicle: VehicleData;
  registration: RegistrationData;
  /** The demo page's events for the apps running with the simulation on. */
  demo: DemoData;
}

/**
 * The internalMessages slot is left unset here, so code that reads it must allow for undefined
 * until the routes are made.
 */
export function createData(): BackofficeData {
  // This has to come before the object below, whose attendance, site visit and vehicle data need
  // the users. Attendance and site visits also take the time from core.now(), read once for each
  // while the data is being made. A test that replaces the clock afterwards does not change those
  // two starting times.
  const core = createCoreData();
  return {
    core,
    documents: createDocumentData(),
    menu: createMenuData(),
    errorLog: createErrorLogData(),
    workflow: createWorkflowData(),
    account: createAccountData(),
    attendance: createAttendanceData(core.users, new Date(core.now())),
    receipts: createReceiptData(),
    booking: createBookingData(),
    followupCalls: createFollowupCallsData(),
    collectionFollowup: createCollectionFollowupData(),
    siteVisit: createSiteVisitData(core.users, new Date(core.now())),
    vehicle: createVehicleData(core.users),
    registration: createRegistrationData(),
    demo: createDemoData(),
  };
}
