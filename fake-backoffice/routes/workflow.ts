/*
 * Runs a small in-memory workflow engine and its HTTP routes. Each instance carries an ordered
 * list of stages, one of which is normally marked current; an update closes that stage and marks
 * the next, or steps back to the one before. An update's body passes from readPayload to
 * updateStage, which checks the holder, the stage id and the part's inputs before it changes
 * anything. Inbox, header and payload replies are worked out from the same instances at each
 * request, so nothing derived has to be kept in step. Instances are fetched through findInstance,
 * since it may create a booking's approval on first use.
 */
import { format, isValid, parse } from 'date-fns';
import { actingUser, forbidUnlessSelf, requireQuery, type Api, type ApiContext } from '../context';
import type { BackofficeData } from '../data';
import instancesFixture from '../fixtures/workflow/instances.json' with { type: 'json' };
import { leaveData } from './leave';
import { findRegistration } from './registration';

type Json = Record<string, unknown>;
/** Area, controller and action name of a stage part or an information panel. */
type PartNames = [area: string, controller: string, action: string];

/** One stage of an instance as the engine keeps it. */
export interface EngineStage {
  StageId: number;
  StageName: string;
  /** The member of staff who holds, or held, the stage. */
  StaffId: number;
  Part: PartNames;
  /**
   * A skipped stage still appears in the header's StageList, but it is never current, and moves
   * and the inbox pass over it.
   */
  SkipThisStage?: boolean;
  /** Set when the stage is closed. */
  CloseAction?: string;
  Remarks?: string;
  /**
   * Local time as text, in the form stamp() writes. Replies show it for closed stages only.
   */
  StatusDate?: string | null;
  /** The stage part's inputs that closed the stage. */
  Inputs?: Record<string, string> | null;
  /**
   * Moves clear this on one stage before setting it on another, because currentStage takes the
   * first marked stage it meets.
   */
  Current?: boolean;
}

/** A workflow instance: its definition, the record it belongs to and its stages in order. */
export interface WorkflowInstance {
  TWorkFlowId: number;
  /**
   * Key into the definitions, and also what decides which kind of record BookRefId points to: a
   * booking for 5, a registration for 1.
   */
  WorkflowId: number;
  BookRefId: number;
  WorkFlowDate: string;
  Remarks: string;
  IsCompleted?: boolean;
  IsTerminated?: boolean;
  Stages: EngineStage[];
}

interface WorkflowDefinition {
  WorkFlowDescription: string;
  Information: PartNames;
}

/** A request the engine received, kept for tests to read. */
export interface ReceivedUpdate {
  userId: number;
  body: Json;
}

export interface WorkflowData {
  definitions: Record<string, WorkflowDefinition>;
  instances: WorkflowInstance[];
  /** Every stage update that arrived, accepted or not, in order. */
  updates: ReceivedUpdate[];
  /** Every reassignment that was done. */
  reassignments: Array<{ twfid: number; userid: number; byUserId: number }>;
  /** The instances each user has opened from the inbox, by user id. */
  visited: Map<number, Set<number>>;
  /** The inbox's status filter. */
  statuses: Array<{ Value: number; Text: string }>;
}

/**
 * The cast goes through unknown because TypeScript infers plain arrays from JSON, not the
 * three-part tuples of PartNames. Nothing checks the shape at run time, so a change to the fixture
 * must be matched here by hand. The object is shared by the whole module; clone what you take from
 * it.
 */
const fixture = instancesFixture as unknown as {
  definitions: Record<string, WorkflowDefinition>;
  bookingApproval: EngineStage[];
  instances: WorkflowInstance[];
  statuses: Array<{ Value: number; Text: string }>;
  visited: Record<string, number[]>;
};

/**
 * Stages are changed in place as a workflow moves, so the fixture parts are deep-cloned; without
 * that, one data set's updates would show up in the next. The visited keys are strings in JSON and
 * become numbers here, since lookups use the numeric user id.
 */
export function createWorkflowData(): WorkflowData {
  return {
    definitions: structuredClone(fixture.definitions),
    instances: structuredClone(fixture.instances),
    updates: [],
    reassignments: [],
    visited: new Map(Object.entries(fixture.visited).map(([userId, ids]) => [Number(userId), new Set(ids)])),
    statuses: structuredClone(fixture.statuses),
  };
}

/** The keys of a stage payload, in the order the engine sends and expects them. */
const PAYLOAD_KEYS = [
  'TWorkFlowId', 'BookRefId', 'WorkFlowDate', 'WorkflowId', 'WorkFlowDescription', 'Remarks', 'CurrentStateId',
  'CurrentState', 'IsCompleted', 'IsFirstStage', 'IsLastStage', 'NextActionUser', 'NextActionUserRole', 'NoOfDays',
  'strWorkFlowDate', 'LastDate', 'WorkflowPartAreaName', 'WorkflowPartControllerName', 'WorkflowPartActionName',
  'AssemblyName', 'ClassNameWithNameSpacePrefix', 'StayInThisPage', 'CurrentStatusId', 'WFPRemarks', 'wfa_button',
  'WorkflowPartInputs',
] as const;

