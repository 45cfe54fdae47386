import { describe, expect, it } from 'vitest';
import { createBackoffice } from './app';

const base = 'http://127.0.0.1:5080';

async function signedIn(userName = 'demo') {
  const bo = createBackoffice();
  const user = bo.data.core.users.find((u) => u.UserName === userName)!;
  const body = new URLSearchParams({ grant_type: 'password', username: user.UserName, password: user.Password }).toString();
  const reply = await bo.fetch(new Request(`${base}/token`, { method: 'POST', body }));
  const token = ((await reply.json()) as { access_token: string }).access_token;
  const call = async (path: string, post?: unknown) => {
    const init: RequestInit = { headers: { authorization: `bearer ${token}`, 'content-type': 'application/json' } };
    if (post !== undefined) Object.assign(init, { method: 'POST', body: typeof post === 'string' ? post : JSON.stringify(post) });
    const response = await bo.fetch(new Request(`${base}/api${path}`, init));
    return { status: response.status, json: (await response.json()) as unknown };
  };
  return { bo, call };
}

type Json = Record<string, unknown>;

/** The payload of the instance's current stage as the app sends it back. */
async function payloadFor(call: (path: string) => Promise<{ json: unknown }>, id: number, changes: Json = {}): Promise<Json> {
  const payload = (await call(`/WorkflowAPI/GetWorkflowPart?TWorkFlowId=${id}`)).json as Json;
  return { ...payload, WorkFlowDate: '', LastDate: '', WFPRemarks: 'Checked.', wfa_button: 'Next Stage', WorkflowPartInputs: null, ...changes };
}

const stages = async (call: (path: string) => Promise<{ json: unknown }>, id: number) =>
  ((await call(`/WorkflowAPI/WorkflowStageWithStatus?TWorkFlowId=${id}`)).json as { StageList: Json[] }).StageList.map((s) => [
    s.StageName,
    s.CloseAction,
    s.IsCurrentStage,
  ]);

