/*
 * Holds employees' requests for a span of time within one day, in memory, and serves them to their
 * owner and approvers. The store is made once per `BackofficeData`; each seed and each new save
 * gets a workflow through `startApproval`, and the record keeps that workflow's id so that
 * `mayRead` and `isApprover` can tell who may look. A save passes `readOwnSave` first, then the
 * rules on ownership, decision and dates. An empty `ApprovalStatus` means undecided, and the
 * routes let an owner edit or delete only such a record.
 */
import { actingUser, forbidUnlessSelf, requireQuery, type Api } from '../context';
import type { BackofficeData } from '../data';
import { bodyDate, departmentOf, isApprover, isoLocal, startApproval, type Decision } from './approval_instances';
import { denied, isSaveId, mayRead, readOwnSave } from './own_requests';

/** The workflow that permissions go through (the inbox opens the permission detail for it). */
export const PERMISSION_WORKFLOW = 14;

/**
 * Dates are kept as text. The duration is not stored: `minutes` works it out from the two times
 * for each reply, so an edit cannot leave it stale.
 */
export interface StoredPermission {
  MobilePermissionId: number;
  UserId: number;
  PermissionDate: string;
  Reason: string;
  BeginingDateTime: string;
  EndingDateTime: string;
  ApprovalStatus: Decision;
  CompanyId: number;
  WorkFlowId: number;
}

/**
 * Records and workflows are numbered apart: the first seed is permission 401 with workflow 14001.
 */
export interface PermissionData {
  permissions: StoredPermission[];
  nextId: number;
  nextWorkflowId: number;
  /** Every save body as it arrived, for tests. */
  saves: Array<Record<string, unknown>>;
}

/**
 * Keys a save may carry; any other is refused. Being listed does not mean being used: the
 * durations, `approvalStatus` and `companyId` are accepted but not read, as the record takes its
 * status and company from the route and the user.
 */
const SAVE_KEYS = [
  'mobilePermissionId',
  'employeeId',
  'permissionDate',
  'reason',
  'beginingDateTime',
  'endingDateTime',
  'totalDurationInMins',
  'strTotalDurationInMins',
  'approvalStatus',
  'companyId',
  'userId',
] as const;

/**
 * One store per back-office; the weak key does not keep a dropped data object alive.
 */
const byData = new WeakMap<BackofficeData, PermissionData>();

export function permissionData(data: BackofficeData): PermissionData {
  let permissions = byData.get(data);
  if (!permissions) {
    permissions = seed(data);
    byData.set(data, permissions);
  }
  return permissions;
}

interface Seed {
  userId: number;
  daysAgo: number;
  from: [number, number];
  to: [number, number];
  reason: string;
  status: Decision;
}

// Days before today, so the list always shows the last months.
const SEEDS: Seed[] = [
  { userId: 101, daysAgo: 75, from: [10, 0], to: [11, 30], reason: 'Bank visit for loan papers', status: 'Approved' },
  { userId: 101, daysAgo: 40, from: [15, 0], to: [17, 0], reason: 'Child school meeting', status: 'Rejected' },
  { userId: 101, daysAgo: 9, from: [9, 30], to: [10, 15], reason: 'Vehicle service', status: '' },
  { userId: 103, daysAgo: 20, from: [14, 0], to: [15, 30], reason: 'Hospital visit', status: 'Approved' },
  { userId: 103, daysAgo: 3, from: [11, 0], to: [12, 0], reason: 'Passport office', status: '' },
  { userId: 104, daysAgo: 12, from: [16, 0], to: [18, 0], reason: 'Electricity office', status: '' },
];

function seed(data: BackofficeData): PermissionData {
  const now = new Date(data.core.now());
  const store: PermissionData = { permissions: [], nextId: 401, nextWorkflowId: 14001, saves: [] };
  for (const s of SEEDS) {
    const owner = data.core.users.find((u) => u.UserId === s.userId)!;
    // A day below 1 rolls back into earlier months: on 10 March, 40 days ago is day -30, which is
    // 29 January in a common year.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - s.daysAgo);
    const at = ([h, m]: [number, number]) => isoLocal(new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m));
    const workflowId = store.nextWorkflowId++;
    // The approval is given the id that the permission takes just below, so this must run before
    // `nextId++`. It is dated one day (86,400,000 ms) before the day of the permission.
    startApproval(data, workflowId, 'Permission Request', owner, s.status, new Date(day.getTime() - 86_400_000), store.nextId);
    store.permissions.push({
      MobilePermissionId: store.nextId++,
      UserId: s.userId,
      PermissionDate: isoLocal(day),
      Reason: s.reason,
      BeginingDateTime: at(s.from),
      EndingDateTime: at(s.to),
      ApprovalStatus: s.status,
      CompanyId: owner.CompanyId,
      WorkFlowId: workflowId,
    });
  }
  return store;
}

