/*
 * Keeps working days in memory and answers the calls that begin, close, list and approve them. A
 * day is added by BeginWork with no out time, completed by CloseWork and decided by
 * SaveAttendanceApproval; the routes all work on the one store in data.attendance. Days and times
 * are held as zero-padded local text, so comparing two strings compares the moments. Helpers that
 * check a request return either a value or a finished Response, and a route must test for the
 * Response and return it before going on.
 */
import { actingUser, forbidUnlessSelf, requireQuery, type Api, type ApiContext, type FixtureUser } from '../context';
import type { BackofficeData } from '../data';

/** One working day of one employee, as the back-office keeps it. Times are local "yyyy-MM-ddTHH:mm:ss". */
export interface StoredAttendance {
  MobileAttendanceId: number;
  UserId: number;
  EmployeeId: number;
  /** The day the record belongs to, "yyyy-MM-dd", also when a time is missing. */
  Day: string;
  /**
   * Null means the time was not punched. The my-attendance replies turn it into NO_DATE, while the
   * approval replies pass the null on.
   */
  InDateAndTime: string | null;
  OutDateAndTime: string | null;
  Remarks: string;
  StartingLatitude: number;
  StartingLongitude: number;
  EndingLatitude: number;
  EndingLongitude: number;
  /**
   * True for fixture days marked "bio"; a day started through BeginWork gets false.
   */
  IsPunchedAttendanceInTime: boolean;
  CompanyId: number;
  /** "" while it waits for approval. */
  ApprovedAttendace: string;
  ApprovalRemarks: string;
  /** The approver's user id once decided, else 0. */
  ApprovalBy: number;
}

export interface AttendanceData {
  /** The push token of each user's phone, by user id. */
  pushTokens: Map<number, string>;
  /**
   * Kept in the order of insertion, not by date, so the list calls sort their own filtered copies.
   */
  days: StoredAttendance[];
  /**
   * The next unused id. BeginWork and seedAttendance both take from it and advance it, which keeps
   * ids unique across fixtures and new days.
   */
  nextId: number;
  /** Call follow-ups each user has left pending, by user id. */
  pendingFollowups: Map<number, number>;
  /** Who approves each employee's attendance, by user id. */
  approverOf: Map<number, number>;
  /**
   * The decisions an approver may save; SaveAttendanceApproval refuses a status outside this list.
   */
  statuses: string[];
}

// The .NET back-office's empty date: a time never punched.
export const NO_DATE = '0001-01-01T00:00:00';

/**
 * Copied into each store, so changing one back-office's statuses does not affect another.
 */
const STATUSES = ['Present', 'Half Day', 'Absent', 'On Duty'];

const p2 = (n: number) => String(n).padStart(2, '0');

/**
 * Built from the local parts of the date; toISOString would convert to UTC and could give the
 * neighbouring day.
 */
function dayText(date: Date): string {
  return `${date.getFullYear()}-${p2(date.getMonth() + 1)}-${p2(date.getDate())}`;
}

function at(day: Date, hour: number, minute: number): string {
  return `${dayText(day)}T${p2(hour)}:${p2(minute)}:00`;
}

/**
 * Reads the parts as local time and accepts "T" or a blank between day and time. Missing seconds
 * count as 0, and the month is lowered by one because Date counts months from 0.
 */
function parseLocal(text: string): Date | null {
  const m = /^(\d{4})-(\d\d)-(\d\d)[T ](\d\d):(\d\d)(?::(\d\d))?/.exec(text);
  if (!m) return null;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6] ?? 0));
}

/** "yyyy-MM-dd HH:mm:ss" of a request body as the stored form, or null when it is not one. */
function bodyTime(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const date = parseLocal(value);
  return date ? `${dayText(date)}T${p2(date.getHours())}:${p2(date.getMinutes())}:${p2(date.getSeconds())}` : null;
}