/**
 * These texts are compared exactly with wfa_button in an update; any other text is refused as an
 * unknown action.
 */
const NEXT = 'Next Stage';
const PREVIOUS = 'Previous Stage';
const STATUS_OPEN = 1;
const STATUS_COMPLETED = 2;
const STATUS_TERMINATED = 3;

/**
 * Writes local time without a zone, such as 2024-03-05T16:30:00. The fixed width makes text order
 * equal time order, which lastUpdate and the inbox sort depend on.
 */
function stamp(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss");
}

/**
 * Gives either the number or a ready error reply, so callers must test for Response before using
 * the value. "-5" passes and becomes -5; "1.5" and "abc" are answered with 400.
 */
function intQuery(c: ApiContext, name: string): number | Response {
  const value = requireQuery(c, name);
  if (value instanceof Response) return value;
  if (!/^-?\d+$/.test(value)) return c.json({ Message: `The value '${value}' is not valid for ${name}.` }, 400);
  return Number(value);
}

function userOf(data: BackofficeData, userId: number) {
  return data.core.users.find((user) => user.UserId === userId);
}

function nameOf(data: BackofficeData, userId: number): string {
  return userOf(data, userId)?.FullName ?? '';
}

/**
 * The instance of an id. A booking saved without a fixture instance gets its booking approval the
 * first time the engine is asked for it: entered by the booking's user, waiting for the CRM.
 */
export function findInstance(data: BackofficeData, id: number): WorkflowInstance | undefined {
  const known = data.workflow.instances.find((instance) => instance.TWorkFlowId === id);
  // Ids of zero or below never lead to a new instance, even if a booking carries such an id.
  if (known || id <= 0) return known;
  const booking = data.booking.bookings.find((b) => b.TWorkFlowId === id);
  if (!booking) return undefined;
  // The first 19 characters hold the date and time to the second, so "2024-03-05T10:20:30.123" is
  // cut to the form stamp() writes.
  const created = typeof booking.CreatedDateAndTime === 'string' ? booking.CreatedDateAndTime.slice(0, 19) : stamp(new Date());
  const stages = structuredClone(fixture.bookingApproval);
  // Stage 0 is the entry stage and takes the booking's own user and date. The other stages keep
  // what the fixture gives them, which is why the list is cloned before this write.
  Object.assign(stages[0]!, { StaffId: booking.UserId, StatusDate: created, Remarks: '' });
  const instance: WorkflowInstance = { TWorkFlowId: id, WorkflowId: 5, BookRefId: booking.BookingId, WorkFlowDate: created, Remarks: '', Stages: stages };
  // Storing the instance makes the next call find it in the list, so later moves act on the same
  // object and no second approval is made.
  data.workflow.instances.push(instance);
  return instance;
}

/** The stages the engine shows and moves through, in order. */
function activeStages(instance: WorkflowInstance): EngineStage[] {
  return instance.Stages.filter((stage) => !stage.SkipThisStage);
}

/**
 * Gives undefined once the instance is completed or terminated, whatever the stage flags say.
 * Callers use that as the test for a closed workflow.
 */
function currentStage(instance: WorkflowInstance): EngineStage | undefined {
  if (instance.IsCompleted || instance.IsTerminated) return undefined;
  return instance.Stages.find((stage) => stage.Current && !stage.SkipThisStage);
}

/**
 * Terminated is tested first, so an instance with both flags set reports 3 and not 2.
 */
function statusOf(instance: WorkflowInstance): number {
  if (instance.IsTerminated) return STATUS_TERMINATED;
  return instance.IsCompleted ? STATUS_COMPLETED : STATUS_OPEN;
}

/**
 * An unknown WorkflowId gets empty texts instead of failing, and the empty action name then makes
 * IsInformationExists false in the header.
 */
function definitionOf(data: BackofficeData, instance: WorkflowInstance): WorkflowDefinition {
  return data.workflow.definitions[String(instance.WorkflowId)] ?? { WorkFlowDescription: '', Information: ['', '', ''] };
}

