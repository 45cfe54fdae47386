/*
 * Keeps leave forms in memory for each back-office and serves their list, detail and save routes.
 * The store is seeded when the routes are registered, and each seeded or newly saved form starts
 * an approval whose workflow id it carries. A save first passes the shared ownership and key
 * checks, then the form's state, then its field rules; only after all of these is anything in the
 * forms changed. Replies are built from the stored form plus the owner and leave type looked up at
 * that moment.
 */
import { actingUser, forbidUnlessSelf, requireQuery, type Api } from '../context';
import type { BackofficeData } from '../data';
import { bodyDate, departmentOf, isoLocal, startApproval, type Decision } from './approval_instances';
import { denied, isSaveId, mayRead, readOwnSave } from './own_requests';

/** The workflow that leave forms go through (the inbox opens the leave form detail for it). */
export const LEAVE_WORKFLOW = 12;

/** A leave form as the back-office keeps it; the names are looked up on each reply. */
export interface StoredLeaveForm {
  LeaveFormId: number;
  UserId: number;
  AttendanceTypeId: number;
  Reason: string;
  FromDate: string;
  /**
   * Null for a half day, otherwise the last day of leave, counted inclusively.
   */
  ToDate: string | null;
  /**
   * Either 0.5 or a whole number of at least 1.
   */
  NoOfDays: number;
  SubmittedDate: string;
  Session: string;
  /**
   * Empty while undecided. Only such a form can still be edited by its owner.
   */
  ApprovalStatus: Decision;
  CompanyId: number;
  /**
   * Ties the form to its approval; 0 on the generated forms, which have none.
   */
  WorkFlowId: number;
}

/**
 * The counters hold the next free ids, so they must move on with each form added.
 */
export interface LeaveData {
  forms: StoredLeaveForm[];
  nextId: number;
  nextWorkflowId: number;
  /** Every save body as it arrived, for tests. */
  saves: Array<Record<string, unknown>>;
}

const ATTENDANCE_TYPES: Record<number, { code: string; name: string }> = {
  1: { code: 'CL', name: 'Casual Leave' },
  2: { code: 'SL', name: 'Sick Leave' },
  3: { code: 'EL', name: 'Earned Leave' },
};

/** The kind the back-office gives a form sent without one. */
const DEFAULT_ATTENDANCE_TYPE = 1;

/**
 * The key names handed to readOwnSave for a save body. The leave test expects a body with an
 * additional key to be answered with 400.
 */
const SAVE_KEYS = [
  'leaveFormId',
  'employeeId',
  'attendanceTypeId',
  'reason',
  'fromDate',
  'toDate',
  'noOfDays',
  'submittedDate',
  'session',
  'approvalStatus',
  'companyId',
  'userId',
] as const;

const SESSIONS = new Set(['First Half', 'Second Half']);

/**
 * Weak keys tie each store to the life of its data object, so separate back-offices share no forms
 * and a discarded one can be freed together with its forms.
 */
const byData = new WeakMap<BackofficeData, LeaveData>();

/** The leave forms of one fake back-office. */
export function leaveData(data: BackofficeData): LeaveData {
  let leave = byData.get(data);
  if (!leave) {
    leave = seed(data);
    byData.set(data, leave);
  }
  return leave;
}

interface Seed {
  userId: number;
  type: number;
  reason: string;
  /**
   * Month counted from 0, then day: [5, 8] is 8 June.
   */
  from: [number, number];
  days: number;
  session?: string;
  status: Decision;
}

// Dates of the current year, so the list always shows this year's forms.
const SEEDS: Seed[] = [
  { userId: 101, type: 1, reason: 'Sister wedding at Trichy', from: [0, 12], days: 2, status: 'Approved' },
  { userId: 101, type: 2, reason: 'Dental appointment', from: [1, 4], days: 0.5, session: 'First Half', status: 'Approved' },
  { userId: 101, type: 3, reason: 'Family function at Madurai', from: [5, 8], days: 3, status: '' },
  { userId: 101, type: 2, reason: 'Fever', from: [6, 2], days: 0.5, session: 'Second Half', status: '' },
  { userId: 103, type: 1, reason: 'House warming', from: [2, 16], days: 1, status: '' },
  { userId: 103, type: 2, reason: 'Medical check-up', from: [3, 21], days: 0.5, session: 'Second Half', status: 'Rejected' },
  { userId: 104, type: 3, reason: 'Native place visit', from: [4, 11], days: 4, status: '' },
];

/**
 * Turns the seed rows into forms with ids from 301 and workflow ids from 12001, starting one
 * approval for each row.
 */
