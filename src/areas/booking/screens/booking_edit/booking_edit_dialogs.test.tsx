/*
 * Drives the discount, cost detail and project detail dialogs through a rendered Booking tab, with
 * msw passing the requests to a fake back-office. showForm loads a state, puts the chosen project
 * and plot into it and renders it; the tests then press buttons by their visible names and compare
 * the snack bar, the state's fields and the recorded requests. Recorders, debug captures and
 * replaced replies have to be in place before the press that sends the request. Starting the
 * recorder after showForm keeps the form's own loading out of the list. One block skips the screen
 * and checks the fake's lock on wrong codes through the provider.
 */
import { useSyncExternalStore } from 'react';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { issueDiscountOtp } from '../../../../../fake-backoffice/routes/booking';
import { TEST_ORIGIN, backoffice, server } from '../../../../../test-support/backoffice_msw';
import { renderInToolkit } from '../../../../../test-support/render';
import { UNCAUGHT_ERROR_HEADING } from '../../../../app_errors';
import { Auth } from '../../../../helpers/auth';
import { useBuildContext } from '../../../../helpers/helper_widgets';
import { captureDebug } from '../../../../toolkit';
import { ImageUploadProvider } from '../../../imgupload/providers/image_upload_provider';
import { BookingProvider } from '../../providers/booking_provider';
import { _buildBookingDetailsControl } from './booking_edit_booking_tab';
import { _BookingEditState } from './booking_edit_state';

const API = `${TEST_ORIGIN}/api`;

/**
 * Subscribes to the state's snapshot, so a setState made by a dialog draws the tab again. The
 * context is stored on the state during render, before the control is built from both.
 */
function Harness({ state }: { state: _BookingEditState }) {
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  const context = useBuildContext();
  state.context = context;
  return <div role="tabpanel">{_buildBookingDetailsControl(state, context)}</div>;
}

/** A new booking's Booking tab, with project 11 and its plot A-04 (1104) chosen unless told otherwise. */
async function showForm(choose: { projectId?: number; plotId?: number; plotNo?: string } = {}) {
  const state = new _BookingEditState({ bookingProvider: new BookingProvider(), imageUploadProvider: new ImageUploadProvider() });
  // The load is awaited before the ids are set, so nothing written during that wait can replace
  // the test's choices.
  await state._data();
  // The ?? operator falls back for a left-out value but lets 0 and '' through, so { plotId: 0,
  // plotNo: '' } really means no plot instead of plot 1104.
  state.projectId = choose.projectId ?? 11;
  state.plotId = choose.plotId ?? 1104;
  state._plotNo = choose.plotNo ?? 'A-04';
  // The cost dialog takes its title from this controller's text, so it is filled along with
  // _plotNo; 'A-04' here gives "Cost Detail (A-04)".
  state.plotTypeAheadWidget.text = state._plotNo;
  const rendered = renderInToolkit(() => <Harness state={state} />);
  await screen.findByRole('tabpanel');
  return { state, rendered };
}

/** The paths and queries of the app's requests, in order. */
function recordRequests(): string[] {
  // The caller receives this same array and it goes on filling, so a test can hold it from before
  // the press and read it afterwards.
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // The leading /api is cut off and the query kept, so expected values read like
    // '/Booking/GetProjectPlotDetail?PlotId=1104&ProjectId=11&BookingId=0'.
    seen.push(url.pathname.replace(/^\/api/, '') + url.search);
  });
  return seen;
}

type Rendered = Awaited<ReturnType<typeof showForm>>['rendered'];
/**
 * Gives null when no snack bar is current. Text and colour come from the messenger itself rather
 * than from the page, so one toEqual can check both.
 */
const snackBar = (rendered: Rendered) => {
  const current = rendered.navigator().context?.scaffoldMessenger.current ?? null;
  return current ? { text: current.text, color: current.backgroundColor } : null;
};
const RED = '#F44336';

/**
 * A query that gives null instead of throwing, so it serves the checks that a dialog has gone as
 * well as those that it is there.
 */
const dialog = (name: string) => screen.queryByRole('dialog', { name });
const press = (name: string) => userEvent.click(screen.getByRole('button', { name }));
/**
 * Passes at once when no progress text is up, which is what happens after a Submit that sent
 * nothing.
 */
