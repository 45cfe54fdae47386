/*
 * Runs `WorkflowProvider` against the mocked back-office and checks both sides of the exchange:
 * the request that leaves and the record, text or list that comes back. A login before each case
 * supplies the token the calls send. Single cases replace a route with `server.use` to get replies
 * the engine would not give by itself, such as a list with a broken entry.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { server, TEST_ORIGIN } from '../../../../test-support/backoffice_msw';
import { watch } from '../../../../test-support/receipt_screens';
import { Auth } from '../../../helpers/auth';
import { WorkflowProvider } from './workflow_provider';

const API = `${TEST_ORIGIN}/api/WorkflowAPI`;

beforeEach(async () => {
  await Auth.instance().login('admin', 'Admin@2026');
});

describe('WorkflowProvider', () => {
  it('reads a workflow and the payload of its current stage from the engine; null gives the empty records', async () => {
    const store = new WorkflowProvider();
    const workflow = await store.getWorkflowDetail(8001);
    expect(workflow.WorkFlowDescription).toBe('Booking Approval');
    expect(workflow.StageList.map((s) => [s.StageName, s.IsCurrentStage])).toEqual([
      ['Booking Entry', 0],
      ['CRM Approval', 0],
      ['Accounts Verification', 1],
      ['Allotment', 0],
    ]);
    const payload = await store.getWorkflowPartDetail(8001);
    expect([payload.CurrentState, payload.WorkflowPartActionName, payload.IsFirstStage, payload.IsLastStage]).toEqual([
      'Accounts Verification',
      'ApproveRejectPart',
      false,
      false,
    ]);
    // The engine answers null for the unknown id 999; the store turns that into an empty record,
    // so callers read an empty list or a 0 and need no null check.
    expect((await store.getWorkflowDetail(999)).StageList).toEqual([]);
    expect((await store.getWorkflowPartDetail(999)).TWorkFlowId).toBe(0);
  });

  it('updateReassignedUser(812, 37) posts the ids in the query with an empty body and the token', async () => {
    const seen = watch('/WorkflowAPI/UpdateReassignedUser');
    const reply = await new WorkflowProvider().updateReassignedUser(812, 37);
    // A refusal is an ordinary reply: the promise resolves with the engine's message, and the
    // caller has to compare it with "".
    expect(reply).toBe('The user was not found.');
    expect(seen[0]!.url).toBe(`${API}/UpdateReassignedUser?twfid=812&userid=37`);
    expect(seen[0]!.method).toBe('POST');
    expect(await seen[0]!.text()).toBe('');
    expect(seen[0]!.headers.get('authorization')).toBe(`bearer ${Auth.token}`);
  });

  // The reply must be a JSON string. An object parses but is no text, and a bare OK does not parse
  // at all, so both reject.
  it.each([
    ['a JSON object', () => HttpResponse.json({ Message: 'done' })],
    ['no JSON at all', () => HttpResponse.text('OK')],
  ])('a stage update answered with %s fails', async (_case, reply) => {
    server.use(http.post(`${API}/UpdateReassignedUser`, reply));
    await expect(new WorkflowProvider().updateReassignedUser(8002, 103)).rejects.toBeDefined();
  });

  it('getReassignComboList replaces the candidates and notifies; a failed one keeps them', async () => {
    const store = new WorkflowProvider();
    let notified = 0;
    store.addListener(() => notified++);
    await store.getReassignComboList();
    expect(store.workflowUserList.map((u) => u.FullName)).toEqual(['Asha Raman', 'Vikram Sethu', 'Meena Krish', 'Ravi Shankar', 'New Joiner']);
    expect(notified).toBe(1);

    // The first entry is readable and the second is not. Decoding throws before the list is
    // assigned, so the five earlier users stay and the count of notifications remains 1.
    server.use(http.get(`${API}/GetReAssignUsers`, () => HttpResponse.json([{ UserId: 1, FullName: 'A' }, {}])));
    await expect(store.getReassignComboList()).rejects.toThrow('Null JSON.');
    expect(store.workflowUserList).toHaveLength(5);
    expect(notified).toBe(1);
  });

  it('getUserBySearch: "" gives every candidate, the search ignores case both ways and keeps the order', async () => {
    const store = new WorkflowProvider();
    await store.getReassignComboList();
    // `toBe` compares identity: an empty search hands out the store's own array, not a copy.
    expect(await store.getUserBySearch('')).toBe(store.workflowUserList);
    // "sha" is found at the end of "Asha" and at the start of "Shankar", so a match may lie
    // anywhere in the name.
    expect((await store.getUserBySearch('SHA')).map((u) => u.FullName)).toEqual(['Asha Raman', 'Ravi Shankar']);
    expect((await store.getUserBySearch('sEtHu')).map((u) => u.FullName)).toEqual(['Vikram Sethu']);
    expect(await store.getUserBySearch('nobody')).toEqual([]);
  });
});
