/*
 * Tests the working-day list against a mocked back office: when "Begin Work" and "Close" appear,
 * which id ends up in the "AttendanceID" setting, what pending approvals do, how rows read and how
 * failed loads are reported. Each test starts without a record for today and adds its own through
 * beginToday or replaced handlers. Handlers and records must be in place before the screen opens,
 * since opening sends the requests. openList signs in, opens the screen and waits for the rows;
 * tests that expect no rows, or that hold or fail a reply, open it themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { TEST_ORIGIN, backoffice, server } from '../../../../test-support/backoffice_msw';
import { renderInToolkit, topPage } from '../../../../test-support/render';
import { Colors } from '../../../helpers/theme/colors';
import { openScreen, probe, setting, signIn, snackBar, withoutToday } from '../../../../test-support/attendance_screens';
import { MyAttendanceList } from './my_attendance_list';

/**
 * The entry form is replaced by a probe that prints its route and arguments, so a test can check
 * what the list passed without running the form.
 */
const ROUTES = {
  '/myattendance-list': () => <MyAttendanceList />,
  '/my-attendance-entry': probe('/my-attendance-entry'),
};

const api = (path: string) => `${TEST_ORIGIN}/api${path}`;

/**
 * Approvals come first here, whereas the table of pending cases below lists follow-ups first.
 */
function counts(approvals: number, followups: number) {
  server.use(
    http.get(api('/AttendanceAPI/GetMobileAttendanceApprovalCount'), () => HttpResponse.json(approvals)),
    http.get(api('/AttendanceAPI/GetFollowupCountForAttendanceRestriction'), () => HttpResponse.json(followups)),
  );
}

/**
 * Builds a local date and time without an offset, such as 2026-12-16T09:00:00. Going through
 * toISOString instead would shift it to UTC and could name another day. The month needs + 1
 * because getMonth counts from 0.
 */
