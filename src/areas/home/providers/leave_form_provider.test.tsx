/*
 * Checks the leave form store from fetch to search to save, with msw passing requests to the mock
 * back-office unless a test puts in its own reply. The local `watch` records requests on their way
 * through, so a test can look at both what was sent and what the back-office did with it. Signing
 * in comes first in each test, since the user id and the token of the session go into the
 * requests. The save test polls for the refreshed list, which arrives after the save has resolved.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { Auth } from '../../../helpers/auth';
import { captureDebug } from '../../../toolkit';
import { TEST_ORIGIN, backoffice, server } from '../../../../test-support/backoffice_msw';
import { leaveData } from '../../../../fake-backoffice/routes/leave';
import { LeaveFormModel } from '../models/leave_form_model';
import { LeaveFormProvider } from './leave_form_provider';

/**
 * Records the requests for a path and still lets the back-office answer them. The returned array
 * fills up as requests arrive, so it may be read after the call under test.
 */
function watch(path: string) {
  const seen: Request[] = [];
  server.use(
    http.all(`${TEST_ORIGIN}/api${path}`, ({ request }) => {
      // A clone is kept because a request's body can be read once: the back-office reads the
      // original, and the test can still call `text()` on the copy.
      seen.push(request.clone());
      return backoffice().fetch(request);
    }),
  );
  return seen;
}

async function signIn(userName = 'demo', password = 'Demo@2026') {
  await new Auth().login(userName, password);
}

function formOf(fields: Partial<LeaveFormModel>): LeaveFormModel {
  // Assigning onto a real `LeaveFormModel` keeps its methods, which `addLeaveForm` needs for
  // `toJson`; a plain object literal would not have them.
  return Object.assign(LeaveFormModel.empty(), fields);
}

