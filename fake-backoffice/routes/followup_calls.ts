/*
 * Keeps the clients and follow-up steps of sales calls in memory and serves their look-ups,
 * history, review list and save. Clients come from two places: this module's own list, which the
 * save may change, and the booking clients, which are only read and converted on the way out. A
 * save checks the whole body before it writes, then finds or adds the client and appends a new
 * step. Steps are not edited afterwards, so a client's current state is its newest step, and the
 * reading routes depend on the creation time for that.
 */
import combosFixture from '../fixtures/followup_calls/combos.json' with { type: 'json' };
import clientsFixture from '../fixtures/followup_calls/clients.json' with { type: 'json' };
import followupsFixture from '../fixtures/followup_calls/followups.json' with { type: 'json' };
import projectsFixture from '../fixtures/booking/projects.json' with { type: 'json' };
import staffFixture from '../fixtures/booking/staff.json' with { type: 'json' };
import statesFixture from '../fixtures/booking/states.json' with { type: 'json' };
import { actingUser, forbidUnlessSelf, requireQuery, type Api, type ApiContext } from '../context';
import type { BackofficeData } from '../data';

type Json = Record<string, unknown>;

interface ValueText<V> {
  Value: V;
  Text: string;
}

/** A client of the sales calls, as the back-office keeps it. */
export interface CallClient {
  ClientId: number;
  CompanyId: number;
  Title: string;
  ClientName: string;
  /**
   * May hold several numbers separated by commas; findClient compares each of them.
   */
  MobileNumber: string;
  AlternateMobileNumber: string;
  Pincode: string;
  Address: string;
  StateId: number;
  DistrictId: number;
  Location: string;
  FacebookId: string;
  TwitterId: string;
  LinkedInId: string;
}

/** One follow-up step on a client. */
export interface StoredCallFollowUp {
  CallLogId: number;
  ClientId: number;
  UserId: number;
  /**
   * Local time as 'yyyy-mm-ddThh:mm:ss'. The fixed width lets plain text comparison put steps in
   * time order, so another format would break the sorting.
   */
  CreatedDateAndTime: string;
  ProjectId: number;
  CallStatusId: number;
  CallSource: string;
  WantDifferent: boolean;
  ExpectedPropertyType: string;
  ExpectedPriceRange: string;
  ExpectedLocation: string;
  ExpectedExtent: string;
  TimeToDecision: string;
  CallTypeId: number;
  CallType: string;
  Remarks: string;
  /**
   * null means no review is due, which keeps the step off the review list.
   */
  ReviewDateTime: string | null;
  Department: string;
  Reason: string;
  SiteVisitDate: string | null;
  Vehicle: string;
  Landmark: string;
  NoOfVisitors: number;
  AssignedToUserId: number;
  HODUserId: number;
  /**
   * 0 means that no tracked phone call belongs to the step.
   */
  MobileCallId: number;
}

export interface FollowupCallsData {
  clients: CallClient[];
  followups: StoredCallFollowUp[];
  /** Tracked phone calls answered by a follow-up: mobile-call id to call-log id. */
  mobileCallLinks: Map<number, number>;
  /** The follow-ups' combo lists of company 1, the only company of the fixtures. */
  combos: Record<string, ValueText<unknown>[]>;
  /**
   * Keyed by the csid query value as text, such as '2'.
   */
  reasons: Record<string, ValueText<string>[]>;
  /**
   * Both counters start one above the highest fixture id and are raised by the save and by
   * seedCallFollowups.
   */
  nextCallLogId: number;
  nextClientId: number;
}

const COMPANY_ID = 1;

/**
 * The defaults for a step. They fill the gaps in fixture rows and make up the whole reply for a
 * client without follow-ups, so a new step field needs its default here.
 */
const BLANK_STEP: Omit<StoredCallFollowUp, 'CallLogId' | 'ClientId' | 'UserId' | 'CreatedDateAndTime'> = {
  ProjectId: 0,
  CallStatusId: 0,
  CallSource: '',
  WantDifferent: false,
  ExpectedPropertyType: '',
  ExpectedPriceRange: '',
  ExpectedLocation: '',
  ExpectedExtent: '',
  TimeToDecision: '',
  CallTypeId: 0,
  CallType: '',
  Remarks: '',
  ReviewDateTime: null,
  Department: '',
  Reason: '',
  SiteVisitDate: null,
  Vehicle: '',
  Landmark: '',
  NoOfVisitors: 0,
  AssignedToUserId: 0,
  HODUserId: 0,
  MobileCallId: 0,
};

