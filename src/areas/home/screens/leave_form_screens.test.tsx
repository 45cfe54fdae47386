/*
 * Drives the leave list and the leave detail through their routes, against a mocked back office,
 * and checks what the user sees. Each test signs in, replaces a server reply where it needs a
 * special one, and only then opens the screen, since opening starts the load. Where a test leaves
 * for another page, a probe stands at that route and prints the path and argument, so navigation
 * is checked as plain text. Expected ids come from the fixture's records, which are looked up by
 * their content.
 */
import { describe, expect, it } from 'vitest';
import { act, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format } from 'date-fns';
import { http, HttpResponse } from 'msw';
import { TEST_ORIGIN, backoffice, server } from '../../../../test-support/backoffice_msw';
import { topPage } from '../../../../test-support/render';
import { leaveData } from '../../../../fake-backoffice/routes/leave';
import { Colors } from '../../../helpers/theme/colors';
import { LEAVE_ROUTES, idle, openScreen, probe, signIn } from '../../../../test-support/leave_permission_screens';

const LIST = '/LeaveRequest/GetMyLeaveFormByUserId';
/**
 * The fixture's two-day leave lies in the running year, so its expected dates are built from this.
 */
const year = new Date().getFullYear();

/**
 * Gives the first list item containing the text. The closing "!" hides a miss from the type
 * checker only: without a match, undefined reaches the caller and the next within fails.
 */
function card(text: string | RegExp) {
  return topPage()
    .getAllByRole('listitem')
    .find((item) => within(item).queryByText(text))!;
}

/**
 * A reply row under the server's field names: two days, 10 to 11 March, with no session or status.
 * The given fields are spread last, so they win over these defaults.
 */
const record = (fields: Record<string, unknown>) => ({
  LeaveFormId: 1,
  AttendanceName: 'Casual Leave',
  Reason: 'Trip',
  FromDate: '2026-03-10T00:00:00',
  ToDate: '2026-03-11T00:00:00',
  NoOfDays: 2,
  SubmittedDate: '2026-03-01T00:00:00',
  Session: null,
  ApprovalStatus: null,
  WorkFlowId: 12001,
  ...fields,
});

describe('LeaveFormList', () => {
  it('shows "No Leave Form Found!" for an empty list', async () => {
    await signIn();
    // Must be in place before the screen opens, or the list would load the fixture's records
    // instead.
    server.use(http.get(`${TEST_ORIGIN}/api${LIST}`, () => HttpResponse.json([])));
    await openScreen(LEAVE_ROUTES, '/leave-form-list');
    expect(topPage().getByRole('heading', { name: 'Leave Form' })).toBeInTheDocument();
    expect(topPage().getByText('Search by: Attendance type and Reason')).toBeInTheDocument();
    expect(topPage().getByText('No Leave Form Found!')).toBeInTheDocument();
  });

  it('shows the days in green, a half day with its session, and a status in orange', async () => {
    await signIn();
    server.use(
      http.get(`${TEST_ORIGIN}/api${LIST}`, () =>
        HttpResponse.json([
          record({}),
          record({ LeaveFormId: 2, NoOfDays: 0.5, ToDate: null, Session: 'First Half', AttendanceName: 'Sick Leave', Reason: 'Fever', ApprovalStatus: 'Approved' }),
        ]),
      ),
    );
    await openScreen(LEAVE_ROUTES, '/leave-form-list');
    // "Trip" picks the first record only, because the second one overrides its reason with
    // "Fever".
    const full = card('Trip');
    expect(within(full).getByText('10-Mar-2026 to 11-Mar-2026', { exact: false })).toBeInTheDocument();
    // The count 2 is shown with one decimal. The loose match allows for other text in the same
    // element.
    expect(within(full).getByText('(2.0 days)', { exact: false })).toHaveStyle({ color: Colors.green });
    expect(within(full).getByText('Casual Leave')).toBeInTheDocument();

    const half = card('Sick Leave');
    expect(within(half).getByText('10-Mar-2026 First Half')).toBeInTheDocument();
    // A half day names its session instead of a count, so no "days)" may appear on its card.
    expect(within(half).queryByText(/days\)/)).toBeNull();
    expect(within(half).getByText('Approved', { exact: false })).toHaveStyle({ color: Colors.orange });
    // The edit icon whatever the status.
    expect(within(half).getByRole('button', { name: 'Edit leave form 10-Mar-2026 First Half' })).toBeInTheDocument();
  });

  it('opens the detail on a tap and the form from the edit icon, and narrows by search', async () => {
    await signIn();
    // The probes are spread after LEAVE_ROUTES, so they replace the real pages at the same paths.
    const app = await openScreen({ ...LEAVE_ROUTES, ...probe('/leave-form-detail'), ...probe('/leave-form-edit') }, '/leave-form-list');
    // Lower-case text finds "Madurai", so the search ignores case. The single card left also
    // matters further down, where the edit button is looked up by a pattern that has to match just
    // one.
    await userEvent.type(topPage().getByRole('textbox', { name: 'Search' }), 'madurai');
    expect(topPage().getAllByRole('listitem')).toHaveLength(1);
    const form = leaveData(backoffice().data).forms.find((f) => f.Reason === 'Family function at Madurai')!;

    await userEvent.click(topPage().getByText('Family function at Madurai'));
    // The argument is compared as printed JSON, so the order of its keys counts too.
    expect(
      topPage().getByText(`Opened /leave-form-detail with {"id":${form.LeaveFormId},"wfid":${form.WorkFlowId},"redirectFrom":"leave-form"}`),
    ).toBeInTheDocument();
    // Returns to the list, still narrowed to one card. The call comes from outside userEvent, so
    // act is needed to let React apply the change before the next lookup.
    act(() => app.navigator().pop());
    await userEvent.click(topPage().getByRole('button', { name: /^Edit leave form/ }));
    expect(topPage().getByText(`Opened /leave-form-edit with ${form.LeaveFormId}`)).toBeInTheDocument();
  });
});

