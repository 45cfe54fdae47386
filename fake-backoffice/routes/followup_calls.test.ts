/*
 * Runs the call follow-up routes end to end inside the process: each test builds a back-office,
 * signs in for a token and sends requests straight to its fetch function. Replies are checked
 * through the API, and for the save also in the back-office's own data. Expected ids and names
 * come from the fixtures, so a change there can break these tests.
 */
import { describe, expect, it } from 'vitest';
import { createBackoffice } from '../app';

/**
 * Request needs an absolute URL, but bo.fetch handles the object directly, so no server has to
 * listen here.
 */
const base = 'http://127.0.0.1:5080';

async function signedIn(userName = 'demo', password = 'Demo@2026') {
  // A new back-office for each call keeps the follow-up saved in one test out of the others.
  const bo = createBackoffice();
  const body = new URLSearchParams({ grant_type: 'password', username: userName, password }).toString();
  const reply = await bo.fetch(new Request(`${base}/token`, { method: 'POST', body }));
  const token = ((await reply.json()) as { access_token: string }).access_token;
  const call = async (path: string, post?: unknown) => {
    const init: RequestInit = { headers: { authorization: `bearer ${token}`, 'content-type': 'application/json' } };
    // Leaving post out sends a GET; giving it, even as null, sends a POST with a JSON body.
    if (post !== undefined) Object.assign(init, { method: 'POST', body: JSON.stringify(post) });
    const res = await bo.fetch(new Request(`${base}/api/FollowupCallsAPI${path}`, init));
    return { status: res.status, json: (await res.json()) as unknown };
  };
  return { bo, call };
}

describe('the call follow-up routes', () => {
  it.each([
    ['the combos of another company', '/GetCallMangementComboData?cid=2', 403],
    ["another user's review list", '/GetFollowupReviewCalls?id=102', 403],
    ['a combo query that is not a number', '/GetCallMangementComboData?cid=x', 400],
  ])('refuse %s', async (_case, path, status) => {
    const { call } = await signedIn();
    expect((await call(path)).status).toBe(status);
  });

  it('answers an unknown number with null', async () => {
    const { call } = await signedIn();
    expect(await call('/GetCallInfoUsingCallLogMobileNo?mobileno=1111111111')).toEqual({ status: 200, json: null });
  });

  it('stores a new follow-up for the token user, links the tracked call, and refuses bad bodies', async () => {
    const { bo, call } = await signedIn('admin', 'Admin@2026');
    expect((await call('/SaveCallManagement', { remarks: 'x' })).status).toBe(400);
    // clientId is refused because the save accepts only its listed keys; a client is found by
    // mobile number instead.
    expect((await call('/SaveCallManagement', { mobileNumber: '9845012345', clientId: 901 })).status).toBe(400);
    // A day-first date without a time does not fit the expected 'yyyy-mm-dd hh:mm:ss' shape.
    expect((await call('/SaveCallManagement', { mobileNumber: '9845012345', reviewDateTime: '28-12-2026' })).status).toBe(400);

    const saved = await call('/SaveCallManagement', {
      mobileNumber: '9123456780',
      clientName: 'New Lead',
      callStatusId: 2,
      reviewDateTime: '2026-12-30 10:00:00',
      mobilecallId: 812,
    });
    expect(saved.status).toBe(200);
    // The save appends, so the new step is the last one.
    const step = bo.data.followupCalls.followups.at(-1)!;
    // The body names no user: 102 comes from the token, and the stored date has 'T' in place of
    // the space.
    expect(step).toMatchObject({ UserId: 102, ReviewDateTime: '2026-12-30T10:00:00', MobileCallId: 812 });
    expect(bo.data.followupCalls.mobileCallLinks.get(812)).toBe(step.CallLogId);
    const found = (await call('/GetCallInfoUsingCallLogMobileNo?mobileno=9123456780')).json as Record<string, unknown>;
    expect(found).toMatchObject({ CallLogId: step.CallLogId, ClientName: 'New Lead', CallStatusId: 2 });
    const review = (await call('/GetFollowupReviewCalls?id=102')).json as Array<Record<string, unknown>>;
    // Rows come in order of review date, so the new follow-up, due on 2026-12-30, stands last.
    expect(review.map((r) => r.ClientName)).toEqual(['Deepa Raghavan', 'New Lead']);
  });

  it('finds a client by either of two numbers written in one text', async () => {
    const { call } = await signedIn();
    // This is one of the numbers in the client's comma-separated MobileNumber text.
    const found = (await call('/GetCallInfoUsingCallLogMobileNo?mobileno=9790054322')).json as Record<string, unknown>;
    expect(found).toMatchObject({ ClientId: 904, CallLogId: 7007 });
  });
});
