/*
 * Exercises the three call follow-up stores against an in-memory back-office served through msw.
 * Tests sign in first, because the constructors of two of the stores read the session. From there
 * a test either lets the back-office answer, records the requests with watch, or replaces one
 * reply with answer. Checks cover the query that was sent, the values left in the store and the
 * number of notifications, above all after a reply that fails to decode.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { Auth } from '../../../helpers/auth';
import { captureDebug } from '../../../toolkit';
import { TEST_ORIGIN, backoffice, server } from '../../../../test-support/backoffice_msw';
import { renderInToolkit } from '../../../../test-support/render';
import { CallFollowUpEntryModel } from '../models/call_follow_up_entry_model';
import { CallFollowUpEntryProvider } from './call_follow_up_entry_provider';
import { CallFollowUpLogEntryProvider } from './call_follow_up_log_entry_provider';
import { CallFollowupProvider } from './call_followup_provider';

const API = `${TEST_ORIGIN}/api/FollowupCallsAPI`;

/**
 * Records requests to one path without changing their answer. The returned array is live: it is
 * empty at first and fills as requests arrive, so read it after the call under test.
 */
function watch(path: string): Request[] {
  const seen: Request[] = [];
  server.use(
    http.all(`${API}${path}`, ({ request }) => {
      // A request body can be read only once, so a clone is kept and the request itself goes on to
      // the back-office.
      seen.push(request.clone());
      return backoffice().fetch(request);
    }),
  );
  return seen;
}

/**
 * Replaces the reply of one path. A string body is sent as it stands, which allows text that is
 * not JSON; other values are serialised first. Handlers added with server.use come before the
 * earlier ones, so the latest answer for a path wins.
 */
function answer(path: string, body: unknown, status = 200) {
  server.use(http.all(`${API}${path}`, () => new HttpResponse(typeof body === 'string' ? body : JSON.stringify(body), { status })));
}

async function signIn(userName = 'demo', password = 'Demo@2026') {
  await new Auth().login(userName, password);
}

/**
 * Returns an object rather than a number, so the caller sees the count grow after this function
 * has returned.
 */
function counted<T extends { addListener(l: () => void): void }>(store: T) {
  const count = { n: 0 };
  store.addListener(() => count.n++);
  return count;
}