/**
 * Flattens the staff lists into one. A user may stand in more than one list, and the first entry
 * for an id is kept.
 */
function staffUsers(): ValueText<number>[] {
  const seen = new Set<number>();
  const users: ValueText<number>[] = [];
  for (const list of Object.values(staffFixture)) {
    for (const user of list) {
      if (!seen.has(user.Value)) users.push({ Value: user.Value, Text: user.Text });
      seen.add(user.Value);
    }
  }
  return users;
}

function buildCombos(): Record<string, ValueText<unknown>[]> {
  // Works on a clone so that the imported fixture stays as it is. The reasons are taken out
  // because they have a route of their own.
  const { reasons: _reasons, ...lists } = structuredClone(combosFixture);
  return {
    dataCallType: lists.dataCallType,
    dataPropertyType: lists.dataPropertyType,
    dataTimeToDecision: lists.dataTimeToDecision,
    dataDepartment: lists.dataDepartment,
    dataProject: projectsFixture.filter((p) => p.IsActive).map((p) => ({ Value: p.ProjectId, Text: p.NameOfProject })),
    dataLocation: lists.dataLocation,
    dataCallSource: lists.dataCallSource,
    dataCallStatus: lists.dataCallStatus,
    dataUser: staffUsers(),
    dataState: statesFixture.map((s) => ({ Value: s.StateId, Text: s.State })),
    dataDistrict: statesFixture.flatMap((s) => s.Districts.map((d) => ({ Value: d.DistrictId, Text: d.District }))),
  };
}

/**
 * Clones what the save can change, so two back-offices in one process, as in tests, do not see
 * each other's writes.
 */