function stageReply(data: BackofficeData, instance: WorkflowInstance, stage: EngineStage, userId: number): Json {
  // A non-empty CloseAction is what counts as closed. Stepping back sets it to the empty string,
  // which opens the stage again and hides its StatusDate here.
  const closed = Boolean(stage.CloseAction);
  return {
    WorkflowId: instance.WorkflowId,
    WorkFlowDescription: definitionOf(data, instance).WorkFlowDescription,
    TWorkFlowId: instance.TWorkFlowId,
    TWorkFlowStatusId: statusOf(instance),
    WorkFlowCloseStatusId: closed ? STATUS_COMPLETED : 0,
    StaffId: stage.StaffId,
    StageId: stage.StageId,
    StageName: stage.StageName,
    StaffName: nameOf(data, stage.StaffId),
    StatusDate: closed ? (stage.StatusDate ?? null) : null,
    CloseAction: stage.CloseAction ?? '',
    Remarks: stage.Remarks ?? '',
    SkipThisStage: stage.SkipThisStage ?? false,
    IsCurrentStage: stage === currentStage(instance) ? 1 : 0,
    IsAuthorizedUser: stage.StaffId === userId,
    IsCompleted: closed,
    IsTerminated: instance.IsTerminated ?? false,
    WFInformationAreaName: '',
    WFInformationControllerName: '',
    WFInformationActionName: '',
    IsInformationExists: false,
  };
}

/** The header of an instance, with its stages, as "WorkflowStageWithStatus" answers it. */
export function workflowReply(data: BackofficeData, instance: WorkflowInstance, userId: number): Json {
  // With no current stage the holder and stage fields fall back to 0 or an empty text.
  // IsAuthorizedUser is then false, because undefined never equals a user id.
  const current = currentStage(instance);
  const [area, controller, action] = definitionOf(data, instance).Information;
  return {
    WorkflowId: instance.WorkflowId,
    WorkFlowDescription: definitionOf(data, instance).WorkFlowDescription,
    TWorkFlowId: instance.TWorkFlowId,
    BookRefId: instance.BookRefId,
    TWorkFlowStatusId: statusOf(instance),
    WorkFlowCloseStatusId: instance.IsCompleted ? STATUS_COMPLETED : 0,
    StaffId: current?.StaffId ?? 0,
    StageId: current?.StageId ?? 0,
    StageName: current?.StageName ?? '',
    StaffName: current ? nameOf(data, current.StaffId) : '',
    StatusDate: null,
    CloseAction: '',
    Remarks: instance.Remarks,
    SkipThisStage: false,
    IsCurrentStage: 0,
    IsAuthorizedUser: current?.StaffId === userId,
    IsCompleted: instance.IsCompleted ?? false,
    IsTerminated: instance.IsTerminated ?? false,
    WFInformationAreaName: area,
    WFInformationControllerName: controller,
    WFInformationActionName: action,
    IsInformationExists: action !== '',
    StageList: instance.Stages.map((stage) => stageReply(data, instance, stage, userId)),
  };
}

/**
 * Counts whole 24-hour periods, not calendar days: 47 hours ago gives 1. A date in the future or
 * one that cannot be read gives 0.
 */
function daysSince(date: string): number {
  const start = new Date(date).getTime();
  return Number.isNaN(start) ? 0 : Math.max(0, Math.floor((Date.now() - start) / 86_400_000));
}

/** The payload of the instance's current stage, as "GetWorkflowPart" answers it. */
function payloadReply(data: BackofficeData, instance: WorkflowInstance): Json {
  const current = currentStage(instance);
  // First and last are judged among the stages that are not skipped. If the stages are A, B, C and
  // A is skipped, B is reported as the first stage, and updateStage refuses to step back from it.
  const active = activeStages(instance);
  const [area, controller, action] = current?.Part ?? ['', '', ''];
  const holder = current ? userOf(data, current.StaffId) : undefined;
  // Holds every key of PAYLOAD_KEYS except the last three: WFPRemarks, wfa_button and
  // WorkflowPartInputs. The sender adds those before posting the payload back, and readPayload
  // refuses it if one is absent. A key added here must therefore go into PAYLOAD_KEYS too.
  return {
    TWorkFlowId: instance.TWorkFlowId,
    BookRefId: instance.BookRefId,
    WorkFlowDate: instance.WorkFlowDate,
    WorkflowId: instance.WorkflowId,
    WorkFlowDescription: definitionOf(data, instance).WorkFlowDescription,
    Remarks: instance.Remarks,
    CurrentStateId: current?.StageId ?? 0,
    CurrentState: current?.StageName ?? '',
    IsCompleted: instance.IsCompleted ?? false,
    IsFirstStage: current !== undefined && active[0] === current,
    IsLastStage: current !== undefined && active.at(-1) === current,
    NextActionUser: holder?.FullName ?? '',
    NextActionUserRole: holder?.RoleName ?? '',
    NoOfDays: daysSince(instance.WorkFlowDate),
    strWorkFlowDate: format(new Date(instance.WorkFlowDate), 'dd-MMM-yyyy'),
    LastDate: null,
    WorkflowPartAreaName: area,
    WorkflowPartControllerName: controller,
    WorkflowPartActionName: action,
    AssemblyName: action === '' ? '' : `Tavrin.Workflow.${area || 'Common'}`,
    ClassNameWithNameSpacePrefix: action === '' ? '' : `Tavrin.Workflow.${area || 'Common'}.${action}`,
    StayInThisPage: 0,
    CurrentStatusId: statusOf(instance),
  };
}

