/*
 * Drives the stage-part host through a rendered screen against a mocked back office, where the
 * workflow id picks the stage the screen opens on. A test opens the host, types remarks and
 * presses a button, then checks what the engine recorded, what the snack bar or error log shows,
 * and whether the inbox route was opened. Sign-in runs before every test. Request listeners and
 * replacement handlers have to be in place before the request they are meant to see, while the
 * list of sent bodies is read afresh after each press.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { backoffice, server, TEST_ORIGIN } from '../../../../test-support/backoffice_msw';
import { idle, signIn, snackBar, watch } from '../../../../test-support/receipt_screens';
import { renderInToolkit } from '../../../../test-support/render';
import { Colors } from '../../../helpers/theme/colors';
import { findInstance } from '../../../../fake-backoffice/routes/workflow';
import { WorkflowPart } from './workflow_part';

// These screens make several requests before they settle; a full parallel run slows each of them.
configure({ asyncUtilTimeout: 10_000 });

const UPDATE = `${TEST_ORIGIN}/api/WorkflowAPI/UpdateWorkflowPart`;
const RED = Colors.red;

/**
 * Opens the host with an inbox route beside it, so that an accepted update has somewhere to
 * navigate. A stage part can start a loader of its own once the host's load is done, so the wait
 * goes on until no progress bar is left.
 */
async function openHost(TWorkFlowId: number) {
  const rendered = renderInToolkit(() => <WorkflowPart TWorkFlowId={TWorkFlowId} />, {
    routes: { '/inbox-list': () => <h1>Inbox page</h1> },
  });
  await idle();
  await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
  return rendered;
}

/** Every request to a path, whoever answers it. */
function requestsTo(url: string): Request[] {
  const seen: Request[] = [];
  // The clone keeps a readable body for the test, because a handler may consume the request's own.
  // The prefix match also takes in URLs with a query string.
  const listener = ({ request }: { request: Request }) => void (request.url.startsWith(url) && seen.push(request.clone()));
  server.events.on('request:start', listener);
  // The server is shared between tests, so a listener left behind would go on collecting requests
  // from later ones.
  onTestFinished(() => server.events.removeListener('request:start', listener));
  return seen;
}

/** The bodies of the stage updates that reached the engine. */
function sent() {
  // This maps the records at the moment of the call, so an earlier result does not grow. A request
  // answered by a test's own handler is missing here unless that handler passes it on.
  return backoffice().data.workflow.updates.map((u) => u.body);
}

/**
 * Typing adds to what the field already holds; it does not replace it.
 */
async function remarks(text: string) {
  await userEvent.type(screen.getByLabelText('Remarks'), text);
}

async function pressButton(name: string) {
  await userEvent.click(screen.getByRole('button', { name }));
  await idle();
}

/**
 * Gives one triple per stage: name, close action ('' when there is none) and whether it is
 * current. Index 1 is therefore the second stage of the workflow.
 */
function stageState(TWorkFlowId: number) {
  const instance = findInstance(backoffice().data, TWorkFlowId)!;
  return instance.Stages.map((s) => [s.StageName, s.CloseAction ?? '', Boolean(s.Current)]);
}

beforeEach(() => signIn());