function todayAt(hour: number, minute: number): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(hour)}:${p(minute)}:00`;
}

/** Today's record for the demo user, as a begin of work would have made it. */
function beginToday(outTime: string | null = null) {
  const data = backoffice().data.attendance;
  // Copies an existing day of user 101 so the new one has every field the back office sends, then
  // replaces those the tests look at. The copy relies on the fixture holding at least one day of
  // that user.
  data.days.push({
    ...data.days.find((d) => d.UserId === 101)!,
    MobileAttendanceId: 57,
    Day: todayAt(0, 0).slice(0, 10),
    InDateAndTime: todayAt(9, 0),
    OutDateAndTime: outTime,
    Remarks: 'Today',
    IsPunchedAttendanceInTime: false,
  });
}

/** Opens the list without waiting for its load, for tests that hold its replies. */
function openScreenWithoutWaiting(name: string) {
  // Returns right after the push, so the caller can look at the requests while their replies are
  // still held back.
  const rendered = renderInToolkit(() => <p>Home</p>, { routes: ROUTES });
  act(() => void rendered.navigator().pushNamed(name));
  return rendered;
}

/**
 * The list role appears only once rows are shown, so this would time out on an error view.
 */
async function openList() {
  await signIn();
  const rendered = await openScreen('/myattendance-list', undefined, ROUTES);
  await topPage().findByRole('list');
  return rendered;
}

/**
 * Yields null when the button is absent, which lets tests assert its absence; a getBy query would
 * throw instead.
 */
const beginWork = () => topPage().queryByRole('button', { name: 'Begin Work' });

// Only one test fakes the clock, but restoring after each keeps its fixed date from leaking into
// the next, even when it fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

// The fixture's demo user has begun today; these tests arrange today themselves.
beforeEach(() => withoutToday());

describe('MyAttendanceList', () => {
  it('offers "Begin Work" only once today is known to have no record', async () => {
    // Assigned inside the handler, when the request arrives. Waiting for it to be defined
    // therefore proves that the screen has asked and is still without an answer when the button's
    // absence is checked.
    let release!: () => void;
    server.use(
      http.get(api('/MyAttendance/GetMyTodayMobileAttendanceId'), async ({ request }) => {
        await new Promise<void>((resolve) => (release = resolve));
        return backoffice().fetch(request);
      }),
    );
    await signIn();
    await openScreen('/myattendance-list', undefined, ROUTES);
    await waitFor(() => expect(release).toBeDefined());
    expect(beginWork()).toBeNull();
    release();
    expect(await topPage().findByRole('button', { name: 'Begin Work' })).toBeInTheDocument();
    expect(await setting('AttendanceID')).toBe('0');
  });

  it('shows no "Begin Work" but "Close" on the open day, and writes its id for the location reports', async () => {
    beginToday();
    await openList();
    expect(beginWork()).toBeNull();
    expect(await topPage().findByRole('button', { name: /^Close work begun/ })).toBeInTheDocument();
    // The setting may be written after the row is on the page, so its value is polled rather than
    // read once.
    await waitFor(async () => expect(await setting('AttendanceID')).toBe('57'));
  });

  it('leaves "AttendanceID" at "0" once today is closed, and shows its worked time', async () => {
    beginToday(todayAt(18, 40));
    await openList();
    await waitFor(async () => expect(await setting('AttendanceID')).toBe('0'));
    // Today's record was pushed last into the data, yet it is expected as the first row.
    const row = (await topPage().findAllByRole('listitem'))[0]!;
    // 09:00 to 18:40 is 580 minutes, thus 9 hours and 40 minutes.
    expect(row).toHaveTextContent('9 Hrs 40 Mins');
    expect(within(row).queryByRole('button')).toBeNull();
  });

  // Each case gives the follow-ups, the approvals and the notices from bottom to top. With 2 and 3
  // pending, the follow-up notice opens first and the approval notice covers it.
  it.each([
    [2, 0, ['You\'ve totally 2 Pending Call Follow up Approval. Your Attendance Entry will enable, once you follow up.']],
    [0, 3, ["You've totally 3 Pending Attendance Approval. Your Attendance Entry will enable, once you approve."]],
    [
      2,
      3,
      [
        "You've totally 2 Pending Call Follow up Approval. Your Attendance Entry will enable, once you follow up.",
        "You've totally 3 Pending Attendance Approval. Your Attendance Entry will enable, once you approve.",
      ],
    ],
  ])('with %i follow-ups and %i approvals pending "Begin Work" only explains', async (followups, approvals, texts) => {
    counts(approvals, followups);
    await openList();
    await userEvent.click(beginWork()!);
    await screen.findByRole('dialog');
    // The last opened lies on top; the one beneath is hidden from the accessibility tree.
    const dialogs = screen.getAllByRole('dialog', { hidden: true });
    expect(dialogs.map((d) => within(d).getByText(/You've totally/).textContent)).toEqual(texts);
    expect(within(dialogs[0]!).getByText('Attendance')).toBeInTheDocument();
    expect(screen.queryByText(/Opened \/my-attendance-entry/)).toBeNull();
    expect(screen.getByRole('dialog')).toBe(dialogs.at(-1));
    // Closed from the top down: the button of a covered dialog is hidden from the accessibility
    // tree, so getByRole finds it only after the one above has gone.
    for (const dialog of [...dialogs].reverse()) await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens the form for beginning work when nothing is pending', async () => {
    await openList();
    await userEvent.click(beginWork()!);
    expect(await screen.findByText('Opened /my-attendance-entry with {"mobileAttendanceId":0}')).toBeInTheDocument();
  });

  // Each case overrides some fields of the base row, then gives the expected first line and
  // whether the close button and the worked time show. The line comes from textContent, which
  // joins neighbouring elements without a space, hence "PMBio".
  it.each([
    ['a past day without out time', { MobileAttendanceId: 5, OutDateAndTime: '0001-01-01T00:00:00' }, '16-Dec-2026 09:05 AM - Out Time Not PunchedMobile', false, false],
    ['a past biometric day', { MobileAttendanceId: 5, IsPunchedAttendanceInTime: true }, '16-Dec-2026 09:05 AM - 06:40 PMBio', false, true],
    ["today's open day", { MobileAttendanceId: 57, OutDateAndTime: '0001-01-01T00:00:00' }, '16-Dec-2026 09:05 AMMobile', true, false],
    ["today's closed day", { MobileAttendanceId: 57 }, '16-Dec-2026 09:05 AM - 06:40 PMMobile', false, true],
  ])('shows %s', async (_case, changes, line, closeButton, workedBox) => {
    const row = {
      EmployeeId: 5001,
      InDateAndTime: '2026-12-16T09:05:00',
      OutDateAndTime: '2026-12-16T18:40:00',
      strTotalDurationInMins: '9 Hrs 35 Mins',
      Remarks: 'Site visit',
      IsPunchedAttendanceInTime: false,
      ...changes,
    };
    // Keeps the reply about today in step with the row. For id 57 with an out time in 2026 today
    // is closed; in the other cases today is record 57 with the year 0001 date, which stands for
    // no out time.
    const closed = row.MobileAttendanceId === 57 && row.OutDateAndTime.startsWith('2026');
    server.use(
      http.get(api('/MyAttendance/GetMyAttendance'), () => HttpResponse.json([row])),
      http.get(api('/MyAttendance/GetMyTodayMobileAttendanceId'), () =>
        HttpResponse.json({ MobileAttendanceId: 57, InDateAndTime: row.InDateAndTime, OutDateAndTime: closed ? row.OutDateAndTime : '0001-01-01T00:00:00' }),
      ),
    );
    await openList();
    const item = (await topPage().findAllByRole('listitem'))[0]!;
    expect(item.querySelector('p')!.textContent).toBe(line);
    expect(item).toHaveTextContent('Site visit');
    expect(within(item).queryByRole('button', { name: /^Close work/ }) !== null).toBe(closeButton);
    expect(within(item).queryByText('9 Hrs 35 Mins') !== null).toBe(workedBox);
  });

  it('names today in the text of an empty list', async () => {
    // Only Date is faked. Real timers keep running, so the polling of findByText still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 11 is December.
    vi.setSystemTime(new Date(2026, 11, 16, 10, 0));
    server.use(http.get(api('/MyAttendance/GetMyAttendance'), () => HttpResponse.json([])));
    await signIn();
    await openScreen('/myattendance-list', undefined, ROUTES);
    expect(await topPage().findByText('No Attendance Found for 16-Dec-2026.')).toBeInTheDocument();
  });

  // Both counts are held while today and the days are answered at once. All four names must be in
  // asked before the release, which proves that no request waits for a count. Both counts then
  // fail, and only the approval one may be reported, because the screen awaits it first.
  it('asks for both counts, today and the days at once, and reports only the first failure in their order', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const asked: string[] = [];
    const failing = async (path: string) => {
      asked.push(path);
      await held;
      return new HttpResponse(`${path} down`, { status: 500 });
    };
    server.use(
      http.get(api('/AttendanceAPI/GetMobileAttendanceApprovalCount'), () => failing('approvals')),
      http.get(api('/AttendanceAPI/GetFollowupCountForAttendanceRestriction'), () => failing('follow-ups')),
      http.get(api('/MyAttendance/GetMyTodayMobileAttendanceId'), ({ request }) => (asked.push('today'), backoffice().fetch(request))),
      http.get(api('/MyAttendance/GetMyAttendance'), ({ request }) => (asked.push('days'), backoffice().fetch(request))),
    );
    await signIn();
    const rendered = openScreenWithoutWaiting('/myattendance-list');
    // Sorted because the order in which the requests arrive is not what is being tested.
    await waitFor(() => expect([...asked].sort()).toEqual(['approvals', 'days', 'follow-ups', 'today']));
    release();
    expect(await topPage().findByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(snackBar(rendered)?.text).toBe('asyncGetCall(): Error while sending data: statusCode 500 Response: approvals down');
  });

  it('shows a failed count once in red, then the error view, whose "Retry" loads again', async () => {
    // The failing handler answers a single request; the retry then falls through to the regular
    // one and succeeds.
    server.use(http.get(api('/AttendanceAPI/GetMobileAttendanceApprovalCount'), () => new HttpResponse('down', { status: 500 }), { once: true }));
    const shown: string[] = [];
    await signIn();
    const rendered = await openScreen('/myattendance-list', undefined, ROUTES);
    const host = rendered.navigator().context!.scaffoldMessenger;
    const original = host.showSnackBar.bind(host);
    // Put in place after the screen has opened, so it records messages from then on. Its empty
    // list at the end shows that neither the error view nor the retry repeated the first message.
    host.showSnackBar = (options) => {
      shown.push(options.text);
      return original(options);
    };
    expect(await topPage().findByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(snackBar(rendered)).toEqual({ text: 'asyncGetCall(): Error while sending data: statusCode 500 Response: down', color: Colors.red });
    await userEvent.click(topPage().getByRole('button', { name: 'Retry' }));
    expect(await topPage().findByRole('button', { name: 'Begin Work' })).toBeInTheDocument();
    expect(shown).toEqual([]);
  });
});
