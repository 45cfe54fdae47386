/*
 * Drives the call follow-up list screen through the toolkit's navigator, with msw answering its
 * HTTP request, and checks what a user sees, dials or opens. A test that needs its own rows
 * registers them first and only then calls openList, because the list is fetched as the route
 * opens. Without such an override the shared back-office data answers, with the four due records
 * named in the first test. Dialling ends in a TestPhoneCalls object, whose recorded URIs are
 * compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Auth } from '../../../helpers/auth';
import { TestPhoneCalls, setPhoneCalls } from '../../../platform/phone_calls';
import { useRouteArguments } from '../../../toolkit';
import { TEST_ORIGIN, backoffice, server } from '../../../../test-support/backoffice_msw';
import { renderInToolkit, topPage } from '../../../../test-support/render';
import { CallFollowupList } from './call_followup_list';

const REVIEW = `${TEST_ORIGIN}/api/FollowupCallsAPI/GetFollowupReviewCalls`;

/**
 * Takes the entry screen's place and prints its route arguments, so a single text proves both the
 * navigation and what was passed.
 */
function EntryProbe() {
  return <p>{`Opened the entry with ${JSON.stringify(useRouteArguments())}`}</p>;
}

/**
 * Signs in and installs the phone double before anything renders. The double is returned so that a
 * test can read what was dialled.
 */
async function openList() {
  await new Auth().login('demo', 'Demo@2026');
  const phone = new TestPhoneCalls();
  setPhoneCalls(phone);
  const rendered = renderInToolkit(() => <p>Home</p>, {
    routes: { '/call-followup-list': () => <CallFollowupList />, '/call-followup-entry': () => <EntryProbe /> },
  });
  // `void` drops the result of pushNamed, so act gets a synchronous callback. A returned promise
  // would make it an async act that has to be awaited.
  act(() => void rendered.navigator().pushNamed('/call-followup-list'));
  // The dialog closes before the reply is decoded: wait for the list's own spinner to go too.
  await waitFor(() => {
    expect(screen.queryByText(/Fetching data from server/)).not.toBeInTheDocument();
    expect(topPage().queryByRole('progressbar')).not.toBeInTheDocument();
  });
  return { rendered, phone };
}

/**
 * A record that loads cleanly. `over` is spread last, so row({ MobileNumber: '123,456' }) changes
 * that one field and keeps the rest.
 */
function row(over: Record<string, unknown> = {}) {
  return {
    CallLogId: 1,
    ClientName: 'Test Client',
    Location: 'Porur',
    MobileNumber: '9845012345',
    AlternateMobileNumber: '',
    CreatedDateAndTime: '2024-03-01T10:00:00',
    ReviewDateTime: '2024-03-05T16:30:00',
    UserName: 'Asha Raman',
    NameOfProject: 'Green Meadows',
    CallStatus: 'Postponed',
    Reason: 'Travelling',
    Remarks: 'Call after the trip',
    ...over,
  };
}

/**
 * A string is sent as it stands and an array is serialised first. Call it before openList, or the
 * default data answers.
 */
function reply(rows: unknown[] | string) {
  server.use(http.get(REVIEW, () => new HttpResponse(typeof rows === 'string' ? rows : JSON.stringify(rows))));
}

const cards = () => topPage().queryAllByRole('listitem');