describe('CallFollowUpEntryProvider', () => {
  it('loads the combo lists of the company, replacing each whole, with one notification', async () => {
    await signIn();
    const store = new CallFollowUpEntryProvider();
    const notified = counted(store);
    const seen = watch('/GetCallMangementComboData');
    await store.getCallManagementComboList();
    expect(new URL(seen[0]!.url).search).toBe('?cid=1');
    expect(seen[0]!.headers.get('authorization')).toBe('bearer ' + Auth.token);
    expect(notified.n).toBe(1);
    expect(store.dataCallStatus.map((s) => s.value)).toEqual([1, 2, 6, 7, 8, 9, 10, 51]);
    expect(store.dataProject.map((p) => p.text)).toContain('Green Meadows');
    expect(store.dataCallSource[0]).toMatchObject({ value: 'NEWSPAPER', text: 'Newspaper Ad' });
    for (const list of [store.dataCallType, store.dataPropertyType, store.dataTimeToDecision, store.dataDepartment, store.dataUser, store.dataState, store.dataDistrict]) {
      expect(list.length).toBeGreaterThan(0);
    }
    // The reasons belong to a status and come from a separate request, so loading the combos
    // leaves this list empty.
    expect(store.dataReason).toEqual([]);
  });

  it('fails a combo reply without "dataLocation" and notifies nothing', async () => {
    await signIn();
    const store = new CallFollowUpEntryProvider();
    const notified = counted(store);
    // The rest pattern builds a new object without the member, so the back-office's own data keeps
    // it.
    const { dataLocation: _dropped, ...rest } = backoffice().data.followupCalls.combos;
    answer('/GetCallMangementComboData', rest);
    await expect(store.getCallManagementComboList()).rejects.toThrow(/dataLocation/);
    expect(notified.n).toBe(0);
    // The lists decoded before it are already in.
    expect(store.dataProject.length).toBeGreaterThan(0);
    // The call sources are assigned after "dataLocation" is checked, so they still hold their
    // initial empty list.
    expect(store.dataCallSource).toEqual([]);
  });

  it('asks "cid=0" for a user of no company', async () => {
    await signIn();
    // The user's company is changed in the back-office data, then a fresh sign-in starts a session
    // that carries company 0.
    backoffice().data.core.users.find((u) => u.UserName === 'demo')!.CompanyId = 0;
    await new Auth().logout();
    await signIn();
    const seen = watch('/GetCallMangementComboData');
    // Only the address that was asked for matters here, so a failing reply is swallowed; the
    // request was recorded before it was answered.
    await new CallFollowUpEntryProvider().getCallManagementComboList().catch(() => {});
    expect(new URL(seen[0]!.url).search).toBe('?cid=0');
  });

  it('fetches the reasons of a status, and of none for a status without', async () => {
    await signIn();
    const store = new CallFollowUpEntryProvider();
    await store.getCallManagementReasonComboList(7);
    expect(store.dataReason.map((r) => r.text)).toContain('Budget too high');
    // The same store is used again on purpose: status 2 has no reasons, and its empty reply must
    // clear those fetched for status 7.
    await store.getCallManagementReasonComboList(2);
    expect(store.dataReason).toEqual([]);
  });

  it('sends a number with "+", "&" and a blank to the look-up unchanged', async () => {
    await signIn();
    const store = new CallFollowUpEntryProvider();
    const seen = watch('/GetCallInfoUsingCallLogMobileNo');
    const found = await store.getFollwpEntryCallsDetailByMobileNo('+91 98&45');
    // searchParams.get undoes the escaping, so equality shows that the number survives the trip
    // whole instead of being cut at "&" or losing its "+".
    expect(new URL(seen[0]!.url).searchParams.get('mobileno')).toBe('+91 98&45');
    // An unknown number: a blank record, and the store shows it.
    expect(found.callLogId).toBe(0);
    expect(store.currentEntry).toBe(found);
  });

  // The columns after the description are the number looked up, then the expected callLogId,
  // clientId and callStatusId. A clientId with callLogId 0 means the client is known but has no
  // follow-up yet.
  it.each([
    ['a client with follow-ups gives the latest', '9845012345', 7003, 901, 8],
    ['a known client without any gives id 0 and the details', '9003012345', 0, 906, 0],
    ['a client of the bookings counts as known', '9444012345', 0, 803, 0],
  ])('looks a number up: %s', async (_case, number, callLogId, clientId, status) => {
    await signIn();
    const store = new CallFollowUpEntryProvider();
    const notified = counted(store);
    const found = await store.getFollwpEntryCallsDetailByMobileNo(number);
    expect([found.callLogId, found.clientId, found.callStatusId]).toEqual([callLogId, clientId, status]);
    expect(found.clientName).not.toBe('');
    expect(notified.n).toBe(1);
  });

  it('keeps the current record when a look-up fails', async () => {
    await signIn();
    const store = new CallFollowUpEntryProvider();
    const first = await store.getFollwpEntryCallsDetail(7005);
    expect(first.clientName).toBe('Lakshmi Priya');
    // The reply is a successful one whose object is empty, so the failure comes from decoding and
    // not from the status code.
    answer('/GetCallInfoUsingCallLogId', {});
    await expect(store.getFollwpEntryCallsDetail(7006)).rejects.toThrow(/Null JSON\./);
    // toBe compares identity: the store must still hold the very object of the first look-up, not
    // an equal copy.
    expect(store.currentEntry).toBe(first);
  });

  it('saves: true when taken, false after one snack bar when refused', async () => {
    await signIn();
    // The toolkit is rendered before saving because the snack bar of the refused save is read from
    // its navigator's context further down.
    const rendered = renderInToolkit(() => <p>Home</p>);
    const store = new CallFollowUpEntryProvider();
    const record = await store.getFollwpEntryCallsDetailByMobileNo('9003012345');
    record.remarks = 'Asked for the brochure';
    record.callStatusId = 2;
    // Counted before the save, so the check for one more row does not depend on how many rows the
    // data starts with.
    const before = backoffice().data.followupCalls.followups.length;
    await expect(store.saveFollwpEntryCalls(record)).resolves.toBe(true);
    const saved = backoffice().data.followupCalls.followups.at(-1)!;
    expect(backoffice().data.followupCalls.followups).toHaveLength(before + 1);
    expect(saved).toMatchObject({ ClientId: 906, UserId: 101, Remarks: 'Asked for the brochure', CallStatusId: 2 });

    // From here the save path answers with status 500, so the same record that was just taken is
    // now refused.
    answer('/SaveCallManagement', 'down', 500);
    await expect(store.saveFollwpEntryCalls(record)).resolves.toBe(false);
    const snack = rendered.navigator().context?.scaffoldMessenger.current;
    expect(snack?.text).toMatch(/^Error while communicating with Server: asyncPostCall\(\): Error while sending data: statusCode 500/);
  });

  it('is refused by the back-office without a mobile number', async () => {
    await signIn();
    renderInToolkit(() => <p>Home</p>);
    const record = CallFollowUpEntryModel.empty();
    await expect(new CallFollowUpEntryProvider().saveFollwpEntryCalls(record)).resolves.toBe(false);
  });
});

