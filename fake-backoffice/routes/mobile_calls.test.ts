/*
 * Checks the mobile call routes through the whole fake back-office: each request test makes its
 * own with `createBackoffice`, signs in over `/token` and sends the bearer token it got. No state
 * passes from one test to the next, so saved ids and links cannot leak. Where a reply is not
 * enough, `mobileCallsData(bo.data)` gives the very store the routes write to. Seed times and
 * `durationText` are tested directly, without a request.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBackoffice, type Backoffice } from '../app';
import { durationText, mobileCallsData } from './mobile_calls';

const base = 'http://127.0.0.1:5080';

/**
 * Signs in once and returns a function that sends every later request with that token. Without
 * `post` the request stays a GET; with it, it becomes a JSON POST. The reply's text is left
 * unparsed, so a test can see its exact form.
 */
async function caller(bo: Backoffice, userName = 'demo', password = 'Demo@2026') {
  const form = new URLSearchParams({ grant_type: 'password', username: userName, password }).toString();
  const token = ((await (await bo.fetch(new Request(`${base}/token`, { method: 'POST', body: form }))).json()) as { access_token: string }).access_token;
  return async (path: string, post?: unknown) => {
    const init: RequestInit = { headers: { authorization: `bearer ${token}`, 'content-type': 'application/json' } };
    if (post !== undefined) Object.assign(init, { method: 'POST', body: JSON.stringify(post) });
    const res = await bo.fetch(new Request(`${base}/api${path}`, init));
    return { status: res.status, text: await res.text() };
  };
}

const save = (overrides: Record<string, unknown> = {}) => ({
  mobileCallId: 0,
  clientId: 901,
  mobileNumber: '9845012345',
  callType: 'Incoming',
  durationInSeconds: 65,
  callLogId: 0,
  userId: 101,
  ...overrides,
});

describe('mobile call routes', () => {
  it('seeds no call later than now, also just after midnight', () => {
    const early = new Date();
    // At 00:06 the seed planned for 10:12 today still lies ahead, so it must come back as 00:05.
    // The clock is set before `createBackoffice`, since a store is seeded only once per data
    // object.
    early.setHours(0, 6, 0, 0);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(early);
    try {
      const times = mobileCallsData(createBackoffice().data).calls.map((c) => new Date(c.CreatedDateAndTime).getTime());
      expect(Math.max(...times)).toBeLessThan(early.getTime());
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['a client', '9845012345', (j: Record<string, unknown> | null) => j?.ClientId === 901 && j.ClientName === 'Ravi Kumar'],
    ['the second number of a comma text', '9790054322', (j: Record<string, unknown> | null) => j?.ClientId === 904],
    ['a lead without a client', '9600077889', (j: Record<string, unknown> | null) => j?.ClientId === 0],
    ['an unknown number', '9000000000', (j: Record<string, unknown> | null) => j === null],
  ])('verifies %s', async (_case, number, check) => {
    const demo = await caller(createBackoffice());
    const reply = await demo(`/CallLogVerificationAPI/GetCallInfoUsingCallLogMobileNo?mobileno=${number}`);
    expect(check(JSON.parse(reply.text) as Record<string, unknown> | null)).toBe(true);
  });

  it('records a call for the token user as a bare id, lists it, and marks it once a follow-up names it', async () => {
    const bo = createBackoffice();
    const demo = await caller(bo);
    const saved = await demo('/MobileCallsAPI/SaveMobileCalls', save());
    expect(saved.status).toBe(200);
    expect(saved.text).toMatch(/^\d+$/);
    const id = Number(saved.text);
    expect(mobileCallsData(bo.data).calls.at(-1)).toMatchObject({ MobileCallId: id, UserId: 101, CallType: 'Incoming' });

    // Fetches anew at each call, because the link set below changes the reply and not the stored
    // call.
    const listed = () => demo('/MobileCallsAPI/GetMyCalls?id=101').then((r) => JSON.parse(r.text) as Array<Record<string, unknown>>);
    expect((await listed()).find((c) => c.MobileCallId === id)).toMatchObject({ CallLogId: 0, strDuration: '1 Min 05 Sec', ClientName: 'Ravi Kumar', StaffName: 'Asha Raman' });
    bo.data.followupCalls.mobileCallLinks.set(id, 31);
    expect((await listed()).find((c) => c.MobileCallId === id)).toMatchObject({ CallLogId: 31 });
    // The seeds hold a call of user 103, so this fails if the list stops filtering by user.
    expect((await listed()).every((c) => c.UserId === 101)).toBe(true);
  });

  // Each row spoils one thing in an otherwise valid body, so the status can be put down to that
  // one check.
  it.each([
    ['another user', save({ userId: 103 }), 403],
    ['an unknown key', { ...save(), clientName: 'x' }, 400],
    ['a number that is not ten digits', save({ mobileNumber: '+919845012345' }), 400],
    ['an unknown client', save({ clientId: 1 }), 400],
  ])('refuses a save for %s', async (_case, body, status) => {
    const demo = await caller(createBackoffice());
    expect((await demo('/MobileCallsAPI/SaveMobileCalls', body)).status).toBe(status);
  });

  it('refuses the calls of another user', async () => {
    const demo = await caller(createBackoffice());
    expect((await demo('/MobileCallsAPI/GetMyCalls?id=103')).status).toBe(403);
  });

  // 65 seconds are 1 minute and 5 over. Under a minute the minutes part is left out, while 600
  // keeps its `00 Sec`.
  it.each([
    [5, '05 Sec'],
    [65, '1 Min 05 Sec'],
    [600, '10 Min 00 Sec'],
  ])('words %i seconds as %s', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });
});
