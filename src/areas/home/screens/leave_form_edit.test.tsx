/*
 * Tests the leave form's date calculation and its checks as plain functions, then the whole screen
 * against a mocked back office. The screen tests fill the form as a user would, record the save
 * requests and compare body, snack bar and the page that follows. The list route is a probe, so
 * reaching it is visible as text. Dates are taken relative to today or from the mock's stored
 * forms, which keeps most expectations free of fixed days.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { addDays, format, startOfDay } from 'date-fns';
import { http, HttpResponse } from 'msw';
import { TEST_ORIGIN, backoffice, server } from '../../../../test-support/backoffice_msw';
import { topPage } from '../../../../test-support/render';
import { leaveData } from '../../../../fake-backoffice/routes/leave';
import { Colors } from '../../../helpers/theme/colors';
import { computeToDate, leaveFormCheck } from './leave_form_edit';
import { LEAVE_ROUTES, idle, openScreen, probe, signIn, snackBar, watch } from '../../../../test-support/leave_permission_screens';

const SAVE = '/LeaveRequest/SaveLeaveFormNew';
/**
 * The probe is spread last, so its entry for the list replaces a real one of the same name.
 */
const ROUTES = { ...LEAVE_ROUTES, ...probe('/leave-form-list') };
const dmy = (date: Date) => format(date, 'dd-MM-yyyy');
/**
 * Midnight, the form in which dates are compared and sent, with 00:00:00 as the time.
 */
const today = () => startOfDay(new Date());

/**
 * Accepts the picker as it opens. On a field that is still empty this gives today, and the
 * expectations built on today() rely on it.
 */
async function pickToday(caption: string) {
  await userEvent.click(topPage().getByLabelText(caption));
  await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'OK' }));
}

/**
 * The to date is computed and shown as text, not typed, so it is read through a test id and not by
 * a label.
 */
function toDateText() {
  return topPage().getByTestId('to-date').textContent;
}

async function save() {
  await userEvent.click(topPage().getByRole('button', { name: 'Save LeaveForm' }));
  await idle();
}

/**
 * Clears first, because a loaded form already has a value that typing would extend.
 */
async function typeIn(label: string, text: string) {
  const field = topPage().getByLabelText(label);
  await userEvent.clear(field);
  if (text !== '') await userEvent.type(field, text);
}

/**
 * Finds a stored form by its reason, which therefore has to be present in the mock's data. The id
 * and dates are then read from the record.
 */
function storedForm(reason: string) {
  return leaveData(backoffice().data).forms.find((f) => f.Reason === reason)!;
}

describe('computeToDate', () => {
  const march10 = new Date(2026, 2, 10);
  // The from date counts as the first day, so the result is from plus days minus one: 3 days from
  // 10 March end on the 12th, and 1 day ends where it began. Zero, an empty text, a fraction or a
  // missing from date gives null.
  it.each([
    ['3 days', march10, '3', new Date(2026, 2, 12)],
    ['1 day', march10, '1', march10],
    ['0 days', march10, '0', null],
    ['no days', march10, '', null],
    ['a loaded half day', march10, '0.5', null],
    ['no from date', null, '3', null],
  ])('%s', (_case, from, days, expected) => {
    expect(computeToDate(from, days)).toEqual(expected);
  });

  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it('counts calendar days across a change of the clocks', () => {
    // The clocks go back on 25 October 2026 in Berlin: that day has 25 hours.
    process.env.TZ = 'Europe/Berlin';
    // Three days from the 24th must end on the 26th at midnight. Adding 48 hours instead would
    // stop at 23:00 on the 25th, because that day is an hour longer.
    const from = new Date(2026, 9, 24);
    // Makes sure the zone setting took effect; without a change of offset the test would pass
    // without testing anything.
    expect(from.getTimezoneOffset()).not.toBe(new Date(2026, 9, 26).getTimezoneOffset());
    const to = computeToDate(from, '3')!;
    expect([to.getDate(), to.getHours()]).toEqual([26, 0]);
  });
});

describe('leaveFormCheck', () => {
  // Both bases pass each check apart from the reason, so a case below spreads one of them and
  // blanks the fields it is about.
  const full = { leaveType: 'FullDay' as const, submittedDate: today(), fromDate: today(), toDate: today(), daysText: '1', session: '' };
  const half = { ...full, leaveType: 'HalfDay' as const, toDate: null, daysText: '', session: 'First Half' };
  // Cases with several gaps fix the order of the checks: submitted date, number of days, from
  // date, to date or session, and the reason last. The half day without a date also lacks a
  // session, yet the date is reported. A half day passes with no days and no to date.
  it.each([
    ['nothing filled', { ...full, submittedDate: null, daysText: '', fromDate: null, toDate: null }, '', 'Submitted Date is required'],
    ['full day without days', { ...full, daysText: '', fromDate: null, toDate: null }, '', 'No. of Days is required'],
    ['full day without a from date', { ...full, fromDate: null, toDate: null }, '', 'From Date is required'],
    ['half day without a date', { ...half, fromDate: null, session: '' }, '', 'Date is required'],
    ['full day without a to date', { ...full, daysText: '0', toDate: null }, '', 'To Date is required'],
    ['half day without a session', { ...half, session: '' }, '', 'Session is required'],
    ['no reason', full, '', 'Reason is required'],
    ['a full day', full, 'x', null],
    ['a half day', half, 'x', null],
  ])('%s', (_case, form, reason, message) => {
    expect(leaveFormCheck(form, reason)).toBe(message);
  });
});

