/*
 * Tests the permission list, the rule that allows changes, and the detail screen with its tabs and
 * buttons. The screens run against a fake back office through msw; single tests put their own
 * reply in front of it with server.use, before the request that should receive it. Probes stand in
 * for target screens where a test needs the arguments of a navigation, while other tests let the
 * real screens open on top of each other. The data helpers read the fake back office when called,
 * so they also see what a test has changed.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { TEST_ORIGIN, backoffice, server } from '../../../../test-support/backoffice_msw';
import { topPage } from '../../../../test-support/render';
import { PERMISSION_ROUTES, idle, openScreen, probe, signIn, snackBar, watch } from '../../../../test-support/leave_permission_screens';
import { permissionData } from '../../../../fake-backoffice/routes/permission';
import { Colors } from '../../../helpers/theme/colors';
import { PermissionModel } from '../models/permission_model';
import { mayChangePermission } from './permission_detail';

const LIST = '/Permission/GetMyPermissionByUserId';

/**
 * One permission as the back office sends it, with its own field names; the given fields override
 * the defaults. The null ApprovalStatus counts as undecided, and 10:00 to 11:30 agrees with the
 * "90 Mins" text.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  MobilePermissionId: 31,
  UserId: 101,
  EmployeeId: 5001,
  PermissionDate: '2026-05-05T00:00:00',
  Reason: 'Bank visit',
  BeginingDateTime: '2026-05-05T10:00:00',
  EndingDateTime: '2026-05-05T11:30:00',
  strTotalDurationInMins: '90 Mins',
  ApprovalStatus: null,
  WorkFlowId: 14001,
  ...fields,
});

/**
 * A function and not a constant, so the list is read at the moment of the call, for instance after
 * a delete.
 */
const stored = () => permissionData(backoffice().data).permissions;
/**
 * Comparing the status test with the flag serves both cases: own(false) finds the first record of
 * user 101 with an empty status, own(true) the first with any other.
 */
const own = (decided: boolean) => stored().find((p) => p.UserId === 101 && (p.ApprovalStatus !== '') === decided)!;
/**
 * The same three arguments that a card passes on; the default origin is that of a card.
 */
const detailArgs = (p: { MobilePermissionId: number; WorkFlowId: number }, redirectFrom = 'permission') => ({
  id: p.MobilePermissionId,
  wfid: p.WorkFlowId,
  redirectFrom,
});

/**
 * Returns the names of the buttons present, in fixed order, so an empty array means that the
 * bottom bar offers nothing.
 */
function barButtons() {
  return ['Edit Permission', 'Delete Permission'].filter((name) => topPage().queryByRole('button', { name }));
}

describe('PermissionList', () => {
  it('shows "No Permission Found!" for an empty list', async () => {
    await signIn();
    server.use(http.get(`${TEST_ORIGIN}/api${LIST}`, () => HttpResponse.json([])));
    await openScreen(PERMISSION_ROUTES, '/permission-list');
    expect(topPage().getByRole('heading', { name: 'Permission' })).toBeInTheDocument();
    expect(topPage().getByText('Search by: Reason')).toBeInTheDocument();
    expect(topPage().getByText('No Permission Found!')).toBeInTheDocument();
  });

  it('shows the times with the duration in green, the status on its own line, and opens detail and form', async () => {
    await signIn();
    // The two records differ in their status, which lets one page show a card without a status
    // line and one with it.
    server.use(http.get(`${TEST_ORIGIN}/api${LIST}`, () => HttpResponse.json([record(), record({ MobilePermissionId: 32, Reason: 'Fever', ApprovalStatus: 'Approved' })])));
    const app = await openScreen({ ...PERMISSION_ROUTES, ...probe('/permission-detail'), ...probe('/permission-edit') }, '/permission-list');
    const [first, second] = topPage().getAllByRole('listitem');
    // exact: false matches part of the text, so anything else on that line does no harm.
    expect(within(first!).getByText('05-May-2026 10:00 AM - 11:30 AM', { exact: false })).toBeInTheDocument();
    expect(within(first!).getByText('(90 Mins)')).toHaveStyle({ color: Colors.green });
    expect(within(first!).queryByText('Approved', { exact: false })).toBeNull();
    const status = within(second!).getByText('Approved', { exact: false });
    expect(status).toHaveStyle({ color: Colors.orange });
    // The reason and the status must be found in different elements, which is how the test sees
    // that the status has its own line.
    expect(status).not.toBe(within(second!).getByText('Fever'));
    expect(within(second!).getByRole('button', { name: /^Edit permission/ })).toBeInTheDocument();

    await userEvent.click(within(first!).getByText('Bank visit'));
    expect(topPage().getByText('Opened /permission-detail with {"id":31,"wfid":14001,"redirectFrom":"permission"}')).toBeInTheDocument();
    // The navigator is called directly here and not through user-event, so act is needed to let
    // React finish the redraw before the list is queried again.
    act(() => app.navigator().pop());
    await userEvent.click(within(topPage().getAllByRole('listitem')[1]!).getByRole('button', { name: /^Edit permission/ }));
    expect(topPage().getByText('Opened /permission-edit with 32')).toBeInTheDocument();
  });
});

