/*
 * Gathers the register functions of the areas and calls them one after another on a single api
 * object. Each call gets the same data object, so a change made through one area's route is
 * visible to the others that read that data. The set of anonymous paths stands beside the calls,
 * so a new route that must work without a token needs an entry there as well as its register call.
 */
import type { Api } from '../context';
import type { BackofficeData } from '../data';
import { registerDocumentRoutes } from './documents';
import { registerErrorLogRoutes } from './errorlog';
import { registerMenuRoutes } from './menu';
import { registerWorkflowRoutes } from './workflow';
import { registerAccountRoutes } from './account';
import { registerAttendanceRoutes } from './attendance';
import { registerReceiptRoutes } from './receipts';
import { registerBookingRoutes } from './booking';
import { registerInternalMessageRoutes } from './internal_message';
import { registerLeaveRoutes } from './leave';
import { registerFollowupCallsRoutes } from './followup_calls';
import { registerCollectionFollowupRoutes } from './collection_followup';
import { registerSiteVisitRoutes } from './site_visit_gps';
import { registerVehicleRoutes } from './vehicle';
import { registerPermissionRoutes } from './permission';
import { registerMobileCallsRoutes } from './mobile_calls';
import { registerRegistrationRoutes } from './registration';
import { registerDiscountRequestRoutes } from './discount_request';
import { registerComplaintRoutes } from './complaint';

/** Routes that any caller may use without a token (paths under /api). */
export const anonymousPaths = new Set<string>(['/ErrorLogging/SaveMobileErrorLog']);

/** Every area's routes under /api. Each area adds its register call here. */
export function registerApiRoutes(api: Api, data: BackofficeData): void {
  registerDocumentRoutes(api, data);
  registerMenuRoutes(api, data);
  registerErrorLogRoutes(api, data);
  registerWorkflowRoutes(api, data);
  registerAccountRoutes(api, data);
  registerAttendanceRoutes(api, data);
  registerReceiptRoutes(api, data);
  registerBookingRoutes(api, data);
  registerInternalMessageRoutes(api, data);
  // This call does more than add handlers: it also seeds the leave forms and starts an approval
  // for each one in the shared data, so the workflow side has them before the first leave request.
  registerLeaveRoutes(api, data);
  registerFollowupCallsRoutes(api, data);
  registerCollectionFollowupRoutes(api, data);
  registerSiteVisitRoutes(api, data);
  registerVehicleRoutes(api, data);
  registerPermissionRoutes(api, data);
  registerMobileCallsRoutes(api, data);
  registerRegistrationRoutes(api, data);
  registerDiscountRequestRoutes(api, data);
  registerComplaintRoutes(api, data);
}
