/*
 * Tests the form's check as a plain function, and the form itself rendered against a fake back
 * office that answers through msw. The screen tests sign in, open the route with an id, work the
 * controls as a user would, and then read the snack bar, the page on top and the request bodies
 * that watch collected. Records are changed directly in the fake back office's data, so that must
 * happen before the screen opens and loads them. Watching must likewise start before the save
 * whose request is examined.
 */
import { describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format } from 'date-fns';
import { http, HttpResponse } from 'msw';
import { TEST_ORIGIN, backoffice, server } from '../../../../test-support/backoffice_msw';
import { topPage } from '../../../../test-support/render';
import { PERMISSION_ROUTES, idle, openScreen, probe, signIn, snackBar, watch } from '../../../../test-support/leave_permission_screens';
import { permissionData } from '../../../../fake-backoffice/routes/permission';
import { Colors } from '../../../helpers/theme/colors';
import { permissionCheck } from './permission_edit';

/**
 * The path below /api: watch takes it as it is, while the msw handler further down puts the origin
 * and /api in front.
 */
const SAVE = '/Permission/SavePermissionNew';
/**
 * The probe is spread last and so replaces the real list screen; it prints the route and the
 * arguments it was opened with.
 */
const ROUTES = { ...PERMISSION_ROUTES, ...probe('/permission-list') };
/**
 * Shared by the changed record and the expected request, so both carry the same year.
 */
const year = new Date().getFullYear();
// Tests that open four pickers need more room than one form under a full parallel run.
const PICKER_TEST_MS = 90_000;

/** Picks a time in the field's picker: hour 1-12, minute, AM or PM. */
async function pickTime(caption: string, hour: number, minute: number, half: 'AM' | 'PM') {
  await userEvent.click(topPage().getByLabelText(caption));
  // The picker's code is loaded on the first tap, so the dialog has to be awaited.
  const dialog = within(await screen.findByRole('dialog'));
  await userEvent.click(dialog.getByRole('option', { name: `${hour} hours` }));
  // The leading zero is optional. For minute 0 the pattern is ^0?0 minutes$, which accepts "0
  // minutes" and "00 minutes" but, being anchored, not "10 minutes".
  await userEvent.click(dialog.getByRole('option', { name: new RegExp(`^0?${minute} minutes$`) }));
  await userEvent.click(dialog.getByRole('option', { name: half }));
  await userEvent.click(dialog.getByRole('button', { name: 'OK' }));
}

async function save() {
  await userEvent.click(topPage().getByRole('button', { name: 'Save Permission' }));
  await idle();
}

/** An undecided permission of the demo user on 5 May. */
function onMay5() {
  // Changes the stored record in place and returns that same object. Its 15:00 to 16:00 differs
  // from the times the test picks, so old times left in the request would show up.
  const store = permissionData(backoffice().data);
  const p = store.permissions.find((x) => x.UserId === 101 && x.ApprovalStatus === '')!;
  Object.assign(p, {
    PermissionDate: `${year}-05-05T00:00:00`,
    BeginingDateTime: `${year}-05-05T15:00:00`,
    EndingDateTime: `${year}-05-05T16:00:00`,
  });
  return p;
}

describe('permissionCheck', () => {
  const t = (hour: number, minute: number) => ({ hour, minute });
  // Months count from 0 in the Date constructor, so 4 is May.
  const day = new Date(2026, 4, 5);
  // The rows follow the order of the checks. The first lacks both times and the remarks, yet
  // expects the From Time message, because the first failure wins. Equal times are refused too:
  // 600 minutes is not after 600.
  it.each([
    ['no times', null, null, '', 'Permission From Time is required'],
    ['no to time', t(10, 0), null, '', 'Permission To Time is required'],
    ['11:30 to 10:00', t(11, 30), t(10, 0), '', 'Permission To Time must be after From Time'],
    ['equal times', t(10, 0), t(10, 0), 'x', 'Permission To Time must be after From Time'],
    ['no remarks', t(10, 0), t(11, 30), '', 'Remarks is required'],
    ['all filled', t(10, 0), t(11, 30), 'x', null],
  ])('%s', (_case, fromTime, toTime, remarks, message) => {
    expect(permissionCheck({ permissionDate: day, fromTime, toTime }, remarks)).toBe(message);
  });
});

