/*
 * Serves the payment follow-up routes of the fake back office from data held in memory. The store
 * starts as a copy of the fixture; a save checks the request, finds or numbers the follow-up,
 * appends a step and updates the follow-up itself. The review list is then built from those same
 * follow-ups, joined with bookings, clients and projects. The routes share one data object, so a
 * saved step shows in the next read.
 */
import fixture from '../fixtures/collection_followups.json' with { type: 'json' };
import { actingUser, requireQuery, type Api, type ApiContext } from '../context';
import type { BackofficeData } from '../data';

type Json = Record<string, unknown>;

/** A payment follow-up on a booking: who has it and when it is next reviewed. */
export interface CollectionDetail {
  /**
   * Zero marks a row that has no number yet; saveStep gives it one on the first step for its
   * booking.
   */
  CollectionFollowupDetailId: number;
  BookingId: number;
  UserId: number;
  /**
   * Text such as 2027-01-10T00:00:00, which sorts by time when compared as text. Null keeps the
   * row out of the review list.
   */
  ReviewDateAndTime: string | null;
  FollowupStatusId: number;
  DetailRemarks: string;
  AlternateMobileNumber: string;
}

/** One saved step, as the app sent it, with who sent it. */
export interface CollectionStep extends Json {
  UserId: number;
  /**
   * The resolved number. The request's own collectionFollowupDetailId, spelt with a small c and
   * sent as text, may sit beside it in the same step.
   */
  CollectionFollowupDetailId: number;
}

export interface CollectionFollowupData {
  details: CollectionDetail[];
  steps: CollectionStep[];
  statuses: { Value: number; Text: string }[];
  paymentModes: { Value: string; Text: string }[];
  nextDetailId: number;
}

/**
 * A follow-up with this status drops out of the review list.
 */
const COLLECTED = 55;
/**
 * Only a step with one of these statuses can move the review date.
 */
const REVIEW_STATUSES = [52, 53, 54];

export function createCollectionFollowupData(): CollectionFollowupData {
  // Cloned because saves change these rows in place; without the copy they would alter the
  // imported fixture shared by other stores. The next number is one above the highest here, or 1
  // when there are no rows.
  const details = structuredClone(fixture.details) as CollectionDetail[];
  return {
    details,
    steps: [],
    statuses: structuredClone(fixture.statuses),
    paymentModes: structuredClone(fixture.paymentModes),
    nextDetailId: Math.max(0, ...details.map((d) => d.CollectionFollowupDetailId)) + 1,
  };
}

/** The users who collect payments: the collections user and the tele-callers. */
function collectionStaff(data: BackofficeData): { Value: number; Text: string }[] {
  // The same list fills the assignee combo and decides which assignees a save accepts.
  const office = data.core.users.filter((u) => u.RoleName === 'Collections').map((u) => ({ Value: u.UserId, Text: u.FullName }));
  return [...office, ...data.booking.staff.TeleCallerList.map((u) => ({ Value: u.Value, Text: u.Text }))];
}

/**
 * Looks among the core users first, then among the collection staff, since tele-callers come from
 * the booking data. An unknown id gives an empty name.
 */
function userName(data: BackofficeData, userId: number): string {
  return (
    data.core.users.find((u) => u.UserId === userId)?.FullName ??
    collectionStaff(data).find((u) => u.Value === userId)?.Text ??
    ''
  );
}

/**
 * Joins a follow-up to its booking, then to the client and project through that booking. A missing
 * link gives empty text instead of an error.
 */
function reviewRow(data: BackofficeData, detail: CollectionDetail): Json {
  const booking = data.booking.bookings.find((b) => b.BookingId === detail.BookingId);
  const client = data.booking.clients.find((c) => c.ClientId === booking?.ClientId);
  const project = data.booking.projects.find((p) => p.ProjectId === booking?.ProjectId);
  return {
    CollectionFollowupDetailId: detail.CollectionFollowupDetailId,
    BookingId: detail.BookingId,
    ReviewDateAndTime: detail.ReviewDateAndTime,
    AssignedToUser: userName(data, detail.UserId),
    NameOfProject: project?.NameOfProject ?? '',
    MobileNumber: client?.MobileNumber ?? '',
    AlternateMobileNumber: detail.AlternateMobileNumber,
    ClientName: client?.ClientName ?? '',
    FollowupStatus: data.collectionFollowup.statuses.find((s) => s.Value === detail.FollowupStatusId)?.Text ?? '',
    DetailRemarks: detail.DetailRemarks,
  };
}

