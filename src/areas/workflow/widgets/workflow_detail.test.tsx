/*
 * Exercises the workflow view and its reassignment dialog against the mocked back-office. A case
 * signs in, may bend the engine's reply with `serveChanged`, and opens the view with `openView`,
 * which returns after loading has settled. The view cases read the rows, badges and buttons; the
 * reassignment cases go through the dialog and then check the snack bar, the navigator's routes
 * and the back-office's own data. The reply must be changed before the view opens, since the view
 * loads as soon as it is rendered.
 */
import { act, configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { backoffice, server, TEST_ORIGIN } from '../../../../test-support/backoffice_msw';
import { idle, signIn, snackBar } from '../../../../test-support/receipt_screens';
import { renderInToolkit } from '../../../../test-support/render';
import { Colors } from '../../../helpers/theme/colors';
import { findInstance } from '../../../../fake-backoffice/routes/workflow';
import { WorkflowDetail } from './workflow_detail';

// These screens make several requests before they settle; a full parallel run slows each of them.
configure({ asyncUtilTimeout: 10_000 });

const STAGES = `${TEST_ORIGIN}/api/WorkflowAPI/WorkflowStageWithStatus`;
type Json = Record<string, unknown>;

/** Serves the engine's own reply for the instance, changed by `change`. */
function serveChanged(change: (workflow: Json & { StageList: Json[] }) => void) {
  server.use(
    http.get(STAGES, async ({ request }) => {
      // The back-office answers the intercepted request itself, so ids and fields stay consistent
      // and a case states just what differs. `change` edits the parsed copy in place.
      const workflow = (await (await backoffice().fetch(request)).json()) as Json & { StageList: Json[] };
      change(workflow);
      return HttpResponse.json(workflow);
    }),
  );
}

async function openView(workflowId: number) {
  // The inbox route is registered because a successful reassignment pushes it by name.
  const rendered = renderInToolkit(() => <WorkflowDetail workflowId={workflowId} />, {
    routes: { '/inbox-list': () => <h1>Inbox page</h1> },
  });
  await idle();
  // Going idle is not enough by itself: the stage-part host loads too, and its progress bar has to
  // be gone before rows and buttons are counted.
  await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
  return rendered;
}

/** Picks the one suggestion left once the typed text's search has answered. */
async function pickOnly(name: string) {
  // Comparing the full list of options waits out suggestions that still belong to an earlier
  // keystroke; a click made too soon could pick another user.
  await waitFor(() => expect(within(screen.getByRole('listbox')).getAllByRole('option').map((o) => o.textContent)).toEqual([name]));
  await userEvent.click(screen.getByRole('option', { name }));
}

const stageRows = () => within(screen.getByRole('list', { name: 'Workflow stages' })).getAllByRole('listitem');
/**
 * Each host shows one field labelled "Remarks", so counting the labels counts the hosts.
 */
const hosts = () => screen.queryAllByLabelText('Remarks').length;

describe('WorkflowDetail: the view', () => {
  // The four rows cover both flags. Termination is looked at first: a workflow that is completed
  // and terminated still shows "Revoke Termination", while one that is just completed shows no
  // button.
  it.each([
    [false, false, 'Terminate Workflow'],
    [true, false, null],
    [false, true, 'Revoke Termination'],
    [true, true, 'Revoke Termination'],
  ])('completed %s, terminated %s shows %s, disabled', async (completed, terminated, button) => {
    await signIn();
    serveChanged((w) => Object.assign(w, { IsCompleted: completed, IsTerminated: terminated }));
    await openView(8001);
    expect(screen.getByRole('heading', { name: 'Booking Approval' })).toBeInTheDocument();
    const shown = ['Terminate Workflow', 'Revoke Termination'].filter((name) => screen.queryByRole('button', { name }));
    expect(shown).toEqual(button ? [button] : []);
    if (button) expect(screen.getByRole('button', { name: button })).toBeDisabled();
  });

  // The listed names are those of the stages not marked as skipped, in the engine's order.
  it('shows the information panel only while the workflow names one, and leaves skipped stages out', async () => {
    await signIn();
    const { container } = await openView(8101);
    expect(container.querySelectorAll('[data-information-panel]')).toHaveLength(1);
    expect(stageRows().map((row) => row.getAttribute('aria-label'))).toEqual(['Cancellation Request', 'Manager Approval', 'Original Receipt Collection', 'Refund']);
  });

  it('a workflow without a panel, and one whose stages are all skipped, show only what they have', async () => {
    await signIn();
    // With every stage skipped the filtered list is empty, so the list element is left out
    // altogether, not drawn without rows.
    serveChanged((w) => w.StageList.forEach((s) => (s.SkipThisStage = true)));
    const { container } = await openView(8004);
    expect(container.querySelector('[data-information-panel]')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Booking Approval' })).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Workflow stages' })).not.toBeInTheDocument();
  });

  // Four conditions meet in the button: administrator, current, not completed, not terminated. The
  // first row meets them all and each other row breaks one.
  it.each([
    ['admin', 'Admin@2026', {}, true],
    ['demo', 'Demo@2026', {}, false],
    ['admin', 'Admin@2026', { IsCompleted: true }, false],
    ['admin', 'Admin@2026', { IsTerminated: true }, false],
  ])('"Reassign" for %s (%s) on a current stage changed by %o: %s', async (user, password, changes, offered) => {
    await signIn(user, password);
    // Index 1 is "CRM Approval", the current stage of instance 8002; the flags are set on the
    // stage and not on the header.
    serveChanged((w) => Object.assign(w.StageList[1]!, changes));
    await openView(8002);
    expect(screen.queryAllByRole('button', { name: /^Reassign/ }).length).toBe(offered ? 1 : 0);
    // The host stays under a terminated stage that is not completed; a completed one has none.
    expect(hosts()).toBe('IsCompleted' in changes ? 0 : 1);
  });

  it('draws every current stage as current, each with its own host', async () => {
    await signIn();
    serveChanged((w) => {
      // The third stage of 8001 is already current. Marking the fourth as well gives two hosts and
      // two current badges, so nothing in the view relies on there being a single current stage.
      w.StageList[3]!.IsCurrentStage = 1;
    });
    await openView(8001);
    expect(hosts()).toBe(2);
    expect(stageRows().map((row) => within(row).getByRole('img').getAttribute('aria-label'))).toEqual(['Done', 'Done', 'Current stage', 'Current stage']);
  });

  it("shows a done stage's two lines, with empty dates when it has none, and an open stage's holder", async () => {
    await signIn();
    serveChanged((w) => {
      // The first stage keeps its close action and loses its date, so it still counts as done and
      // takes the path with empty dates.
      w.StageList[0]!.StatusDate = null;
    });
    await openView(8001);
    const [entry, crm, accounts] = stageRows();
    // The same moment appears twice: in full before the remarks, and as month and day after the
    // holder's name.
    expect(crm).toHaveTextContent('20/01/2025 10:05 AM Documents verified.');
    expect(crm).toHaveTextContent('Approved by Vikram Sethu on Jan 20');
    expect(within(crm!).getByText('Vikram Sethu')).toHaveStyle({ color: '#23C6C8' });
    expect(entry).toHaveTextContent('Submitted by Asha Raman on');
    // Neither line may fall back to another date when the engine sent none.
    expect(entry).not.toHaveTextContent('2025');
    expect(accounts).toHaveTextContent('Action to be taken by Asha Raman');
    expect(within(accounts!).getByText('Asha Raman').tagName).toBe('B');
  });
});