describe('WorkflowPart', () => {
  it('on the first stage offers only the forward button', async () => {
    await openHost(8007);
    expect(screen.getByRole('button', { name: 'Next Stage' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Previous Stage' })).not.toBeInTheDocument();
  });

  it('on the last stage reads "Complete Process", sends "Next Stage" and opens the inbox on the engine\'s ""', async () => {
    const { navigator } = await openHost(8006);
    expect(screen.queryByRole('button', { name: 'Next Stage' })).not.toBeInTheDocument();
    await remarks('Allotment letter handed over.');
    await pressButton('Complete Process');
    // The label changes on the last stage but the engine still gets "Next Stage". No radio is
    // touched here, so '1' is the choice the part starts with.
    expect(sent()[0]).toMatchObject({ wfa_button: 'Next Stage', WFPRemarks: 'Allotment letter handed over.', WorkflowPartInputs: { wfp_rbutton: '1' } });
    expect(await screen.findByRole('heading', { name: 'Inbox page' })).toBeInTheDocument();
    // The inbox is pushed on top, so the host's route stays beneath it.
    expect(navigator().routes.map((r) => r.settings.name)).toEqual(['/', '/inbox-list']);
    expect(findInstance(backoffice().data, 8006)!.IsCompleted).toBe(true);
  });

  it('empty remarks show "Remarks is required" and send nothing; blanks only are accepted', async () => {
    const rendered = await openHost(8001);
    await pressButton('Next Stage');
    expect(snackBar(rendered)).toEqual({ text: 'Remarks is required', color: RED });
    expect(sent()).toEqual([]);
    // The check compares with '' and does not trim, so three blanks pass and reach the engine
    // unchanged.
    await remarks('   ');
    await pressButton('Previous Stage');
    expect(sent()).toHaveLength(1);
    expect(sent()[0]).toMatchObject({ WFPRemarks: '   ', wfa_button: 'Previous Stage' });
    expect(stageState(8001)[1]).toEqual(['CRM Approval', '', true]);
  });

  // Both cases leave the host without a part, by two different conditions: the reserved name, and
  // one empty name out of the three required. With no part to fill them, the inputs stay null.
  it.each([
    ['"OriginalReceiptPart"', 8101],
    ['a known part with an empty area name', 8301],
  ])('%s shows no part and sends no inputs', async (_case, id) => {
    await openHost(id);
    expect(screen.queryByText('Approval Status?')).not.toBeInTheDocument();
    await remarks('Done.');
    await pressButton('Next Stage');
    expect(sent()[0]).toMatchObject({ TWorkFlowId: id, WorkflowPartInputs: null, wfa_button: 'Next Stage' });
    expect(await screen.findByRole('heading', { name: 'Inbox page' })).toBeInTheDocument();
  });

  it('an unknown part name fails the load; "Retry" loads again', async () => {
    // Watching starts before the host opens so that the first load is counted. That load and the
    // retry make two requests, and both end in the same error.
    const asked = watch('/WorkflowAPI/GetWorkflowPart');
    await openHost(8701);
    expect(screen.getByText('The stage part "VehicleAllotmentPart" is not known.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await idle();
    expect(asked).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });

  it("shows the engine's refusal in red and sends the same payload on the next press", async () => {
    // The CRM stage of 8002 is held by the administrator, not by the signed-in user.
    const rendered = await openHost(8002);
    await remarks('Sending back.');
    await pressButton('Previous Stage');
    expect(snackBar(rendered)).toEqual({ text: 'You are not the user who holds this stage.', color: RED });
    expect(screen.queryByRole('heading', { name: 'Inbox page' })).not.toBeInTheDocument();
    // A refusal releases the send lock, so the second press goes out as well. Going back skips the
    // CRM check, which is why the unchosen user travels as '0' with an empty name.
    await pressButton('Previous Stage');
    expect(sent()).toHaveLength(2);
    expect(sent()[1]).toEqual(sent()[0]);
    expect(sent()[0]!.WorkflowPartInputs).toEqual({ CRMInchargeStaffId: '0', CRMInchargeStaffName: '' });
  });

  // The part passes on any number as typed; the range is judged by the engine. Both 150 and -5 are
  // therefore recorded as sent, and the stage stays current.
  it.each(['150', '-5'])('a discount approval of %s is sent and refused in red', async (percent) => {
    const rendered = await openHost(8601);
    await userEvent.click(screen.getByRole('radio', { name: 'Approve' }));
    await userEvent.type(screen.getByLabelText('Allowed Discount Percent'), percent);
    await remarks('Approved for full payment.');
    await pressButton('Next Stage');
    expect(sent()[0]!.WorkflowPartInputs).toEqual({ wfp_rbutton: '1', AllowedDiscountPercent: percent });
    expect(snackBar(rendered)).toEqual({ text: 'The allowed discount percent must be above 0 and at most 100.', color: RED });
    expect(stageState(8601)[1]).toEqual(['Discount Approval', '', true]);
  });

  it('an approval percent that is no number sends nothing and reaches the error log', async () => {
    await openHost(8601);
    await userEvent.click(screen.getByRole('radio', { name: 'Approve' }));
    await userEvent.type(screen.getByLabelText('Allowed Discount Percent'), '1.2.3');
    await remarks('Approved.');
    await pressButton('Next Stage');
    expect(sent()).toEqual([]);
    // The record reaches the log by a request of its own, so the test has to wait for it.
    await waitFor(() => expect(backoffice().data.errorLog.records).toHaveLength(1));
    expect(backoffice().data.errorLog.records[0]!.errorDescription).toContain('1.2.3');
  });

  it('a failed update shows the red server error, reaches the error log once, and the next press sends again', async () => {
    const seen = requestsTo(UPDATE);
    // With `once`, only the first update gets the 500; the second falls through to the normal
    // handler. That is why two requests are seen while `sent()[0]` below is the second press.
    server.use(http.post(UPDATE, () => HttpResponse.text('Engine down', { status: 500 }), { once: true }));
    const rendered = await openHost(8001);
    await remarks('Verified.');
    await pressButton('Next Stage');
    expect(snackBar(rendered)).toEqual({
      text: 'Error while communicating with Server: asyncPostCall(): Error while sending data: statusCode 500 Response: Engine down',
      color: RED,
    });
    await waitFor(() => expect(backoffice().data.errorLog.records).toHaveLength(1));
    expect(screen.getByLabelText('Remarks')).toHaveValue('Verified.');
    await pressButton('Next Stage');
    expect(seen).toHaveLength(2);
    // The remarks stayed in the field, so the retry has to produce the same body, character for
    // character.
    expect(await seen[1]!.text()).toBe(await seen[0]!.text());
    expect(sent()[0]).toMatchObject({ WFPRemarks: 'Verified.', WorkflowPartInputs: { wfp_rbutton: '1' } });
    expect(backoffice().data.errorLog.records).toHaveLength(1);
  });

  it('a press while the update runs sends nothing', async () => {
    const seen = requestsTo(UPDATE);
    let release: () => void = () => {};
    // The promise executor runs at once, so `release` is the real resolver before any request can
    // arrive.
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(UPDATE, async ({ request }) => {
        await held;
        // Once released, the untouched request goes to the fake back office, which accepts it and
        // lets the inbox open.
        return backoffice().fetch(request);
      }),
    );
    await openHost(8001);
    await remarks('Verified.');
    const next = screen.getByRole('button', { name: 'Next Stage' });
    fireEvent.click(next);
    await waitFor(() => expect(next).toHaveAttribute('aria-disabled', 'true'));
    // `aria-disabled` does not stop click events, so these clicks do reach the handler, and it is
    // the host's own lock that must drop them.
    fireEvent.click(next);
    fireEvent.click(screen.getByRole('button', { name: 'Previous Stage', hidden: true }));
    // Releasing inside `act`, with a zero delay, gives the reply a turn to arrive and lets React
    // apply the resulting state changes.
    await act(async () => {
      release();
      await delay(0);
    });
    await idle();
    expect(seen).toHaveLength(1);
    expect(await screen.findByRole('heading', { name: 'Inbox page' })).toBeInTheDocument();
  });

  it('the CRM incharge is chosen by name; clearing it fails the check again', async () => {
    const rendered = await openHost(8004);
    const field = screen.getByRole('combobox', { name: 'CRM Incharge' });
    await userEvent.click(field);
    await userEvent.click(await screen.findByRole('option', { name: 'Meena Krish' }));
    expect(field).toHaveValue('Meena Krish');
    // Clearing has to reset the stored user as well as the text; otherwise the next press would
    // still send the first choice.
    await userEvent.click(screen.getByRole('button', { name: 'Clear CRM Incharge' }));
    await remarks('CRM assigned.');
    await pressButton('Next Stage');
    expect(snackBar(rendered)).toEqual({ text: 'CRM Incharge is required', color: RED });
    expect(sent()).toEqual([]);

    await userEvent.click(field);
    // The search is limited to the open list so that only a suggestion can match the name. The
    // chosen id is then sent as the string '104'.
    await userEvent.click(within(await screen.findByRole('listbox')).getByRole('option', { name: 'Ravi Shankar' }));
    await pressButton('Next Stage');
    expect(sent()[0]!.WorkflowPartInputs).toEqual({ CRMInchargeStaffId: '104', CRMInchargeStaffName: 'Ravi Shankar' });
    expect(await screen.findByRole('heading', { name: 'Inbox page' })).toBeInTheDocument();
  });
});