/**
 * The fields a save accepts, with the typeof result each must have. Null is refused for any of
 * them, as its typeof is 'object'. The follow-up number travels as text, while bookingId is a
 * number.
 */
const SAVE_KEYS: Record<string, 'number' | 'string' | 'boolean'> = {
  collectionFollowupId: 'number',
  bookingId: 'number',
  mobileNumber: 'string',
  alternateMobileNumber: 'string',
  assignedToUserId: 'number',
  followupStatusId: 'number',
  nextReviewDate: 'string',
  remarks: 'string',
  collectedAmount: 'number',
  paymentMode: 'string',
  chequeRefNo: 'string',
  chequeRefDate: 'string',
  bankName: 'string',
  utrCode: 'string',
  transactionId: 'string',
  nextDueAmount: 'number',
  nextDueDate: 'string',
  isFollowup: 'boolean',
  collectionFollowupDetailId: 'string',
};

/**
 * Expects a space between date and time: 2027-01-10 00:00:00 passes, while a bare date or the T
 * form used in the store does not.
 */
const REQUEST_DATE = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

function bad(c: ApiContext, message: string): Response {
  return c.json({ Message: message }, 400);
}

function saveStep(c: ApiContext, data: BackofficeData, body: Json): Response {
  for (const [key, value] of Object.entries(body)) {
    const type = SAVE_KEYS[key];
    if (!type) return bad(c, `Unknown field "${key}".`);
    if (typeof value !== type) return bad(c, `The ${key} field must be a ${type}.`);
  }
  // The loop above checks only keys that were sent, so a missing required field is caught here.
  if (typeof body.mobileNumber !== 'string' || body.mobileNumber === '') return bad(c, 'The mobileNumber field is required.');
  if (typeof body.followupStatusId !== 'number' || body.followupStatusId === 0) return bad(c, 'The followupStatusId field is required.');
  for (const key of ['nextReviewDate', 'chequeRefDate', 'nextDueDate']) {
    const value = body[key];
    // Empty text passes and counts as no date.
    if (typeof value === 'string' && value !== '' && !REQUEST_DATE.test(value)) return bad(c, `The ${key} field is not a date.`);
  }
  const store = data.collectionFollowup;
  const status = body.followupStatusId;
  if (!store.statuses.some((s) => s.Value === status)) return bad(c, `No follow-up status ${status}.`);
  let detail: CollectionDetail | undefined;
  // A follow-up number takes precedence over bookingId, which is consulted only when no number was
  // sent.
  if (body.collectionFollowupDetailId !== undefined) {
    detail = store.details.find((d) => String(d.CollectionFollowupDetailId) === body.collectionFollowupDetailId);
    if (!detail) return c.json({ Message: `No payment follow-up ${String(body.collectionFollowupDetailId)}.` }, 404);
  } else {
    const bookingId = body.bookingId;
    if (!data.booking.bookings.some((b) => b.BookingId === bookingId)) return bad(c, `No booking ${String(bookingId)}.`);
    // Reuses the booking's unnumbered row if there is one, keeping its review date and owner;
    // otherwise a new row is made for the acting user.
    detail = store.details.find((d) => d.BookingId === bookingId && d.CollectionFollowupDetailId === 0);
    const created: CollectionDetail = detail ?? {
      CollectionFollowupDetailId: 0,
      BookingId: bookingId as number,
      UserId: actingUser(c).UserId,
      ReviewDateAndTime: null,
      FollowupStatusId: 0,
      DetailRemarks: '',
      AlternateMobileNumber: typeof body.alternateMobileNumber === 'string' ? body.alternateMobileNumber : '',
    };
    // Numbers the row in place. With 60 as the highest number at the start, the first such step
    // gets 61 and the counter moves to 62.
    created.CollectionFollowupDetailId = store.nextDetailId++;
    // A reused row is already in the list, so pushing it again would duplicate it.
    if (!detail) store.details.push(created);
    detail = created;
  }
  if (status === 57) {
    const assignee = body.assignedToUserId;
    if (!collectionStaff(data).some((u) => u.Value === assignee)) return bad(c, 'The assignedToUserId field names no collection user.');
    detail.UserId = assignee as number;
  }
  // The resolved number and the acting user are written after the spread. The step keeps who sent
  // it, even when the follow-up passes to someone else.
  store.steps.push({ ...body, UserId: actingUser(c).UserId, CollectionFollowupDetailId: detail.CollectionFollowupDetailId });
  detail.FollowupStatusId = status;
  detail.DetailRemarks = typeof body.remarks === 'string' ? body.remarks : '';
  // With another status, or without a date, the earlier review date stays.
  if (REVIEW_STATUSES.includes(status) && typeof body.nextReviewDate === 'string' && body.nextReviewDate !== '') {
    detail.ReviewDateAndTime = body.nextReviewDate.replace(' ', 'T');
  }
  return c.json({ Id: detail.CollectionFollowupDetailId, message: 'Successfully Saved' });
}