function seed(data: BackofficeData): LeaveData {
  const year = new Date(data.core.now()).getFullYear();
  const leave: LeaveData = { forms: [], nextId: 301, nextWorkflowId: 12001, saves: [] };
  for (const s of SEEDS) {
    const owner = data.core.users.find((u) => u.UserId === s.userId)!;
    const from = new Date(year, s.from[0], s.from[1]);
    // Submitted a week before the leave at 10:30. The date rolls over month ends: 4 February less
    // 7 days gives 28 January.
    const submitted = new Date(year, s.from[0], s.from[1] - 7, 10, 30);
    // The first day counts too, hence the minus one: 3 days from 8 June end on 10 June.
    const to = s.days === 0.5 ? null : new Date(year, s.from[0], s.from[1] + s.days - 1);
    const workflowId = leave.nextWorkflowId++;
    // Gets nextId before the push below raises it, so the approval and the form carry the same
    // form id.
    startApproval(data, workflowId, 'Leave Request', owner, s.status, submitted, leave.nextId);
    leave.forms.push({
      LeaveFormId: leave.nextId++,
      UserId: s.userId,
      AttendanceTypeId: s.type,
      Reason: s.reason,
      FromDate: isoLocal(from),
      ToDate: to && isoLocal(to),
      NoOfDays: s.days,
      SubmittedDate: isoLocal(submitted),
      Session: s.session ?? '',
      ApprovalStatus: s.status,
      CompanyId: owner.CompanyId,
      WorkFlowId: workflowId,
    });
  }
  return leave;
}

/** The reply record, with the keys the app ignores as the back-office sends them. */
function reply(data: BackofficeData, form: StoredLeaveForm) {
  // The owner may be undefined here, in which case the name fields become null and EmployeeId
  // becomes 0.
  const owner = data.core.users.find((u) => u.UserId === form.UserId);
  const type = ATTENDANCE_TYPES[form.AttendanceTypeId];
  return {
    LeaveFormId: form.LeaveFormId,
    EmployeeId: owner?.EmployeeId ?? 0,
    EmployeeCode: owner ? `EMP${owner.EmployeeId}` : null,
    EmployeeName: owner?.FullName ?? null,
    DepartmentName: owner ? departmentOf(owner) : null,
    Title: 'Leave Request',
    Reason: form.Reason,
    AttendanceTypeId: form.AttendanceTypeId,
    AttendanceCode: type?.code ?? null,
    AttendanceName: type?.name ?? null,
    FromDate: form.FromDate,
    ToDate: form.ToDate,
    NoOfDays: form.NoOfDays,
    SubmittedDate: form.SubmittedDate,
    Session: form.Session === '' ? null : form.Session,
    ApprovalStatus: form.ApprovalStatus === '' ? null : form.ApprovalStatus,
    ApprovalByText: form.ApprovalStatus === '' ? null : `${form.ApprovalStatus} by the reporting manager`,
    CompanyId: form.CompanyId,
    UserId: form.UserId,
    WorkFlowId: form.WorkFlowId,
    TWorkFlowId: form.WorkFlowId,
  };
}

/**
 * Sent with the default status 200, so a caller has to tell a refusal from a success by Id 0 and
 * the message.
 */
function refusal(message: string) {
  return { Id: 0, message };
}