/** What a careful engine refuses in the inputs of a stage part; null when they pass. */
function partRefusal(data: BackofficeData, action: string, inputs: Record<string, string>): string | null {
  // In both approval parts "1" stands for approve and "2" for reject.
  const decision = inputs['wfp_rbutton'];
  switch (action) {
    case 'ApproveRejectPart':
      return decision === '1' || decision === '2' ? null : 'Please approve or reject.';
    case 'DiscountRequestApproveRejectPart': {
      // A rejection needs no percentage, so it is accepted before the percentage is read.
      if (decision === '2') return null;
      if (decision !== '1') return 'Please approve or reject.';
      const text = inputs['AllowedDiscountPercent'] ?? '';
      // The pattern takes "12.5", ".5" and " 7 ", but not "5.", "-3" or "1e1". Those become NaN,
      // and since comparisons with NaN are false, the next line refuses them along with 0 and
      // 100.5.
      const percent = /^\s*\d*\.?\d+\s*$/.test(text) ? Number(text) : Number.NaN;
      return percent > 0 && percent <= 100 ? null : 'The allowed discount percent must be above 0 and at most 100.';
    }
    case 'SalesDeedPreparationPart':
    case 'DueClearancePart': {
      const id = Number(inputs['RegistrationInchargeId']);
      // Id and name must belong to the same user. A missing id turns into NaN, which equals no
      // UserId, so it is refused here as well.
      if (!data.core.users.some((user) => user.UserId === id && user.FullName === inputs['RegistrationInchargeName'])) return 'Please choose a registration incharge.';
      return action === 'DueClearancePart' && inputs['DueClearedAt'] === undefined ? 'Please say where the dues were cleared.' : null;
    }
    case 'CRMApprovalPart': {
      const id = Number(inputs['CRMInchargeStaffId']);
      // The id has to belong to a user flagged as CRM; the name is then compared on the next line.
      const crm = data.core.users.find((user) => user.UserId === id && user.IsCRMUser);
      return crm && crm.FullName === inputs['CRMInchargeStaffName'] ? null : 'Please choose a CRM incharge.';
    }
    default:
      // Parts without a rule of their own pass with whatever inputs they bring.
      return null;
  }
}

/** The body of a stage update, or why it is not one. */
function readPayload(body: unknown): Json | string {
  // A string result is the reason for refusal and an object is the accepted payload; the route
  // tells them apart with typeof.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'The request is invalid.';
  const payload = body as Json;
  // The key set must match exactly. Unknown keys are looked for first, so a misspelt key is
  // reported by its own name and not as the missing one.
  const unknown = Object.keys(payload).find((key) => !(PAYLOAD_KEYS as readonly string[]).includes(key));
  if (unknown !== undefined) return `The key ${unknown} is not known.`;
  // Tests for presence, not for a value: LastDate set to null satisfies it.
  const missing = PAYLOAD_KEYS.find((key) => !(key in payload));
  if (missing !== undefined) return `The ${missing} field is required.`;
  if (typeof payload.TWorkFlowId !== 'number' || typeof payload.CurrentStateId !== 'number') return 'The request is invalid.';
  if (typeof payload.WFPRemarks !== 'string' || typeof payload.wfa_button !== 'string') return 'The request is invalid.';
  const inputs = payload.WorkflowPartInputs;
  // null is allowed for a stage without inputs. Otherwise each value must be text: {"a": "1"}
  // passes and {"a": 1} does not. The casts in updateStage rest on this check.
  if (inputs !== null && (typeof inputs !== 'object' || Array.isArray(inputs) || Object.values(inputs as Json).some((v) => typeof v !== 'string'))) {
    return 'The WorkflowPartInputs field must map names to texts.';
  }
  return payload;
}

/**
 * Closes one stage and leaves the rest alone; the caller must then mark the next stage or complete
 * the instance, or the workflow is left without a current stage.
 */
function closeStage(stage: EngineStage, action: string, remarks: string, inputs: Record<string, string> | null): void {
  stage.CloseAction = action;
  stage.Remarks = remarks;
  stage.StatusDate = stamp(new Date());
  stage.Inputs = inputs;
  stage.Current = false;
}

/**
 * Expects inputs that partRefusal has already seen, so for the approval parts anything but "2" is
 * read as approved. The result is never empty, which matters because an empty CloseAction would
 * leave the stage counting as open.
 */
function closeActionOf(stage: EngineStage, inputs: Record<string, string>): string {
  const decision = inputs['wfp_rbutton'];
  const action = stage.Part[2];
  if (action === 'ApproveRejectPart' || action === 'DiscountRequestApproveRejectPart') return decision === '2' ? 'Rejected' : 'Approved';
  if (action === 'CRMApprovalPart') return 'Approved';
  return 'Completed';
}

const REGISTRATION_WORKFLOW = 1;