/** Worked minutes, 0 until both times are punched. */
function minutes(day: StoredAttendance): number {
  // A day from 09:05 to 18:40 gives 575. An out time before the in time would be negative and is
  // raised to 0.
  const start = day.InDateAndTime ? parseLocal(day.InDateAndTime) : null;
  const end = day.OutDateAndTime ? parseLocal(day.OutDateAndTime) : null;
  return start && end ? Math.max(0, Math.round((end.getTime() - start.getTime()) / 60000)) : 0;
}

/**
 * Splits the minutes into hours and a remainder: 575 becomes "9 Hrs 35 Mins". A missing time gives
 * empty text, which differs from "0 Hrs 0 Mins" for two punches in the same minute.
 */
function durationText(day: StoredAttendance): string {
  if (!day.InDateAndTime || !day.OutDateAndTime) return '';
  const total = minutes(day);
  return `${Math.floor(total / 60)} Hrs ${total % 60} Mins`;
}

/**
 * A compact fixture day: "back" counts working days before today, and "from" and "to" are hour and
 * minute pairs, null for a missing punch. "pending" leaves the day undecided and also keeps it in
 * the current month.
 */
interface Seed {
  back: number;
  from: [number, number] | null;
  to: [number, number] | null;
  remarks: string;
  bio?: boolean;
  pending?: boolean;
}

// Working days counted back from today (0); Sundays are skipped. The demo user's day is open today,
// so a close reminder has a day to close.
const DEMO_DAYS: Seed[] = [
  { back: 1, from: [9, 5], to: [18, 40], remarks: 'Site visits at Green Meadows' },
  { back: 2, from: [9, 30], to: [18, 15], remarks: 'Office, client calls', bio: true },
  { back: 3, from: [9, 10], to: [18, 20], remarks: 'Client calls' },
  { back: 4, from: [8, 55], to: [17, 50], remarks: 'Registration office' },
  { back: 5, from: [9, 0], to: [18, 0], remarks: '' },
  { back: 6, from: [9, 20], to: [19, 5], remarks: 'Customer meeting at site' },
  { back: 7, from: [9, 0], to: [17, 30], remarks: 'Collections round' },
  { back: 8, from: [9, 15], to: [18, 45], remarks: 'Office' },
  { back: 0, from: [9, 10], to: null, remarks: 'Site visits at Hill Crest' },
];

/**
 * The first day has no out time, so the approver has an incomplete day to review.
 */
const COLLECT_DAYS: Seed[] = [
  { back: 1, from: [9, 0], to: null, remarks: 'Collections round', pending: true },
  { back: 2, from: [9, 40], to: [18, 10], remarks: 'Bank visits', pending: true },
  { back: 3, from: [9, 0], to: [18, 0], remarks: 'Office' },
  { back: 4, from: [10, 0], to: [14, 0], remarks: 'Half day' },
];

/**
 * Here the first day lacks the in time instead, the opposite gap to the one in COLLECT_DAYS.
 */
const FIELD_DAYS: Seed[] = [
  { back: 1, from: null, to: [18, 20], remarks: 'Plot survey', pending: true },
  { back: 2, from: [8, 30], to: [17, 45], remarks: 'Plot survey', bio: true },
  { back: 3, from: [8, 45], to: [18, 5], remarks: 'Site incharge duty' },
];

/** The working day `back` working days before `today`, never before the month's first day for pending ones. */
function workingDay(today: Date, back: number, keepInMonth: boolean): Date {
  // A new date at midnight, so stepping back does not alter the caller's date.
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  let left = back;
  while (left > 0) {
    day.setDate(day.getDate() - 1);
    // A Sunday is passed without being counted. From a Monday, back 1 steps over Sunday and ends
    // on Saturday; back 0 returns today, whatever weekday it is.
    if (day.getDay() !== 0) left--;
  }
  // Pending days stay in the current month, so the approver's month always has some to review.
  if (keepInMonth && day.getMonth() !== today.getMonth()) return new Date(today.getFullYear(), today.getMonth(), 1);
  return day;
}

