/*
 * Drives the entry screen through a real navigator, with requests answered by the test back
 * office, and checks what the user sees and what is sent. The helpers open the page, move between
 * tabs, fill fields and wait for work to end, so a test mostly reads as a list of user steps.
 * Recorders and failing replies are put in front of the back office per test, and their place
 * matters: set before opening they catch the first load, set after it they see only later
 * requests. Sample data such as client 901 with number 9845012345 is shared by many of the tests.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Auth } from '../../../helpers/auth';
import { Colors } from '../../../helpers/theme/colors';
import { TEST_ORIGIN, backoffice, server } from '../../../../test-support/backoffice_msw';
import { renderInToolkit, topPage } from '../../../../test-support/render';
import { CallFollowUpEntry } from './call_followup_entry';

const API = `${TEST_ORIGIN}/api/FollowupCallsAPI`;

/**
 * Records the requests to one path and still lets the back office answer them. The returned array
 * fills up later, so call this before the action that sends the request. Handlers added by
 * server.use come before the earlier ones.
 */
function watch(path: string): Request[] {
  const seen: Request[] = [];
  server.use(
    http.all(`${API}${path}`, ({ request }) => {
      // A request body can be read once; the clone leaves one for the test to read after the back
      // office has used the original.
      seen.push(request.clone());
      return backoffice().fetch(request);
    }),
  );
  return seen;
}

/** No request's dialog, and no loader still waiting for its reply to be decoded. */
async function idle() {
  // Both conditions sit in one waitFor, so they must hold at the same moment. It returns at once
  // when nothing is loading, so call it after the action that starts the work.
  await waitFor(() => {
    expect(screen.queryByText(/Fetching data from server|Saving data/)).not.toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });
}

/**
 * The defaults stand for a blank form: no record id and no number, so opening looks nothing up.
 * The login comes first, before the page sends its requests.
 */
async function open(args: Record<string, unknown> = { id: 0, mobileno: '' }) {
  await new Auth().login('demo', 'Demo@2026');
  const rendered = renderInToolkit(() => <p>Home</p>, {
    routes: { '/call-followup-entry': () => <CallFollowUpEntry />, '/call-followup-list': () => <p>The review list</p> },
  });
  // void makes the callback return undefined, so act stays synchronous and does not wait for the
  // promise of the pushed page.
  act(() => void rendered.navigator().pushNamed('/call-followup-entry', args));
  await idle();
  return rendered;
}

/**
 * Reduces the current snack bar to its text and colour so a test can compare both at once; null
 * means none is showing.
 */
function snack(rendered: Awaited<ReturnType<typeof open>>) {
  const current = rendered.navigator().context?.scaffoldMessenger.current ?? null;
  return current ? { text: current.text, color: current.backgroundColor } : null;
}

async function tab(name: string) {
  await userEvent.click(topPage().getByRole('tab', { name }));
}

/**
 * The list is looked up on the whole screen rather than in the top page, and getByRole throws
 * unless exactly one list is open.
 */
async function choose(combo: string, option: string) {
  await userEvent.click(topPage().getByRole('combobox', { name: combo }));
  await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: option }));
}

/**
 * Pastes the text in one step instead of key by key. Clearing focuses the field, and the paste
 * goes to the focused element, so the clear must come first. An empty text only clears.
 */
async function typeInto(label: string, text: string) {
  const field = topPage().getByLabelText(label);
  await userEvent.clear(field);
  if (text !== '') await userEvent.paste(text);
}

const field = (label: string) => topPage().getByLabelText<HTMLInputElement>(label);

/**
 * Gives the label texts in document order, so a comparison checks the order of the rows as well as
 * their presence.
 */
function captions(): string[] {
  return Array.from(topPage().getByRole('tabpanel').querySelectorAll('label'), (label) => label.textContent ?? '');
}

/** Presses a button that is busy until its work ends, and waits for that end. */
async function press(name: string) {
  // The element is kept because a successful save puts another page on top, where a second search
  // for the button would fail.
  const button = topPage().getByRole('button', { name });
  await userEvent.click(button);
  await waitFor(() => expect(button).toHaveAttribute('aria-disabled', 'false'));
  await idle();
}