/** A date the app sends ("05-Mar-2024", or with "04:30 PM") as the registration keeps it; null for "". */
function storedDate(text: string | undefined, withTime = false): string | null {
  if (text === undefined || text === '') return null;
  // The reference date fills in what the text does not give. "05-Mar-2024" becomes
  // 2024-03-05T00:00:00, and with time "05-Mar-2024 04:30 PM" becomes 2024-03-05T16:30:00. Text
  // that does not fit the pattern gives null, not an error.
  const date = parse(text, withTime ? 'dd-MMM-yyyy hh:mm aa' : 'dd-MMM-yyyy', new Date(2000, 0, 1));
  return isValid(date) ? stamp(date) : null;
}

/** An accepted registration stage writes what it collected into the registration. */
function recordRegistrationStage(
  data: BackofficeData,
  instance: WorkflowInstance,
  stage: EngineStage,
  inputs: Record<string, string>,
  userId: number,
  remarks: string,
  next: EngineStage | undefined,
): void {
  const registration = findRegistration(data, instance.BookRefId);
  // Without a registration nothing is written, yet the stage stays closed and the workflow still
  // moves on in updateStage.
  if (!registration) return;
  const now = stamp(new Date());
  const by = nameOf(data, userId);
  const incharge = () => ({
    RegistrationInchargeId: Number(inputs['RegistrationInchargeId'] ?? 0),
    RegistrationIncharge: inputs['RegistrationInchargeName'] ?? '',
  });
  // Each case writes its own group of fields, so an earlier stage's details survive later ones.
  // The exceptions are the incharge, shared by the first two parts, and SalesDeedStatus, shared by
  // several.
  switch (stage.Part[2]) {
    case 'SalesDeedPreparationPart':
      Object.assign(registration, incharge(), { PreparedById: userId, PreparedBy: by, PreparedDate: now, PreparedRemarks: remarks, SalesDeedStatus: 'Prepared' });
      break;
    case 'DueClearancePart':
      Object.assign(registration, incharge(), {
        DueClearedById: userId,
        DueClearedBy: by,
        ClearanceDate: now,
        DueClearedAt: inputs['DueClearedAt'] ?? '',
        DueClearanceRemarks: remarks,
      });
      break;
    case 'RegistrationCompletionDetailsPart':
      registration.RegisteredDate = storedDate(inputs['RegisteredDate']);
      break;
    case 'RegistrationDocumentFollowupPart':
      Object.assign(registration, {
        SalesDeedStatus: inputs['SalesDeedStatus'] ?? '',
        SalesDeedNo: inputs['SalesDeedNo'] ?? '',
        DocCollectedById: Number(inputs['DocCollectedById'] ?? 0),
        DocCollectedBy: inputs['DocCollectedBy'] ?? '',
        DocCollectedDate: storedDate(inputs['DocCollectedDate']),
        DocCollectedRemarks: remarks,
      });
      break;
    case 'SaleDeedDeliveryInformationPart':
      Object.assign(registration, {
        SalesDeedStatus: inputs['SalesDeedStatus'] ?? '',
        DocReceivedAtOfficeDate: storedDate(inputs['DocReceivedAtOfficeDate']),
        DocDeliveredById: Number(inputs['DocDeliveredById'] ?? 0),
        DocDeliveredBy: inputs['DocDeliveredBy'] ?? '',
        DocDeliveredTo: inputs['DocDeliveredTo'] ?? '',
        DocDeliveredDate: storedDate(inputs['DocDeliveredDate'], true),
        DocDeliveredAt: inputs['DocDeliveredAt'] ?? '',
        DocDeliveredRemarks: remarks,
      });
      break;
  }
  // Runs for every part, including those without a case above. The status names the stage that is
  // now waiting, and becomes "Completed" after the last one.
  registration.RegistrationStatus = next ? next.StageName : 'Completed';
}

