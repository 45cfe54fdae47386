/*
 * Keeps the phone calls of staff in memory and serves them: looking a number up, saving a call and
 * listing one's own. One store per `BackofficeData` is seeded on first use and shared by the
 * routes and whoever else asks `mobileCallsData` for it. A save appends to that store; the list
 * reads it and builds each reply afresh, adding names from the client and user data and the
 * follow-up link from `data.followupCalls`. The stored call thus stays as recorded while its reply
 * can change.
 */
import { actingUser, forbidUnlessSelf, requireQuery, type Api, type ApiContext } from '../context';
import type { BackofficeData } from '../data';
import { isoLocal } from './approval_instances';
import { clientById, entryReply, findClient, stepsOf, type CallClient } from './followup_calls';

/** A call of a staff member's phone, as the tracking recorded it. */
export interface StoredMobileCall {
  MobileCallId: number;
  ClientId: number;
  MobileNumber: string;
  CallType: 'Incoming' | 'Outgoing';
  DurationInSeconds: number;
  UserId: number;
  CreatedDateAndTime: string;
  /** The follow-up entered for it when the fixtures were made; later ones come from the follow-up saves. */
  CallLogId: number;
}

export interface MobileCallsData {
  calls: StoredMobileCall[];
  nextId: number;
  /** Numbers of leads that have no client yet: the verification answers them with client id 0. */
  leads: string[];
}

const SAVE_KEYS = ['mobileCallId', 'clientId', 'mobileNumber', 'callType', 'durationInSeconds', 'callLogId', 'userId'] as const;

interface Seed {
  clientId: number;
  type: 'Incoming' | 'Outgoing';
  seconds: number;
  daysAgo: number;
  at: [number, number];
  userId: number;
  callLogId: number;
}

// Days before today, so the list always shows the last days.
const SEEDS: Seed[] = [
  { clientId: 901, type: 'Incoming', seconds: 125, daysAgo: 0, at: [10, 12], userId: 101, callLogId: 0 },
  { clientId: 902, type: 'Outgoing', seconds: 48, daysAgo: 1, at: [16, 40], userId: 101, callLogId: 0 },
  { clientId: 901, type: 'Outgoing', seconds: 305, daysAgo: 2, at: [11, 5], userId: 101, callLogId: 1 },
  { clientId: 904, type: 'Outgoing', seconds: 20, daysAgo: 4, at: [12, 45], userId: 101, callLogId: 0 },
  { clientId: 903, type: 'Incoming', seconds: 62, daysAgo: 3, at: [9, 30], userId: 103, callLogId: 0 },
];

/**
 * Keyed weakly by the data object, so each back-office has calls of its own that do not keep it
 * alive.
 */
const byData = new WeakMap<BackofficeData, MobileCallsData>();

export function mobileCallsData(data: BackofficeData): MobileCallsData {
  let calls = byData.get(data);
  if (!calls) {
    calls = seed(data);
    byData.set(data, calls);
  }
  return calls;
}

function seed(data: BackofficeData): MobileCallsData {
  // One reading of the clock for all seeds, so that every day offset counts from the same today.
  const now = new Date(data.core.now());
  const store: MobileCallsData = { calls: [], nextId: 7001, leads: ['9600077889'] };
  for (const s of SEEDS) {
    const client = clientById(data, s.clientId);
    // `Date` carries a day below 1 into the month before: on 2 March, `daysAgo: 4` gives day -2,
    // which is 26 February in a common year.
    const planned = new Date(now.getFullYear(), now.getMonth(), now.getDate() - s.daysAgo, s.at[0], s.at[1]);
    // Early in the day, today's calls have not happened yet: they end a minute ago instead.
    const when = planned.getTime() < now.getTime() ? planned : new Date(now.getTime() - 60_000);
    store.calls.push({
      MobileCallId: store.nextId++,
      ClientId: s.clientId,
      MobileNumber: client?.MobileNumber ?? '',
      CallType: s.type,
      DurationInSeconds: s.seconds,
      UserId: s.userId,
      CreatedDateAndTime: isoLocal(when),
      CallLogId: s.callLogId,
    });
  }
  return store;
}

/** "1 Min 05 Sec", as the back-office words a call's length. */
export function durationText(seconds: number): string {
  // 125 seconds give 2 minutes and a rest of 5, padded to `2 Min 05 Sec`; 48 give `48 Sec`.
  // Expects whole seconds, as a fraction would show up in the rest.
  const minutes = Math.floor(seconds / 60);
  const rest = String(seconds % 60).padStart(2, '0');
  return minutes > 0 ? `${minutes} Min ${rest} Sec` : `${rest} Sec`;
}

function reply(data: BackofficeData, call: StoredMobileCall) {
  // A link made by a later follow-up wins over the id stored with the call, which is used only
  // when there is no link. Names are looked up at reply time and are null for an unknown client or
  // user.
  return {
    MobileCallId: call.MobileCallId,
    ClientId: call.ClientId,
    MobileNumber: call.MobileNumber,
    CallType: call.CallType,
    DurationInSeconds: call.DurationInSeconds,
    CallLogId: data.followupCalls.mobileCallLinks.get(call.MobileCallId) ?? call.CallLogId,
    UserId: call.UserId,
    CreatedDateAndTime: call.CreatedDateAndTime,
    ClientName: clientById(data, call.ClientId)?.ClientName ?? null,
    StaffName: data.core.users.find((u) => u.UserId === call.UserId)?.FullName ?? null,
    strDuration: durationText(call.DurationInSeconds),
  };
}