export function registerLeaveRoutes(api: Api, data: BackofficeData): void {
  // Seeded now, so the workflow view finds the forms' stages before any leave call.
  leaveData(data);
  api.get('/LeaveRequest/GetMyLeaveFormByUserId', (c) => {
    const id = requireQuery(c, 'id');
    if (typeof id !== 'string') return id;
    const forbidden = forbidUnlessSelf(c, id);
    if (forbidden) return forbidden;
    // Filtering makes a copy, so the sort below leaves the stored order alone.
    const mine = leaveData(data).forms.filter((f) => f.UserId === actingUser(c).UserId);
    mine.sort((a, b) => b.FromDate.localeCompare(a.FromDate));
    return c.json(mine.map((f) => reply(data, f)));
  });

  api.get('/LeaveRequest/GetLeaveRequest', (c) => {
    const id = requireQuery(c, 'LeaveFormId');
    if (typeof id !== 'string') return id;
    // Compares as text, so the query must match the id exactly; 0301 does not find form 301.
    const form = leaveData(data).forms.find((f) => String(f.LeaveFormId) === id);
    if (!form) return c.json({ Message: 'Leave form not found.' }, 404);
    if (!mayRead(data, form, actingUser(c))) return denied(c);
    return c.json(reply(data, form));
  });

  api.post('/LeaveRequest/SaveLeaveFormNew', async (c) => {
    const leave = leaveData(data);
    const save = await readOwnSave(c, leave.saves, SAVE_KEYS);
    if (save instanceof Response) return save;
    const { body, user } = save;

    const id = body.leaveFormId;
    if (!isSaveId(id)) return c.json({ Message: 'The leaveFormId field is invalid.' }, 400);
    // The number 0 asks for a new form. An existing one is named by its id as text, such as "301";
    // one that matches no form is refused on the next line.
    const existing = id === 0 ? undefined : leave.forms.find((f) => String(f.LeaveFormId) === id);
    if (id !== 0 && !existing) return c.json(refusal('Leave Form not found!'));
    if (existing && existing.UserId !== user.UserId) return denied(c);
    // Applies to each decided form, so a rejected one gets this same message.
    if (existing && existing.ApprovalStatus !== '') return c.json(refusal('Approved Leave Form cannot be changed!'));

    const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
    if (reason === '') return c.json(refusal('Reason is required!'));
    const days = body.noOfDays;
    // Turns away zero and negative numbers, as well as a count sent as text.
    if (typeof days !== 'number' || !(days > 0)) return c.json(refusal('No. of Days is required!'));
    const halfDay = days === 0.5;
    // 0.5 is the one fraction allowed; 1.5 is refused.
    if (!halfDay && !Number.isInteger(days)) return c.json(refusal('No. of Days must be a whole number or a half day!'));
    const submitted = bodyDate(body.submittedDate);
    const from = bodyDate(body.fromDate);
    if (!submitted) return c.json(refusal('Submitted Date is required!'));
    if (!from) return c.json(refusal('From Date is required!'));
    let to: string | null = null;
    if (halfDay) {
      // A half day must send an empty toDate, not just leave it unread, and must name one of the
      // two sessions.
      if (body.toDate !== '') return c.json(refusal('A half day leave has no To Date!'));
      if (typeof body.session !== 'string' || !SESSIONS.has(body.session)) return c.json(refusal('Session is required!'));
    } else {
      to = bodyDate(body.toDate);
      if (!to) return c.json(refusal('To Date is required!'));
      const expected = new Date(from);
      // From 10 March with 3 days this gives 12 March. The comparison below is on the full text,
      // so the time of day has to agree as well.
      expected.setDate(expected.getDate() + days - 1);
      if (isoLocal(expected) !== to) return c.json(refusal('To Date does not match No. of Days!'));
      if (body.session !== '') return c.json(refusal('A full day leave has no Session!'));
    }

    // An unknown or non-numeric type does not fail the save; it becomes the default type.
    const typeId = typeof body.attendanceTypeId === 'number' && ATTENDANCE_TYPES[body.attendanceTypeId] ? body.attendanceTypeId : DEFAULT_ATTENDANCE_TYPE;
    const fields = {
      AttendanceTypeId: typeId,
      Reason: reason,
      FromDate: from,
      ToDate: to,
      NoOfDays: days,
      SubmittedDate: submitted,
      Session: halfDay ? body.session : '',
    };
    // An edit replaces only the entered fields. Id, owner, status and workflow id stay, and no
    // second approval is started.
    if (existing) {
      Object.assign(existing, fields);
      return c.json({ Id: existing.LeaveFormId, message: 'Successfully Updated' });
    }
    const workflowId = leave.nextWorkflowId++;
    // The approval starts at the back-office clock, not at the submitted date from the body. It
    // also needs nextId before the form below takes it.
    startApproval(data, workflowId, 'Leave Request', user, '', new Date(data.core.now()), leave.nextId);
    const form: StoredLeaveForm = {
      LeaveFormId: leave.nextId++,
      UserId: user.UserId,
      ...fields,
      ApprovalStatus: '',
      CompanyId: user.CompanyId,
      WorkFlowId: workflowId,
    };
    leave.forms.push(form);
    return c.json({ Id: form.LeaveFormId, message: 'Successfully Updated' });
  });
}

/** Adds `count` generated decided leave forms of the demo user (101), for long-list checks. */
export function seedLeaveForms(data: BackofficeData, count: number): void {
  const leave = leaveData(data);
  const owner = data.core.users.find((u) => u.UserId === 101)!;
  const reasons = ['Family function', 'Medical check-up', 'Native place visit', 'Child school day'];
  const first = new Date(1990, 0, 1);
  for (let i = 0; i < count; i++) {
    const from = new Date(first.getFullYear(), first.getMonth(), first.getDate() + i * 2);
    leave.forms.push({
      LeaveFormId: leave.nextId++,
      UserId: owner.UserId,
      AttendanceTypeId: (i % 3) + 1,
      Reason: `${reasons[i % reasons.length]} ${i + 1}`,
      FromDate: isoLocal(from),
      ToDate: isoLocal(new Date(from.getFullYear(), from.getMonth(), from.getDate() + 1)),
      NoOfDays: 2,
      SubmittedDate: isoLocal(new Date(from.getFullYear(), from.getMonth(), from.getDate() - 7, 10, 30)),
      Session: '',
      ApprovalStatus: i % 4 === 0 ? 'Rejected' : 'Approved',
      CompanyId: owner.CompanyId,
      WorkFlowId: 0,
    });
  }
}