describe('LeaveFormProvider', () => {
  it("fetches the signed-in user's forms with the session's token, and one form by id", async () => {
    await signIn();
    const store = new LeaveFormProvider();
    const list = watch('/LeaveRequest/GetMyLeaveFormByUserId');
    const one = watch('/LeaveRequest/GetLeaveRequest');
    const debug = captureDebug();
    let notified = 0;
    store.addListener(() => notified++);

    const forms = await store.getLeaveForm();
    expect(forms.map((f) => f.userId)).toEqual(Array(4).fill(101));
    expect(new URL(list[0]!.url).searchParams.get('id')).toBe('101');
    expect(list[0]!.headers.get('authorization')).toBe('bearer ' + Auth.token);
    // One line is written before the request and one after the reply.
    expect(debug.lines.filter((l) => /^data (Beigns Retireving|Retireved) /.test(l))).toHaveLength(2);
    // The half days come with a null "ToDate" and still read.
    expect(forms.filter((f) => f.isHalfDay).map((f) => f.toDate)).toEqual([null, null]);

    const form = await store.getLeaveFormDetail(forms[0]!.leaveFormId);
    expect(store.leaveForm).toBe(form);
    expect(new URL(one[0]!.url).searchParams.get('LeaveFormId')).toBe(String(forms[0]!.leaveFormId));
    expect(one[0]!.headers.get('authorization')).toBe('bearer ' + Auth.token);
    // One notification for the list and one for the single form.
    expect(notified).toBe(2);
  });

  it('keeps its lists when a fetch fails, and fails on a record without a "FromDate"', async () => {
    await signIn();
    const store = new LeaveFormProvider();
    await store.getLeaveForm();
    // The getter gives a copy, so this stays a true record of the list before the failing fetch.
    const before = store.leaveForms;
    server.use(
      http.get(`${TEST_ORIGIN}/api/LeaveRequest/GetMyLeaveFormByUserId`, () =>
        HttpResponse.json([{ LeaveFormId: 1, SubmittedDate: '2026-01-01T00:00:00' }]),
      ),
    );
    // The row has no "FromDate", and its conversion throws before the store replaces either of its
    // lists.
    await expect(store.getLeaveForm()).rejects.toThrow('Expected a date-time');
    expect(store.leaveForms).toEqual(before);
  });

  // The ids are the positions of the rows below, counted from 1. A single blank finds all four
  // because each attendance name has a space in it, while two blanks are found only in "Fever
  // again": the text is neither trimmed nor split into words.
  it.each([
    ['capitals find a small-letter attendance name', 'SICK', [2, 4]],
    ['a word of the reason', 'madurai', [3]],
    ['"" shows all', '', [1, 2, 3, 4]],
    ['a run of blanks keeps only records holding it', '  ', [4]],
    ['a single blank', ' ', [1, 2, 3, 4]],
    ['nothing matching', 'xyz', []],
  ])('searches: %s', async (_case, text, ids) => {
    await signIn();
    server.use(
      http.get(`${TEST_ORIGIN}/api/LeaveRequest/GetMyLeaveFormByUserId`, () =>
        HttpResponse.json(
          [
            ['casual leave', 'Sister wedding'],
            ['sick leave', 'Fever'],
            ['Earned Leave', 'Family function at Madurai'],
            ['Sick Leave', 'Fever  again'],
          ].map(([name, reason], i) => ({
            LeaveFormId: i + 1,
            AttendanceName: name,
            Reason: reason,
            FromDate: '2026-01-01T00:00:00',
            SubmittedDate: '2026-01-01T00:00:00',
            ToDate: null,
          })),
        ),
      ),
    );
    const store = new LeaveFormProvider();
    await store.getLeaveForm();
    // This first search empties the shown list. The next one must still find its rows, which
    // proves that a search goes over all the fetched forms and not over the last result.
    await store.getLeaveFormbySearchText('zzz');
    const found = await store.getLeaveFormbySearchText(text);
    expect(found.map((f) => f.leaveFormId)).toEqual(ids);
    expect(store.leaveForms.map((f) => f.leaveFormId)).toEqual(ids);
  });

  it("saves with the token, gives the reply's message and fetches the list again without waiting", async () => {
    await signIn();
    const store = new LeaveFormProvider();
    const saves = watch('/LeaveRequest/SaveLeaveFormNew');
    const list = watch('/LeaveRequest/GetMyLeaveFormByUserId');
    const form = formOf({
      employeeId: 5001,
      reason: 'Trip',
      fromDate: new Date(2026, 2, 10),
      toDate: new Date(2026, 2, 12),
      noOfDays: 3,
      submittedDate: new Date(2026, 2, 1),
    });
    await expect(store.addLeaveForm(form)).resolves.toBe('Successfully Updated');
    expect(saves[0]!.headers.get('authorization')).toBe('bearer ' + Auth.token);
    // The number 3 must go out as `3.0`, which plain `JSON.stringify` would not write.
    expect(await saves[0]!.text()).toContain('"noOfDays":3.0');
    // `addLeaveForm` resolves before the new list is in, so the store is polled until the saved
    // form appears.
    await vi.waitFor(() => expect(store.leaveForms.some((f) => f.reason === 'Trip')).toBe(true));
    expect(list).toHaveLength(1);
    expect(leaveData(backoffice().data).forms.at(-1)).toMatchObject({ Reason: 'Trip', ToDate: '2026-03-12T00:00:00', UserId: 101 });
  });

  // A refusal that comes with a normal status is not an error to the store: the promise resolves
  // with the refusal's text, and the caller has to show it.
  it.each([
    ['a refusal', { Id: 0, message: 'Approved Leave Form cannot be changed!' }, 'Approved Leave Form cannot be changed!'],
    ['a reply without a message', { Id: 4 }, ''],
  ])('gives the message of %s as it came', async (_case, body, message) => {
    await signIn();
    server.use(http.post(`${TEST_ORIGIN}/api/LeaveRequest/SaveLeaveFormNew`, () => HttpResponse.json(body)));
    const store = new LeaveFormProvider();
    await expect(store.addLeaveForm(formOf({ reason: 'x' }))).resolves.toBe(message);
  });
});