/** A lead's number: known to the sales team, but no client yet. */
function lead(number: string): CallClient {
  // Only the number carries information; the other fields are blank to fill out a `CallClient`.
  // `ClientId: 0` is what sets a lead apart from a client.
  return {
    ClientId: 0,
    CompanyId: 1,
    Title: '',
    ClientName: '',
    MobileNumber: number,
    AlternateMobileNumber: '',
    Pincode: '',
    Address: '',
    StateId: 0,
    DistrictId: 0,
    Location: '',
    FacebookId: '',
    TwitterId: '',
    LinkedInId: '',
  };
}

const bad = (c: ApiContext, message: string) => c.json({ Message: message }, 400);

export function registerMobileCallsRoutes(api: Api, data: BackofficeData): void {
  const store = mobileCallsData(data);

  // The number the phone reported, reduced to its last ten characters by the app.
  api.get('/CallLogVerificationAPI/GetCallInfoUsingCallLogMobileNo', (c) => {
    const number = requireQuery(c, 'mobileno');
    if (typeof number !== 'string') return number;
    // Clients are tried before leads, so a number found among both is answered with the client.
    const client = findClient(data, number);
    if (client) return c.json(entryReply(client, stepsOf(data, client.ClientId)[0]));
    // Only this comparison drops spaces and signs; the reply carries the number as it was sent. A
    // country prefix stays in: `+91 9600077889` becomes twelve digits and matches no lead.
    if (store.leads.includes(number.replace(/\D/g, ''))) return c.json(entryReply(lead(number), undefined));
    // An unknown number is a normal answer, status 200 with `null`, not an error.
    return c.json(null);
  });

  api.post('/MobileCallsAPI/SaveMobileCalls', async (c) => {
    let body: Record<string, unknown>;
    try {
      body = await c.req.json<Record<string, unknown>>();
    } catch {
      return bad(c, 'The request body is not JSON.');
    }
    // Valid JSON can still be null, a list or a bare value, and `Object.keys(null)` below would
    // throw.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return bad(c, 'The request body must be an object.');
    const unknown = Object.keys(body).filter((key) => !(SAVE_KEYS as readonly string[]).includes(key));
    if (unknown.length > 0) return bad(c, `Unknown fields: ${unknown.join(', ')}.`);
    const forbidden = forbidUnlessSelf(c, body.userId);
    if (forbidden) return forbidden;
    const { mobileCallId, clientId, mobileNumber, callType, durationInSeconds, callLogId } = body;
    // The comparison is strict: a missing id or the text `'0'` is refused as well.
    if (mobileCallId !== 0 || callLogId !== 0) return bad(c, 'Only new calls without a follow-up are recorded.');
    if (typeof clientId !== 'number' || !clientById(data, clientId)) return bad(c, 'The clientId names no client.');
    if (typeof mobileNumber !== 'string' || !/^\d{10}$/.test(mobileNumber)) return bad(c, 'The mobileNumber must be ten digits.');
    if (callType !== 'Incoming' && callType !== 'Outgoing') return bad(c, 'The callType must be Incoming or Outgoing.');
    // 0 passes; a fraction, a negative number or digits sent as text do not.
    if (typeof durationInSeconds !== 'number' || !Number.isInteger(durationInSeconds) || durationInSeconds < 0) {
      return bad(c, 'The durationInSeconds must be a whole number.');
    }
    // User and time come from the token and the back-office's clock, not from the body. The id is
    // taken only here, after the last check, so a refused save uses none up.
    const call: StoredMobileCall = {
      MobileCallId: store.nextId++,
      ClientId: clientId,
      MobileNumber: mobileNumber,
      CallType: callType,
      DurationInSeconds: durationInSeconds,
      UserId: actingUser(c).UserId,
      CreatedDateAndTime: isoLocal(new Date(data.core.now())),
      CallLogId: 0,
    };
    store.calls.push(call);
    // The back-office answers the new id as a bare number.
    return c.json(call.MobileCallId);
  });

  api.get('/MobileCallsAPI/GetMyCalls', (c) => {
    const id = requireQuery(c, 'id');
    if (typeof id !== 'string') return id;
    const forbidden = forbidUnlessSelf(c, id);
    if (forbidden) return forbidden;
    // `filter` makes a new array, so the sort leaves the store in the order of recording. Times
    // are compared as text, which relies on `isoLocal` writing the year first and every part at a
    // fixed width.
    const mine = store.calls
      .filter((call) => call.UserId === actingUser(c).UserId)
      .sort((a, b) => b.CreatedDateAndTime.localeCompare(a.CreatedDateAndTime));
    return c.json(mine.map((call) => reply(data, call)));
  });
}
