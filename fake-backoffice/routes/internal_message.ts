/*
 * Serves each user a fixed set of internal messages and records which ones were visited. The
 * messages are built once per data object from its users and its clock, then kept in a store that
 * the routes share and change in place. The list route filters that store by the acting user,
 * while the two single-message routes go through one common lookup that checks the id and the
 * owner. A visit mark therefore shows up in later list and detail replies.
 */
import { actingUser, forbidUnlessSelf, requireQuery, type Api, type ApiContext, type FixtureUser } from '../context';
import type { BackofficeData } from '../data';

/** An internal message as the back-office keeps it and sends it. */
export interface StoredInternalMessage {
  InternalMessageId: number;
  /**
   * Number cut from the template's reference, 1042 for BK-1042, and 0 when the message refers to
   * no booking. BookingId carries the same value.
   */
  BookRefId: number;
  BookRefName: string;
  DisplayRefNo: string;
  TriggeredById: number;
  TriggeredByName: string;
  Message: string;
  /**
   * Visited and IsVisited hold the same fact as a boolean and as Yes or No, so they must change
   * together.
   */
  Visited: boolean;
  IsVisited: string;
  /**
   * Null until the first visit; later visits leave the time as it is.
   */
  VisitedDateAndTime: string | null;
  UserType: string;
  BookingId: number;
  UserId: number;
  CreatedDateAndTime: string;
  strCreatedDate: string;
}

/**
 * Mutable state behind the routes. The visits list also keeps repeated marks, so it can be longer
 * than the number of visited messages.
 */
export interface InternalMessageData {
  messages: StoredInternalMessage[];
  /** The message ids of every visit mark received, in order. */
  visits: number[];
}

/** Exactly 150 characters of plain text. */
export const BODY_OF_150 =
  'Reminder: collect the signed allotment letters from the site office and hand them to accounts before the weekly review meeting on Friday afternoon ok.';

const LONG_BODY =
  '<p>Dear team,</p><p>The monthly collection review is due. Please update every payment follow-up you made this ' +
  'month with its outcome, the amount promised and the next date agreed with the client. Follow-ups without an ' +
  'outcome will be counted as not done in the review.</p><p>Clients who have missed two instalments in a row must ' +
  'be called again this week, and a site visit offered where the client asks for one. Note any change of address ' +
  'or phone number in the client record so that receipts and letters reach them.</p><p>Thank you,<br>Accounts</p>';

/**
 * One message pattern, copied for each user. The hour is ignored when daysAgo is 0, and ref needs
 * a three-character prefix followed by digits, because the booking number is read from the fourth
 * character on.
 */
interface Template {
  daysAgo: number;
  hour: number;
  kind: string;
  by: [id: number, name: string];
  body: string;
  visited: boolean;
  ref?: string;
}

const SENDERS = {
  attendance: [0, 'Attendance Process'] as [number, string],
  workflow: [0, 'Booking Workflow'] as [number, string],
  admin: [102, 'Vikram Sethu'] as [number, string],
  accounts: [103, 'Meena Krish'] as [number, string],
};

// Oldest first; replies list the newest first.
const TEMPLATES: Template[] = [
  { daysAgo: 24, hour: 9, kind: 'Attendance Reminder', by: SENDERS.attendance, visited: true, body: '<p>Please begin your working day in the app before <b>10:00 AM</b>.</p>' },
  { daysAgo: 21, hour: 11, kind: 'Booking Approval', by: SENDERS.workflow, visited: true, ref: 'BK-1042', body: '<p>Booking <b>BK-1042</b> for plot A-07 at Green Meadows has been approved.</p>' },
  { daysAgo: 18, hour: 15, kind: 'Announcement', by: SENDERS.admin, visited: true, body: '<p>The revised price list is on the <a href="https://example.com/price-list">company portal</a>; quote only from it.</p>' },
  { daysAgo: 15, hour: 19, kind: 'Attendance Close Reminder', by: SENDERS.attendance, visited: true, body: '<p>You have not closed your working day. Please close it now.</p>' },
  { daysAgo: 12, hour: 10, kind: 'Booking Approval', by: SENDERS.workflow, visited: false, ref: 'BK-1057', body: '<p>Booking <b>BK-1057</b> is waiting for your approval.</p>' },
  { daysAgo: 10, hour: 16, kind: 'Site Visit', by: SENDERS.admin, visited: false, body: '<p>Site visit schedule updated.</p><script>alert("site")</script><img src="missing.png" onerror="alert(1)">' },
  { daysAgo: 8, hour: 12, kind: 'Collections', by: SENDERS.accounts, visited: false, body: BODY_OF_150 },
  { daysAgo: 6, hour: 17, kind: 'Collections', by: SENDERS.accounts, visited: false, body: LONG_BODY },
  { daysAgo: 4, hour: 9, kind: 'Attendance Reminder', by: SENDERS.attendance, visited: false, body: '<p>Please begin your working day in the app before <b>10:00 AM</b>.</p>' },
  { daysAgo: 3, hour: 14, kind: 'Booking Approval', by: SENDERS.workflow, visited: false, ref: 'BK-1063', body: '<p>Booking <b>BK-1063</b> for plot T-03 at Temple Town Gardens has been <i>approved</i>.</p>' },
  { daysAgo: 1, hour: 18, kind: 'Attendance Close Reminder', by: SENDERS.attendance, visited: false, body: '<p>Remember to close your working day before you leave the site.</p>' },
  { daysAgo: 0, hour: 0, kind: 'Announcement', by: SENDERS.admin, visited: false, body: '<p>Welcome to the new messages screen. Unread messages are marked when you see them.</p>' },
];

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Writes local time without a zone. The fixed field widths make plain text order the same as time
 * order, which the list route relies on for sorting.
 */
