/*
 * Tests beginning and closing a work day through the rendered screen, with a mocked server, a test
 * location and, where the hour matters, a fixed clock. Before each test the location is replaced
 * and today's fixture record removed, so a day to be closed must be added with openDay. The clock
 * and the records are arranged before the form opens, and watch is called before the action whose
 * requests it is to collect. The checks then cover the message, the request body and the data the
 * back office holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { TEST_ORIGIN, backoffice, server } from '../../../../test-support/backoffice_msw';
import { topPage } from '../../../../test-support/render';
import { Colors } from '../../../helpers/theme/colors';
import { LocationError, TestLocation, setLocation } from '../../../platform/location';
import { idle, openScreen, probe, signIn, snackBar, watch, withoutToday } from '../../../../test-support/attendance_screens';
import { MyAttendanceEntry, workedTime } from './my_attendance_entry';

const ROUTES = {
  '/my-attendance-entry': () => <MyAttendanceEntry />,
  '/myattendance-list': probe('/myattendance-list'),
};

const RED = Colors.red;
/**
 * Made anew before each test, so the request count, the fix and any failure set by one test do not
 * reach the next.
 */
let gps: TestLocation;

beforeEach(() => {
  gps = new TestLocation();
  setLocation(gps);
});

afterEach(() => {
  // Runs after a failed test as well, so a fixed clock cannot leak into the following one.
  vi.useRealTimers();
});

const p = (n: number) => String(n).padStart(2, '0');
/**
 * Writes local clock time without a zone, such as 2026-01-05T09:00:00. toISOString would convert
 * to UTC and could move the record to another day.
 */
const local = (d: Date) => `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:00`;

/** A record of the demo user begun today at the given time. */
function openDay(id: number, hour: number, minute = 0, userId = 101) {
  const data = backoffice().data.attendance;
  // May be the fixed clock or the real one. As at() changes only the time of day, the two can be
  // called in either order.
  const now = new Date();
  const begun = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute);
  const user = backoffice().data.core.users.find((u) => u.UserId === userId)!;
  // Borrows the remaining fields from the first record, so the fixture must still hold one after
  // today's is removed. The null end time leaves the day open.
  data.days.push({
    ...data.days[0]!,
    MobileAttendanceId: id,
    UserId: user.UserId,
    EmployeeId: user.EmployeeId,
    Day: local(begun).slice(0, 10),
    InDateAndTime: local(begun),
    OutDateAndTime: null,
    Remarks: 'Begun at the office',
  });
}

/**
 * Id 0 opens the form to begin work, any other id to close that record. Waiting for the date
 * caption makes sure the form has loaded before a test touches it.
 */
async function open(mobileAttendanceId: number, userName = 'demo') {
  await signIn(userName);
  const rendered = await openScreen('/my-attendance-entry', { mobileAttendanceId }, ROUTES);
  await topPage().findByText('Attendance Date');
  return rendered;
}

const saveButton = () => topPage().getByRole('button', { name: 'Save Attendance' });
const timeField = (caption: RegExp) => topPage().getByLabelText(caption);

async function save() {
  await userEvent.click(saveButton());
  await idle();
}

function at(hour: number, minute: number) {
  // Only Date is replaced. Timers keep running, so userEvent and the waiting queries work as
  // usual, while the clock stands still at the given minute.
  vi.useFakeTimers({ toFake: ['Date'] });
  const now = new Date();
  vi.setSystemTime(new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute));
}

// The fixture's demo user has begun today; these tests arrange today themselves.
beforeEach(() => withoutToday());

describe('workedTime', () => {
  // The last column tells whether the time is short of 540 minutes, which is nine hours: 18:00
  // reaches it exactly and is not short. Minutes are not padded, so 8 hours 5 minutes reads "8:5",
  // and a negative time keeps its sign even when the hours are 0.
  it.each([
    [17, 30, '8:30', true],
    [18, 0, '9:0', false],
    [17, 5, '8:5', true],
    [8, 30, '-0:30', true],
  ])('09:00 to %i:%i is %s', (hour, minute, text, short) => {
    const worked = workedTime(new Date(2026, 0, 5, 9, 0), new Date(2026, 0, 5, hour, minute));
    expect(worked.text).toBe(text);
    expect(worked.minutes < 540).toBe(short);
  });
});

