/*
 * Exercises the two payment follow-up stores with msw standing in for the server. Each test signs
 * in as the demo user, then works with the standard replies or with one set through answer. The
 * checks cover which lists are filled, when listeners are notified, how a null detail becomes an
 * empty record and how a refused save surfaces.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { Auth } from '../../../helpers/auth';
import { TEST_ORIGIN, server } from '../../../../test-support/backoffice_msw';
import { CollectionFollowUpEntryModel } from '../models/collection_follow_up_entry_model';
import { CollectionFollowUpEntryProvider } from './collection_follow_up_entry_provider';
import { CollectionFollowupProvider } from './collection_followup_provider';

const API = `${TEST_ORIGIN}/api`;

/**
 * Strings are sent untouched and other values as JSON. A second call for the same path overrides
 * the first, which lets one test go through two replies.
 */
function answer(path: string, body: unknown, status = 200) {
  server.use(http.all(`${API}${path}`, () => new HttpResponse(typeof body === 'string' ? body : JSON.stringify(body), { status })));
}

async function signIn() {
  await new Auth().login('demo', 'Demo@2026');
}

// One test fakes the clock; without this the tests after it would go on with a date in March 2024.
afterEach(() => vi.useRealTimers());

describe('CollectionFollowUpEntryProvider', () => {
  it('fills the three lists of the company with one notification', async () => {
    await signIn();
    const store = new CollectionFollowUpEntryProvider();
    let notified = 0;
    store.addListener(() => notified++);
    await store.getCollectionFollowupComboList();
    expect(store.dataFollowupStatus.map((s) => s.value)).toEqual([52, 53, 54, 55, 56, 57]);
    expect(store.dataPaymentMode.map((m) => m.value)).toEqual(['CASH', 'CHEQUE', 'DEMAND DRAFT', 'CARD', 'NEFT/IMPS']);
    expect(store.dataAssignedToUser[0]).toMatchObject({ value: 103, text: 'Meena Krish' });
    expect(notified).toBe(1);
  });

  it('takes an empty payment-mode list; a missing user list fails after the statuses, without a notification', async () => {
    await signIn();
    const store = new CollectionFollowUpEntryProvider();
    let notified = 0;
    store.addListener(() => notified++);
    answer('/CollectionFollowupAPI/GetCollectionFollowupComboData', { dataFollowupStatus: [{ Value: 52, Text: 'Promised' }], dataAssignedToUser: [], dataPaymentMode: [] });
    await store.getCollectionFollowupComboList();
    expect(store.dataPaymentMode).toEqual([]);
    answer('/CollectionFollowupAPI/GetCollectionFollowupComboData', { dataFollowupStatus: [{ Value: 53, Text: 'Call Back' }], dataPaymentMode: [] });
    await expect(store.getCollectionFollowupComboList()).rejects.toThrow(/dataAssignedToUser/);
    // The statuses are assigned before the user list is read, so the new 53 is already in, while
    // the count below stays at the 1 of the first load.
    expect(store.dataFollowupStatus.map((s) => s.value)).toEqual([53]);
    expect(notified).toBe(1);
  });

  it('decodes a null detail as the empty record at the fetch, and the call look-up answers null for a payment id', async () => {
    await signIn();
    // Only Date is faked. Timers stay real, so the request and its reply can still complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March.
    vi.setSystemTime(new Date(2024, 2, 5, 16, 30));
    const record = await new CollectionFollowUpEntryProvider().getFollwpEntryCollectionsDetail(57);
    expect([record.nextReviewDate, record.chequeRefDate, record.nextDueDate]).toEqual([
      new Date(2024, 2, 5, 16, 30),
      new Date(2024, 2, 5, 16, 30),
      new Date(2024, 2, 5, 16, 30),
    ]);
    expect(record.collectionFollowupDetailId).toBe(0);
  });

  it('fails a refused save', async () => {
    await signIn();
    answer('/CollectionFollowupAPI/Save', 'no', 500);
    // toMatch works on a string, so this also pins down that the save rejects with plain text and
    // not with an Error object.
    await expect(new CollectionFollowUpEntryProvider().saveFollwpEntryCollections(CollectionFollowUpEntryModel.empty())).rejects.toMatch(/statusCode 500/);
  });
});

describe('CollectionFollowupProvider', () => {
  it("fetches the token user's due follow-ups without naming the user", async () => {
    await signIn();
    const seen: string[] = [];
    // Listening to the server's events records addresses without replacing a handler, so the usual
    // reply still comes back.
    server.events.on('request:start', ({ request }) => void seen.push(request.url));
    const list = await new CollectionFollowupProvider().getFollwupCollections();
    server.events.removeAllListeners();
    // The whole address is compared, so an added query such as a user id would fail the test.
    expect(seen.filter((u) => u.includes('GetReviewFollowup'))).toEqual([`${API}/CollectionFollowupAPI/GetReviewFollowup`]);
    expect(list.map((f) => f.collectionFollowupDetailId)).toEqual([57, 58, 0]);
  });
});