function minutes(p: StoredPermission): number {
  // 10:00 to 11:30 is 5,400,000 ms and gives 90.
  return Math.round((new Date(p.EndingDateTime).getTime() - new Date(p.BeginingDateTime).getTime()) / 60_000);
}

function reply(data: BackofficeData, p: StoredPermission) {
  const owner = data.core.users.find((u) => u.UserId === p.UserId);
  // Undecided records answer null for status, approver and approval time. The store keeps no time
  // of decision, so a decided one shows its permission date there.
  const decided = p.ApprovalStatus !== '';
  return {
    MobilePermissionId: p.MobilePermissionId,
    EmployeeId: owner?.EmployeeId ?? 0,
    EmployeeCode: owner ? `EMP${owner.EmployeeId}` : null,
    EmployeeName: owner?.FullName ?? null,
    DepartmentName: owner ? departmentOf(owner) : null,
    Title: 'Permission Request',
    PermissionDate: p.PermissionDate,
    Reason: p.Reason,
    BeginingDateTime: p.BeginingDateTime,
    EndingDateTime: p.EndingDateTime,
    TotalDurationInMins: minutes(p),
    strTotalDurationInMins: `${minutes(p)} Mins`,
    ApprovalStatus: decided ? p.ApprovalStatus : null,
    ApprovalBy: decided ? 'Vikram Sethu' : null,
    ApprovalDateTime: decided ? p.PermissionDate : null,
    CompanyId: p.CompanyId,
    UserId: p.UserId,
    WorkFlowId: p.WorkFlowId,
    TWorkFlowId: p.WorkFlowId,
  };
}

function byNewest(list: StoredPermission[]): StoredPermission[] {
  // Sorts a copy, because `sort` works in place and the store's own order must not change with a
  // read.
  return [...list].sort((a, b) => b.BeginingDateTime.localeCompare(a.BeginingDateTime));
}

