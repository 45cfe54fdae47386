/*
 * Drives the payment follow-up entry form and the follow-up list through the toolkit's navigator
 * against a mock back office. Tests sign in and push a route with open, act on the page with the
 * small helpers, then check the page, the snack bar or the requests that watch has recorded.
 * Handlers given to server.use take precedence over those set earlier, so a test that needs a
 * special reply on load must install it before open. The entry tests replace the list route with a
 * marker text, which proves where a save led.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Auth } from '../../../helpers/auth';
import { Colors } from '../../../helpers/theme/colors';
import { TestPhoneCalls, setPhoneCalls } from '../../../platform/phone_calls';
import { useRouteArguments } from '../../../toolkit';
import { TEST_ORIGIN, backoffice, server } from '../../../../test-support/backoffice_msw';
import { renderInToolkit, topPage } from '../../../../test-support/render';
import { CollectionFollowUpEntry } from './collection_followup_entry';
import { CollectionFollowupList } from './collection_followup_list';

const API = `${TEST_ORIGIN}/api`;

/**
 * Records the requests to one API path and still lets the mock back office answer them. Call it
 * before the action under test; the returned array is filled later, as requests arrive.
 */
function watch(path: string): Request[] {
  const seen: Request[] = [];
  server.use(
    http.all(`${API}${path}`, ({ request }) => {
      // A request body can be read only once, so the test keeps a clone and the back office
      // consumes the original.
      seen.push(request.clone());
      return backoffice().fetch(request);
    }),
  );
  return seen;
}

/**
 * Waits until neither the loading or saving text nor a progress bar is on the screen, retrying
 * until waitFor gives up and fails the test.
 */
async function idle() {
  await waitFor(() => {
    expect(screen.queryByText(/Fetching data from server|Saving data/)).not.toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });
}

/**
 * Stands in for the entry form and prints its route arguments as JSON, so a test can compare what
 * an opener passed, key order included.
 */
function EntryProbe() {
  return <p>{`Opened the entry with ${JSON.stringify(useRouteArguments())}`}</p>;
}

/**
 * Signs in, installs the test dialler, then pushes the route over a Home page and waits for its
 * load to end. The real list is mounted only when it is the route being opened; otherwise that
 * path shows "The payment list". With probeEntry the entry path shows the arguments instead of the
 * form.
 */
async function open(route: string, args?: unknown, probeEntry = false) {
  await new Auth().login('demo', 'Demo@2026');
  setPhoneCalls(new TestPhoneCalls());
  const rendered = renderInToolkit(() => <p>Home</p>, {
    routes: {
      '/collection-followup-entry': () => (probeEntry ? <EntryProbe /> : <CollectionFollowUpEntry />),
      '/collection-followup-list': () => (route === '/collection-followup-list' ? <CollectionFollowupList /> : <p>The payment list</p>),
    },
  });
  // The void keeps the callback from returning what pushNamed gives, so act runs synchronously and
  // need not be awaited.
  act(() => void rendered.navigator().pushNamed(route, args));
  await idle();
  return rendered;
}

/**
 * The default arguments describe an existing follow-up, detail 57 of booking 1001; tests of a new
 * one pass their own with id 0.
 */
const openEntry = (args: Record<string, unknown> = { id: 57, mobileno: '9840112233', bookingid: 1001, alternatemobileno: '04424901122' }) =>
  open('/collection-followup-entry', args);

/**
 * Reads the snack bar from the messenger rather than the page, so its text and colour can be
 * compared together; null when none is current.
 */
function snack(rendered: Awaited<ReturnType<typeof open>>) {
  const current = rendered.navigator().context?.scaffoldMessenger.current ?? null;
  return current ? { text: current.text, color: current.backgroundColor } : null;
}

/**
 * The combo box is looked up on the top page, but its list box on the whole screen, because the
 * menu may be mounted outside the page.
 */
async function choose(combo: RegExp, option: string) {
  await userEvent.click(topPage().getByRole('combobox', { name: combo }));
  await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: option }));
}

const field = (label: RegExp) => topPage().getByLabelText<HTMLInputElement>(label);

/**
 * Replaces the whole value: clear empties the field and leaves it focused, and paste without a
 * target goes to the focused element. An empty text stops after the clearing.
 */