const noProgress = () => waitFor(() => expect(screen.queryByText('Fetching data from server')).not.toBeInTheDocument());

/** Waits until the handler of uncaught errors has uploaded one report; gives the number of reports. */
async function uncaughtReports(debug: { lines: string[]; stop: () => void }, requests: string[]) {
  // The upload to /ErrorLogging is the sign that the handler has run; counting before it could
  // give 0. Both the capture and the recorder must therefore have been started before the failing
  // press.
  await vi.waitFor(() => expect(requests.some((r) => r.startsWith('/ErrorLogging'))).toBe(true));
  debug.stop();
  // One heading line stands for one handled error, so a failure that was both reported and thrown
  // again would give 2.
  return debug.lines.filter((line) => line === UNCAUGHT_ERROR_HEADING).length;
}

beforeEach(async () => {
  // recordRequests adds its listener to the shared server. Without this removal, arrays of earlier
  // tests would go on receiving requests.
  server.events.removeAllListeners();
  await Auth.instance().login('demo', 'Demo@2026');
});

describe('the higher-level discount dialog', () => {
  // Keeps other traffic, such as the upload of an error report, out of the counts and comparisons.
  const otpRequests = (requests: string[]) => requests.filter((r) => r.startsWith('/Booking/GetDiscountOTPAuthorization'));
  // Looked up anew on each call, because closing and reopening the dialog mounts a new field. The
  // name comes from the prompt paragraph that labels it.
  const codeField = () => within(dialog('Discount Authorization')!).getByRole('textbox', { name: 'Please enter the OTP to get higher level discount' });

  async function openDiscount() {
    await press('Higer Level Discount');
    expect(await screen.findByRole('dialog', { name: 'Discount Authorization' })).toBeInTheDocument();
    expect(screen.getByText('(An One-Time Password has been sent as Internal Message)')).toBeInTheDocument();
  }

  // The field is cleared before typing, so a second call replaces the earlier code instead of
  // adding to it. An empty string stops after the clearing and submits an empty field.
  async function submit(code: string | null) {
    if (code !== null) {
      await userEvent.clear(codeField());
      if (code !== '') await userEvent.type(codeField(), code);
    }
    await press('Submit');
    await noProgress();
  }

  it('without a plot shows "Plot No is required", sends nothing and stays open', async () => {
    // Plot 0 is caught inside the dialog at Submit and not when it opens, so openDiscount still
    // succeeds here.
    const { rendered } = await showForm({ plotId: 0, plotNo: '' });
    const requests = recordRequests();
    await openDiscount();
    await submit('482913');
    expect(snackBar(rendered)).toEqual({ text: 'Plot No is required', color: RED });
    expect(otpRequests(requests)).toEqual([]);
    expect(dialog('Discount Authorization')).toBeInTheDocument();
  });

  it('takes digits only, sends an empty code as an empty value, and keeps a refused code and the form', async () => {
    const { state, rendered } = await showForm();
    // Taken before the dialog opens, so the last check compares with what the load really left and
    // not with assumed defaults.
    const before = [state.discountByUserId, state.discountApprovedBy.text, state._discountApprovalPercentage];
    const requests = recordRequests();
    await openDiscount();
    await submit('');
    expect(otpRequests(requests)).toEqual(['/Booking/GetDiscountOTPAuthorization?OTP=&BookingId=0&PlotId=1104']);
    expect(snackBar(rendered)).toEqual({ text: 'Please enter the OTP.', color: RED });

    // Typed key by key, the letter and the dash are dropped and six digits remain: '11a1-111'
    // becomes '111111' in both the request and the field.
    await submit('11a1-111');
    expect(otpRequests(requests).at(-1)).toBe('/Booking/GetDiscountOTPAuthorization?OTP=111111&BookingId=0&PlotId=1104');
    expect(snackBar(rendered)).toEqual({ text: 'Invalid OTP.', color: RED });
    expect(codeField()).toHaveValue('111111');
    expect([state.discountByUserId, state.discountApprovedBy.text, state._discountApprovalPercentage]).toEqual(before);
  });

  it('a failed request shows the server error, keeps the dialog and the code, and reaches the uncaught handler once', async () => {
    const { state, rendered } = await showForm();
    // Put ahead of the fake's own handler for this path; the body text is expected to come back at
    // the end of the snack bar message.
    server.use(http.get(`${API}/Booking/GetDiscountOTPAuthorization`, () => HttpResponse.text('OTP service down', { status: 500 })));
    const requests = recordRequests();
    await openDiscount();
    const debug = captureDebug();
    await submit('482913');
    expect(await uncaughtReports(debug, requests)).toBe(1);
    expect(snackBar(rendered)).toEqual({
      text: 'Error while communicating with Server: asyncGetCall(): Error while sending data: statusCode 500 Response: OTP service down',
      color: RED,
    });
    expect(codeField()).toHaveValue('482913');
    // The failed request returns before the state is touched, so the approver is still 0.
    expect(state.discountByUserId).toBe(0);
  });

  it('an accepted code sets the approver and the percentage, closes, and never shows the code in the debug output', async () => {
    const { state } = await showForm();
    // With 3 % of 1000000 the limit is 30000, and the consideration of 50000 lies above it; this
    // is the starting point that the accepted code has to change.
    state._netamount = 1_000_000;
    state.specialConsideration.text = '50000';
    state._discountApprovalPercentage = 3;
    expect(state.isDiscountAmountExceeded('Discount')).toBe(true);
    await openDiscount();
    const debug = captureDebug();
    await submit('482913');
    debug.stop();
    // Closing takes a moment to remove the dialog from the page, hence the wait instead of a
    // direct check.
    await waitFor(() => expect(dialog('Discount Authorization')).not.toBeInTheDocument());
    expect([state.discountByUserId, state._discountApprovalPercentage]).toEqual([102, 8]);
    expect(screen.getByLabelText('Discount Approved By')).toHaveValue('Vikram Sethu');
    // The limit is now 8 % of the net amount: 80000.
    expect(state.isDiscountAmountExceeded('Discount')).toBe(false);
    const sent = debug.lines.filter((line) => line.includes('GetDiscountOTPAuthorization'));
    // every() is true for an empty list, so without this count the next check would pass even if
    // no request had been logged.
    expect(sent.length).toBeGreaterThan(0);
    expect(sent.every((line) => line.includes('OTP=***'))).toBe(true);
    // Looks through all captured lines, not just those naming the request, so the code turning up
    // anywhere else in the output fails the test too.
    expect(debug.lines.some((line) => line.includes('482913'))).toBe(false);
  });

  it('"Submit" takes no second press while its request runs', async () => {
    await showForm();
    // The promise runs its callback at once, so release is set before anything uses it; the
    // exclamation mark tells the type checker, which can't see that.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(`${API}/Booking/GetDiscountOTPAuthorization`, async ({ request }) => {
        // Holds the reply back until release() is called, which leaves the dialog busy for as long
        // as the test needs; the fake then answers as usual.
        await held;
        return backoffice().fetch(request);
      }),
    );
    const requests = recordRequests();
    await openDiscount();
    // A code the fake refuses, so the dialog stays open and its button can still be inspected
    // after the reply.
    await userEvent.type(codeField(), '111111');
    // Kept as an element, so the steps below need no new role lookup while the progress text is
    // up. The hidden option also matches a button whose surroundings are hidden from assistive
    // technology.
    const button = screen.getByRole('button', { name: 'Submit', hidden: true });
    // A direct click() reaches the button whatever lies over it, so it is the dialog's own guard
    // that gets tested and not a covering layer.
    act(() => button.click());
    await waitFor(() => expect(button).toHaveAttribute('aria-disabled', 'true'));
    // aria-disabled does not stop a click by itself, so this press does run the handler, which has
    // to return early.
    act(() => button.click());
    release();
    await noProgress();
    // The attribute is gone altogether when idle, not set to "false", which is why its absence is
    // checked.
    await waitFor(() => expect(button).not.toHaveAttribute('aria-disabled'));
    expect(otpRequests(requests)).toHaveLength(1);
  });

  it('shows the code typed before when opened again; "Cancel" and a tap outside change nothing', async () => {
    const { state } = await showForm();
    await openDiscount();
    await userEvent.type(codeField(), '123');
    await press('Cancel');
    await waitFor(() => expect(dialog('Discount Authorization')).not.toBeInTheDocument());
    await openDiscount();
    // The text lives in a controller on the screen's state and not in the dialog, so it outlasts
    // the closing.
    expect(codeField()).toHaveValue('123');
    // The backdrop is the area around the dialog, so clicking it stands for a tap outside.
    await userEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await waitFor(() => expect(dialog('Discount Authorization')).not.toBeInTheDocument());
    expect([state.discountByUserId, state.discountApprovedBy.text, state._discountApprovalPercentage]).toEqual([0, '', 0]);
  });
});