/**
 * Without users the store starts with no days. The clock is a parameter so that fixture days can
 * be placed relative to a chosen today.
 */
export function createAttendanceData(users: FixtureUser[] = [], now: Date = new Date()): AttendanceData {
  const days: StoredAttendance[] = [];
  const approver = users.find((u) => u.UserName === 'admin');
  const seeds: Array<[string, Seed[]]> = [
    ['demo', DEMO_DAYS],
    ['collect', COLLECT_DAYS],
    ['field', FIELD_DAYS],
  ];
  // Ids run on across the users: with all three present, demo gets 301 to 309, collect 310 to 313
  // and field 314 to 316, and nextId starts at 317.
  let id = 301;
  for (const [userName, list] of seeds) {
    const user = users.find((u) => u.UserName === userName);
    // A user missing from the fixtures is skipped without using up ids.
    if (!user) continue;
    for (const seed of list) {
      const day = workingDay(now, seed.back, seed.pending === true);
      days.push({
        MobileAttendanceId: id++,
        UserId: user.UserId,
        EmployeeId: user.EmployeeId,
        Day: dayText(day),
        InDateAndTime: seed.from ? at(day, ...seed.from) : null,
        OutDateAndTime: seed.to ? at(day, ...seed.to) : null,
        Remarks: seed.remarks,
        StartingLatitude: 12.9716,
        StartingLongitude: 77.5946,
        EndingLatitude: seed.to ? 12.9352 : 0,
        EndingLongitude: seed.to ? 77.6245 : 0,
        IsPunchedAttendanceInTime: seed.bio === true,
        CompanyId: user.CompanyId,
        ApprovedAttendace: seed.pending ? '' : 'Present',
        ApprovalRemarks: seed.pending ? '' : 'Verified',
        ApprovalBy: seed.pending || !approver ? 0 : approver.UserId,
      });
    }
  }
  // Only the three seeded users are given an approver, and only if "admin" exists. Days of a user
  // without an entry appear in no approver's list and cannot be decided.
  const approverOf = new Map<number, number>();
  if (approver) for (const [userName] of seeds) {
    const user = users.find((u) => u.UserName === userName);
    if (user) approverOf.set(user.UserId, approver.UserId);
  }
  const collect = users.find((u) => u.UserName === 'collect');
  return {
    pushTokens: new Map(),
    days,
    nextId: id,
    pendingFollowups: new Map(collect ? [[collect.UserId, 2]] : []),
    approverOf,
    statuses: [...STATUSES],
  };
}

function forbidden(c: ApiContext): Response {
  return c.json({ Message: 'Authorization has been denied for this request.' }, 403);
}

/** A record as the my-attendance calls give it; a missing time goes as the empty date. */
function entryReply(day: StoredAttendance) {
  // Names its fields one by one, so Day and the approval fields stay out of the reply. An open day
  // carries "0001-01-01T00:00:00" as its out time.
  return {
    MobileAttendanceId: day.MobileAttendanceId,
    EmployeeId: day.EmployeeId,
    InDateAndTime: day.InDateAndTime ?? NO_DATE,
    OutDateAndTime: day.OutDateAndTime ?? NO_DATE,
    Remarks: day.Remarks,
    StartingLatitude: day.StartingLatitude,
    StartingLongitude: day.StartingLongitude,
    EndingLatitude: day.EndingLatitude,
    EndingLongitude: day.EndingLongitude,
    UserId: day.UserId,
    CompanyId: day.CompanyId,
  };
}

/**
 * The duration goes out twice, as a number and as text. For an open day these are 0 and the empty
 * text.
 */
function listRow(day: StoredAttendance) {
  return {
    MobileAttendanceId: day.MobileAttendanceId,
    EmployeeId: day.EmployeeId,
    InDateAndTime: day.InDateAndTime ?? NO_DATE,
    OutDateAndTime: day.OutDateAndTime ?? NO_DATE,
    TotalDurationInMins: minutes(day),
    strTotalDurationInMins: durationText(day),
    Remarks: day.Remarks,
    IsPunchedAttendanceInTime: day.IsPunchedAttendanceInTime,
  };
}