export function registerPermissionRoutes(api: Api, data: BackofficeData): void {
  // Seeded now, so the workflow view finds the permissions' stages before any permission call.
  const store = permissionData(data);

  api.get('/Permission/GetMyPermissionByUserId', (c) => {
    const id = requireQuery(c, 'id');
    if (typeof id !== 'string') return id;
    const forbidden = forbidUnlessSelf(c, id);
    if (forbidden) return forbidden;
    return c.json(byNewest(store.permissions.filter((p) => p.UserId === actingUser(c).UserId)).map((p) => reply(data, p)));
  });

  api.get('/Permission/GetPermission', (c) => {
    const id = requireQuery(c, 'PermissionId');
    if (typeof id !== 'string') return id;
    // Ids are compared as text, so `0401` or `abc` simply finds nothing and gets the 404.
    const permission = store.permissions.find((p) => String(p.MobilePermissionId) === id);
    if (!permission) return c.json({ Message: 'Permission not found.' }, 404);
    if (!mayRead(data, permission, actingUser(c))) return denied(c);
    return c.json(reply(data, permission));
  });

  api.get('/Permission/GetPreviousPermission', (c) => {
    const empid = requireQuery(c, 'empid');
    if (typeof empid !== 'string') return empid;
    const employee = data.core.users.find((u) => String(u.EmployeeId) === empid);
    // An unknown employee gives an empty list, not a 404.
    if (!employee) return c.json([]);
    const theirs = store.permissions.filter((p) => p.UserId === employee.UserId);
    const user = actingUser(c);
    // Being an approver of one of the employee's permissions opens the whole list. If there are
    // none, `some` is false and everyone but the employee is refused.
    if (employee.UserId !== user.UserId && !theirs.some((p) => isApprover(data, p.WorkFlowId, user))) return denied(c);
    return c.json(byNewest(theirs).map((p) => reply(data, p)));
  });

  api.get('/Permission/DeletePermission/:id', (c) => {
    const index = store.permissions.findIndex((p) => String(p.MobilePermissionId) === c.req.param('id'));
    // Without a match the index is -1 and this reads undefined. The 404 must come before the
    // `splice`, which would take -1 as the last record.
    const permission = store.permissions[index];
    if (!permission) return c.json({ Message: 'Permission not found.' }, 404);
    if (permission.UserId !== actingUser(c).UserId || permission.ApprovalStatus !== '') return denied(c);
    store.permissions.splice(index, 1);
    return c.body(null, 204);
  });

  api.post('/Permission/SavePermissionNew', async (c) => {
    const save = await readOwnSave(c, store.saves, SAVE_KEYS);
    // A refusal arrives as a finished `Response` and is passed on unchanged.
    if (save instanceof Response) return save;
    const { body, user } = save;

    const id = body.mobilePermissionId;
    // From here on `id` is the number 0 or digits as text: `'401'` is looked up, while the number
    // 401 gets a 400.
    if (!isSaveId(id)) return c.json({ Message: 'The mobilePermissionId field is invalid.' }, 400);
    const existing = id === 0 ? undefined : store.permissions.find((p) => String(p.MobilePermissionId) === id);
    // From here a broken rule answers status 200 with `Id: 0` and a message. The order of the
    // checks decides which message is seen when several apply.
    if (id !== 0 && !existing) return c.json({ Id: 0, message: 'Permission not found!' });
    if (existing && existing.UserId !== user.UserId) return c.json({ Id: 0, message: "Another employee's Permission cannot be changed!" });
    // Any decision closes the record; a rejected one gets this same wording.
    if (existing && existing.ApprovalStatus !== '') return c.json({ Id: 0, message: 'Approved Permission cannot be changed!' });

    const day = bodyDate(body.permissionDate);
    const begin = bodyDate(body.beginingDateTime);
    const end = bodyDate(body.endingDateTime);
    const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
    if (!day) return c.json({ Id: 0, message: 'Permission Date is required!' });
    if (!begin || !end) return c.json({ Id: 0, message: 'Permission From Time and To Time are required!' });
    // The first ten characters are the date: for the day `2026-05-05`, a start on `2026-05-04` is
    // refused. With this settled, the next comparison only concerns times within one day.
    if (begin.slice(0, 10) !== day.slice(0, 10) || end.slice(0, 10) !== day.slice(0, 10)) {
      return c.json({ Id: 0, message: 'Permission times must fall on the Permission Date!' });
    }
    // Compared as text, which follows time as long as both have the same form. Equal times are
    // refused too, so no saved permission lasts 0 minutes.
    if (end <= begin) return c.json({ Id: 0, message: 'Permission To Time must be after From Time!' });
    if (reason === '') return c.json({ Id: 0, message: 'Remarks is required!' });

    const fields = { PermissionDate: day, Reason: reason, BeginingDateTime: begin, EndingDateTime: end };
    if (existing) {
      // Changes the stored object itself: id, owner and workflow stay, and no second approval is
      // started.
      Object.assign(existing, fields);
      return c.json({ Id: existing.MobilePermissionId, message: 'Successfully Updated' });
    }
    const workflowId = store.nextWorkflowId++;
    // Reads `nextId` before the record below takes it, so the approval and the permission carry
    // the same number.
    startApproval(data, workflowId, 'Permission Request', user, '', new Date(data.core.now()), store.nextId);
    const permission: StoredPermission = {
      MobilePermissionId: store.nextId++,
      UserId: user.UserId,
      ...fields,
      ApprovalStatus: '',
      CompanyId: user.CompanyId,
      WorkFlowId: workflowId,
    };
    store.permissions.push(permission);
    return c.json({ Id: permission.MobilePermissionId, message: 'Successfully Updated' });
  });
}

/** Adds `count` generated decided permissions of the demo user (101), for long-list checks. */
export function seedPermissions(data: BackofficeData, count: number): void {
  const store = permissionData(data);
  const owner = data.core.users.find((u) => u.UserId === 101)!;
  const reasons = ['Bank visit', 'Vehicle service', 'Hospital visit', 'Electricity office'];
  // Days run on from 1 January 1990, one per record, so a newest-first list puts ordinary counts
  // of them after the recent seeds.
  const first = new Date(1990, 0, 1);
  for (let i = 0; i < count; i++) {
    const day = new Date(first.getFullYear(), first.getMonth(), first.getDate() + i);
    const at = (h: number, m: number) => isoLocal(new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m));
    // For `i = 75` the end is 11:15, so 75 minutes, the reason `Electricity office 76` and the
    // status Approved. Each record is decided, so the routes refuse to edit or delete it. No
    // approval is started, hence workflow 0.
    store.permissions.push({
      MobilePermissionId: store.nextId++,
      UserId: owner.UserId,
      PermissionDate: isoLocal(day),
      Reason: `${reasons[i % reasons.length]} ${i + 1}`,
      BeginingDateTime: at(10, 0),
      EndingDateTime: at(11, i % 60),
      ApprovalStatus: i % 4 === 0 ? 'Rejected' : 'Approved',
      CompanyId: owner.CompanyId,
      WorkFlowId: 0,
    });
  }
}
