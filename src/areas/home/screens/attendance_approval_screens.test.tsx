/*
 * Exercises the approval list and the approval form against a mocked back office, through what a
 * reviewer sees and what is sent over HTTP. The helpers sign in, open one screen and replace the
 * other with a probe that prints its route and argument, so a test of one screen does not depend
 * on the other. Requests are recorded from the moment watch is called, which makes its position in
 * a test decide what is counted. Several form tests edit the mock's own day record before opening
 * the screen, and the order of those two steps matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { TEST_ORIGIN, backoffice, server } from '../../../../test-support/backoffice_msw';
import { topPage } from '../../../../test-support/render';
import { idle, openScreen, probe, signIn, snackBar, watch } from '../../../../test-support/attendance_screens';
import { Colors } from '../../../helpers/theme/colors';
import { AttendanceApprovalEntry } from './attendance_approval_entry';
import { AttendanceApprovalList } from './attendance_approval_list';

const RED = Colors.red;
const api = (path: string) => `${TEST_ORIGIN}/api${path}`;
/**
 * Used both to replace the answer through api() and to record requests through watch().
 */
const LIST = '/AttendanceAPI/GetAttendanceApprovalList';

/**
 * The real screens. Each open helper spreads this map and then overrides the neighbouring route
 * with a probe, which works because the later key wins.
 */
const ROUTES = {
  '/attendance-approval-list': () => <AttendanceApprovalList />,
  '/attendanceapproval-entry': () => <AttendanceApprovalEntry />,
};

// Some tests fake the date; without this reset the fixed day would leak into the tests after them.
afterEach(() => vi.useRealTimers());

/**
 * A pending day as the server sends it: an empty ApprovedAttendace means undecided. The duration
 * arrives as ready text and agrees with the times, 09:05 to 18:40 being 9 hours 35 minutes.
 */
const row = {
  MobileAttendanceId: 340,
  EmployeeName: 'Asha Raman',
  InDateAndTime: '2024-03-03T09:05:00',
  OutDateAndTime: '2024-03-03T18:40:00',
  StrTotalDurationInMins: '9 Hrs 35 Mins',
  ApprovedAttendace: '',
  ApprovalByText: '',
  ApprovalRemarks: '',
};

/**
 * With rows given, the list answers with exactly those; otherwise the mock's standard data is
 * served. The handler has to be in place before the screen opens, since opening it starts the
 * first fetch. Waiting for the heading makes sure the screen is there before a test goes on.
 */
async function openList(rows?: unknown[]) {
  if (rows) server.use(http.get(api(LIST), () => HttpResponse.json(rows)));
  await signIn('admin');
  const rendered = await openScreen('/attendance-approval-list', undefined, { ...ROUTES, '/attendanceapproval-entry': probe('/attendanceapproval-entry') });
  await topPage().findByRole('heading', { name: 'Attendance Approval' });
  return rendered;
}

/**
 * Looks for the button on the top page but for the dialog in the whole document, as the dialog is
 * drawn outside that page.
 */
async function openFilter() {
  await userEvent.click(topPage().getByRole('button', { name: 'Filter' }));
  return screen.findByRole('dialog');
}