async function typeInto(label: RegExp, text: string) {
  await userEvent.clear(field(label));
  if (text !== '') await userEvent.paste(text);
}

/**
 * Confirms the date dialog without choosing a day, so it relies on an empty field's dialog
 * starting at today. It waits for the dialog to go, so that the next step meets the form again.
 */
async function pickToday(label: RegExp) {
  await userEvent.click(field(label));
  await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
}

/**
 * Presses Save and waits for the outcome, whether the save was sent, refused by a required field
 * or failed.
 */
async function save() {
  // Held from before the click, because after a successful save the top page is another one and a
  // new lookup would not find this button.
  const button = topPage().getByRole('button', { name: 'Save' });
  await userEvent.click(button);
  await waitFor(() => expect(button).toHaveAttribute('aria-disabled', 'false'));
  await idle();
}

/**
 * The label texts in document order, so a comparison with toEqual checks which rows are shown,
 * their order and their required markers.
 */
function captions(): string[] {
  return Array.from(topPage().getByRole('main').querySelectorAll('label'), (label) => label.textContent ?? '');
}

/**
 * Today at local midnight in the form the requests carry: 5 March 2024 gives "2024-03-05
 * 00:00:00". The 1 is added because getMonth counts from 0.
 */
const todayText = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} 00:00:00`;
};

describe('CollectionFollowUpEntry', () => {
  it('loads the combos only, whatever the id, and shows the always-rows with their markers', async () => {
    const detail = watch('/FollowupCallsAPI/GetCallInfoUsingCallLogId');
    await openEntry();
    expect(topPage().getByRole('heading', { name: 'Payment Follow Up Entry' })).toBeInTheDocument();
    // The opener passes id 57, yet no call detail is requested.
    expect(detail).toHaveLength(0);
    expect(captions()).toEqual(['Mobile No *', 'Followup Status *', 'Remarks*']);
    expect(field(/^Mobile No/).value).toBe('9840112233');
  });

  it('shows the rows of the status and the mode; a cheque chosen under 55 stays under 52', async () => {
    await openEntry();
    await choose(/^Followup Status/, 'Assign to Another User');
    expect(captions()).toContain('Assigned To *');
    await choose(/^Followup Status/, 'Payment Collected');
    await choose(/^Payment Mode/, 'CHEQUE');
    expect(captions()).toEqual(['Mobile No *', 'Followup Status *', 'Collected Amount *', 'Payment Mode *', 'Cheque No *', 'Cheque Date *', 'Bank Name *', 'Remarks*']);
    await choose(/^Payment Mode/, 'DEMAND DRAFT');
    expect(captions()).toContain('Demand Draft No *');
    await choose(/^Payment Mode/, 'CHEQUE');
    await choose(/^Followup Status/, 'Promised to Pay');
    // Under this status there is no payment mode row, but the mode chosen earlier still brings up
    // the three cheque rows.
    expect(captions()).toEqual(['Mobile No *', 'Followup Status *', 'Cheque No *', 'Cheque Date *', 'Bank Name *', 'Remarks*', 'Next Review Date*']);
  });

  it('a cheque entered under 55 goes out as none after a change to 53', async () => {
    const seen = watch('/CollectionFollowupAPI/Save');
    const rendered = await openEntry();
    await choose(/^Followup Status/, 'Payment Collected');
    await typeInto(/^Collected Amount/, '1500');
    await choose(/^Payment Mode/, 'CHEQUE');
    await typeInto(/^Cheque No/, '310457');
    await pickToday(/^Cheque Date/);
    await typeInto(/^Bank Name/, 'Canara Bank');
    await choose(/^Followup Status/, 'Call Back');
    await typeInto(/^Remarks/, 'Call after the 1st');
    await save();
    // The first save stops at the missing date and sends nothing, so seen[0] below is the request
    // of the second save.
    expect(snack(rendered)?.text).toBe('Next Review Date is required');
    await pickToday(/^Next Review Date/);
    await save();
    expect(snack(rendered)).toEqual({ text: 'Successfully Saved!', color: Colors.green });
    expect(screen.getByText('The payment list')).toBeInTheDocument();
    const text = await seen[0]!.text();
    // Checked in the raw text, because JSON.parse turns 0.0 into 0 and the decimal form would be
    // lost. The 1500 typed under the earlier status must not go out.
    expect(text).toContain('"collectedAmount":0.0');
    expect(JSON.parse(text)).toMatchObject({
      followupStatusId: 53,
      paymentMode: '',
      chequeRefNo: '',
      chequeRefDate: '',
      bankName: '',
      nextReviewDate: todayText(),
      isFollowup: true,
      collectionFollowupDetailId: '57',
      bookingId: 1001,
      alternateMobileNumber: '04424901122',
    });
    // One step for two presses of Save: the refused one stored nothing.
    expect(backoffice().data.collectionFollowup.steps).toHaveLength(1);
  });

  // Hidden rows must not leak into the request: the chosen user's row goes away with the status,
  // and 0 stands for no user.
  it('a user chosen under 57 goes out as 0 after a change to 56', async () => {
    const seen = watch('/CollectionFollowupAPI/Save');
    await openEntry();
    await choose(/^Followup Status/, 'Assign to Another User');
    await choose(/^Assigned To/, 'Meena Krish');
    await choose(/^Followup Status/, 'Disputed');
    await typeInto(/^Remarks/, 'Disputes the late fee');
    await save();
    expect(await seen[0]!.json()).toMatchObject({ followupStatusId: 56, assignedToUserId: 0 });
  });

  it('sends the amount, mode, number, date and bank under 55 with "CHEQUE"', async () => {
    const seen = watch('/CollectionFollowupAPI/Save');
    await openEntry();
    await choose(/^Followup Status/, 'Payment Collected');
    await typeInto(/^Collected Amount/, '25000');
    await choose(/^Payment Mode/, 'CHEQUE');
    await typeInto(/^Cheque No/, '310457');
    await pickToday(/^Cheque Date/);
    await typeInto(/^Bank Name/, 'Canara Bank');
    await typeInto(/^Remarks/, 'Collected at the site office');
    await save();
    const text = await seen[0]!.text();
    // A whole amount keeps its decimal: 25000 typed goes out as 25000.0, which only the text of
    // the body can show.
    expect(text).toContain('"collectedAmount":25000.0');
    expect(JSON.parse(text)).toMatchObject({ paymentMode: 'CHEQUE', chequeRefNo: '310457', chequeRefDate: todayText(), bankName: 'Canara Bank', nextReviewDate: '' });
  });

  it('id 0 sends "isFollowup" false and no detail key; a number typed over the opener\'s is the one sent', async () => {
    const seen = watch('/CollectionFollowupAPI/Save');
    await openEntry({ id: 0, mobileno: '9444012345', bookingid: 1004, alternatemobileno: '' });
    await typeInto(/^Mobile No/, '9444099999');
    await choose(/^Followup Status/, 'Disputed');
    // Choosing a status redraws the form, which must not bring back the opener's 9444012345.
    expect(field(/^Mobile No/).value).toBe('9444099999');
    await typeInto(/^Remarks/, 'Wants the fee waived');
    await save();
    const body = (await seen[0]!.json()) as Record<string, unknown>;
    expect(body).toMatchObject({ isFollowup: false, mobileNumber: '9444099999', followupStatusId: 56 });
    // The key must be absent altogether, which toMatchObject alone would not check.
    expect(body).not.toHaveProperty('collectionFollowupDetailId');
  });

  it('the remove icon empties the mobile number, and the save then stops', async () => {
    const rendered = await openEntry();
    await userEvent.click(topPage().getByRole('button', { name: /^Remove/ }));
    expect(field(/^Mobile No/).value).toBe('');
    await save();
    expect(snack(rendered)).toEqual({ text: 'Mobile No is required', color: Colors.red });
  });

  it('a failed save shows the red snack bar and keeps the form', async () => {
    const rendered = await openEntry();
    // Installed after the form has loaded; it replaces the answer to the save alone.
    server.use(http.post(`${API}/CollectionFollowupAPI/Save`, () => new HttpResponse('no', { status: 500 })));
    await choose(/^Followup Status/, 'Disputed');
    await typeInto(/^Remarks/, 'Disputes the fee');
    await save();
    expect(snack(rendered)?.text).toMatch(/^Error while communicating with Server: asyncPostCall\(\): Error while sending data: statusCode 500/);
    expect(snack(rendered)?.color).toBe(Colors.red);
    expect(field(/^Remarks/).value).toBe('Disputes the fee');
    expect(screen.queryByText('The payment list')).not.toBeInTheDocument();
  });

  it('a failed load shows the error view, and "Retry" loads again', async () => {
    // With once the 503 answers a single request, so the retry reaches the mock back office and
    // succeeds.
    server.use(http.get(`${API}/CollectionFollowupAPI/GetCollectionFollowupComboData`, () => new HttpResponse('busy', { status: 503 }), { once: true }));
    await openEntry();
    expect(topPage().getByText(/statusCode 503/)).toBeInTheDocument();
    await userEvent.click(topPage().getByRole('button', { name: 'Retry' }));
    await idle();
    expect(topPage().getByRole('combobox', { name: /^Followup Status/ })).toBeInTheDocument();
  });
});

describe('CollectionFollowupList', () => {
  const REVIEW = `${API}/CollectionFollowupAPI/GetReviewFollowup`;
  // One record as the API sends it; the fields in over come last and win.
  const row = (over: Record<string, unknown> = {}) => ({
    CollectionFollowupDetailId: 57,
    BookingId: 1001,
    ReviewDateAndTime: '2024-03-05T16:30:00',
    AssignedToUser: 'Asha Raman',
    NameOfProject: 'Green Meadows',
    MobileNumber: '9840112233',
    AlternateMobileNumber: '',
    ClientName: 'Priya Venkatesh',
    FollowupStatus: 'Promised to Pay',
    DetailRemarks: 'After the bonus',
    ...over,
  });
  // Looks the cards up afresh at each call; queryAll gives an empty array rather than an error
  // when there are none.
  const cards = () => topPage().queryAllByRole('listitem');

  it("shows the user's due follow-ups with their lines, remarks only where there are some, and the alternate rule", async () => {
    await open('/collection-followup-list');
    expect(topPage().getByRole('heading', { name: 'Payment Follow up' })).toBeInTheDocument();
    // Taken by position, so the reply's order matters. Rafiq's three lines are date, project and
    // client; remarks would add a fourth.
    const [priya, rafiq, sundar] = cards();
    expect(within(priya!).getByText('27-Dec-2026', { exact: false })).toBeInTheDocument();
    expect(within(priya!).getByText('Second instalment promised after the bonus')).toBeInTheDocument();
    expect(within(priya!).getAllByRole('button', { name: /^Call / })).toHaveLength(2);
    // No remarks, and an alternate number "Nill".
    expect(rafiq!.querySelectorAll('.list-card__line')).toHaveLength(3);
    expect(within(rafiq!).getAllByRole('button', { name: /^Call / })).toHaveLength(1);
    expect(within(sundar!).getByText('Sundar Rajan')).toBeInTheDocument();
  });

  it.each([
    ['"[]"', '[]', 'No Payment Fllowup Found!'],
    ['a review date', JSON.stringify([row()]), '05-Mar-2024'],
  ])('shows %s', async (_case, body, text) => {
    server.use(http.get(REVIEW, () => new HttpResponse(body)));
    await open('/collection-followup-list');
    expect(topPage().getByText(text, { exact: false })).toBeInTheDocument();
  });

  it('shows the error view for a record without a review date', async () => {
    // Takes the key out instead of setting it to null; this single bad record sends the whole load
    // to the error view.
    const { ReviewDateAndTime: _none, ...broken } = row();
    server.use(http.get(REVIEW, () => HttpResponse.json([broken])));
    await open('/collection-followup-list');
    expect(topPage().getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });

  // Detail 0 must arrive as 0 and not be dropped as a falsy value, since the entry form uses it to
  // tell a new follow-up from an existing one.
  it.each([
    [57, { id: 57, mobileno: '9840112233', bookingid: 1001, alternatemobileno: '' }],
    [0, { id: 0, mobileno: '9840112233', bookingid: 1001, alternatemobileno: '' }],
  ])('the pencil of detail %i opens the entry with the four arguments', async (id, args) => {
    server.use(http.get(REVIEW, () => HttpResponse.json([row({ CollectionFollowupDetailId: id })])));
    await open('/collection-followup-list', undefined, true);
    await userEvent.click(within(cards()[0]!).getByRole('button', { name: 'Record the next step for Priya Venkatesh' }));
    expect(topPage().getByText(`Opened the entry with ${JSON.stringify(args)}`)).toBeInTheDocument();
  });
});