function isoLocal(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/**
 * Gives text such as 05-Mar-2026; getMonth counts from 0, so it indexes the names directly.
 */
function shortDate(date: Date): string {
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  return `${pad(date.getDate())}-${months[date.getMonth()]}-${date.getFullYear()}`;
}

/**
 * Builds one user's messages, with ids counting up from firstId. For firstId 9001 the fifth
 * template (i = 4) gets id 9005, booking number 1057 and a creation time of 10:20 twelve days ago,
 * since each template adds 5 * i minutes to its hour.
 */
function messagesOf(user: FixtureUser, firstId: number, now: Date): StoredInternalMessage[] {
  return TEMPLATES.map((t, i) => {
    // Copied first, because the setters below change the date in place and now is shared by all
    // templates.
    const created = new Date(now);
    // A day below 1 rolls back into the previous month: on 5 March, 8 days ago gives day -3, which
    // is 25 February in a year with 28 days in that month.
    created.setDate(created.getDate() - t.daysAgo);
    // The newest one arrived a little earlier today.
    if (t.daysAgo === 0) created.setTime(now.getTime() - 5 * 60 * 1000);
    else created.setHours(t.hour, 5 * i, 0, 0);
    // Two hours after creation, and used only for templates that start out as visited.
    const visitedAt = new Date(created.getTime() + 2 * 60 * 60 * 1000);
    return {
      InternalMessageId: firstId + i,
      BookRefId: t.ref ? Number(t.ref.slice(3)) : 0,
      BookRefName: t.kind,
      DisplayRefNo: t.ref ?? '',
      TriggeredById: t.by[0],
      TriggeredByName: t.by[1],
      Message: t.body,
      Visited: t.visited,
      IsVisited: t.visited ? 'Yes' : 'No',
      VisitedDateAndTime: t.visited ? isoLocal(visitedAt) : null,
      UserType: 'Employee',
      BookingId: t.ref ? Number(t.ref.slice(3)) : 0,
      UserId: user.UserId,
      CreatedDateAndTime: isoLocal(created),
      strCreatedDate: shortDate(created),
    };
  });
}

/**
 * Gives each user a block of 100 ids: the first user's messages start at 9001, the second's at
 * 9101. Ids stay unique as long as there are no more than 100 templates.
 */
export function createInternalMessageData(users: FixtureUser[], now: Date): InternalMessageData {
  return {
    messages: users.flatMap((user, i) => messagesOf(user, 9001 + 100 * i, now)),
    visits: [],
  };
}

function denied(c: ApiContext) {
  return c.json({ Message: 'Authorization has been denied for this request.' }, 403);
}

/** The message the query names, when the acting user may see it. */
function ownMessage(c: ApiContext, store: InternalMessageData): StoredInternalMessage | Response {
  // Yields either the text of the parameter or a finished error reply, which is passed on
  // unchanged.
  const text = requireQuery(c, 'InternalMessageId');
  if (text instanceof Response) return text;
  // Only digits pass, so -1, 1.5 or abc end here with 400 before the text is turned into a number.
  if (!/^\d+$/.test(text)) return c.json({ Message: 'The request is invalid.' }, 400);
  const message = store.messages.find((m) => m.InternalMessageId === Number(text));
  if (!message) return c.json({ Message: `No internal message ${text}.` }, 404);
  // Ownership is checked on the stored message, so another user's message gives 403 and an unknown
  // id 404.
  if (message.UserId !== actingUser(c).UserId) return denied(c);
  return message;
}

/** The instance's internal messages, made from its users and its clock at the first use. */
export function internalMessages(data: BackofficeData): InternalMessageData {
  // Assigns only when nothing is stored yet; later calls return the same object with its visit
  // marks kept.
  return (data.internalMessages ??= createInternalMessageData(data.core.users, new Date(data.core.now())));
}

/** Internal messages of each user, newest first, and their visit marks. */
export function registerInternalMessageRoutes(api: Api, data: BackofficeData): void {
  // The handlers below hold on to this one object. Putting a different object into
  // data.internalMessages afterwards would not reach them.
  const store = internalMessages(data);

  api.get('/InternalMessageAPI/GetInternalMessageList', (c) => {
    const userId = requireQuery(c, 'UserId');
    if (userId instanceof Response) return userId;
    const forbidden = forbidUnlessSelf(c, userId);
    if (forbidden) return forbidden;
    // The filter returns a new array, so sorting does not reorder the store. Equal creation times
    // fall back to the higher id first.
    const mine = store.messages
      .filter((m) => m.UserId === actingUser(c).UserId)
      .sort((a, b) => b.CreatedDateAndTime.localeCompare(a.CreatedDateAndTime) || b.InternalMessageId - a.InternalMessageId);
    return c.json(mine);
  });

  api.get('/InternalMessageAPI/GetInternalMessageById', (c) => {
    const message = ownMessage(c, store);
    return message instanceof Response ? message : c.json(message);
  });

  // Changes state although it is a GET: the first call marks the message as visited, and each call
  // is logged in visits.
  api.get('/InternalMessageAPI/UpdateInternalMessageVisit', (c) => {
    const message = ownMessage(c, store);
    if (message instanceof Response) return message;
    store.visits.push(message.InternalMessageId);
    // A repeated mark still answers true but keeps the time of the first visit.
    if (!message.Visited) {
      message.Visited = true;
      message.IsVisited = 'Yes';
      message.VisitedDateAndTime = isoLocal(new Date(data.core.now()));
    }
    return c.json(true);
  });
}