/**
 * Resolves user ids to full names, with empty text for an id that no user has. Missing times stay
 * null here, and a missing out time also raises its own flag.
 */
function approvalReply(data: BackofficeData, day: StoredAttendance) {
  const users = data.core.users;
  const name = (id: number) => users.find((u) => u.UserId === id)?.FullName ?? '';
  return {
    MobileAttendanceId: day.MobileAttendanceId,
    EmployeeName: name(day.UserId),
    InDateAndTime: day.InDateAndTime,
    OutDateAndTime: day.OutDateAndTime,
    TotalDurationInMins: minutes(day),
    StrTotalDurationInMins: durationText(day),
    GMUserName: name(data.attendance.approverOf.get(day.UserId) ?? 0),
    ApprovalByText: day.ApprovalBy ? name(day.ApprovalBy) : '',
    ApprovedAttendace: day.ApprovedAttendace,
    ApprovalRemarks: day.ApprovalRemarks,
    IsShowOutTimeIsMissingErrMsg: day.OutDateAndTime === null,
  };
}

/**
 * Checks the shape only; the approval list then compares the value as text with the stored days.
 */
function isDay(text: string): boolean {
  return /^\d{4}-\d\d-\d\d$/.test(text);
}

/**
 * Accepts a JSON object and nothing else. Unreadable JSON, null and arrays all end in the same
 * 400, which the caller must pass on.
 */
async function jsonBody(c: ApiContext): Promise<Record<string, unknown> | Response> {
  try {
    const body: unknown = await c.req.json();
    if (typeof body === 'object' && body !== null && !Array.isArray(body)) return body as Record<string, unknown>;
  } catch {
    // Answered below.
  }
  return c.json({ Message: 'The request is invalid.' }, 400);
}

/** The id key of a save: 0 for a new record, else the id's decimal text. */
function sentId(value: unknown): number | null {
  // The types matter: the number 0 and the text "305" are accepted, while the number 305, the text
  // "0" and "007" give null.
  if (value === 0) return 0;
  if (typeof value === 'string' && /^[1-9]\d*$/.test(value)) return Number(value);
  return null;
}