describe('CallFollowupList', () => {
  it("shows the user's follow-ups due for review as cards in the reply's order", async () => {
    await openList();
    expect(topPage().getByRole('heading', { name: 'Call Follow Up' })).toBeInTheDocument();
    expect(cards().map((card) => within(card).getByText(/, /, { selector: 'p' }).textContent)).toEqual([
      'Lakshmi Priya, Porur',
      'Ravi Kumar, Guduvanchery',
      'Senthil Nathan, Kanchipuram',
      'Harish Chandran, Tiruvallur',
    ]);
    // The `!` only satisfies the type checker; the comparison above has already proved that four
    // cards exist.
    const ravi = cards()[1]!;
    expect(within(ravi).getByText('28-Dec-2026 04:30 PM', { exact: false })).toBeInTheDocument();
    expect(within(ravi).getByText('Asha Raman')).toBeInTheDocument();
    expect(within(ravi).getByText('Waiting for loan approval')).toBeInTheDocument();
  });

  it('shows "No Call Followup Found!" for an empty reply', async () => {
    reply('[]');
    await openList();
    expect(topPage().getByText('No Call Followup Found!')).toBeInTheDocument();
  });

  it('shows the review time in the card format', async () => {
    reply([row()]);
    await openList();
    // 16:30 must come out as 04:30 PM. The pattern is open at its end, so other text may follow
    // the time.
    expect(within(cards()[0]!).getByText(/^05-Mar-2024 04:30 PM/)).toBeInTheDocument();
  });

  it('shows the error view for a record without a review time, and "Retry" loads again', async () => {
    // Rest destructuring removes the key itself instead of setting it to null.
    const { ReviewDateTime: _none, ...broken } = row();
    // `once` uses the override up on the first request, so "Retry" reaches the default data and
    // finds Lakshmi Priya.
    server.use(http.get(REVIEW, () => HttpResponse.json([broken]), { once: true }));
    await openList();
    expect(topPage().getByText(/date-time/)).toBeInTheDocument();
    await userEvent.click(topPage().getByRole('button', { name: 'Retry' }));
    expect(await topPage().findByText('Lakshmi Priya, Porur')).toBeInTheDocument();
  });

  it.each([
    ['', 0],
    ['NIL', 0],
    ['Nill', 0],
    ['nil ', 1],
    ['9845012346', 1],
  ])('shows the alternate button for %j: %i', async (alternate, count) => {
    reply([row({ AlternateMobileNumber: alternate })]);
    await openList();
    // The main number has a button too, hence the 1: 'nil ' with its trailing blank counts as a
    // number and gives two buttons, 'NIL' gives one.
    expect(within(cards()[0]!).getAllByRole('button', { name: /^Call / })).toHaveLength(1 + count);
  });

  it.each([
    ['123,456', ['tel:123']],
    ['+91 98450-12345', ['tel:+919845012345']],
    [',123', []],
    ['*#*#', []],
    ['*#06#', ['tel:06']],
  ])('dials %j as %j', async (number, dialled) => {
    // Spying starts before the list opens, so errors logged while loading count as well. Numbers
    // with nothing to dial, such as ',123', must stay silent too.
    const errors = vi.spyOn(console, 'error');
    reply([row({ MobileNumber: number })]);
    const { phone } = await openList();
    const button = within(cards()[0]!).getByRole('button', { name: `Call ${number}, Test Client` });
    expect(button).toHaveTextContent(number);
    await userEvent.click(button);
    expect(phone.dialled).toEqual(dialled);
    expect(errors).not.toHaveBeenCalled();
  });

  it('dials the alternate number from the orange button', async () => {
    reply([row({ AlternateMobileNumber: '04427451234' })]);
    const { phone } = await openList();
    await userEvent.click(within(cards()[0]!).getByRole('button', { name: 'Call 04427451234, Test Client' }));
    expect(phone.dialled).toEqual(['tel:04427451234']);
  });

  it('opens a new follow-up from "+"', async () => {
    await openList();
    await userEvent.click(topPage().getByRole('button', { name: 'New call follow-up' }));
    expect(topPage().getByText('Opened the entry with {"id":0,"mobileno":""}')).toBeInTheDocument();
  });

  it('mounts only the cards near the view for a list of 10,000', async () => {
    reply(Array.from({ length: 10_000 }, (_, i) => row({ CallLogId: i + 1, ClientName: `Client ${i + 1}` })));
    await openList();
    // The lower bound keeps an empty page from passing as a short list.
    expect(cards().length).toBeGreaterThan(0);
    expect(cards().length).toBeLessThan(50);
  });

  it('lists what the back-office holds for the user after a save elsewhere', async () => {
    // Changed before the list opens, so the fetch already sees it: one of the four records loses
    // its review time and three remain.
    backoffice().data.followupCalls.followups.find((f) => f.CallLogId === 7007)!.ReviewDateTime = null;
    await openList();
    expect(cards()).toHaveLength(3);
  });
});