describe('mayChangePermission', () => {
  // Starts from the JSON record and then overwrites fields of the finished model, so the overrides
  // use the model's names and not those of the JSON.
  const permission = (fields: Partial<PermissionModel>) => Object.assign(PermissionModel.fromJson(record()), fields);
  // Each refused row departs from the first, allowed one in a single point: status, owner, origin,
  // id, or no record at all. A failing row therefore names the condition that broke.
  it.each([
    ['own and "" from a card', permission({}), 'permission', true],
    ['own and "Approved"', permission({ approvalStatus: 'Approved' }), 'permission', false],
    ['another employee\'s and "" from "Previous Permissions"', permission({ userId: 103 }), 'permission', false],
    ['own from the inbox', permission({}), 'inbox', false],
    ['another record than the screen\'s', permission({ mobilePermissionId: 30 }), 'permission', false],
    ['before the record has loaded', null, 'permission', false],
  ])('%s', (_case, p, from, allowed) => {
    // 31 and 101 are the id and the user of the default record.
    expect(mayChangePermission(p, 31, from, 101)).toBe(allowed);
  });
});

describe('PermissionDetail', () => {
  it('from the inbox starts on "Workflow", shows the employee, and lists the earlier ones without edit icons', async () => {
    await signIn('admin', 'Admin@2026');
    const previous = watch('/Permission/GetPreviousPermission');
    // The admin opens a permission that belongs to user 101, so the signed-in user and the owner
    // differ throughout this test.
    const p = own(false);
    const app = await openScreen(PERMISSION_ROUTES, '/permission-detail', detailArgs(p, 'inbox'));
    expect(topPage().getByRole('heading', { name: 'Permission - Detail' })).toBeInTheDocument();
    expect(topPage().getByRole('tab', { name: 'Workflow' })).toHaveAttribute('aria-selected', 'true');
    // The workflow page fills in separately from the permission, so its text is awaited with a
    // longer limit than usual.
    expect(await topPage().findByText('Reporting Manager Approval', {}, { timeout: 10_000 })).toBeInTheDocument();
    expect(barButtons()).toEqual([]);

    await userEvent.click(topPage().getByRole('tab', { name: 'Permission' }));
    // Pairs each caption with the element right after it, so a value is checked against its own
    // caption. The duration fits the times: 09:30 to 10:15 is 45 minutes.
    const values = Object.fromEntries(topPage().getAllByRole('term').map((t) => [t.textContent, t.nextElementSibling?.textContent]));
    expect(values).toMatchObject({ 'Employee Name': 'Asha Raman', 'Department Name': 'Sales', 'From Time': '09:30 AM', 'To Time': '10:15 AM', 'Total Duration (Mins)': '45 Mins' });

    await userEvent.click(topPage().getByRole('tab', { name: 'Previous Permissions' }));
    await idle();
    // The request must carry the id of the permission's employee, taken from the loaded record.
    expect(new URL(previous[0]!.url).searchParams.get('empid')).toBe('5001');
    const cards = topPage().getAllByRole('listitem');
    expect(cards).toHaveLength(3);
    expect(topPage().queryByRole('button', { name: /^Edit permission/ })).toBeNull();
    await userEvent.click(within(cards[0]!).getByRole('button', { name: /^Open permission/ }));
    await idle();
    // Opened as from a card: it starts on "Permission", and offers an approver no buttons.
    expect(app.navigator().routes.at(-1)?.settings.arguments).toEqual(detailArgs(p));
    expect(topPage().getByRole('tab', { name: 'Permission' })).toHaveAttribute('aria-selected', 'true');
    // The origin is now "permission", so the employee rows are gone. The buttons stay away for
    // another reason than before: no longer the origin, but the owner, who is not the admin.
    expect(topPage().queryByText('Employee Name')).toBeNull();
    expect(barButtons()).toEqual([]);
  });

  it('offers nothing to an approver on another employee\'s permission, nor to the owner once decided', async () => {
    await signIn('admin', 'Admin@2026');
    await openScreen(PERMISSION_ROUTES, '/permission-detail', detailArgs(own(false)));
    // The reason on screen shows that the record has loaded. Without this, the empty bar below
    // could simply mean that the load was still running.
    expect(topPage().getByText('Vehicle service')).toBeInTheDocument();
    expect(barButtons()).toEqual([]);
  });

  // The owner and the origin are right in both rows, so the status alone decides whether the
  // buttons appear.
  it.each([
    [false, ['Edit Permission', 'Delete Permission']],
    [true, []],
  ])('for its owner (decided: %s) offers %j', async (decided, buttons) => {
    await signIn();
    await openScreen({ ...PERMISSION_ROUTES, ...probe('/permission-edit') }, '/permission-detail', detailArgs(own(decided)));
    expect(barButtons()).toEqual(buttons);
  });

  it('"Edit Permission" opens the form; "Delete" answered "No" sends nothing, "Yes" deletes and opens the list', async () => {
    await signIn();
    const p = own(false);
    // The wildcard stands for the record id at the end of the path.
    const deletes = watch('/Permission/DeletePermission/*');
    const app = await openScreen({ ...PERMISSION_ROUTES, ...probe('/permission-edit'), ...probe('/permission-list') }, '/permission-detail', detailArgs(p));
    await userEvent.click(topPage().getByRole('button', { name: 'Edit Permission' }));
    expect(topPage().getByText(`Opened /permission-edit with ${p.MobilePermissionId}`)).toBeInTheDocument();
    // Goes back from the probe to the same detail screen, where the delete is tried next.
    act(() => app.navigator().pop());

    await userEvent.click(topPage().getByRole('button', { name: 'Delete Permission' }));
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('Are you sure you want to delete Permission?')).toBeInTheDocument();
    await userEvent.click(dialog.getByRole('button', { name: 'No' }));
    // Checked before the second attempt, so the first request recorded later must come from the
    // "Yes".
    expect(deletes).toHaveLength(0);

    await userEvent.click(topPage().getByRole('button', { name: 'Delete Permission' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }));
    await idle();
    expect(deletes[0]!.headers.get('authorization')).toMatch(/^bearer .+/);
    expect(snackBar(app)).toEqual({ text: 'Permission successfully deleted!', color: Colors.green });
    expect(topPage().getByText('Opened /permission-list with undefined')).toBeInTheDocument();
    // toContain compares objects by identity, and p is the very object taken from the stored list,
    // so this passes once that entry has been removed.
    expect(stored()).not.toContain(p);
  });

  it('a refused delete shows the REST helper\'s snack bar and the screen stays with its buttons', async () => {
    await signIn();
    // Deleting goes out as a GET request, so the override has to be http.get; the error text below
    // names asyncGetCall for the same reason.
    server.use(http.get(`${TEST_ORIGIN}/api/Permission/DeletePermission/:id`, () => new HttpResponse('locked', { status: 403 })));
    const app = await openScreen(PERMISSION_ROUTES, '/permission-detail', detailArgs(own(false)));
    await userEvent.click(topPage().getByRole('button', { name: 'Delete Permission' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }));
    await idle();
    expect(snackBar(app)?.text).toBe('Error while communicating with Server: asyncGetCall(): Error while sending data: statusCode 403 Response: locked');
    expect(topPage().getByRole('heading', { name: 'Permission - Detail' })).toBeInTheDocument();
    // The refusal ends the delete before any navigation, and the store still holds the undecided
    // record, so both buttons remain.
    expect(barButtons()).toEqual(['Edit Permission', 'Delete Permission']);
  });
});