/** Attendance calls: my attendance, the approval of a team's attendance, and the push-token upload. */
export function registerAttendanceRoutes(api: Api, data: BackofficeData): void {
  const attendance = data.attendance;
  // Worked out anew on each call from the back-office's own clock, so a change of that clock moves
  // "today" for the routes.
  const today = () => dayText(new Date(data.core.now()));
  // Converts the id first, so the query text "305" and the number 305 find the same record.
  const find = (id: unknown) => attendance.days.find((d) => d.MobileAttendanceId === Number(id));

  api.get('/AttendanceAPI/UpdateSalesForceToken', (c) => {
    const userId = requireQuery(c, 'id');
    if (userId instanceof Response) return userId;
    const denied = forbidUnlessSelf(c, userId);
    if (denied) return denied;
    const token = requireQuery(c, 'token');
    if (token instanceof Response) return token;
    // A later upload replaces the user's earlier token, so one token is held per user.
    attendance.pushTokens.set(actingUser(c).UserId, token);
    return c.json(true);
  });

  // ---- My attendance ----

  api.get('/MyAttendance/GetMyAttendance', (c) => {
    const userId = requireQuery(c, 'id');
    if (userId instanceof Response) return userId;
    const denied = forbidUnlessSelf(c, userId);
    if (denied) return denied;
    // The filter makes a new array, so the sort below reorders that and not the store.
    const own = attendance.days.filter((d) => d.UserId === actingUser(c).UserId);
    // Newest day first; if two records share a day, the one with the higher id comes first.
    return c.json(own.sort((a, b) => b.Day.localeCompare(a.Day) || b.MobileAttendanceId - a.MobileAttendanceId).map(listRow));
  });

  api.get('/MyAttendance/GetMyTodayMobileAttendanceId', (c) => {
    const userId = requireQuery(c, 'id');
    if (userId instanceof Response) return userId;
    const denied = forbidUnlessSelf(c, userId);
    if (denied) return denied;
    const user = actingUser(c);
    const day = attendance.days.find((d) => d.UserId === user.UserId && d.Day === today());
    if (day) return c.json(entryReply(day));
    // Nothing begun today is a normal answer, not a 404. Its id 0 is the value BeginWork requires
    // for a new record.
    return c.json({
      MobileAttendanceId: 0,
      EmployeeId: user.EmployeeId,
      InDateAndTime: NO_DATE,
      OutDateAndTime: NO_DATE,
      Remarks: '',
      StartingLatitude: 0,
      StartingLongitude: 0,
      EndingLatitude: 0,
      EndingLongitude: 0,
      UserId: user.UserId,
      CompanyId: user.CompanyId,
    });
  });

  api.get('/MyAttendance/GetAttendance', (c) => {
    const id = requireQuery(c, 'MobileAttendanceId');
    if (id instanceof Response) return id;
    const day = find(id);
    if (!day) return c.json({ Message: 'No such attendance.' }, 404);
    // The record must be found before its owner can be compared, so an unknown id gives 404 and
    // another user's record 403.
    if (day.UserId !== actingUser(c).UserId) return forbidden(c);
    return c.json(entryReply(day));
  });

  /** The checks both saves share: the acting user's own record, with a readable time. */
  const readEntry = async (c: ApiContext, timeKey: 'inDateAndTime' | 'outDateAndTime') => {
    const body = await jsonBody(c);
    if (body instanceof Response) return body;
    const user = actingUser(c);
    // Compared strictly, so the ids must arrive as numbers: the text "101" is refused for user
    // 101. This runs before the value checks, so a foreign id gets 403 even if the rest is
    // malformed.
    if (body.userId !== user.UserId || body.employeeId !== user.EmployeeId || body.companyId !== user.CompanyId) return forbidden(c);
    const id = sentId(body.mobileAttendanceId);
    const time = bodyTime(body[timeKey]);
    const coordinates = ['startingLatitude', 'startingLongitude', 'endingLatitude', 'endingLongitude'];
    // All four coordinates must be numbers in both saves, although each save stores just two of
    // them. "Remarks" is the one key here that starts with a capital.
    if (id === null || time === null || coordinates.some((key) => typeof body[key] !== 'number') || typeof body.Remarks !== 'string') {
      return c.json({ Message: 'The request is invalid.' }, 400);
    }
    return { body, user, id, time };
  };

  api.post('/MyAttendance/BeginWork', async (c) => {
    const entry = await readEntry(c, 'inDateAndTime');
    if (entry instanceof Response) return entry;
    const { body, user, id, time } = entry;
    if (id !== 0) return c.json({ Message: 'Work of this record has already begun.' }, 400);
    // Allows one record per user and day. Nothing is awaited between this check and the push
    // below, so two requests at once cannot both pass it.
    if (attendance.days.some((d) => d.UserId === user.UserId && d.Day === today())) {
      return c.json({ Message: 'Work has already begun today.' }, 400);
    }
    // The day comes from the back-office clock and the in time from the body. The empty decision
    // puts the record among those waiting for approval, if the user has an approver.
    const day: StoredAttendance = {
      MobileAttendanceId: attendance.nextId++,
      UserId: user.UserId,
      EmployeeId: user.EmployeeId,
      Day: today(),
      InDateAndTime: time,
      OutDateAndTime: null,
      Remarks: body.Remarks as string,
      StartingLatitude: body.startingLatitude as number,
      StartingLongitude: body.startingLongitude as number,
      EndingLatitude: 0,
      EndingLongitude: 0,
      IsPunchedAttendanceInTime: false,
      CompanyId: user.CompanyId,
      ApprovedAttendace: '',
      ApprovalRemarks: '',
      ApprovalBy: 0,
    };
    attendance.days.push(day);
    return c.json(entryReply(day));
  });

  api.post('/MyAttendance/CloseWork', async (c) => {
    const entry = await readEntry(c, 'outDateAndTime');
    if (entry instanceof Response) return entry;
    const { body, user, id, time } = entry;
    // Id 0 passes readEntry but belongs to no stored record, so closing without having begun gives
    // 404.
    const day = find(id);
    if (!day) return c.json({ Message: 'No such attendance.' }, 404);
    if (day.UserId !== user.UserId) return forbidden(c);
    // Both texts have the same fixed-width form, so comparing them as text follows time. An equal
    // time is refused as well; with no in time there is nothing to compare.
    if (day.InDateAndTime && time <= day.InDateAndTime) return c.json({ Message: 'The out time must be after the in time.' }, 400);
    day.OutDateAndTime = time;
    day.EndingLatitude = body.endingLatitude as number;
    day.EndingLongitude = body.endingLongitude as number;
    // Replaces the remarks given at the beginning of work rather than adding to them.
    day.Remarks = body.Remarks as string;
    return c.json(entryReply(day));
  });

  // ---- Counts that hold back beginning work ----

  api.get('/AttendanceAPI/GetFollowupCountForAttendanceRestriction', (c) => {
    const userId = requireQuery(c, 'UserId');
    if (userId instanceof Response) return userId;
    const denied = forbidUnlessSelf(c, userId);
    if (denied) return denied;
    // A user without an entry has 0 pending; in the fixtures only "collect" has one, with 2.
    return c.json(attendance.pendingFollowups.get(actingUser(c).UserId) ?? 0);
  });

  // The days a user may decide on, shared by the count and the list below so that both follow the
  // same assignment. It returns a new array, which the list can sort freely.
  const reviewedBy = (userId: number) => attendance.days.filter((d) => attendance.approverOf.get(d.UserId) === userId);

  api.get('/AttendanceAPI/GetMobileAttendanceApprovalCount', (c) => {
    const userId = requireQuery(c, 'UserId');
    if (userId instanceof Response) return userId;
    const denied = forbidUnlessSelf(c, userId);
    if (denied) return denied;
    // Counts over all dates, unlike the list, which takes a period. With the fixtures the
    // administrator starts at 3: two days of "collect" and one of "field".
    return c.json(reviewedBy(actingUser(c).UserId).filter((d) => d.ApprovedAttendace === '').length);
  });

  // ---- Approval ----

  api.get('/AttendanceAPI/GetAttendanceApprovalStatus', (c) => c.json(attendance.statuses.map((name) => ({ AttendanceName: name }))));

  api.get('/AttendanceAPI/GetAttendanceApprovalList', (c) => {
    const userId = requireQuery(c, 'UserId');
    if (userId instanceof Response) return userId;
    const denied = forbidUnlessSelf(c, userId);
    if (denied) return denied;
    const from = c.req.query('PeriodFrom') ?? '';
    const to = c.req.query('PeriodTo') ?? '';
    const type = c.req.query('ReportType') ?? '';
    // Both ends of the period are required, and the report type must match exactly, capitals
    // included.
    if (!isDay(from) || !isDay(to) || (type !== 'All' && type !== 'Pending')) return c.json({ Message: 'The request is invalid.' }, 400);
    // Both ends of the period are included. Newest days come first, and within one day the lower
    // id leads, the reverse of the tie rule in GetMyAttendance.
    const rows = reviewedBy(actingUser(c).UserId)
      .filter((d) => d.Day >= from && d.Day <= to && (type === 'All' || d.ApprovedAttendace === ''))
      .sort((a, b) => b.Day.localeCompare(a.Day) || a.MobileAttendanceId - b.MobileAttendanceId);
    return c.json(rows.map((d) => approvalReply(data, d)));
  });

  api.get('/AttendanceAPI/GetMobileAttendanceById', (c) => {
    const id = requireQuery(c, 'MobileAttendanceId');
    if (id instanceof Response) return id;
    const day = find(id);
    if (!day) return c.json({ Message: 'No such attendance.' }, 404);
    // Access goes by the assigned approver, not the owner: employees read their own days through
    // GetAttendance instead.
    if (attendance.approverOf.get(day.UserId) !== actingUser(c).UserId) return forbidden(c);
    return c.json(approvalReply(data, day));
  });

  api.post('/AttendanceAPI/SaveAttendanceApproval', async (c) => {
    const body = await jsonBody(c);
    if (body instanceof Response) return body;
    const user = actingUser(c);
    if (body.approvalBy !== user.UserId) return forbidden(c);
    const id = sentId(body.mobileAttendanceId);
    // Both null and 0 count as no id here, so an invalid id is answered with 404 rather than 400.
    const day = id ? find(id) : undefined;
    if (!day) return c.json({ Message: 'No such attendance.' }, 404);
    // Naming oneself in approvalBy is not enough; the user must also be the approver assigned to
    // the owner of this day.
    if (attendance.approverOf.get(day.UserId) !== user.UserId) return forbidden(c);
    const inTime = bodyTime(body.inDateAndTime);
    const outTime = bodyTime(body.outDateAndTime);
    const status = body.approvedAttendace;
    // Both times are required, so a day with a missing punch is completed by its approval. The out
    // time must be strictly later, and since "" is not a listed status, a save cannot put a day
    // back to waiting.
    if (inTime === null || outTime === null || outTime <= inTime || typeof status !== 'string' || !attendance.statuses.includes(status)) {
      return c.json({ Message: 'The request is invalid.' }, 400);
    }
    // The record is changed only after the checks above have passed, so a refused save leaves it
    // as it was. The sent times replace the punched ones.
    day.InDateAndTime = inTime;
    day.OutDateAndTime = outTime;
    day.ApprovedAttendace = status;
    // Remarks that are missing or not text clear the earlier ones instead of failing the save.
    day.ApprovalRemarks = typeof body.approvalRemarks === 'string' ? body.approvalRemarks : '';
    day.ApprovalBy = user.UserId;
    return c.json({ Id: day.MobileAttendanceId, message: 'Successfully Updated' });
  });
}