describe('fake workflow engine', () => {
  it('"Next Stage" closes the current stage and opens the next; "Previous Stage" reopens the one before', async () => {
    const { bo, call } = await signedIn();
    const next = await call('/WorkflowAPI/UpdateWorkflowPart', await payloadFor(call, 8001, { WorkflowPartInputs: { wfp_rbutton: '2' } }));
    expect(next).toEqual({ status: 200, json: '' });
    expect(await stages(call, 8001)).toEqual([
      ['Booking Entry', 'Submitted', 0],
      ['CRM Approval', 'Approved', 0],
      ['Accounts Verification', 'Rejected', 0],
      ['Allotment', '', 1],
    ]);
    expect(bo.data.workflow.updates.at(-1)!.body).toMatchObject({ WFPRemarks: 'Checked.', WorkflowPartInputs: { wfp_rbutton: '2' } });

    // The stage now waits for Meena Krish, who sends it back.
    const meena = await signedIn('collect');
    meena.bo.data.workflow.instances = bo.data.workflow.instances;
    expect((await meena.call('/WorkflowAPI/UpdateWorkflowPart', await payloadFor(meena.call, 8001, { wfa_button: 'Previous Stage' }))).json).toBe('');
    expect((await stages(call, 8001)).slice(2)).toEqual([
      ['Accounts Verification', '', 1],
      ['Allotment', '', 0],
    ]);
  });

  it('completes the workflow from its last stage and skips skipped stages', async () => {
    const { call } = await signedIn();
    expect((await call('/WorkflowAPI/UpdateWorkflowPart', await payloadFor(call, 8006, { WorkflowPartInputs: { wfp_rbutton: '1' } }))).json).toBe('');
    const workflow = (await call('/WorkflowAPI/WorkflowStageWithStatus?TWorkFlowId=8006')).json as Json;
    expect(workflow.IsCompleted).toBe(true);
    const first = (await call('/WorkflowAPI/GetWorkflowPart?TWorkFlowId=8004')).json as Json;
    expect(first.IsFirstStage).toBe(false);
  });

  it.each([
    ['another user holds the stage', 8002, {}, 'You are not the user who holds this stage.'],
    ['an old payload', 8001, { CurrentStateId: 502 }, 'This stage has already been acted on.'],
    ['empty remarks', 8001, { WFPRemarks: '' }, 'Remarks is required.'],
    ['a discount above 100', 8601, { WorkflowPartInputs: { wfp_rbutton: '1', AllowedDiscountPercent: '100.5' } }, 'The allowed discount percent must be above 0 and at most 100.'],
    ['a discount of 0', 8601, { WorkflowPartInputs: { wfp_rbutton: '1', AllowedDiscountPercent: '0' } }, 'The allowed discount percent must be above 0 and at most 100.'],
    ['no CRM user', 8004, { WorkflowPartInputs: { CRMInchargeStaffId: '102', CRMInchargeStaffName: 'Vikram Sethu' } }, 'Please choose a CRM incharge.'],
    ['the first stage sent back', 8007, { wfa_button: 'Previous Stage' }, 'This is the first stage of the workflow.'],
    ['a closed workflow', 8008, { TWorkFlowId: 8008 }, 'The workflow is already closed.'],
  ])('refuses %s with a message', async (_case, id, changes, message) => {
    const { call } = await signedIn();
    expect(await call('/WorkflowAPI/UpdateWorkflowPart', await payloadFor(call, id, changes))).toEqual({ status: 200, json: message });
  });

  it('accepts a discount of 100 and refuses a body with unknown or missing keys', async () => {
    const { call } = await signedIn();
    const good = await payloadFor(call, 8601, { WorkflowPartInputs: { wfp_rbutton: '1', AllowedDiscountPercent: '100' } });
    expect((await call('/WorkflowAPI/UpdateWorkflowPart', { ...good, valid: true })).status).toBe(400);
    const withoutRemarks = { ...good };
    delete withoutRemarks.WFPRemarks;
    expect((await call('/WorkflowAPI/UpdateWorkflowPart', withoutRemarks)).status).toBe(400);
    expect((await call('/WorkflowAPI/UpdateWorkflowPart', 'not json')).status).toBe(400);
    expect((await call('/WorkflowAPI/UpdateWorkflowPart', good)).json).toBe('');
  });

  it('reassigns only for an administrator, and only to a known user', async () => {
    const demo = await signedIn();
    expect((await demo.call('/WorkflowAPI/UpdateReassignedUser?twfid=8002&userid=101', '')).json).toBe('Only an administrator can reassign a stage.');
    const admin = await signedIn('admin');
    expect((await admin.call('/WorkflowAPI/UpdateReassignedUser?twfid=8002&userid=999', '')).json).toBe('The user was not found.');
    expect((await admin.call('/WorkflowAPI/UpdateReassignedUser?twfid=8002&userid=101', '')).json).toBe('');
    expect(((await admin.call('/WorkflowAPI/GetWorkflowPart?TWorkFlowId=8002')).json as Json).NextActionUser).toBe('Asha Raman');
  });

  it('gives a booking saved later its booking approval, and lists the CRM users', async () => {
    const { bo, call } = await signedIn();
    bo.data.booking.bookings.push({ ...bo.data.booking.bookings[0]!, BookingId: 1009, TWorkFlowId: 8009, WorkFlowId: 8009, CreatedDateAndTime: '2025-07-01T10:00:00.000' });
    expect(await stages(call, 8009)).toEqual([
      ['Booking Entry', 'Submitted', 0],
      ['CRM Approval', '', 1],
      ['Accounts Verification', '', 0],
      ['Allotment', '', 0],
    ]);
    expect((await call('/WorkflowAPI/WorkflowStageWithStatus?TWorkFlowId=9999')).json).toBeNull();
    expect((await call('/WorkflowAPI/GetCRMUsers')).json).toEqual([
      { UserId: 103, FullName: 'Meena Krish' },
      { UserId: 104, FullName: 'Ravi Shankar' },
    ]);
  });
});