describe('AttendanceApprovalList', () => {
  it('asks for the current month with "All", and the filter shows it; "Pending" and "Apply" ask again', async () => {
    // Fakes the date alone. Timers keep running for real, so the user events and the waiting for
    // elements still make progress.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 15 February 2024. It is a leap year, which is why the period
    // must end on the 29th.
    vi.setSystemTime(new Date(2024, 1, 15, 11, 0));
    // Has to start before the list opens, so that index 0 is the screen's own first request and
    // index 1 the one sent by "Apply".
    const lists = watch(LIST);
    await openList();
    const first = new URL(lists[0]!.url).searchParams;
    expect([first.get('PeriodFrom'), first.get('PeriodTo'), first.get('ReportType')]).toEqual(['2024-02-01', '2024-02-29', 'All']);
    const dialog = await openFilter();
    expect(within(dialog).getByText('Filter Options')).toBeInTheDocument();
    expect(within(dialog).getByLabelText('From:')).toHaveValue('01-Feb-2024');
    expect(within(dialog).getByLabelText('To:')).toHaveValue('29-Feb-2024');
    await userEvent.click(within(dialog).getByRole('radio', { name: 'Pending' }));
    expect(within(dialog).getByRole('radio', { name: 'Pending' })).toBeChecked();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Apply' }));
    await idle();
    const second = new URL(lists[1]!.url).searchParams;
    // The dates were not touched, so the report type is the one difference from the first request.
    expect([second.get('PeriodFrom'), second.get('PeriodTo'), second.get('ReportType')]).toEqual(['2024-02-01', '2024-02-29', 'Pending']);
  });

  it('keeps the period on "Cancel", also after the From date was changed, but keeps a tapped report type', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 1, 15, 11, 0));
    const lists = watch(LIST);
    await openList();
    let dialog = await openFilter();
    await userEvent.click(within(dialog).getByLabelText('From:'));
    // The date picker opens above the filter dialog, so two dialogs exist at this point and the
    // last one is the picker.
    const picker = screen.getAllByRole('dialog').at(-1)!;
    await userEvent.click(within(picker).getByRole('gridcell', { name: '10' }));
    await userEvent.click(within(picker).getByRole('button', { name: 'OK' }));
    expect(within(dialog).getByLabelText('From:')).toHaveValue('10-Feb-2024');
    await userEvent.click(within(dialog).getByRole('radio', { name: 'Pending' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Still the first load alone: neither the changed date, the tapped type nor "Cancel" sent a
    // request.
    expect(lists).toHaveLength(1);
    // The dialog is built anew from the screen's refs, so From is back at the 1st although 10
    // February was picked, while "Pending" was already stored when tapped.
    dialog = await openFilter();
    expect(within(dialog).getByLabelText('From:')).toHaveValue('01-Feb-2024');
    expect(within(dialog).getByRole('radio', { name: 'Pending' })).toBeChecked();
  });

  it('asks for both dates before "Apply" sends anything, and keeps the rows after a failed fetch', async () => {
    const rendered = await openList([row]);
    // Starts after the list has loaded, so the first fetch is not counted and the zero below
    // speaks of "Apply" alone.
    const lists = watch(LIST);
    let dialog = await openFilter();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Clear From:' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Apply' }));
    expect(snackBar(rendered)).toEqual({ text: 'From and To dates are required', color: RED });
    expect(lists).toHaveLength(0);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));

    // A handler added later takes precedence over the one openList installed, so the first load
    // succeeds and this fetch fails.
    server.use(http.get(api(LIST), () => new HttpResponse('down', { status: 500 })));
    dialog = await openFilter();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Apply' }));
    await idle();
    expect(snackBar(rendered)).toEqual({ text: 'Error while communicating with Server: asyncGetCall(): Error while sending data: statusCode 500 Response: down', color: RED });
    // The one row from the first load is still shown although the refetch failed.
    expect(topPage().getAllByRole('listitem')).toHaveLength(1);
  });

  // The expected text is the whole content of the item, its parts joined without separators. A
  // null in time drops the date and time range, and the duration with it, although the row still
  // carries one. The last value tells whether the item has a button: undecided days do, a decided
  // day does not.
  it.each([
    ['a pending day', row, 'Asha Raman03-Mar-2024 09:05 AM - 06:40 PM (9 Hrs 35 Mins)', true],
    ['a day without an in time', { ...row, InDateAndTime: null, OutDateAndTime: null }, 'Asha Raman', true],
    [
      'a decided day',
      { ...row, ApprovedAttendace: 'Present', ApprovalByText: 'Vikram Sethu', ApprovalRemarks: 'Verified' },
      'Asha Raman03-Mar-2024 09:05 AM - 06:40 PM (9 Hrs 35 Mins)Present approval by Vikram SethuVerified',
      false,
    ],
  ])('shows %s', async (_case, record, text, button) => {
    await openList([record]);
    const item = topPage().getByRole('listitem');
    expect(item).toHaveTextContent(text, { normalizeWhitespace: false });
    // queryByRole gives null instead of throwing, so one assertion serves both outcomes.
    expect(within(item).queryByRole('button') !== null).toBe(button);
  });

  it('opens the approval of a pending row, and says so when there are none', async () => {
    await openList([row]);
    // The name is matched from its beginning, since more text may follow the employee. The probe
    // then proves that the row's MobileAttendanceId, 340, travels as the route argument.
    await userEvent.click(within(topPage().getByRole('listitem')).getByRole('button', { name: /^Approve attendance of Asha Raman/ }));
    expect(await screen.findByText('Opened /attendanceapproval-entry with 340')).toBeInTheDocument();
  });

  it('shows "No Attendance Found" for an empty list', async () => {
    await openList([]);
    expect(await topPage().findByText('No Attendance Found')).toBeInTheDocument();
  });
});

