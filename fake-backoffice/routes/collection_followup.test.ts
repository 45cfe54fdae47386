/*
 * Drives the payment follow-up routes over in-process requests: it gets a token from the password
 * grant, then sends JSON calls with that token and checks status codes, bodies and the stored
 * data. The cases go from refused input to a successful save, whose effect is read both from the
 * review list and from the data object behind the routes.
 */
import { describe, expect, it } from 'vitest';
import { createBackoffice } from '../app';

const base = 'http://127.0.0.1:5080';

/**
 * Builds a new back office on each call, so steps saved in one test stay out of the others. It
 * returns bo beside call because some checks read bo.data directly.
 */
async function signedIn(userName = 'demo', password = 'Demo@2026') {
  const bo = createBackoffice();
  const body = new URLSearchParams({ grant_type: 'password', username: userName, password }).toString();
  const reply = await bo.fetch(new Request(`${base}/token`, { method: 'POST', body }));
  const token = ((await reply.json()) as { access_token: string }).access_token;
  const call = async (path: string, post?: unknown) => {
    const init: RequestInit = { headers: { authorization: `bearer ${token}`, 'content-type': 'application/json' } };
    // Leaving post out sends a GET; passing a value turns the request into a POST.
    if (post !== undefined) Object.assign(init, { method: 'POST', body: JSON.stringify(post) });
    const res = await bo.fetch(new Request(`${base}/api${path}`, init));
    return { status: res.status, json: (await res.json()) as unknown };
  };
  return { bo, call };
}

describe('the payment follow-up routes', () => {
  it('refuse the combos of another company and answer the call look-up with null for a payment id', async () => {
    const { call } = await signedIn();
    expect((await call('/CollectionFollowupAPI/GetCollectionFollowupComboData?cid=2')).status).toBe(403);
    expect(await call('/FollowupCallsAPI/GetCallInfoUsingCallLogId?id=57')).toEqual({ status: 200, json: null });
  });

  it('refuse a step without a number or a status, or with an unknown key', async () => {
    const { call } = await signedIn();
    // A valid step. Each case below changes one field of it, so the refusal can only come from
    // that field.
    const step = { mobileNumber: '9840112233', followupStatusId: 53, remarks: 'x', collectionFollowupDetailId: '57' };
    expect((await call('/CollectionFollowupAPI/Save', { ...step, mobileNumber: '' })).status).toBe(400);
    expect((await call('/CollectionFollowupAPI/Save', { ...step, followupStatusId: 0 })).status).toBe(400);
    expect((await call('/CollectionFollowupAPI/Save', { ...step, amount: 1 })).status).toBe(400);
    expect((await call('/CollectionFollowupAPI/Save', { ...step, collectionFollowupDetailId: '999' })).status).toBe(404);
  });

  it('stores a step on its follow-up, moves the review date, and a first step on a booking makes the follow-up', async () => {
    const { bo, call } = await signedIn();
    await call('/CollectionFollowupAPI/Save', { mobileNumber: '9840112233', followupStatusId: 52, remarks: 'Promised', nextReviewDate: '2027-01-10 00:00:00', collectionFollowupDetailId: '57' });
    expect(bo.data.collectionFollowup.details.find((d) => d.CollectionFollowupDetailId === 57)).toMatchObject({ ReviewDateAndTime: '2027-01-10T00:00:00', DetailRemarks: 'Promised' });
    const first = await call('/CollectionFollowupAPI/Save', { mobileNumber: '9444012345', followupStatusId: 53, remarks: 'Call back', bookingId: 1004 });
    expect(first.status).toBe(200);
    const review = (await call('/CollectionFollowupAPI/GetReviewFollowup')).json as Array<Record<string, unknown>>;
    // Follow-up 57 comes last because its date was just moved to 10 January 2027. Follow-up 61 is
    // listed although its save sent no date: it keeps the date of the unnumbered row already held
    // for booking 1004.
    expect(review.map((r) => r.CollectionFollowupDetailId)).toEqual([58, 61, 57]);
    expect(bo.data.collectionFollowup.steps.map((s) => s.CollectionFollowupDetailId)).toEqual([57, 61]);
  });
});
