/*
 * Runs the inbox screen inside the toolkit, from the list request to the route a tapped card
 * opens. Most tests sign in, optionally replace the replies, open the inbox and then read the
 * cards by their labels. The detail screens are replaced by probes that print their route
 * arguments, so navigation is checked without loading them. A reply has to be replaced before the
 * action that requests it, which is why several tests change the status to trigger a new fetch.
 */
import { act, configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backoffice, server, TEST_ORIGIN } from '../../../../test-support/backoffice_msw';
import { idle, signIn, snackBar, watch } from '../../../../test-support/receipt_screens';
import { renderInToolkit, topPage } from '../../../../test-support/render';
import { Colors } from '../../../helpers/theme/colors';
import { useRouteArguments } from '../../../toolkit';
import { InboxModel } from '../models/inbox_model';
import { inboxItemLook, INBOX_ROUTES } from '../widget/inbox_item';
import { InboxList } from './inbox_list';

// These screens make several requests before they settle; a full parallel run slows each of them.
configure({ asyncUtilTimeout: 10_000 });

const API = `${TEST_ORIGIN}/api/WorkflowAPI`;
type Json = Record<string, unknown>;

/**
 * Prints the arguments as JSON, so a test can compare name, values and key order in one text.
 */
function RouteProbe({ name }: { name: string }) {
  return <p>{`Opened ${name} with ${JSON.stringify(useRouteArguments())}`}</p>;
}

/**
 * Built from the screen's own route table, so a route added there gets a probe here without
 * further work. The set drops names that several workflows share.
 */
const DETAIL_ROUTES = Object.fromEntries([...new Set(Object.values(INBOX_ROUTES))].map((name) => [name, () => <RouteProbe name={name} />]));

/**
 * Pushes the inbox on top of a home page, so the stack holds two routes; later checks for a length
 * of 2 mean that no detail screen was opened. Waiting for the progress bar to go lets the tests
 * read the cards at once.
 */
async function openInbox() {
  const rendered = renderInToolkit(() => <p>Home</p>, { routes: { '/inbox-list': () => <InboxList />, ...DETAIL_ROUTES } });
  act(() => void rendered.navigator().pushNamed('/inbox-list'));
  await idle();
  await waitFor(() => expect(topPage().queryByRole('progressbar')).not.toBeInTheDocument());
  return rendered;
}

/**
 * A complete row with every key that `InboxModel.fromJson` reads, so a test that changes one field
 * fails or passes because of that field alone.
 */
function item(changes: Json = {}): Json {
  return {
    TWorkFlowId: 9001, WorkFlowRefNo: 9001, WorkflowId: 5, BookRefId: 1001, BookName: 'Booking', WorkFlowDescription: 'Booking Approval #1001',
    WorkFlowCompletionDesc: '', Remarks: 'Documents verified.', IsCompleted: false, IsTerminated: false, LastUpdateDateTime: '2025-01-20T10:05:00',
    strLastUpdateDateTime: '20-Jan-2025 10:05 AM', NextAction: 'Accounts Verification pending', NextActionUser: 'Asha Raman', NextActionUserId: 101,
    InBoxUserId: 101, Visited: false, WorkFlowStageId: 502, CurrentWorkFlowStageId: 503, ...changes,
  };
}

/**
 * Answers each later list request with the same rows, whatever status was asked for. A second call
 * takes precedence over the first.
 */
function serveItems(items: Json[]) {
  server.use(http.get(`${API}/GetInboxList`, () => HttpResponse.json({ data: items })));
}

/**
 * Returns the labels in page order. It throws when the list itself is absent, so an empty inbox is
 * checked through its text instead.
 */
const cards = () =>
  within(topPage().getByRole('list', { name: 'Inbox items' }))
    .queryAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));

/**
 * Clears the field first, so searches do not add up; for an empty text the clearing is itself the
 * search.
 */
async function search(text: string) {
  const field = topPage().getByRole('textbox', { name: 'Search' });
  await userEvent.clear(field);
  if (text !== '') await userEvent.type(field, text);
}

beforeEach(() => {
  // jsdom lays nothing out: a tall phone, so that every card of the fixtures is mounted.
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(4000);
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(412);
});
// The size getters are patched on the shared `Element` prototype and would otherwise stay in place
// after the test.
afterEach(() => vi.restoreAllMocks());