describe('AttendanceApprovalEntry', () => {
  /** The first pending day of the admin's team, one without an out time, or one with both times. */
  function pendingDay(withOut: boolean) {
    // Returns the mock's own record and not a copy. A change made before the form opens is what
    // the form loads, and a saved approval can be read back from the same object.
    return backoffice().data.attendance.days.find((d) => d.ApprovedAttendace === '' && d.InDateAndTime !== null && (d.OutDateAndTime !== null) === withOut)!;
  }

  // Waits for a label of the loaded form, because pressing save or choosing a status makes sense
  // once the day has arrived.
  async function openEntry(id: number) {
    await signIn('admin');
    const rendered = await openScreen('/attendanceapproval-entry', id, { ...ROUTES, '/attendance-approval-list': probe('/attendance-approval-list') });
    await topPage().findByText('Employee Name');
    return rendered;
  }

  // The options are searched in the whole document because the select draws its list box outside
  // the page.
  async function chooseStatus(name: string) {
    await userEvent.click(topPage().getByRole('combobox', { name: /^Approval Status/ }));
    await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name }));
  }

  const save = async () => {
    await userEvent.click(topPage().getByRole('button', { name: 'Save Attendance' }));
    await idle();
  };

  // With a complete pair of times the missing status is reported first; once it is chosen, the
  // next save gets as far as the remarks.
  it('checks the status before the remarks', async () => {
    const rendered = await openEntry(pendingDay(true).MobileAttendanceId);
    await save();
    expect(snackBar(rendered)).toEqual({ text: 'Approved Status is required', color: RED });
    await chooseStatus('Present');
    await save();
    expect(snackBar(rendered)).toEqual({ text: 'Remarks is required', color: RED });
  });

  // No status is chosen here either, yet the message is about the out time, so that check comes
  // before the one for the status.
  it('opens a day without an out time with empty out times, and asks for one', async () => {
    const rendered = await openEntry(pendingDay(false).MobileAttendanceId);
    expect(topPage().getByTestId('actual-out')).toHaveTextContent(/^$/);
    expect(topPage().getByLabelText('Out Date & Time')).toHaveValue('');
    await save();
    expect(snackBar(rendered)).toEqual({ text: 'Out Date & Time is required', color: RED });
  });

  it('refuses an out time that is not after the in time', async () => {
    const day = pendingDay(true);
    // Equal times are the boundary: out must be strictly later than in. Set before openEntry so
    // that the form loads it.
    day.OutDateAndTime = day.InDateAndTime;
    const rendered = await openEntry(day.MobileAttendanceId);
    // Status and remarks are filled so that neither of those checks can stop the save, and the
    // message must come from comparing the times.
    await chooseStatus('Present');
    await userEvent.type(topPage().getByLabelText('Remarks'), 'ok');
    const saves = watch('/AttendanceAPI/SaveAttendanceApproval');
    await save();
    expect(snackBar(rendered)).toEqual({ text: 'Out Date & Time must be after In Date & Time', color: RED });
    expect(saves).toHaveLength(0);
  });

  it('gives midnight of the picked day when the time picker is cancelled', async () => {
    const day = pendingDay(true);
    // A time other than midnight, so that the result shows whether 09:00 survived. Picking the 5th
    // and cancelling the time gives 05-03-2024 12:00 AM, so it did not.
    day.InDateAndTime = '2024-03-10T09:00:00';
    await openEntry(day.MobileAttendanceId);
    const field = topPage().getByLabelText('In Date & Time');
    expect(field).toHaveValue('10-03-2024 09:00 AM');
    await userEvent.click(field);
    let picker = await screen.findByRole('dialog');
    await userEvent.click(within(picker).getByRole('gridcell', { name: '5' }));
    await userEvent.click(within(picker).getByRole('button', { name: 'OK' }));
    // Confirming the date opens the time picker, so the dialog has to be looked up afresh.
    picker = await screen.findByRole('dialog');
    await userEvent.click(within(picker).getByRole('button', { name: 'Cancel' }));
    expect(field).toHaveValue('05-03-2024 12:00 AM');
  });

  it('saves the six keys with the id as text and the reviewer, then opens the list', async () => {
    const day = pendingDay(true);
    const rendered = await openEntry(day.MobileAttendanceId);
    await chooseStatus('Half Day');
    await userEvent.type(topPage().getByLabelText('Remarks'), 'Left early');
    const saves = watch('/AttendanceAPI/SaveAttendanceApproval');
    await save();
    expect(snackBar(rendered)).toEqual({ text: 'Successfully Saved!', color: Colors.green });
    expect(await screen.findByText('Opened /attendance-approval-list with undefined')).toBeInTheDocument();
    // Fixes the exact body, since toEqual also fails on an extra key. The times keep their digits
    // and swap the "T" for a space, the id is sent as a string and the reviewer's id as a number.
    expect(JSON.parse(await saves[0]!.text())).toEqual({
      mobileAttendanceId: String(day.MobileAttendanceId),
      inDateAndTime: day.InDateAndTime!.replace('T', ' '),
      outDateAndTime: day.OutDateAndTime!.replace('T', ' '),
      approvedAttendace: 'Half Day',
      approvalRemarks: 'Left early',
      approvalBy: 102,
    });
    // Reads the mock's live record, which shows that the save reached the stored data and not just
    // the request.
    expect(day.ApprovedAttendace).toBe('Half Day');
  });

  it("keeps the screen after a 500, under the REST helper's snack bar", async () => {
    server.use(http.post(api('/AttendanceAPI/SaveAttendanceApproval'), () => new HttpResponse('down', { status: 500 })));
    const rendered = await openEntry(pendingDay(true).MobileAttendanceId);
    await chooseStatus('Present');
    await userEvent.type(topPage().getByLabelText('Remarks'), 'ok');
    await save();
    expect(snackBar(rendered)?.text).toBe('Error while communicating with Server: asyncPostCall(): Error while sending data: statusCode 500 Response: down');
    // The typed remarks survive and, as the next check shows, the list was not opened, so the
    // reviewer can press save again.
    expect(topPage().getByLabelText('Remarks')).toHaveValue('ok');
    expect(screen.queryByText(/Opened \/attendance-approval-list/)).toBeNull();
  });
});