describe('CallFollowUpLogEntryProvider', () => {
  it("fetches a client's history in the reply's order with its debug lines", async () => {
    await signIn();
    const store = new CallFollowUpLogEntryProvider();
    const debug = captureDebug();
    const list = await store.getFollwpEntryCalls(901);
    debug.stop();
    expect(list.map((r) => r.callLogId)).toEqual([7003, 7002, 7001]);
    // Other debug output may be captured too; keeping only lines that start with "data " makes
    // indexes 0 and 1 the start and end lines of the fetch.
    const lines = debug.lines.filter((line) => line.startsWith('data '));
    expect(lines[0]).toMatch(/^data Beigns Retireving \d{4}-/);
    expect(lines[1]).toMatch(/^data Retireved \d{4}-/);
    const copy = store.callFollowupentry;
    // Shortens the returned array only. The getter copies the kept list at each read, so the next
    // read still has three rows.
    copy.pop();
    expect(store.callFollowupentry).toHaveLength(3);
  });

  it('keeps the previous list when a row has a non-integer "SNo", and takes "[]" as empty', async () => {
    await signIn();
    const store = new CallFollowUpLogEntryProvider();
    await store.getFollwpEntryCalls(901);
    // The second row's 2.5 is not an integer, so decoding throws before the kept list is replaced,
    // and the three rows of client 901 remain.
    answer('/GetCallHistory', [{ SNo: 1 }, { SNo: 2.5 }]);
    await expect(store.getFollwpEntryCalls(902)).rejects.toThrow(/SNo/);
    expect(store.callFollowupentry).toHaveLength(3);
    answer('/GetCallHistory', '[]');
    await expect(store.getFollwpEntryCalls(902)).resolves.toEqual([]);
  });
});

describe('CallFollowupProvider', () => {
  it("asks for the signed-in user's review list, and the next user's after a new sign-in", async () => {
    await signIn();
    // One store serves both sign-ins. It reads the user id at each request, so the second query
    // carries 102 although the store was made for user 101.
    const store = new CallFollowupProvider();
    const seen = watch('/GetFollowupReviewCalls');
    const mine = await store.getFollwpCalls();
    expect(mine.map((f) => f.callLogId)).toEqual([7005, 7003, 7006, 7007]);
    await new Auth().logout();
    await signIn('admin', 'Admin@2026');
    const theirs = await store.getFollwpCalls();
    expect(seen.map((r) => new URL(r.url).search)).toEqual(['?id=101', '?id=102']);
    expect(theirs.map((f) => f.clientName)).toEqual(['Deepa Raghavan']);
  });
});