describe('WorkflowDetail: reassignment', () => {
  // Instance 8002 is used because its current stage can be reassigned by an administrator. The
  // dialog is returned next to the navigator, so a case can look inside the one and follow the
  // other.
  async function openDialogOn8002() {
    await signIn('admin', 'Admin@2026');
    const rendered = await openView(8002);
    await userEvent.click(screen.getByRole('button', { name: 'Reassign CRM Approval' }));
    const dialog = await screen.findByRole('dialog', { name: 'Reassign User' });
    return { ...rendered, dialog };
  }
  // Reads the holder from the back-office's data at the moment of the call, so it shows what the
  // engine stored and not what the page displays.
  const holder = () => findInstance(backoffice().data, 8002)!.Stages[1]!.StaffId;

  it('"Save" untouched reassigns to the holder; a reply of "" closes the dialog and opens the inbox above the view', async () => {
    const { dialog, navigator } = await openDialogOn8002();
    expect(within(dialog).getByRole('combobox', { name: 'User Name' })).toHaveValue('Vikram Sethu');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    await idle();
    // User 102 is the holder, Vikram Sethu. The dialog starts with his id already chosen, so
    // "Save" sends it without any pick from the list.
    expect(backoffice().data.workflow.reassignments).toEqual([{ twfid: 8002, userid: 102, byUserId: 102 }]);
    expect(snackBar({ navigator })).toEqual({ text: 'Reassigned Successfully done', color: Colors.green });
    expect(await screen.findByRole('heading', { name: 'Inbox page' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    act(() => void navigator().pop());
    // Once the inbox is popped just the view's route is left. A dialog still open under the inbox
    // would show up here as a second route.
    expect(navigator().routes.map((r) => r.settings.name)).toEqual(['/']);
    expect(screen.getByRole('heading', { name: 'Booking Approval' })).toBeVisible();
  });

  it('a typed name not chosen is ignored; a chosen one is sent; the clear icon then "Save" sends nothing', async () => {
    const { dialog, navigator } = await openDialogOn8002();
    const field = within(dialog).getByRole('combobox', { name: 'User Name' });
    await userEvent.clear(field);
    await userEvent.type(field, 'Meena');
    await pickOnly('Meena Krish');
    // Typing after a pick changes the text but not the chosen id; the clear icon then sets the id
    // to 0, and "Save" stops before any request.
    await userEvent.type(field, 'x');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Clear User Name' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(snackBar({ navigator })).toEqual({ text: 'User Name is required', color: Colors.red });
    expect(backoffice().data.workflow.reassignments).toEqual([]);

    await userEvent.type(field, 'Ravi');
    await pickOnly('Ravi Shankar');
    // The field no longer matches a user's name, yet "Save" sends 104: the id of the last pick
    // counts, not the text.
    await userEvent.type(field, ' Typed');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(holder()).toBe(104));
  });

  // Two ways to fail: a refusal is a successful reply that carries a message and is shown as it
  // is; a 500 makes the call throw and gets the "Error while communicating with Server: " prefix.
  it.each([
    ['a refusal', () => HttpResponse.json('The workflow is already closed.'), 'The workflow is already closed.'],
    ['a 500', () => HttpResponse.text('Engine down', { status: 500 }), 'Error while communicating with Server: asyncPostCall(): Error while sending data: statusCode 500 Response: Engine down'],
  ])('%s shows in red and the dialog stays', async (_case, reply, text) => {
    server.use(http.post(`${TEST_ORIGIN}/api/WorkflowAPI/UpdateReassignedUser`, reply));
    const { dialog, navigator } = await openDialogOn8002();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    await idle();
    expect(snackBar({ navigator })).toEqual({ text, color: Colors.red });
    expect(screen.getByRole('dialog', { name: 'Reassign User' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Inbox page' })).not.toBeInTheDocument();
    // The thrown error is also reported to the error log, a refusal is not, hence 1 record against
    // 0. The report is a request of its own, so the count is awaited.
    await waitFor(() => expect(backoffice().data.errorLog.records).toHaveLength(text.startsWith('Error') ? 1 : 0));
  });
});