/** Acts on the current stage; the reply text is "" when done, else the reason it was refused. */
function updateStage(data: BackofficeData, userId: number, payload: Json): string {
  // All checks come before the first change, so a refused update leaves the instance as it was.
  const instance = findInstance(data, payload.TWorkFlowId as number);
  if (!instance) return 'The workflow was not found.';
  const current = currentStage(instance);
  if (!current) return 'The workflow is already closed.';
  if (current.StaffId !== userId) return 'You are not the user who holds this stage.';
  // A sender may hold a payload fetched before the workflow moved. Comparing its stage id with the
  // current one keeps such an update from closing a different stage held by the same user.
  if (current.StageId !== payload.CurrentStateId) return 'This stage has already been acted on.';
  const remarks = payload.WFPRemarks as string;
  if (remarks === '') return 'Remarks is required.';
  const inputs = (payload.WorkflowPartInputs as Record<string, string> | null) ?? {};
  const active = activeStages(instance);
  // Position among the active stages, so both directions jump over skipped ones. With active
  // stages A, B, C and B current, at is 1: next is C and the one before is A.
  const at = active.indexOf(current);
  switch (payload.wfa_button) {
    case NEXT: {
      // A stage whose part is not fully named shows no part, so nothing of one is asked for.
      const refusal = current.Part.every((name) => name !== '') ? partRefusal(data, current.Part[2], inputs) : null;
      if (refusal) return refusal;
      // The inputs are stored as sent, so null stays null here, although the checks above worked
      // on an empty object in its place.
      closeStage(current, closeActionOf(current, inputs), remarks, payload.WorkflowPartInputs as Record<string, string> | null);
      const next = active[at + 1];
      // Has to come after the checks and needs next, because the registration's status is taken
      // from the stage that follows.
      if (instance.WorkflowId === REGISTRATION_WORKFLOW) recordRegistrationStage(data, instance, current, inputs, userId, remarks, next);
      if (next) next.Current = true;
      else instance.IsCompleted = true;
      return '';
    }
    case PREVIOUS: {
      const before = active[at - 1];
      // at is 0 here, so the lookup at -1 gave undefined.
      if (!before) return 'This is the first stage of the workflow.';
      // The stage being left keeps the remarks but gets no CloseAction. It is then neither current
      // nor closed, so it no longer puts the instance into its holder's inbox.
      current.Current = false;
      current.Remarks = remarks;
      // Wipes the earlier closing completely. If CloseAction were kept, the reopened stage would
      // be shown as closed and current at once.
      Object.assign(before, { Current: true, CloseAction: '', Remarks: '', StatusDate: null, Inputs: null });
      return '';
    }
    default:
      return `The action ${String(payload.wfa_button)} is not known.`;
  }
}

/**
 * Keyed by WorkflowId. Two workflows can share a book, as 5 and 10 do; an id that is not listed
 * gives an empty name in the inbox.
 */
const BOOK_NAMES: Record<number, string> = { 1: 'Registration', 5: 'Booking', 7: 'Vehicle', 9: 'Complaint', 10: 'Booking', 12: 'LeaveForm', 14: 'Permission', 19: 'DiscountRequest', 20: 'DiscountRequest' };
const STATUS_OPEN_ITEMS = 1;
const STATUS_COMPLETED_ITEMS = 2;
const STATUS_ALL_ITEMS = 3;

/** The instances in a user's inbox: those with a stage the user closed or holds now. */
export function inboxOf(data: BackofficeData, userId: number): WorkflowInstance[] {
  // Leave forms start their approvals when their data is first made.
  leaveData(data);
  return data.workflow.instances.filter((instance) => {
    const current = currentStage(instance);
    // A stage that is assigned to the user but not yet reached does not count, so an instance
    // enters the inbox when its turn comes and stays there after the user has closed the stage.
    return activeStages(instance).some((stage) => stage.StaffId === userId && (stage === current || Boolean(stage.CloseAction)));
  });
}

function hasVisited(data: BackofficeData, userId: number, id: number): boolean {
  return data.workflow.visited.get(userId)?.has(id) ?? false;
}

/** Marks an instance as opened by a user (tests use it too). */
export function markVisited(data: BackofficeData, userId: number, id: number): void {
  const seen = data.workflow.visited.get(userId) ?? new Set<number>();
  seen.add(id);
  // Needed for a user's first visit, when the set was just made and is not in the map yet. Marking
  // the same instance twice changes nothing.
  data.workflow.visited.set(userId, seen);
}

function lastUpdate(instance: WorkflowInstance): string {
  // Takes dates from closed stages only, so a date on a stage that is still open does not move the
  // instance up in the inbox.
  const dates = instance.Stages.map((stage) => (stage.CloseAction ? (stage.StatusDate ?? '') : '')).filter((d) => d !== '');
  // Sorting as text works because the dates share one fixed-width form. WorkFlowDate is in the
  // list in any case, so at(-1) finds a value even when no stage is closed.
  return [instance.WorkFlowDate, ...dates].sort().at(-1)!;
}