export function createFollowupCallsData(): FollowupCallsData {
  const clients = structuredClone(clientsFixture) as CallClient[];
  // Fixture rows may leave out fields; the row is spread last, so its own values replace the
  // blanks.
  const followups = (followupsFixture as Json[]).map((f) => ({ ...BLANK_STEP, ...structuredClone(f) }) as StoredCallFollowUp);
  return {
    clients,
    followups,
    mobileCallLinks: new Map(),
    combos: buildCombos(),
    reasons: structuredClone(combosFixture.reasons),
    nextCallLogId: Math.max(0, ...followups.map((f) => f.CallLogId)) + 1,
    nextClientId: Math.max(0, ...clients.map((c) => c.ClientId)) + 1,
  };
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Uses local time parts and no zone mark, as the stored dates do. getMonth() counts from 0, hence
 * the + 1.
 */
function isoNow(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * Lets numbers match however they are spaced: '98450 12345' and '98450-12345' both give
 * '9845012345'. A country code is kept, so '+91 98450 12345' is a different number.
 */
function digits(number: string): string {
  return number.replace(/\D/g, '');
}

/** The clients of the call follow-ups and, as known clients without follow-ups, those of the bookings. */
export function findClient(data: BackofficeData, mobileNumber: string): CallClient | undefined {
  const wanted = digits(mobileNumber);
  // Without this, a number with no digits would match a client whose number is blank.
  if (wanted === '') return undefined;
  // The module's own clients come first, so details changed by a save win over those in the
  // bookings. A text like '9790054321, 9790054322' is split at the comma, and either part matches.
  const own = data.followupCalls.clients.find((c) => c.MobileNumber.split(',').some((n) => digits(n) === wanted));
  if (own) return own;
  const booked = data.booking.clients.find((c) => digits(c.MobileNumber) === wanted);
  if (!booked) return undefined;
  // A new object in this module's shape: changing it does not reach the booking client, and the
  // social ids, which are not taken from the booking, are blank.
  return {
    ClientId: booked.ClientId,
    CompanyId: COMPANY_ID,
    Title: booked.Title,
    ClientName: booked.ClientName,
    MobileNumber: booked.MobileNumber,
    AlternateMobileNumber: booked.AlternateMobileNumber,
    Pincode: booked.Pincode,
    Address: booked.Address,
    StateId: booked.StateId,
    DistrictId: booked.DistrictId,
    Location: booked.Location,
    FacebookId: '',
    TwitterId: '',
    LinkedInId: '',
  };
}

export function clientById(data: BackofficeData, clientId: number): CallClient | undefined {
  const own = data.followupCalls.clients.find((c) => c.ClientId === clientId);
  if (own) return own;
  const booked = data.booking.clients.find((c) => c.ClientId === clientId);
  // Goes through findClient to get the booking client converted to a CallClient.
  return booked ? findClient(data, booked.MobileNumber) : undefined;
}

/**
 * Prefers the full name of a user account, then the name in the staff lists, and gives '' when
 * neither knows the id.
 */
function userName(data: BackofficeData, userId: number): string {
  return (
    data.core.users.find((u) => u.UserId === userId)?.FullName ??
    staffUsers().find((u) => u.Value === userId)?.Text ??
    ''
  );
}

function projectName(projectId: number): string {
  return projectsFixture.find((p) => p.ProjectId === projectId)?.NameOfProject ?? '';
}

/**
 * Reads the text from the combo list the app is given, so both show the same wording. An unknown
 * id, such as the blank 0, gives '' if the list has no such entry.
 */
function statusName(data: BackofficeData, statusId: number): string {
  return String(data.followupCalls.combos.dataCallStatus!.find((s) => s.Value === statusId)?.Text ?? '');
}

/**
 * Newest first, so [0] is the client's latest step. Of two steps made in the same second, the one
 * with the higher call-log id comes first. filter() makes a new array, so sorting leaves the
 * stored order alone.
 */
export function stepsOf(data: BackofficeData, clientId: number): StoredCallFollowUp[] {
  return data.followupCalls.followups
    .filter((f) => f.ClientId === clientId)
    .sort((a, b) => b.CreatedDateAndTime.localeCompare(a.CreatedDateAndTime) || b.CallLogId - a.CallLogId);
}

/** A follow-up as the look-ups answer it: the step with its client's details. */
export function entryReply(client: CallClient, step: StoredCallFollowUp | undefined): Json {
  // CallLogId 0 with blank fields tells the caller that the client is known but has no follow-up
  // yet.
  const rest: Json = { CallLogId: 0, ...BLANK_STEP };
  if (step) {
    // The author and creation time stay out of the look-up reply; ClientId is left out here
    // because it comes back with the client's details.
    const { UserId: _user, CreatedDateAndTime: _created, ClientId: _client, ...kept } = step;
    Object.assign(rest, kept);
  }
  const { CompanyId: _company, ...details } = client;
  // The details are spread last, so on a shared key the client's value wins over the step's.
  return { ...rest, ...details };
}

/**
 * index is the position in the newest-first list, so SNo 1 is the latest step. ActionDate keeps
 * the day only: '2026-12-30T10:15:00' becomes '2026-12-30T00:00:00'.
 */
function historyRow(data: BackofficeData, client: CallClient, step: StoredCallFollowUp, index: number): Json {
  return {
    SNo: index + 1,
    ActionDate: step.CreatedDateAndTime.slice(0, 10) + 'T00:00:00',
    CreatedDateAndTime: step.CreatedDateAndTime,
    NameOfProject: projectName(step.ProjectId),
    CallStatus: statusName(data, step.CallStatusId),
    Reason: step.Reason,
    Remarks: step.Remarks,
    UserName: userName(data, step.UserId),
    CallLogId: step.CallLogId,
    ClientName: client.ClientName,
    Location: client.Location,
    MobileNumber: client.MobileNumber,
  };
}

function reviewRow(data: BackofficeData, client: CallClient, step: StoredCallFollowUp): Json {
  return {
    CallLogId: step.CallLogId,
    ClientName: client.ClientName,
    Location: client.Location,
    MobileNumber: client.MobileNumber,
    AlternateMobileNumber: client.AlternateMobileNumber,
    CreatedDateAndTime: step.CreatedDateAndTime,
    ReviewDateTime: step.ReviewDateTime,
    UserName: userName(data, step.UserId),
    NameOfProject: projectName(step.ProjectId),
    CallStatus: statusName(data, step.CallStatusId),
    Reason: step.Reason,
    Remarks: step.Remarks,
  };
}

/** The keys the save takes, with the JSON type each must have. */
const SAVE_KEYS: Record<string, 'number' | 'string' | 'boolean'> = {
  projectId: 'number',
  mobileNumber: 'string',
  callTypeId: 'number',
  callType: 'string',
  wantDifferent: 'boolean',
  expectedPropertyType: 'string',
  expectedPriceRange: 'string',
  expectedLocation: 'string',
  expectedExtent: 'string',
  timeToDecision: 'string',
  callStatusId: 'number',
  callSource: 'string',
  remarks: 'string',
  reviewDateTime: 'string',
  department: 'string',
  reason: 'string',
  siteVisitDate: 'string',
  vehicle: 'string',
  landmark: 'string',
  noOfVisitors: 'number',
  assignedToUserId: 'number',
  hODUserId: 'number',
  title: 'string',
  clientName: 'string',
  pincode: 'string',
  address: 'string',
  stateId: 'number',
  districtId: 'number',
  location: 'string',
  alternateMobileNumber: 'string',
  facebookId: 'string',
  twitterId: 'string',
  linkedInId: 'string',
  mobilecallId: 'number',
  callLogId: 'string',
};

/**
 * Checks the shape only, not the calendar: '2026-12-30 10:00:00' fits and '28-12-2026' does not,
 * but '2026-13-45 10:00:00' would also fit.
 */
const REQUEST_DATE = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

function bad(c: ApiContext, message: string): Response {
  return c.json({ Message: message }, 400);
}

/** The request's date text as the back-office stores it; "" is no date. */
function storedDate(text: string): string | null {
  // '2026-12-30 10:00:00' becomes '2026-12-30T10:00:00', the form of the other stored dates, so
  // that they compare as text.
  return text === '' ? null : text.replace(' ', 'T');
}

/**
 * The checks come before the first write, so a refused body leaves clients, steps and counters
 * untouched. Keep new checks above the client look-up.
 */
function saveFollowUp(c: ApiContext, data: BackofficeData, body: Json): Response {
  // An unknown key is an error rather than ignored, and values are not converted: callStatusId '2'
  // is refused because it must be a number. Keys may be left out, except mobileNumber, which is
  // checked next.
  for (const [key, value] of Object.entries(body)) {
    const type = SAVE_KEYS[key];
    if (!type) return bad(c, `Unknown field "${key}".`);
    if (typeof value !== type) return bad(c, `The ${key} field must be a ${type}.`);
  }
  const mobileNumber = body.mobileNumber;
  if (typeof mobileNumber !== 'string' || digits(mobileNumber) === '') return bad(c, 'The mobileNumber field is required.');
  // Empty text is allowed and means no date; storedDate turns it into null.
  for (const key of ['reviewDateTime', 'siteVisitDate']) {
    const value = body[key];
    if (typeof value === 'string' && value !== '' && !REQUEST_DATE.test(value)) return bad(c, `The ${key} field is not a date.`);
  }
  // callLogId arrives as text, so the stored number is converted for the comparison. It only has
  // to name an existing step: the save still appends a new one with its own id and leaves the
  // named step unchanged.
  if (body.callLogId !== undefined && !data.followupCalls.followups.some((f) => String(f.CallLogId) === body.callLogId)) {
    return c.json({ Message: `No follow-up ${String(body.callLogId)}.` }, 404);
  }
  const store = data.followupCalls;
  // These two give '' and 0 for a key left out, so the step and the client never hold undefined.
  const text = (key: string) => (typeof body[key] === 'string' ? (body[key]) : '');
  const num = (key: string) => (typeof body[key] === 'number' ? (body[key]) : 0);

  const known = findClient(data, mobileNumber);
  // MobileNumber is not among the details, so a known client keeps its stored text, including a
  // second number that the request did not mention.
  const details = {
    Title: text('title'),
    ClientName: text('clientName'),
    AlternateMobileNumber: text('alternateMobileNumber'),
    Pincode: text('pincode'),
    Address: text('address'),
    StateId: num('stateId'),
    DistrictId: num('districtId'),
    Location: text('location'),
    FacebookId: text('facebookId'),
    TwitterId: text('twitterId'),
    LinkedInId: text('linkedInId'),
  };
  // known may be a converted booking client, which has no entry in store.clients. Then own is
  // undefined, the sent details are not kept, and the step just refers to the booking client's id.
  const own = known && store.clients.find((c) => c.ClientId === known.ClientId);
  // Writes all the details, so a key missing from the body sets the stored field to '' or 0.
  if (own) Object.assign(own, details);
  let clientId = known?.ClientId ?? 0;
  if (!known) {
    clientId = store.nextClientId++;
    // A new client belongs to the company of the signed-in user, not to one named in the request.
    store.clients.push({ ClientId: clientId, CompanyId: actingUser(c).CompanyId, MobileNumber: mobileNumber, ...details });
  }
  // The author and the creation time come from the token and the back-office clock; a body that
  // tried to set them would already have been refused for an unknown key.
  const step: StoredCallFollowUp = {
    CallLogId: store.nextCallLogId++,
    ClientId: clientId,
    UserId: actingUser(c).UserId,
    CreatedDateAndTime: isoNow(data.core.now()),
    ProjectId: num('projectId'),
    CallStatusId: num('callStatusId'),
    CallSource: text('callSource'),
    WantDifferent: body.wantDifferent === true,
    ExpectedPropertyType: text('expectedPropertyType'),
    ExpectedPriceRange: text('expectedPriceRange'),
    ExpectedLocation: text('expectedLocation'),
    ExpectedExtent: text('expectedExtent'),
    TimeToDecision: text('timeToDecision'),
    CallTypeId: num('callTypeId'),
    CallType: text('callType'),
    Remarks: text('remarks'),
    ReviewDateTime: storedDate(text('reviewDateTime')),
    Department: text('department'),
    Reason: text('reason'),
    SiteVisitDate: storedDate(text('siteVisitDate')),
    Vehicle: text('vehicle'),
    Landmark: text('landmark'),
    NoOfVisitors: num('noOfVisitors'),
    AssignedToUserId: num('assignedToUserId'),
    HODUserId: num('hODUserId'),
    MobileCallId: num('mobilecallId'),
  };
  store.followups.push(step);
  // Only a positive id is linked. A second save for the same phone call replaces the link, so it
  // points to the newest step.
  if (step.MobileCallId > 0) store.mobileCallLinks.set(step.MobileCallId, step.CallLogId);
  return c.json({ Id: step.CallLogId, message: 'Successfully Saved' });
}

/**
 * Gives the number or a finished 400 response, so callers test for 'number' and return anything
 * else as it is. A minus sign is accepted: '-1' gives -1, which then simply finds nothing.
 */
function wholeNumber(c: ApiContext, name: string): number | Response {
  const value = requireQuery(c, name);
  if (typeof value !== 'string') return value;
  if (!/^-?\d+$/.test(value)) return bad(c, `The ${name} field must be a whole number.`);
  return Number(value);
}

export function registerFollowupCallsRoutes(api: Api, data: BackofficeData): void {
  const base = '/FollowupCallsAPI';

  api.get(`${base}/GetCallMangementComboData`, (c) => {
    const cid = wholeNumber(c, 'cid');
    if (typeof cid !== 'number') return cid;
    // The combo lists exist for one company only, so a caller may ask only for the company of the
    // signed-in user.
    if (cid !== actingUser(c).CompanyId) return c.json({ Message: 'Authorization has been denied for this request.' }, 403);
    return c.json(data.followupCalls.combos);
  });

  api.get(`${base}/GetReasonComboData`, (c) => {
    const csid = wholeNumber(c, 'csid');
    if (typeof csid !== 'number') return csid;
    // A status without reasons answers an empty list, not an error.
    return c.json({ dataReason: data.followupCalls.reasons[String(csid)] ?? [] });
  });

  api.get(`${base}/GetCallInfoUsingCallLogId`, (c) => {
    const id = wholeNumber(c, 'id');
    if (typeof id !== 'number') return id;
    const step = data.followupCalls.followups.find((f) => f.CallLogId === id);
    // A missing step and a step whose client cannot be found both end as JSON null.
    const client = step && clientById(data, step.ClientId);
    return client ? c.json(entryReply(client, step)) : c.json(null);
  });

  api.get(`${base}/GetCallInfoUsingCallLogMobileNo`, (c) => {
    const number = c.req.query('mobileno');
    // Only a missing parameter is an error. An empty one goes on to findClient, which finds
    // nothing, and answers null.
    if (number === undefined) return bad(c, 'The mobileno field is required.');
    const client = findClient(data, number);
    if (!client) return c.json(null);
    // For a client without steps, [0] is undefined and entryReply fills in the blank step.
    return c.json(entryReply(client, stepsOf(data, client.ClientId)[0]));
  });

  api.post(`${base}/SaveCallManagement`, async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return bad(c, 'The request body is not JSON.');
    }
    // typeof gives 'object' for null and for arrays too, so both are ruled out by name before the
    // body is read by key.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return bad(c, 'The request body must be an object.');
    return saveFollowUp(c, data, body as Json);
  });

  api.get(`${base}/GetCallHistory`, (c) => {
    const clientId = wholeNumber(c, 'ClientId');
    if (typeof clientId !== 'number') return clientId;
    const client = clientById(data, clientId);
    // An unknown client answers an empty list here, where the single look-ups answer null.
    if (!client) return c.json([]);
    return c.json(stepsOf(data, clientId).map((step, i) => historyRow(data, client, step, i)));
  });

  api.get(`${base}/GetFollowupReviewCalls`, (c) => {
    const id = requireQuery(c, 'id');
    if (typeof id !== 'string') return id;
    const denied = forbidUnlessSelf(c, id);
    if (denied) return denied;
    const userId = actingUser(c).UserId;
    // Holds the newest step of each client, by whichever user. This must be settled before the
    // filter below: a client leaves a user's list once a colleague adds a later step, or once the
    // newest step has no review date.
    const latest = new Map<number, StoredCallFollowUp>();
    for (const step of data.followupCalls.followups) {
      const known = latest.get(step.ClientId);
      // The strict comparison keeps the step met first when two have the same creation time.
      if (!known || step.CreatedDateAndTime > known.CreatedDateAndTime) latest.set(step.ClientId, step);
    }
    // Sorted by review date, earliest first. The filter has already removed null dates, which is
    // what makes the non-null marks in the sort valid.
    const rows = [...latest.values()]
      .filter((step) => step.UserId === userId && step.ReviewDateTime !== null)
      .sort((a, b) => a.ReviewDateTime!.localeCompare(b.ReviewDateTime!))
      .flatMap((step) => {
        // An empty array makes flatMap drop a step whose client cannot be found, instead of
        // sending a row without a name.
        const client = clientById(data, step.ClientId);
        return client ? [reviewRow(data, client, step)] : [];
      });
    return c.json(rows);
  });
}