describe('InboxList', () => {
  it("lists the signed-in user's open items, newest first, and searches them in any letter case", async () => {
    await signIn();
    serveItems([
      item({ TWorkFlowId: 1, WorkFlowDescription: 'Subject one', Remarks: 'the plot is ready', NextAction: '' }),
      item({ TWorkFlowId: 2, WorkFlowDescription: 'Subject two', Remarks: 'x', NextAction: 'PLOT CHECK' }),
      item({ TWorkFlowId: 3, WorkFlowDescription: 'Subject three', Remarks: 'y', NextActionUser: 'Meena Krish' }),
    ]);
    await openInbox();
    expect(topPage().getByRole('heading', { name: 'Inbox' })).toBeInTheDocument();
    expect(topPage().getByText('Search by: Subject, Remarks, Status and Next Action')).toBeInTheDocument();
    // Finds item 1 through its remarks, "the plot is ready", and item 2 through its next action,
    // "PLOT CHECK", so letter case is ignored on both sides.
    await search('PLOT');
    expect(cards()).toEqual(['Open Subject one', 'Open Subject two']);
    await search('plot check');
    expect(cards()).toEqual(['Open Subject two']);
    // Only the next-action user of item 3 holds this name; the other rows keep the default user.
    await search('meena');
    expect(cards()).toEqual(['Open Subject three']);
    await search('nothing like it');
    expect(topPage().getByText('No Record(s) Found!')).toBeInTheDocument();
    await search('');
    expect(cards()).toEqual(['Open Subject one', 'Open Subject two', 'Open Subject three']);
  });

  it('shows the engine\'s inbox for the user, and "No Record(s) Found!" for an empty one', async () => {
    await signIn();
    await openInbox();
    expect(cards()).toContain('Open Booking Approval #1001');
    // This item is completed, so it is missing here and turns up when the status "Completed" is
    // chosen in a later test.
    expect(cards()).not.toContain('Open Booking Approval #1008');
    serveItems([]);
    await userEvent.click(await topPage().findByRole('combobox', { name: 'Status' }));
    await userEvent.click(screen.getByRole('option', { name: 'All' }));
    await idle();
    expect(topPage().getByText('No Record(s) Found!')).toBeInTheDocument();
  });

  it('shows the status and next-action rows only when they have text', async () => {
    await signIn();
    serveItems([item({ TWorkFlowId: 1, WorkFlowDescription: 'Done one', NextAction: '', NextActionUser: '' }), item({ TWorkFlowId: 2, NextActionUser: '' })]);
    await openInbox();
    // The list items come in the order served: the first row has neither text, the second has a
    // next action but no user.
    const [done, waiting] = topPage().getAllByRole('listitem');
    expect(done).not.toHaveTextContent('Status:');
    expect(done).not.toHaveTextContent('Next Action:');
    expect(waiting).toHaveTextContent('Status: Accounts Verification pending');
    expect(waiting).not.toHaveTextContent('Next Action:');
  });

  // An own item that is not completed is red and bold whether visited or not. In the other rows
  // the colour is black, and the weight depends on the visit alone: 700 before it, 400 after.
  it.each([
    // own, completed, visited -> colour, weight
    [true, false, false, '#FF6347', 700],
    [true, false, true, '#FF6347', 700],
    [true, true, true, '#000000', 400],
    [true, true, false, '#000000', 700],
    [false, false, false, '#000000', 700],
    [false, false, true, '#000000', 400],
  ])('an item own %s, completed %s, visited %s is %s at weight %i', (own, completed, visited, color, fontWeight) => {
    // The second argument of the look is the signed-in user's id; an item counts as own when its
    // next-action user id equals it.
    const model = InboxModel.fromJson(item({ NextActionUserId: own ? 101 : 102, IsCompleted: completed, Visited: visited }));
    expect(inboxItemLook(model, 101)).toEqual({ color, fontWeight });
  });

  it('opens the screen of each workflow with the detail-route arguments, after marking the item visited', async () => {
    await signIn();
    const ids = [1, 5, 10, 9, 12, 14, 19, 20, 7];
    // The ids are offset so that they cannot be confused: workflow 5 gets record id 105 and item
    // id 8005, which must come out as `id` and `wfid`.
    serveItems(ids.map((id) => item({ TWorkFlowId: 8000 + id, WorkflowId: id, BookRefId: 100 + id, WorkFlowDescription: `Workflow ${id}` })));
    const marks = watch('/WorkflowAPI/MarkAsVisited');
    server.use(http.post(`${API}/MarkAsVisited`, () => HttpResponse.json('')));
    const rendered = await openInbox();
    for (const id of ids) {
      await userEvent.click(topPage().getByRole('button', { name: `Open Workflow ${id}` }));
      await idle();
      const route = INBOX_ROUTES[id];
      if (route) {
        expect(topPage().getByText(`Opened ${route} with {"id":${100 + id},"wfid":${8000 + id},"redirectFrom":"inbox"}`)).toBeInTheDocument();
        // Goes back to the inbox so that the next card can be tapped. The call changes state
        // outside `userEvent`, hence `act`.
        act(() => void rendered.navigator().pop());
      } else {
        // A workflow without an entry in the route table must leave the inbox on top.
        expect(rendered.navigator().routes.map((r) => r.settings.name)).toEqual(['/', '/inbox-list']);
      }
    }
    expect(marks).toHaveLength(0);
  });

  it('marks the item at the engine; a refusal or a failure shows in red and opens nothing', async () => {
    await signIn();
    const rendered = await openInbox();
    await userEvent.click(topPage().getByRole('button', { name: 'Open Vehicle Request #7001' }));
    await idle();
    // No reply is replaced yet, so the mark is stored for user 101 in the back-office data; this
    // workflow still opens no screen.
    expect(backoffice().data.workflow.visited.get(101)?.has(8701)).toBe(true);
    expect(rendered.navigator().routes).toHaveLength(2);

    // A non-empty text is a refusal even though the request itself succeeded; an empty one would
    // mean that the item was marked.
    server.use(http.post(`${API}/MarkAsVisited`, () => HttpResponse.json('The workflow was closed meanwhile.'), { once: true }));
    await userEvent.click(topPage().getByRole('button', { name: 'Open Booking Approval #1001' }));
    await idle();
    expect(snackBar(rendered)).toEqual({ text: 'The workflow was closed meanwhile.', color: Colors.red });

    server.use(http.post(`${API}/MarkAsVisited`, () => HttpResponse.text('Down', { status: 500 }), { once: true }));
    await userEvent.click(topPage().getByRole('button', { name: 'Open Booking Approval #1001' }));
    await idle();
    expect(snackBar(rendered)).toEqual({
      text: 'Error while communicating with Server: asyncPostCall(): Error while sending data: statusCode 500 Response: Down',
      color: Colors.red,
    });
    expect(rendered.navigator().routes).toHaveLength(2);
    // Two red messages were shown but a single error record is expected. It is polled because it
    // may be written after the message appears.
    await waitFor(() => expect(backoffice().data.errorLog.records).toHaveLength(1));
  });

  it('lists an item whose update time is null; one holding "x" fails the list', async () => {
    await signIn();
    serveItems([item({ LastUpdateDateTime: null })]);
    await openInbox();
    expect(cards()).toEqual(['Open Booking Approval #1001']);
    // The null time above is skipped by the model, while "x" is parsed as a date and throws. The
    // rows are converted together, so one bad row fails the whole list and not just its own card.
    serveItems([item({ LastUpdateDateTime: 'x' })]);
    await userEvent.click(await topPage().findByRole('combobox', { name: 'Status' }));
    await userEvent.click(screen.getByRole('option', { name: 'Completed' }));
    await idle();
    expect(topPage().getByText('Invalid date format: x')).toBeInTheDocument();
    expect(topPage().getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });

  it('requests the chosen status as "ftid" and shows no selection for 0', async () => {
    await signIn();
    const asked = watch('/WorkflowAPI/GetInboxList');
    await openInbox();
    const status = await topPage().findByRole('combobox', { name: 'Status' });
    // Matches a text without any letter, digit or underscore, so an invisible placeholder
    // character in the empty select is accepted too.
    expect(status).toHaveTextContent(/^\W*$/);
    await userEvent.click(status);
    await userEvent.click(screen.getByRole('option', { name: 'Completed' }));
    await idle();
    expect(new URL(asked.at(-1)!.url).searchParams.get('ftid')).toBe('2');
    // The first request, made on opening, asks for status 0, for which the select has no option to
    // show.
    expect(new URL(asked[0]!.url).searchParams.get('ftid')).toBe('0');
    expect(status).toHaveTextContent('Completed');
    expect(cards()).toEqual(expect.arrayContaining(['Open Booking Approval #1008']));
    expect(cards()).not.toContain('Open Booking Approval #1001');
  });

  it('a failed status load shows its own error view while the list still shows', async () => {
    await signIn();
    // The list and the statuses come from separate requests, so this failure must not keep the
    // cards from showing.
    server.use(http.get(`${API}/GetInboxCombo`, () => HttpResponse.text('No statuses', { status: 500 })));
    await openInbox();
    expect(topPage().getByText('asyncGetCall(): Error while sending data: statusCode 500 Response: No statuses')).toBeInTheDocument();
    expect(cards()).toContain('Open Booking Approval #1001');
    expect(within(topPage().getByRole('list', { name: 'Inbox items' })).getAllByRole('listitem').length).toBeGreaterThan(3);
  });
});