describe('PermissionEdit', () => {
  it("a new one shows today's date and stops at the first missing time", async () => {
    await signIn();
    // Id 0 is below 1, so the form opens as a new one: no record is loaded and the date starts as
    // today.
    const app = await openScreen(ROUTES, '/permission-edit', 0);
    expect(topPage().getByRole('heading', { name: 'Permission - New' })).toBeInTheDocument();
    expect(topPage().getByLabelText('Permission Date')).toHaveValue(format(new Date(), 'dd-MM-yyyy'));
    await save();
    expect(snackBar(app)).toEqual({ text: 'Permission From Time is required', color: Colors.red });
  });

  it('sends 10:00 AM to 11:30 AM on 5 May with 0 and "" and the token, then opens the list', async () => {
    await signIn();
    const p = onMay5();
    const saves = watch(SAVE);
    const app = await openScreen(ROUTES, '/permission-edit', p.MobilePermissionId);
    expect(topPage().getByRole('heading', { name: 'Permission - Edit' })).toBeInTheDocument();
    // The stored 15:00 appears on the 12-hour clock, which proves that the record was loaded
    // before new times are picked.
    expect(topPage().getByLabelText('From Time')).toHaveValue('03:00 PM');
    expect(topPage().getByLabelText('Remarks')).toHaveValue(p.Reason);
    await pickTime('From Time', 10, 0, 'AM');
    await pickTime('To Time', 11, 30, 'AM');
    expect(topPage().getByLabelText('To Time')).toHaveValue('11:30 AM');
    await save();

    expect(snackBar(app)).toEqual({ text: 'Permission successfully saved!', color: Colors.green });
    // "undefined" means that the list was opened without arguments.
    expect(topPage().getByText('Opened /permission-list with undefined')).toBeInTheDocument();
    expect(saves[0]!.headers.get('authorization')).toMatch(/^bearer .+/);
    // toEqual fails on extra keys as well, so the employee name, department name and workflow id
    // that the form puts in its model must not be in the body. An existing id travels as a string,
    // whereas the next test expects the number 0 for a new record.
    expect(JSON.parse(await saves[0]!.text())).toEqual({
      mobilePermissionId: String(p.MobilePermissionId),
      employeeId: 5001,
      permissionDate: `${year}-05-05 00:00:00`,
      reason: p.Reason,
      beginingDateTime: `${year}-05-05 10:00:00`,
      endingDateTime: `${year}-05-05 11:30:00`,
      totalDurationInMins: 0,
      strTotalDurationInMins: '',
      approvalStatus: '',
      companyId: 1,
      userId: 101,
    });
  }, PICKER_TEST_MS);

  it('sends times picked before a new date on the new date, and keeps a time when its picker is cancelled', async () => {
    await signIn();
    const saves = watch(SAVE);
    await openScreen(ROUTES, '/permission-edit', 0);
    // Both times are picked while the form still holds today's date; the request must carry them
    // on the day chosen afterwards.
    await pickTime('From Time', 10, 0, 'AM');
    await pickTime('To Time', 11, 30, 'AM');
    await userEvent.click(topPage().getByLabelText('To Time'));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    expect(topPage().getByLabelText('To Time')).toHaveValue('11:30 AM');

    const now = new Date();
    // Takes a day other than today, so the click really changes the date: on the 15th it is 16,
    // otherwise 15. Both days exist in each month.
    const day = now.getDate() === 15 ? 16 : 15;
    await userEvent.click(topPage().getByLabelText('Permission Date'));
    const dialog = within(await screen.findByRole('dialog'));
    await userEvent.click(dialog.getByRole('gridcell', { name: String(day) }));
    await userEvent.click(dialog.getByRole('button', { name: 'OK' }));
    await userEvent.type(topPage().getByLabelText('Remarks'), 'Bank');
    await save();
    const date = format(new Date(now.getFullYear(), now.getMonth(), day), 'yyyy-MM-dd');
    expect(JSON.parse(await saves[0]!.text())).toMatchObject({
      mobilePermissionId: 0,
      permissionDate: `${date} 00:00:00`,
      beginingDateTime: `${date} 10:00:00`,
      endingDateTime: `${date} 11:30:00`,
    });
  }, PICKER_TEST_MS);

  it('shows a refusal in red as it came, and after a 500 keeps the form, shows the error and uploads it', async () => {
    await signIn();
    // A decided record still passes the form's own check, which looks at the times and remarks, so
    // this refusal comes from the back office.
    const decided = permissionData(backoffice().data).permissions.find((x) => x.UserId === 101 && x.ApprovalStatus !== '')!;
    const app = await openScreen(ROUTES, '/permission-edit', decided.MobilePermissionId);
    await save();
    expect(snackBar(app)).toEqual({ text: 'Approved Permission cannot be changed!', color: Colors.red });

    // This handler takes precedence over the normal one from here on, so the second save gets the
    // 500.
    server.use(http.post(`${TEST_ORIGIN}/api${SAVE}`, () => new HttpResponse('boom', { status: 500 })));
    await save();
    expect(snackBar(app)).toEqual({
      text: 'Error while communicating with Server: asyncPostCall(): Error while sending data: statusCode 500 Response: boom',
      color: Colors.red,
    });
    expect(topPage().getByLabelText('Remarks')).toHaveValue(decided.Reason);
    // The upload may finish after the snack bar appears, so the count is polled instead of read
    // once.
    await expect.poll(() => backoffice().data.errorLog.records.length).toBe(1);
  });

  it('"Cancel" opens the list', async () => {
    await signIn();
    await openScreen(ROUTES, '/permission-edit', 0);
    await userEvent.click(topPage().getByRole('button', { name: 'Cancel' }));
    expect(topPage().getByText('Opened /permission-list with undefined')).toBeInTheDocument();
  });
});