/** Adds `count` generated clients, each with one follow-up of the demo user (101) due for review, for long-list checks. */
export function seedCallFollowups(data: BackofficeData, count: number): void {
  const store = data.followupCalls;
  // The first client and a reviewable step of user 101 serve as patterns, so the fixtures must
  // contain both. Their fields are copied into new objects and the patterns stay unchanged.
  const client = store.clients[0]!;
  const step = store.followups.find((f) => f.UserId === 101 && f.ReviewDateTime !== null)!;
  // 4 January 2027, 09:00 local time; months count from 0.
  const start = new Date(2027, 0, 4, 9, 0, 0).getTime();
  for (let i = 0; i < count; i++) {
    const clientId = store.nextClientId++;
    // Adding 7919 each time keeps the mobile numbers distinct: the first client gets 9700000000
    // and the second 9700007919.
    store.clients.push({
      ...client,
      ClientId: clientId,
      ClientName: `Caller ${i + 1}`,
      MobileNumber: `9${String(700_000_000 + i * 7919).slice(0, 9)}`,
      AlternateMobileNumber: '',
    });
    // Each step is created a day before the first review, one minute apart, while the reviews lie
    // 13 minutes apart. For i = 2 that is created 3 January 09:02 and due 4 January 09:26. As the
    // new client's only step it is also its newest, so it appears in the review list.
    store.followups.push({
      ...step,
      CallLogId: store.nextCallLogId++,
      ClientId: clientId,
      CreatedDateAndTime: isoNow(start - 86_400_000 + i * 60_000),
      ReviewDateTime: isoNow(start + i * 13 * 60_000),
      Remarks: `Asked for the price list (${i + 1})`,
    });
  }
}