/** One inbox item of a user, keyed as "GetInboxList" sends it. */
function inboxItem(data: BackofficeData, instance: WorkflowInstance, userId: number): Json {
  const current = currentStage(instance);
  const closed = instance.Stages.filter((stage) => stage.CloseAction);
  // The last closed stage in stage order, not by date. It supplies the remarks and
  // WorkFlowStageId, and is undefined while nothing has been closed.
  const latest = closed.at(-1);
  const updated = lastUpdate(instance);
  const description = definitionOf(data, instance).WorkFlowDescription;
  return {
    TWorkFlowId: instance.TWorkFlowId,
    WorkFlowRefNo: instance.TWorkFlowId,
    WorkflowId: instance.WorkflowId,
    BookRefId: instance.BookRefId,
    BookName: BOOK_NAMES[instance.WorkflowId] ?? '',
    WorkFlowDescription: `${description} #${instance.BookRefId}`,
    WorkFlowCompletionDesc: instance.IsCompleted ? `${description} completed` : '',
    Remarks: latest?.Remarks || instance.Remarks || `${description} started`,
    IsCompleted: instance.IsCompleted ?? false,
    IsTerminated: instance.IsTerminated ?? false,
    LastUpdateDateTime: updated,
    strLastUpdateDateTime: format(new Date(updated), 'dd-MMM-yyyy hh:mm a'),
    NextAction: current ? `${current.StageName} pending` : '',
    NextActionUser: current ? nameOf(data, current.StaffId) : '',
    NextActionUserId: current?.StaffId ?? 0,
    InBoxUserId: userId,
    Visited: hasVisited(data, userId, instance.TWorkFlowId),
    WorkFlowStageId: latest?.StageId ?? 0,
    CurrentWorkFlowStageId: current?.StageId ?? 0,
  };
}

const option = (text: string) => ({ Value: text, Text: text });
const REGISTRATION_LISTS = {
  dueClearedAt: ['Head Office', 'Site Office', 'Bank'].map(option),
  salesDeedStatus: ['Prepared', 'Registered', 'Collected from SRO', 'Delivered'].map(option),
  docDeliveredAt: ['Head Office', 'Site Office', "Client's residence"].map(option),
};

/** Who may collect or deliver a registration's documents. */
function documentUsers(data: BackofficeData) {
  return data.core.users.filter((user) => user.RoleId === 3 || user.RoleId === 4).map((user) => ({ Value: user.UserId, Text: user.FullName }));
}

/**
 * Malformed requests get a 400 with a Message, while a refusal by the engine is a normal reply
 * whose JSON text says why; the empty text means done. Callers have to read the text, not just the
 * status.
 */