describe('the fake back-office\'s one-time codes', () => {
  it('refuses every code for a booking and plot after five wrong ones, until a new one is issued', async () => {
    const provider = new BookingProvider();
    // Booking 0 and plot 1104 stay fixed, since wrong codes are counted for that pair.
    const check = (code: string) => provider.getDiscountOTPAuthorization(code, 0, 1104);
    // Sends '000000' to '000004', five wrong codes that each still get the ordinary refusal.
    for (let i = 0; i < 5; i++) expect((await check(`00000${i}`)).message).toBe('Invalid OTP.');
    // This is the code accepted in the dialog test above, so its refusal here comes from the lock
    // and not from the code.
    const sixth = await check('482913');
    expect([sixth.result, sixth.message]).toEqual([false, 'Too many wrong OTPs. Please ask for a new OTP.']);
    // Another plot is not locked.
    expect((await provider.getDiscountOTPAuthorization('000000', 0, 1105)).message).toBe('Invalid OTP.');
    // Copies the first issued entry and changes just its id and code, so the new code applies to
    // the same booking and plot as the old one.
    issueDiscountOtp(backoffice().data.booking, {
      ...backoffice().data.booking.issuedOtps[0]!,
      DiscountOTPGenerationId: 9100,
      OTP: '730415',
    });
    expect((await check('730415')).result).toBe(true);
  });
});