describe('MyAttendanceEntry', () => {
  it('begins work: the fix as starting position, 0.0 as ending, then the list and the green message', async () => {
    const rendered = await open(0);
    expect(topPage().getByRole('heading', { name: 'My Attendance - Begin Work' })).toBeInTheDocument();
    expect(topPage().queryByText('Total Worked Hours (HH:MM)')).toBeNull();
    // The demo user may not choose the time, so the field is shown but locked.
    expect(timeField(/^In Time/)).toBeDisabled();
    await userEvent.type(topPage().getByLabelText('Remarks'), 'Office');
    const saves = watch('/MyAttendance/BeginWork');
    await save();
    expect(await screen.findByText('Opened /myattendance-list with undefined')).toBeInTheDocument();
    expect(snackBar(rendered)).toEqual({ text: 'Attendance Saved successfully!', color: Colors.green });
    // The body is compared as raw text, since parsing it would hide both the order of the keys and
    // the difference between 0.0 and 0.
    const body = await saves[0]!.text();
    expect(body).toMatch(/^\{"mobileAttendanceId":0,"employeeId":5001,/);
    expect(body).toContain('"Remarks":"Office","startingLatitude":12.9716,"startingLongitude":77.5946,"endingLatitude":0.0,"endingLongitude":0.0,"userId":101,"companyId":1}');
    expect(backoffice().data.attendance.days.at(-1)).toMatchObject({ UserId: 101, Remarks: 'Office', StartingLatitude: 12.9716 });
  });

  it('saves the time at which the form loaded when the user may not choose it', async () => {
    at(9, 12);
    await open(0);
    // Moves the clock to 09:32 while the form is open; the saved time must still be 09:12.
    vi.setSystemTime(new Date(Date.now() + 20 * 60_000));
    await userEvent.type(topPage().getByLabelText('Remarks'), 'Late');
    const saves = watch('/MyAttendance/BeginWork');
    await save();
    expect(JSON.parse(await saves[0]!.text()).inDateAndTime).toMatch(/ 09:12:00$/);
  });

  it('stops a begin without remarks, and sends nothing', async () => {
    const rendered = await open(0);
    const saves = watch('/MyAttendance/BeginWork');
    await save();
    expect(snackBar(rendered)).toEqual({ text: 'Remarks is required', color: RED });
    expect(saves).toHaveLength(0);
    // The remarks are checked before the location is asked for, so a refused save costs no fix.
    expect(gps.requests).toBe(0);
  });

  it.each([
    [17, 30, '8:30', true],
    [18, 0, '9:0', false],
  ])('closing a day begun at 09:00 at %i:%i shows %s worked', async (hour, minute, text, warned) => {
    openDay(57, 9);
    // Set before the form opens, as the hours shown run from 09:00 to this time. 17:30 gives 8:30,
    // half an hour short of nine, so the warning is expected; 18:00 gives none.
    at(hour, minute);
    await open(57);
    expect(topPage().getByRole('heading', { name: 'My Attendance - Close Work' })).toBeInTheDocument();
    expect(topPage().getByText('Total Worked Hours (HH:MM)').nextElementSibling).toHaveTextContent(text);
    expect(topPage().queryByText(/less than 9 hours/) !== null).toBe(warned);
    expect(topPage().getByLabelText('Remarks')).toHaveValue('Begun at the office');
  });

  // Closing at the very minute of the begin is refused too: the end must be later, not merely
  // equal.
  it.each([
    [8, 30, '-0:30'],
    [9, 0, '0:0'],
  ])('refuses to close at %i:%i a day begun at 09:00', async (hour, minute, text) => {
    openDay(57, 9);
    at(hour, minute);
    const rendered = await open(57);
    expect(topPage().getByText('Total Worked Hours (HH:MM)').nextElementSibling).toHaveTextContent(text);
    const saves = watch('/MyAttendance/CloseWork');
    await save();
    expect(snackBar(rendered)).toEqual({ text: 'Out Date & Time must be after In Date & Time', color: RED });
    expect(saves).toHaveLength(0);
  });

  it('closes with empty remarks: the loaded in time, 0.0 as starting and the fix as ending position', async () => {
    // Closed in the evening: early in the day the close would come before the begin.
    at(18, 0);
    openDay(57, 9);
    await open(57);
    await userEvent.clear(topPage().getByLabelText('Remarks'));
    // The missing longitude has to arrive as 0.0 while the latitude goes out unchanged.
    gps.fix = { ...gps.fix, latitude: 13.0827, longitude: null };
    const saves = watch('/MyAttendance/CloseWork');
    await save();
    expect(await screen.findByText(/Opened \/myattendance-list/)).toBeInTheDocument();
    const sent = await saves[0]!.text();
    // A close sends the id as a string, whereas a begin sends the number 0.
    expect(sent).toMatch(/^\{"mobileAttendanceId":"57",/);
    expect(sent).toContain('"Remarks":"","startingLatitude":0.0,"startingLongitude":0.0,"endingLatitude":13.0827,"endingLongitude":0.0');
    expect(JSON.parse(sent).inDateAndTime).toMatch(/ 09:00:00$/);
    expect(backoffice().data.attendance.days.find((d) => d.MobileAttendanceId === 57)).toMatchObject({ EndingLatitude: 13.0827 });
  });

  it.each([
    ['a refused fix', 'Location permission was denied.', () => (gps.failure = new LocationError('Location permission was denied.', 'PERMISSION_DENIED'))],
    [
      'a 500 on the save',
      'Error while communicating with Server: asyncPostCall(): Error while sending data: statusCode 500 Response: down',
      () => server.use(http.post(`${TEST_ORIGIN}/api/MyAttendance/BeginWork`, () => new HttpResponse('down', { status: 500 }))),
    ],
  ])('shows %s once in red, keeps the form and uploads the error', async (_case, text, fail) => {
    const rendered = await open(0);
    await userEvent.type(topPage().getByLabelText('Remarks'), 'Office');
    // The failure is set only now, so the form still loads and takes the remarks; just the save
    // meets it.
    fail();
    const logs = watch('/ErrorLogging/SaveMobileErrorLog');
    await save();
    expect(snackBar(rendered)).toEqual({ text, color: RED });
    expect(topPage().getByLabelText('Remarks')).toHaveValue('Office');
    expect(topPage().getByRole('heading', { name: 'My Attendance - Begin Work' })).toBeInTheDocument();
    // The upload of the error may finish after the message is shown, so it is waited for.
    await waitFor(() => expect(logs).toHaveLength(1));
  });

  it('sends one request for two quick presses', async () => {
    await open(0);
    await userEvent.type(topPage().getByLabelText('Remarks'), 'Office');
    const saves = watch('/MyAttendance/BeginWork');
    // The fix takes its time: the second press comes while it runs.
    let deliver!: () => void;
    // Holds the fix back until deliver is called, which keeps the first save running during the
    // second press.
    const taken = new Promise<void>((resolve) => (deliver = resolve));
    // Bound before the method is replaced, so the original still runs on gps and counts its
    // request.
    const fixOf = gps.getCurrentPosition.bind(gps);
    gps.getCurrentPosition = async () => {
      await taken;
      return fixOf();
    };
    await userEvent.click(saveButton());
    // aria-disabled alone does not keep a click from being dispatched, so the second press also
    // tests that the screen ignores it.
    expect(saveButton()).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(saveButton());
    deliver();
    await screen.findByText(/Opened \/myattendance-list/);
    await idle();
    expect(saves).toHaveLength(1);
    expect(gps.requests).toBe(1);
  });

  it('lets a user who may choose pick the time, and a cancelled picker keeps it', async () => {
    at(9, 12);
    await open(0, 'collect');
    const field = timeField(/^In Time/);
    expect(field).not.toBeDisabled();
    expect(field).toHaveValue('09:12 AM');
    // The form has loaded by now, so the real clock may return; the field has to keep 09:12 all
    // the same.
    vi.useRealTimers();

    await userEvent.click(field);
    let dialog = await screen.findByRole('dialog');
    // Chosen but then cancelled, so the 30 must not reach the field.
    await userEvent.click(within(dialog).getByRole('option', { name: '30 minutes' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(field).toHaveValue('09:12 AM');

    await userEvent.click(field);
    dialog = await screen.findByRole('dialog');
    // Hour and minutes are picked separately and take effect on OK. AM is left as it was, which
    // turns 09:12 AM into 08:45 AM.
    await userEvent.click(within(dialog).getByRole('option', { name: '8 hours' }));
    await userEvent.click(within(dialog).getByRole('option', { name: '45 minutes' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(field).toHaveValue('08:45 AM');
  });

  it('opens on a reminder for record 57 as the close of that record', async () => {
    // This test runs on the real clock, so it checks the record's id and begin time but not the
    // hours worked, which would depend on when it runs.
    openDay(57, 9);
    const loads = watch('/MyAttendance/GetAttendance');
    await open(57);
    expect(topPage().getByRole('heading', { name: 'My Attendance - Close Work' })).toBeInTheDocument();
    expect(new URL(loads[0]!.url).searchParams.get('MobileAttendanceId')).toBe('57');
    expect(topPage().getByText('09:00 AM')).toBeInTheDocument();
  });
});