export function registerWorkflowRoutes(api: Api, data: BackofficeData): void {
  api.get('/WorkflowAPI/GetNonVisitedCount', (c) => {
    const userId = requireQuery(c, 'userid');
    // Anything that is not a string is the error reply requireQuery has made, so it is returned as
    // it is.
    if (typeof userId !== 'string') return userId;
    const forbidden = forbidUnlessSelf(c, userId);
    if (forbidden) return forbidden;
    const me = actingUser(c).UserId;
    return c.json(inboxOf(data, me).filter((instance) => !hasVisited(data, me, instance.TWorkFlowId)).length);
  });

  // ftid 0 asks for the open items, as the first status does.
  api.get('/WorkflowAPI/GetInboxList', (c) => {
    const ftid = intQuery(c, 'ftid');
    if (ftid instanceof Response) return ftid;
    const me = actingUser(c).UserId;
    // 0 and 1 select what is not completed, 2 the completed and 3 everything; any other number
    // selects nothing and gives an empty list.
    const wanted = (instance: WorkflowInstance) => {
      if (ftid === STATUS_ALL_ITEMS) return true;
      if (ftid === STATUS_COMPLETED_ITEMS) return Boolean(instance.IsCompleted);
      return (ftid === 0 || ftid === STATUS_OPEN_ITEMS) && !instance.IsCompleted;
    };
    // Each instance's last update is worked out once, not at every comparison of a long inbox.
    const items = inboxOf(data, me)
      .filter(wanted)
      .map((instance) => ({ instance, updated: lastUpdate(instance) }))
      .sort((a, b) => b.updated.localeCompare(a.updated))
      .map(({ instance }) => inboxItem(data, instance, me));
    return c.json({ data: items });
  });

  api.get('/WorkflowAPI/GetInboxCombo', (c) => c.json({ listStatus: data.workflow.statuses }));

  api.post('/WorkflowAPI/MarkAsVisited', (c) => {
    const twfid = intQuery(c, 'twfid');
    if (twfid instanceof Response) return twfid;
    const userId = requireQuery(c, 'userid');
    if (typeof userId !== 'string') return userId;
    const forbidden = forbidUnlessSelf(c, userId);
    if (forbidden) return forbidden;
    const instance = findInstance(data, twfid);
    if (!instance) return c.json('The workflow was not found.');
    // Comes after findInstance, so an unknown id is never recorded as visited.
    markVisited(data, actingUser(c).UserId, twfid);
    return c.json('');
  });

  // An instance the engine does not know answers JSON null, as the back-office does.
  api.get('/WorkflowAPI/WorkflowStageWithStatus', (c) => {
    const id = intQuery(c, 'TWorkFlowId');
    if (id instanceof Response) return id;
    const instance = findInstance(data, id);
    return c.json(instance ? workflowReply(data, instance, actingUser(c).UserId) : null);
  });

  api.get('/WorkflowAPI/GetWorkflowPart', (c) => {
    const id = intQuery(c, 'TWorkFlowId');
    if (id instanceof Response) return id;
    const instance = findInstance(data, id);
    return c.json(instance ? payloadReply(data, instance) : null);
  });

  api.post('/WorkflowAPI/UpdateWorkflowPart', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return c.json({ Message: 'The request body is not valid JSON.' }, 400);
    }
    const payload = readPayload(body);
    if (typeof payload === 'string') return c.json({ Message: payload }, 400);
    const userId = actingUser(c).UserId;
    // Recorded before the engine decides, so refused updates are kept as well. A body that
    // readPayload turns down has already been answered and is not in the list.
    data.workflow.updates.push({ userId, body: payload });
    return c.json(updateStage(data, userId, payload));
  });

  api.get('/WorkflowAPI/GetReAssignUsers', (c) => c.json(data.core.users.map((user) => ({ UserId: user.UserId, FullName: user.FullName }))));

  api.post('/WorkflowAPI/UpdateReassignedUser', (c) => {
    const twfid = intQuery(c, 'twfid');
    if (twfid instanceof Response) return twfid;
    const userid = intQuery(c, 'userid');
    if (userid instanceof Response) return userid;
    const by = actingUser(c);
    // Tested before the lookups, so other users do not learn from the reply whether a user or
    // workflow id exists.
    if (!by.IsAdmin) return c.json('Only an administrator can reassign a stage.');
    if (!userOf(data, userid)) return c.json('The user was not found.');
    const instance = findInstance(data, twfid);
    if (!instance) return c.json('The workflow was not found.');
    const current = currentStage(instance);
    if (!current) return c.json('The workflow is already closed.');
    // Only the holder changes; the stage stays current with the same StageId. From here on
    // updateStage accepts the new holder and refuses the former one.
    current.StaffId = userid;
    data.workflow.reassignments.push({ twfid, userid, byUserId: by.UserId });
    return c.json('');
  });

  // The registration stage parts' lists.
  api.get('/WorkflowAPI/GetSalesDeedPreparationUsers', (c) =>
    c.json(data.core.users.filter((user) => user.RoleId !== 9).map((user) => ({ UserId: user.UserId, FullName: user.FullName }))),
  );
  api.get('/WorkflowAPI/GetDueClearanceComboData', (c) => c.json({ dataDueClearedAt: REGISTRATION_LISTS.dueClearedAt }));
  api.get('/WorkflowAPI/GetRegistrationDocumentFollowupComboData', (c) =>
    c.json({ dataSalesDeedStatus: REGISTRATION_LISTS.salesDeedStatus, dataDocCollectedBy: documentUsers(data) }),
  );
  api.get('/WorkflowAPI/GetSaleDeedDeliveryInformationComboData', (c) =>
    c.json({
      dataSalesDeedStatus: REGISTRATION_LISTS.salesDeedStatus,
      dataDocDeliveredBy: documentUsers(data),
      dataDocDeliveredAt: REGISTRATION_LISTS.docDeliveredAt,
    }),
  );

  api.get('/WorkflowAPI/GetCRMUsers', (c) =>
    c.json(data.core.users.filter((user) => user.IsCRMUser).map((user) => ({ UserId: user.UserId, FullName: user.FullName }))),
  );
}

/** Adds `count` generated open booking approvals waiting for the demo user (101), for long-list checks. */
export function seedInbox(data: BackofficeData, count: number): void {
  // The seeding fails if the fixture has no instance 8001, because the rows below are copies of
  // it.
  const template = fixture.instances.find((instance) => instance.TWorkFlowId === 8001)!;
  // User 101 must have at least one booking when count is above 0. The generated rows go round
  // these bookings: with 3 of them, rows 0 and 3 share the first.
  const bookings = data.booking.bookings.filter((booking) => booking.UserId === 101);
  const start = new Date(2023, 0, 2, 9, 0, 0);
  // Far above the ids of fixture, booking, leave and permission workflows.
  const firstId = 500_000;
  for (let i = 0; i < count; i++) {
    const id = firstId + i;
    // Rows lie 41 minutes apart, so each has its own start time: row 0 starts at 09:00 and row 2
    // at 10:22.
    const day = new Date(start.getTime() + i * 41 * 60_000);
    // Stages are cloned per row, so acting on one leaves the others alone. Stage ids are the row
    // id times 10 plus the position, 5000000 and 5000001 for the first row, which keeps them
    // distinct for up to ten stages. A closed stage is dated one hour later per position.
    data.workflow.instances.push({
      ...structuredClone(template),
      TWorkFlowId: id,
      BookRefId: bookings[i % bookings.length]!.BookingId,
      WorkFlowDate: stamp(day),
      Remarks: `Follow-up ${i + 1}`,
      Stages: template.Stages.map((stage, s) => ({
        ...structuredClone(stage),
        StageId: id * 10 + s,
        StatusDate: stage.CloseAction ? stamp(new Date(day.getTime() + s * 3_600_000)) : stage.StatusDate,
      })),
    });
  }
}