describe('the cost detail dialog', () => {
  // Each row takes away one of the two needed ids; the first keeps plot 1104, so a missing project
  // is enough by itself to stop the dialog.
  it.each([
    ['no project', { projectId: 0 }],
    ['no plot', { plotId: 0, plotNo: '' }],
  ])('with %s shows "Project Name & Plot No are required" and asks nothing', async (_what, choose) => {
    const { rendered } = await showForm(choose);
    const requests = recordRequests();
    await press('Cost Detail');
    expect(snackBar(rendered)).toEqual({ text: 'Project Name & Plot No are required', color: RED });
    // The whole list is compared, so a request to any path would fail this, not just one for the
    // cost.
    expect(requests).toEqual([]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // An empty second face drops the comma, while an empty first face keeps it, so '' with 'East'
  // reads "(,East)". With both empty the label ends in a space.
  it.each([
    ['North', 'East', 'Facing (North,East)'],
    ['', '', 'Facing '],
    ['', 'East', 'Facing (,East)'],
    ['North', '', 'Facing (North)'],
  ])('faces "%s" and "%s" read "%s"', async (face1, face2, label) => {
    server.use(
      http.get(`${API}/Booking/GetProjectPlotDetail`, async ({ request }) => {
        // Takes the fake's real reply and replaces just the two faces, so the other fields stay
        // realistic.
        const reply = (await (await backoffice().fetch(request)).json()) as Record<string, unknown>;
        return HttpResponse.json({ ...reply, Face1: face1, Face2: face2 });
      }),
    );
    await showForm();
    await press('Cost Detail');
    const shown = await screen.findByRole('dialog', { name: 'Cost Detail (A-04)' });
    // By default the text is trimmed and its spaces are collapsed before matching. Passing it
    // through unchanged is what lets 'Facing ' match with its trailing space.
    expect(within(shown).getByText(label, { normalizer: (text) => text })).toBeInTheDocument();
  });

  it('shows the six parts, "" for a part of 0, with Indian digit grouping', async () => {
    server.use(
      http.get(`${API}/Booking/GetProjectPlotDetail`, async ({ request }) => {
        const reply = (await (await backoffice().fetch(request)).json()) as Record<string, unknown>;
        // 1234567.5 shows both the grouping in twos after the last three digits and the padding to
        // two decimals; the 0 must give an empty cell while its row stays.
        return HttpResponse.json({ ...reply, Cost: 1234567.5, CornerAmount: 0 });
      }),
    );
    await showForm();
    const requests = recordRequests();
    await press('Cost Detail');
    const shown = await screen.findByRole('dialog', { name: 'Cost Detail (A-04)' });
    expect(requests).toEqual(['/Booking/GetProjectPlotDetail?PlotId=1104&ProjectId=11&BookingId=0']);
    // Turns each row of the dialog into a pair of label and amount, so order, labels and values
    // are compared in one go.
    const rows = [...shown.querySelectorAll('.MuiDialogContent-root > div')].map((row) => [...row.children].map((cell) => cell.textContent));
    // The net amount is the one from the reply and no sum of the rows: the changed base cost
    // leaves it at 76,05,000.00.
    expect(rows).toEqual([
      ['Base Cost', '12,34,567.50'],
      ['Road Width', '40,000.00'],
      ['Corner', ''],
      ['Facing (50 ft,48 ft)', '50,000.00'],
      ['Park View', '75,000.00'],
      ['Net Amount', '76,05,000.00'],
    ]);
    await press('Close');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});

describe('the cost and project detail dialogs on a failed request', () => {
  // Two status 500 replies, one successful reply that is not JSON, and one broken connection. Just
  // the first two patterns fix the ending, since the wording of the other two errors is left open.
  it.each([
    ['Cost Detail', '/Booking/GetProjectPlotDetail', HttpResponse.text('Plots down', { status: 500 }), /^Error while communicating with Server: .*statusCode 500 Response: Plots down$/],
    ['Project Detail', '/Project/GetProjectDetail', HttpResponse.text('Projects down', { status: 500 }), /^Error while communicating with Server: .*statusCode 500 Response: Projects down$/],
    ['Project Detail', '/Project/GetProjectDetail', HttpResponse.text('not json'), /^Error while communicating with Server: .+/],
    ['Cost Detail', '/Booking/GetProjectPlotDetail', HttpResponse.error(), /^Error while communicating with Server: .+/],
  ])('"%s" with %s failing shows the error, opens no dialog and reaches the uncaught handler once', async (button, path, reply, message) => {
    server.use(http.get(`${API}${path}`, () => reply));
    const { rendered } = await showForm();
    const requests = recordRequests();
    // Started before the press, because the heading is written while the failure is being handled.
    const debug = captureDebug();
    await press(button);
    expect(await uncaughtReports(debug, requests)).toBe(1);
    await noProgress();
    expect(snackBar(rendered)?.text).toMatch(message);
    expect(snackBar(rendered)?.color).toBe(RED);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('the project detail dialog', () => {
  // The harness around the form has the role tabpanel as well, so the search stays inside the
  // dialog. It runs anew on each call, which gives the page of the tab selected at that moment.
  const page = () => screen.getByRole('dialog', { name: 'Project Detail' }).querySelector<HTMLElement>('[role="tabpanel"]')!;
  async function openProject() {
    await press('Project Detail');
    return screen.findByRole('dialog', { name: 'Project Detail' });
  }

  it('without a project shows "Project Name is required" and asks nothing', async () => {
    const { rendered } = await showForm({ projectId: 0, plotId: 0 });
    const requests = recordRequests();
    await press('Project Detail');
    expect(snackBar(rendered)).toEqual({ text: 'Project Name is required', color: RED });
    expect(requests).toEqual([]);
  });

  it('shows the project, its dates and plots, and opens again on the tab chosen before', async () => {
    await showForm();
    const shown = await openProject();
    expect(within(shown).getByText('Green Meadows')).toBeInTheDocument();
    expect(within(shown).getByText('15-Aug-2023')).toBeInTheDocument();
    expect(within(shown).getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Project Description', 'Offers', 'Plot Details', 'Close Project']);
    expect(within(page()).getByText('Full Description')).toBeInTheDocument();

    await userEvent.click(within(shown).getByRole('tab', { name: 'Plot Details' }));
    // Gives a list of ten texts for each plot, in drawing order: status first, booking date at
    // index 4, action at 7, action date at 9.
    const blocks = [...page().children].map((block) => [...block.querySelectorAll('p')].map((line) => line.textContent));
    // The expected count comes from the fake's own data, so adding a sample plot does not break
    // the test.
    const plots = backoffice().data.booking.projects.find((p) => p.ProjectId === 11)!.Plots;
    expect(blocks).toHaveLength(plots.length);
    // A-01 is free: its "ActionOn" is the back-office's empty date.
    expect(blocks[0]).toEqual(['Available', 'A-01', 'South', '1200.0', '', '', '', '', '', '']);
    // Finds a plot by its action text at index 7, not by its status at index 0, so that both of
    // its dates are filled.
    const booked = blocks.find((lines) => lines[7] === 'Booked')!;
    expect(booked[4]).toMatch(/^\d\d-[A-Z][a-z]{2}-\d{4}$/);
    expect(booked[9]).toMatch(/^\d\d-[A-Z][a-z]{2}-\d{4}$/);

    await userEvent.click(within(shown).getByRole('tab', { name: 'Close Project' }));
    // The closing empty string is the paragraph for a missing sold date; it is still drawn, just
    // without text.
    expect([...page().querySelectorAll('p')].map((line) => line.textContent)).toEqual(['Is Active?', 'Active', 'Sold Final Date', '']);
    await press('Close');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    // The dialog was closed and its project is fetched again, yet the selected tab is kept,
    // because its controller belongs to the state.
    const again = await openProject();
    expect(within(again).getByRole('tab', { name: 'Close Project' })).toHaveAttribute('aria-selected', 'true');
  });

  it('a project without a launch date or plots, and sold: "" dates, an empty plot page, the sold date', async () => {
    server.use(
      http.get(`${API}/Project/GetProjectDetail`, async ({ request }) => {
        const reply = (await (await backoffice().fetch(request)).json()) as Record<string, unknown>;
        // Covers both null handling and an empty list in one reply; the sold date is filled so
        // that its formatting is seen as well.
        return HttpResponse.json({ ...reply, LanchingDate: null, SoldFinalDate: '2022-03-31T00:00:00', listPlots: [] });
      }),
    );
    await showForm();
    const shown = await openProject();
    const lines = [...shown.querySelectorAll('.MuiDialogContent-root > p')].map((line) => line.textContent);
    expect(lines).toEqual(['Name Of Project', 'Green Meadows', 'Lanching Date', '']);
    await userEvent.click(within(shown).getByRole('tab', { name: 'Plot Details' }));
    // No plots means no elements at all on the page, not even a divider or a message.
    expect(page()).toBeEmptyDOMElement();
    await userEvent.click(within(shown).getByRole('tab', { name: 'Close Project' }));
    expect(within(page()).getByText('31-Mar-2022')).toBeInTheDocument();
  });

  it('shows the description and offers of project 17 without running any of their script', async () => {
    // Reads a window property that stays undefined unless something in the displayed HTML sets it.
    // It is read at the end, after the offers were shown and the link was clicked.
    const injected = () => (window as unknown as { __injected?: string }).__injected;
    // Plot 0 does no harm here, as the project dialog asks just for a project.
    await showForm({ projectId: 17, plotId: 0 });
    const shown = await openProject();
    expect(within(page()).getByText('Pre-launch layout near the shore temple; plots open soon.')).toBeInTheDocument();
    expect(page().querySelector('script, [onerror]')).toBeNull();
    await userEvent.click(within(shown).getByRole('tab', { name: 'Offers' }));
    const link = within(page()).getByText('Claim the pre-launch offer');
    // The link may have lost its href altogether; the empty string stands in for that case and
    // passes.
    expect(link.getAttribute('href') ?? '').not.toMatch(/javascript:/i);
    // Clicking matters because a script address in a link would run at the click and not when the
    // page is drawn.
    await userEvent.click(link);
    await userEvent.click(within(shown).getByRole('tab', { name: 'Plot Details' }));
    expect(page()).toBeEmptyDOMElement();
    expect(injected()).toBeUndefined();
  });
});