describe('LeaveFormEdit', () => {
  it('saves a new full day of 3 days typed before the from date, then opens the list', async () => {
    await signIn();
    const app = await openScreen(ROUTES, '/leave-form-edit', 0);
    expect(topPage().getByRole('heading', { name: 'Leave Form - New' })).toBeInTheDocument();
    await pickToday('Submitted Date');
    // The letter is dropped while typing, leaving 3. Without a from date there is nothing to count
    // from, so the to date stays empty.
    await typeIn('No. of Days', '3x');
    expect(topPage().getByLabelText('No. of Days')).toHaveValue('3');
    expect(toDateText()).toBe('');
    await pickToday('From Date');
    // Choosing the from date afterwards triggers the calculation too: 3 days starting today end
    // two days later.
    expect(toDateText()).toBe(dmy(addDays(today(), 2)));

    await save();
    expect(snackBar(app)).toEqual({ text: 'Reason is required', color: Colors.red });
    await typeIn('Reason', 'Family function');
    // Starts after the refused save, so index 0 is the save that goes through.
    const saves = watch(SAVE);
    await save();

    expect(snackBar(app)).toEqual({ text: 'LeaveForm successfully saved!', color: Colors.green });
    expect(topPage().getByText('Opened /leave-form-list with undefined')).toBeInTheDocument();
    const body = await saves[0]!.text();
    // Compared as raw text, since parsing would turn 3.0 into 3 and hide the decimal that the body
    // must carry.
    expect(body).toContain('"noOfDays":3.0');
    expect(saves[0]!.headers.get('authorization')).toMatch(/^bearer .+/);
    // toMatchObject checks the listed keys and lets others be present. A new form sends the number
    // 0 as its id, while an existing one sends its id as text.
    expect(JSON.parse(body)).toMatchObject({
      leaveFormId: 0,
      employeeId: 5001,
      attendanceTypeId: 0,
      reason: 'Family function',
      fromDate: format(today(), 'yyyy-MM-dd 00:00:00'),
      toDate: format(addDays(today(), 2), 'yyyy-MM-dd 00:00:00'),
      session: '',
      approvalStatus: '',
      companyId: 1,
      userId: 101,
    });
  });

  it('a half day without a session stops at "Session is required"; with one it sends 0.5, the session and no to date', async () => {
    await signIn();
    const app = await openScreen(ROUTES, '/leave-form-edit', 0);
    await pickToday('Submitted Date');
    // Entered as a full day on purpose: after the switch to half day neither this 2 nor the to
    // date computed from it may reach the request.
    await typeIn('No. of Days', '2');
    await pickToday('From Date');
    await userEvent.click(topPage().getByLabelText('Half Day'));
    expect(topPage().queryByLabelText('No. of Days')).toBeNull();
    await typeIn('Reason', 'Doctor');
    await save();
    expect(snackBar(app)).toEqual({ text: 'Session is required', color: Colors.red });

    await userEvent.click(topPage().getByRole('combobox', { name: /^Session/ }));
    await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'First Half' }));
    const saves = watch(SAVE);
    await save();
    const body = await saves[0]!.text();
    // The half day itself supplies 0.5, and the missing to date is sent as an empty string.
    expect(JSON.parse(body)).toMatchObject({ noOfDays: 0.5, session: 'First Half', toDate: '' });
    expect(body).toContain('"noOfDays":0.5');
    expect(snackBar(app)?.text).toBe('LeaveForm successfully saved!');
  });

  // The stored days decide the leave type at loading: 0.5 selects "Half Day" and shows the stored
  // session.
  it('opens a 0.5 record as a half day and, switched to full day, sends no session', async () => {
    await signIn();
    const form = storedForm('Fever');
    const app = await openScreen(ROUTES, '/leave-form-edit', form.LeaveFormId);
    expect(topPage().getByRole('heading', { name: 'Leave Form - Edit' })).toBeInTheDocument();
    expect(topPage().getByLabelText('Half Day')).toBeChecked();
    expect(topPage().getByLabelText('Date')).toHaveValue(format(new Date(form.FromDate), 'dd-MM-yyyy'));
    expect(topPage().getByRole('combobox', { name: /^Session/ })).toHaveTextContent('Second Half');
    expect(topPage().getByLabelText('Reason')).toHaveValue('Fever');

    await userEvent.click(topPage().getByLabelText('Full Day'));
    // 0.5 is not a whole number of days: no to date until one is typed.
    expect(topPage().getByLabelText('No. of Days')).toHaveValue('0.5');
    await save();
    expect(snackBar(app)?.text).toBe('To Date is required');
    await typeIn('No. of Days', '1');
    // One day ends on the day it starts, so the to date equals the stored from date.
    expect(toDateText()).toBe(format(new Date(form.FromDate), 'dd-MM-yyyy'));
    const saves = watch(SAVE);
    await save();
    // The session loaded with the record is sent empty after the switch to a full day.
    expect(JSON.parse(await saves[0]!.text())).toMatchObject({ leaveFormId: String(form.LeaveFormId), noOfDays: 1, session: '' });
  });

  it('shows a loaded 2.0 as "2" and recomputes from 2 at a new from date; the refusal of a decided form shows as it came', async () => {
    await signIn();
    const form = storedForm('Sister wedding at Trichy');
    const app = await openScreen(ROUTES, '/leave-form-edit', form.LeaveFormId);
    expect(topPage().getByLabelText('Full Day')).toBeChecked();
    expect(topPage().getByLabelText('No. of Days')).toHaveValue('2');
    expect(toDateText()).toBe(format(new Date(form.ToDate!), 'dd-MM-yyyy'));
    await userEvent.click(topPage().getByLabelText('From Date'));
    const dialog = within(await screen.findByRole('dialog'));
    // Picks the 20th in the month the picker opens on, that of the stored from date. With 2 days
    // the new to date is the 21st.
    await userEvent.click(dialog.getByRole('gridcell', { name: '20' }));
    await userEvent.click(dialog.getByRole('button', { name: 'OK' }));
    expect(toDateText()).toBe(`21-01-${new Date(form.FromDate).getFullYear()}`);

    await save();
    // The refusal comes from the back office and is shown in its own words; the heading below
    // proves that the form stays open.
    expect(snackBar(app)).toEqual({ text: 'Approved Leave Form cannot be changed!', color: Colors.red });
    expect(topPage().getByRole('heading', { name: 'Leave Form - Edit' })).toBeInTheDocument();
  });

  it('keeps the form after a failed save, shows the error in red and uploads it once', async () => {
    await signIn();
    // Replaces the save route alone, so loading the form still works and the failure hits at the
    // last step.
    server.use(http.post(`${TEST_ORIGIN}/api${SAVE}`, () => new HttpResponse('boom', { status: 500 })));
    const app = await openScreen(ROUTES, '/leave-form-edit', 0);
    await pickToday('Submitted Date');
    await typeIn('No. of Days', '1');
    await pickToday('From Date');
    await typeIn('Reason', 'Trip');
    await save();
    expect(snackBar(app)).toEqual({
      text: 'Error while communicating with Server: asyncPostCall(): Error while sending data: statusCode 500 Response: boom',
      color: Colors.red,
    });
    expect(topPage().getByLabelText('Reason')).toHaveValue('Trip');
    expect(topPage().getByLabelText('No. of Days')).toHaveValue('1');
    // Polled because the error report is a request of its own and may arrive after the snack bar.
    await expect.poll(() => backoffice().data.errorLog.records.length).toBe(1);
    // The save button must be usable again after a failure, or the user could not retry.
    expect(topPage().getByRole('button', { name: 'Save LeaveForm' })).not.toHaveAttribute('aria-disabled', 'true');
  });

  it('ignores a second press while the save runs', async () => {
    await signIn();
    let release!: () => void;
    // Keeps the answer back until release is called, so the save is certain to be running during
    // the extra presses. The executor runs at once, which is why release is already assigned when
    // it is used.
    const held = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    server.use(
      http.post(`${TEST_ORIGIN}/api${SAVE}`, async () => {
        // Counted before the wait, so a second request would show up even while its answer is
        // held.
        calls++;
        await held;
        return HttpResponse.json({ Id: 9, message: 'Successfully Updated' });
      }),
    );
    await openScreen(ROUTES, '/leave-form-edit', 0);
    await pickToday('Submitted Date');
    await typeIn('No. of Days', '1');
    await pickToday('From Date');
    await typeIn('Reason', 'Trip');
    const button = topPage().getByRole('button', { name: 'Save LeaveForm' });
    await userEvent.click(button);
    // Proves that the first save has begun before the next presses follow.
    expect(button).toHaveAttribute('aria-disabled', 'true');
    // Under the progress dialog, as a quick second tap would reach it.
    fireEvent.click(topPage().getByRole('button', { name: 'Save', hidden: true }));
    fireEvent.click(button);
    release();
    await idle();
    expect(calls).toBe(1);
  });

  it('"Cancel" opens the list and saves nothing', async () => {
    await signIn();
    // Set before the screen opens, so the zero at the end covers the whole visit.
    const saves = watch(SAVE);
    await openScreen(ROUTES, '/leave-form-edit', 0);
    await userEvent.click(topPage().getByRole('button', { name: 'Cancel' }));
    expect(topPage().getByText('Opened /leave-form-list with undefined')).toBeInTheDocument();
    expect(saves).toHaveLength(0);
  });
});