const get = () => press('Get');
const save = () => press('Save');

/** Fills what every save needs for Ravi Kumar (9845012345), leaving the Call Status tab open. */
async function fillRavi(status = 'Call Back Later') {
  await typeInto('Mobile No', '9845012345');
  // "Get" must come before the status is chosen: the fill writes the record's status, Postponed
  // for this client, over whatever was chosen earlier.
  await get();
  await tab('Call Status');
  await choose('Call Status', status);
  // Choosing a status sends a request for the reason list, so let it finish before typing.
  await idle();
  await typeInto('Remarks', 'Call after the bank visit');
}

/**
 * Two dialogs follow each other, the day and then the time. Cancelling the second keeps the day
 * alone, which the save tests see as midnight.
 */
async function pickReview(withTime: boolean) {
  await userEvent.click(field('Next Review Date and Time'));
  await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'OK' }));
  const timeDialog = await screen.findByRole('dialog');
  await userEvent.click(within(timeDialog).getByRole('button', { name: withTime ? 'OK' : 'Cancel' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
}

describe('CallFollowUpEntry', () => {
  it('opened from the list: loads the combos only and shows the four rows of the call status', async () => {
    // The wildcard covers any lookup whose path starts this way, so the zero below rules out a
    // lookup by number too.
    const lookups = watch('/GetCallInfoUsing*');
    await open();
    expect(topPage().getByRole('heading', { name: 'Call Follow Up Entry' })).toBeInTheDocument();
    expect(topPage().getAllByRole('tab').map((t) => t.textContent)).toEqual(['Client', 'Project', 'Call Status', 'Call Log']);
    expect(lookups).toHaveLength(0);
    expect(field('Mobile No').value).toBe('');
    expect(field('Name').value).toBe('');
    await tab('Call Status');
    // With status 0 none of the conditional sections shows, which leaves the rows common to all
    // statuses.
    expect(captions()).toEqual(['Call Source', 'Call Status', 'Remarks', 'Next Review Date and Time']);
  });

  it('opened for a tracked call: looks the number up and fills the client, not the title or remarks', async () => {
    // Set before the page opens, because the lookup is part of the first load.
    const seen = watch('/GetCallInfoUsingCallLogMobileNo');
    await open({ id: 0, mobileno: '9845012345', mobilecallsid: 812 });
    expect(new URL(seen[0]!.url).searchParams.get('mobileno')).toBe('9845012345');
    expect(field('Name').value).toBe('Ravi Kumar');
    expect(field('Pincode').value).toBe('603209');
    // A fill does not touch the title, so this is the starting value and not something read from
    // the record.
    expect(topPage().getByRole('combobox', { name: 'Title' })).toHaveTextContent('Mr');
    expect(topPage().getByRole('combobox', { name: 'District' })).toHaveTextContent('Chengalpattu');
    await tab('Call Status');
    expect(topPage().getByRole('combobox', { name: 'Call Status' })).toHaveTextContent('Postponed');
    // Status 8 shows its reason combo, whose list no status choice has fetched yet.
    expect(topPage().getByRole('combobox', { name: 'Reason' })).toBeInTheDocument();
    // The earlier follow-up's remarks belong to that call; the new entry starts without any.
    expect(field('Remarks').value).toBe('');
  });

  it('opened for an unknown number: empties the client and ids, keeps the number', async () => {
    await open({ id: 0, mobileno: '9123456780' });
    // The reply for an unknown number carries no number itself, so this value is the one passed by
    // the opener.
    expect(field('Mobile No').value).toBe('9123456780');
    expect(field('Name').value).toBe('');
  });

  it('shows the error view when the combos fail, and "Retry" runs the whole load', async () => {
    // With once set, the failing reply serves a single request and the next one reaches the back
    // office, which is why "Retry" can succeed.
    server.use(http.get(`${API}/GetCallMangementComboData`, () => new HttpResponse('busy', { status: 500 }), { once: true }));
    const seen = watch('/GetCallInfoUsingCallLogMobileNo');
    await open({ id: 0, mobileno: '9845012345' });
    expect(topPage().getByText(/statusCode 500 Response: busy/)).toBeInTheDocument();
    // The load waits for the combos before it looks up the number, so a failure there means no
    // lookup was sent.
    expect(seen).toHaveLength(0);
    await userEvent.click(topPage().getByRole('button', { name: 'Retry' }));
    await idle();
    expect(field('Name').value).toBe('Ravi Kumar');
    expect(seen).toHaveLength(1);
  });

  // The message depends on the record's call log id being below 1, not on whether the client is
  // known. That is why a known client without follow-ups also gets the red text.
  it.each([
    ['a new customer', '9123456780', 'New Customer!', Colors.red],
    ['a known client without follow-ups', '9003012345', 'New Customer!', Colors.red],
    ['a client with follow-ups', '9845012345', 'Successfully Fetched!', Colors.green],
  ])('"Get" for %s', async (_case, number, text, color) => {
    const rendered = await open();
    await typeInto('Mobile No', number);
    await get();
    expect(snack(rendered)).toEqual({ text, color });
  });

  it('"Get" copies the expectations only when the tick box was on before it', async () => {
    const step = backoffice().data.followupCalls.followups.find((f) => f.CallLogId === 7003)!;
    // The stored follow-up is given amounts before the page opens, so the reply to each "Get"
    // carries them and an empty field can only come from the tick box rule.
    Object.assign(step, { ExpectedPriceRange: '4500000', ExpectedExtent: '1200' });
    await open();
    await typeInto('Mobile No', '9845012345');
    await get();
    await tab('Project');
    await userEvent.click(topPage().getByRole('checkbox', { name: 'Want Different Kind of Properties' }));
    // The first "Get" ran with the box off and skipped the expectations; ticking it afterwards
    // shows the fields but fetches nothing.
    expect(field('Price Range').value).toBe('');
    await tab('Client');
    await get();
    await tab('Project');
    expect(field('Price Range').value).toBe('4500000');
    expect(topPage().getByLabelText<HTMLInputElement>(/^Extent/).value).toBe('1200');
  });

  it('a failed "Get" shows one red snack bar and keeps the form', async () => {
    const rendered = await open({ id: 0, mobileno: '9845012345' });
    // Added after opening, so the first load fills in Ravi Kumar and only the "Get" below fails.
    server.use(http.get(`${API}/GetCallInfoUsingCallLogMobileNo`, () => new HttpResponse('down', { status: 500 })));
    await typeInto('Mobile No', '9003012345');
    await get();
    expect(snack(rendered)?.text).toMatch(/^Error while communicating with Server: asyncGetCall\(\): Error while sending data: statusCode 500/);
    expect(snack(rendered)?.color).toBe(Colors.red);
    expect(field('Name').value).toBe('Ravi Kumar');
    // A failed lookup leaves before the fill, so the newly typed number stands beside the previous
    // client's name.
    expect(field('Mobile No').value).toBe('9003012345');
  });

  it('keeps a number typed over the opener\'s when a combo item is chosen; takes digits only, ten at most', async () => {
    await open({ id: 0, mobileno: '9845012345' });
    await userEvent.clear(field('Mobile No'));
    await userEvent.type(field('Mobile No'), '98-450 12345678');
    // The typed text has 13 digits, 9845012345678, once the dash and the space are dropped; the
    // limit keeps the first ten.
    expect(field('Mobile No').value).toBe('9845012345');
    await typeInto('Mobile No', '9003012345');
    // Choosing an item renders the form again, which must not bring back the number from the
    // route.
    await choose('Call Type', 'Walk-in');
    expect(field('Mobile No').value).toBe('9003012345');
    expect(document.getElementById(field('Mobile No').getAttribute('aria-describedby')!)).toHaveTextContent('10/10');
  });

  // Each list names the rows expected between Call Status and Remarks. Site Visit Fixed shows the
  // visit fields and the incharge fields, Interested only the latter, and Call Back Later adds
  // nothing.
  it.each([
    ['Site Visit Fixed', ['Site Visit Date', 'Vehicle', 'Landmark', 'No Of Sites', 'Alloted To', 'HOD']],
    ['Interested', ['Alloted To', 'HOD']],
    ['Transferred to Department', ['Department']],
    ['Not Interested', ['Reason']],
    ['Postponed', ['Reason']],
    ['Dropped', ['Reason']],
    ['Call Back Later', []],
  ])('status %s shows its sections', async (status, rows) => {
    await open();
    await tab('Call Status');
    await choose('Call Status', status);
    await idle();
    expect(captions()).toEqual(['Call Source', 'Call Status', ...rows, 'Remarks', 'Next Review Date and Time']);
  });

  it('asks the reasons of a chosen status and keeps a reason the next list lacks', async () => {
    const seen = watch('/GetReasonComboData');
    await open();
    await tab('Call Status');
    await choose('Call Status', 'Not Interested');
    await idle();
    // The status id travels as csid, so Not Interested is 7 here and Postponed is 8 further down.
    expect(new URL(seen[0]!.url).search).toBe('?csid=7');
    await choose('Reason', 'Budget too high');
    await choose('Call Status', 'Postponed');
    await idle();
    // The kept reason is not in status 8's list: nothing shows as chosen.
    expect(topPage().getByRole('combobox', { name: 'Reason' })).not.toHaveTextContent('Budget too high');
    // Exactly one request per choice, which also shows that opening the form did not ask for
    // reasons.
    expect(seen.map((r) => new URL(r.url).search)).toEqual(['?csid=7', '?csid=8']);
  });

  it('saves a new follow-up with the route\'s call id and a reason from a hidden section, then opens the list', async () => {
    const rendered = await open({ id: 0, mobileno: '9845012345', mobilecallsid: 812 });
    // Records only saves, so it can be set after the form has loaded.
    const seen = watch('/SaveCallManagement');
    await tab('Call Status');
    await choose('Call Status', 'Not Interested');
    await idle();
    await choose('Reason', 'Location not suitable');
    // This status hides the Reason row, yet the reason chosen just before must still be in the
    // saved body.
    await choose('Call Status', 'Call Back Later');
    await idle();
    await typeInto('Remarks', 'Call after the bank visit');
    await pickReview(false);
    await save();
    expect(snack(rendered)).toEqual({ text: 'Successfully Saved!', color: Colors.green });
    expect(screen.getByText('The review list')).toBeInTheDocument();
    const body = (await seen[0]!.json()) as Record<string, unknown>;
    // assembleEntry sets both ids on the model, so this checks that they are left out on the way
    // to the request body.
    expect(body).not.toHaveProperty('callLogId');
    expect(body).not.toHaveProperty('clientId');
    const today = new Date();
    // Built from local date parts, because toISOString would give the UTC day, which can differ
    // from the day picked on screen. Month and day are padded to two digits.
    const midnight = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')} 00:00:00`;
    expect(body).toMatchObject({ mobilecallId: 812, reason: 'Location not suitable', callStatusId: 2, reviewDateTime: midnight, mobileNumber: '9845012345' });
    expect(backoffice().data.followupCalls.mobileCallLinks.get(812)).toBeGreaterThan(7009);

    // Back from the list, the form still holds its values.
    act(() => rendered.navigator().pop());
    // The list was pushed on top of the form, so going back shows the same form and not a fresh
    // one.
    expect(field('Remarks').value).toBe('Call after the bank visit');
  });

  it('stops at the first failed check with a red snack bar and sends nothing', async () => {
    const rendered = await open();
    const seen = watch('/SaveCallManagement');
    await save();
    // On a blank form many checks fail at once; the first in order gives the message.
    expect(snack(rendered)).toEqual({ text: 'Mobile No is required', color: Colors.red });
    await fillRavi();
    await save();
    // The lookup supplied client, project and source, and fillRavi added status and remarks, so
    // the review date is the first check left to fail.
    expect(snack(rendered)).toEqual({ text: 'Review Date and Time is required', color: Colors.red });
    expect(seen).toHaveLength(0);
  });

  it('sends a picked site visit at midnight and the review time picked with its time', async () => {
    const seen = watch('/SaveCallManagement');
    await open();
    // This status asks for the vehicle, number of sites, incharge and HOD, so the steps below must
    // fill them all before the save goes through.
    await fillRavi('Site Visit Fixed');
    await userEvent.click(field('Site Visit Date'));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'OK' }));
    await choose('Vehicle', 'Own');
    await typeInto('No Of Sites', '2.5');
    // The point is dropped as a non-digit, so 2.5 becomes 25, and that is the number expected in
    // the body below.
    expect(field('No Of Sites').value).toBe('25');
    await choose('Alloted To', 'Karthik Subramanian');
    await choose('HOD', 'Lakshmi Narayanan');
    await pickReview(true);
    await save();
    const body = (await seen[0]!.json()) as Record<string, unknown>;
    expect(body.siteVisitDate).toMatch(/^\d{4}-\d\d-\d\d 00:00:00$/);
    expect(body).toMatchObject({ vehicle: 'Own', noOfVisitors: 25, assignedToUserId: 201, hODUserId: 301, callStatusId: 1 });
    // The time picked here has hours and minutes, so the seconds are zero.
    expect(body.reviewDateTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/);
  });

  it('a cleared date counts as none in the checks and the record', async () => {
    const rendered = await open();
    await fillRavi();
    await pickReview(false);
    // Clearing stores null again, the same state as never picked, so the save fails on the same
    // check.
    await userEvent.click(topPage().getByRole('button', { name: 'Clear Next Review Date and Time' }));
    expect(field('Next Review Date and Time').value).toBe('');
    await save();
    expect(snack(rendered)?.text).toBe('Review Date and Time is required');
  });

  it('a refused save keeps everything and shows the REST helper\'s message', async () => {
    const rendered = await open();
    await fillRavi();
    await pickReview(false);
    // Replaces only the save's reply, after the lookup has already worked.
    server.use(http.post(`${API}/SaveCallManagement`, () => new HttpResponse('no', { status: 500 })));
    await save();
    expect(snack(rendered)?.text).toMatch(/^Error while communicating with Server: asyncPostCall/);
    // A save that did not succeed must stay on the form, or the user would lose the chance to try
    // again.
    expect(screen.queryByText('The review list')).not.toBeInTheDocument();
    expect(field('Remarks').value).toBe('Call after the bank visit');
  });

  it('the Call Log tab asks the history of client 0 with no client, and of the client after "Get"', async () => {
    const seen = watch('/GetCallHistory');
    await open();
    await tab('Call Log');
    await idle();
    expect(topPage().getByText('No Call Follow up Found!')).toBeInTheDocument();
    await tab('Client');
    await typeInto('Mobile No', '9845012345');
    await get();
    await tab('Call Log');
    await idle();
    // The lookup changed the client id, so the tab loads anew instead of keeping the empty list of
    // client 0.
    expect(topPage().getAllByRole('listitem')).toHaveLength(3);
    await tab('Client');
    await tab('Call Log');
    // The tab was opened three times but asked twice: the last visit was for the same client and
    // used the rows already loaded.
    expect(seen.map((r) => new URL(r.url).search)).toEqual(['?ClientId=0', '?ClientId=901']);
  });

  it('a failed history load shows the tab\'s own error view; the other tabs keep working', async () => {
    server.use(http.get(`${API}/GetCallHistory`, () => new HttpResponse('history down', { status: 500 }), { once: true }));
    await open({ id: 0, mobileno: '9845012345' });
    // Set after opening, so a count of zero shows that the tab's "Retry" repeats the history
    // request alone.
    const combos = watch('/GetCallMangementComboData');
    await tab('Call Log');
    await idle();
    expect(topPage().getByText(/history down/)).toBeInTheDocument();
    await userEvent.click(topPage().getByRole('button', { name: 'Retry' }));
    await idle();
    expect(topPage().getAllByRole('listitem')).toHaveLength(3);
    expect(combos).toHaveLength(0);
    await tab('Client');
    expect(field('Name').value).toBe('Ravi Kumar');
  });
});