describe('LeaveFormDetail', () => {
  // Functions rather than constants, so the records are read while a test runs and not while the
  // suite is being collected.
  const halfDay = () => leaveData(backoffice().data).forms.find((f) => f.Reason === 'Fever')!;
  const twoDays = () => leaveData(backoffice().data).forms.find((f) => f.NoOfDays === 2)!;

  it('from the inbox starts on "Workflow", shows the employee and department, and "Back" opens the inbox', async () => {
    await signIn('admin', 'Admin@2026');
    const form = halfDay();
    await openScreen(LEAVE_ROUTES, '/leave-form-detail', { id: form.LeaveFormId, wfid: form.WorkFlowId, redirectFrom: 'inbox' });
    expect(topPage().getByRole('heading', { name: 'Leave Form - Detail' })).toBeInTheDocument();
    expect(topPage().getByRole('tab', { name: 'Workflow' })).toHaveAttribute('aria-selected', 'true');
    // The approval step may come later than the screen itself, hence the wait of up to ten
    // seconds.
    expect(await topPage().findByText('Reporting Manager Approval', {}, { timeout: 10_000 })).toBeInTheDocument();
    expect(topPage().queryByRole('button', { name: 'Edit LeaveForm' })).toBeNull();

    await userEvent.click(topPage().getByRole('tab', { name: 'Leave Form' }));
    const labels = topPage().getAllByRole('term').map((t) => t.textContent);
    // Comparing the whole list in order also proves what is absent: a half day has no "No. of
    // Days" and no "To Date" row.
    expect(labels).toEqual(['Employee Name', 'Department Name', 'Attendance Type', 'Submitted Date', 'Date', 'Session', 'Reason']);
    expect(topPage().getByText('Asha Raman')).toBeInTheDocument();
    expect(topPage().getByText('Sales')).toBeInTheDocument();
    expect(topPage().getByText('Second Half')).toBeInTheDocument();

    await userEvent.click(topPage().getByRole('button', { name: 'Back' }));
    expect(topPage().getByText('Opened /inbox-list with undefined')).toBeInTheDocument();
  });

  it('from the list shows the rows of a 2-day leave, offers "Edit LeaveForm" and "Back" opens the list', async () => {
    await signIn();
    const form = twoDays();
    await openScreen({ ...LEAVE_ROUTES, ...probe('/leave-form-list'), ...probe('/leave-form-edit') }, '/leave-form-detail', {
      id: form.LeaveFormId,
      wfid: form.WorkFlowId,
      redirectFrom: 'leave-form',
    });
    expect(topPage().getByRole('tab', { name: 'Leave Form' })).toHaveAttribute('aria-selected', 'true');
    // Turns the description list into an object by pairing each term with the element that follows
    // it.
    const values = Object.fromEntries(topPage().getAllByRole('term').map((t) => [t.textContent, t.nextElementSibling?.textContent]));
    // Opened from the list, the detail has no employee or department row. Both ends count as leave
    // days, so 12 to 13 January makes 2.0.
    expect(values).toEqual({
      'Attendance Type': 'Casual Leave',
      'Submitted Date': format(new Date(year, 0, 5), 'dd-MMM-yyyy'),
      'No. of Days': '2.0',
      'From Date': `12-Jan-${year}`,
      'To Date': `13-Jan-${year}`,
      Reason: 'Sister wedding at Trichy',
    });
    await userEvent.click(topPage().getByRole('button', { name: 'Edit LeaveForm' }));
    expect(topPage().getByText(`Opened /leave-form-edit with ${form.LeaveFormId}`)).toBeInTheDocument();
  });

  it('"Back" from the list opens the list; a failed load shows the error and "Retry"', async () => {
    await signIn();
    // With "once" only the first request fails; the one sent by "Retry" reaches the regular
    // handler and succeeds.
    server.use(http.get(`${TEST_ORIGIN}/api/LeaveRequest/GetLeaveRequest`, () => new HttpResponse('down', { status: 500 }), { once: true }));
    const form = twoDays();
    await openScreen({ ...LEAVE_ROUTES, ...probe('/leave-form-list') }, '/leave-form-detail', { id: form.LeaveFormId, wfid: form.WorkFlowId, redirectFrom: 'leave-form' });
    expect(topPage().getByText(/statusCode 500/)).toBeInTheDocument();
    await userEvent.click(topPage().getByRole('button', { name: 'Retry' }));
    await idle();
    expect(topPage().getByText('Sister wedding at Trichy')).toBeInTheDocument();
    await userEvent.click(topPage().getByRole('button', { name: 'Back' }));
    expect(topPage().getByText('Opened /leave-form-list with undefined')).toBeInTheDocument();
  });
});