export function registerCollectionFollowupRoutes(api: Api, data: BackofficeData): void {
  const base = '/CollectionFollowupAPI';

  api.get(`${base}/GetCollectionFollowupComboData`, (c) => {
    const cid = requireQuery(c, 'cid');
    // Anything but text from requireQuery is already the answer to send back.
    if (typeof cid !== 'string') return cid;
    if (Number(cid) !== actingUser(c).CompanyId) return c.json({ Message: 'Authorization has been denied for this request.' }, 403);
    return c.json({
      dataFollowupStatus: data.collectionFollowup.statuses,
      dataAssignedToUser: collectionStaff(data),
      dataPaymentMode: data.collectionFollowup.paymentModes,
    });
  });

  api.get(`${base}/GetReviewFollowup`, (c) => {
    const userId = actingUser(c).UserId;
    // The filter makes a new array, so sorting it leaves the store's own order alone. It also
    // removes null dates, which the comparison relies on.
    const due = data.collectionFollowup.details
      .filter((d) => d.UserId === userId && d.FollowupStatusId !== COLLECTED && d.ReviewDateAndTime !== null)
      .sort((a, b) => a.ReviewDateAndTime!.localeCompare(b.ReviewDateAndTime!));
    return c.json(due.map((d) => reviewRow(data, d)));
  });

  api.post(`${base}/Save`, async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return bad(c, 'The request body is not JSON.');
    }
    // Null and arrays also have typeof 'object', so they are excluded by name before saveStep
    // walks the fields.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return bad(c, 'The request body must be an object.');
    return saveStep(c, data, body as Json);
  });

  // Not a call of the app: what browser tests and the demo read to see the steps a follow-up holds.
  api.get(`${base}/GetFollowupSteps`, (c) => {
    // A missing id becomes NaN, which equals no number, so the answer is an empty list.
    const id = Number(c.req.query('id'));
    return c.json(data.collectionFollowup.steps.filter((s) => s.CollectionFollowupDetailId === id && s.UserId === actingUser(c).UserId));
  });
}

/** Adds `count` generated payment follow-ups of the demo user (101) on its first bookings, for long-list checks. */
export function seedCollectionFollowups(data: BackofficeData, count: number): void {
  const store = data.collectionFollowup;
  // Supplies the fields not overridden below; the data must already hold a dated follow-up of user
  // 101.
  const template = store.details.find((d) => d.UserId === 101 && d.ReviewDateAndTime !== null)!;
  // At least one of the first eight bookings must belong to user 101, because the loop cycles
  // through this list.
  const bookings = data.booking.bookings.slice(0, 8).filter((b) => b.UserId === 101);
  const p2 = (n: number) => String(n).padStart(2, '0');
  const start = new Date(2027, 0, 4, 9, 0, 0).getTime();
  for (let i = 0; i < count; i++) {
    // Rows lie 11 minutes apart from 09:00 on 4 January 2027, local time: i = 6 gives 10:06 and,
    // as 6 % 3 is 0, status 52.
    const at = new Date(start + i * 11 * 60_000);
    store.details.push({
      ...template,
      CollectionFollowupDetailId: store.nextDetailId++,
      BookingId: bookings[i % bookings.length]!.BookingId,
      ReviewDateAndTime: `${at.getFullYear()}-${p2(at.getMonth() + 1)}-${p2(at.getDate())}T${p2(at.getHours())}:${p2(at.getMinutes())}:00`,
      FollowupStatusId: REVIEW_STATUSES[i % REVIEW_STATUSES.length]!,
      DetailRemarks: `Instalment ${i + 1} promised`,
    });
  }
}