/** Adds `count` generated closed working days of the demo user (101), before any fixture day, for long-list checks. */
export function seedAttendance(data: BackofficeData, count: number): void {
  const store = data.attendance;
  const user = data.core.users.find((u) => u.UserId === 101)!;
  // Starting in 1990 keeps generated days well away from the fixture days: 300 of them end on 27
  // October 1990.
  const first = new Date(1990, 0, 1);
  for (let i = 0; i < count; i++) {
    // Date carries a day number past the end of the month over, so i = 31 gives 1 February.
    const day = new Date(first.getFullYear(), first.getMonth(), first.getDate() + i);
    // The minutes vary within 09:00 to 09:29 and 18:00 to 18:44, so the out time stays after the
    // in time. The days are stored as already approved and do not raise the approver's pending
    // count.
    store.days.push({
      MobileAttendanceId: store.nextId++,
      UserId: user.UserId,
      EmployeeId: user.EmployeeId,
      Day: dayText(day),
      InDateAndTime: at(day, 9, i % 30),
      OutDateAndTime: at(day, 18, i % 45),
      Remarks: `Site visit ${i + 1}`,
      StartingLatitude: 12.9716,
      StartingLongitude: 77.5946,
      EndingLatitude: 12.9352,
      EndingLongitude: 77.6245,
      IsPunchedAttendanceInTime: i % 5 === 0,
      CompanyId: user.CompanyId,
      ApprovedAttendace: 'Present',
      ApprovalRemarks: 'Verified',
      ApprovalBy: 102,
    });
  }
}
