/*
 * Drives the call list from the request to the cards, with msw answering in place of the
 * back-office and TestPhoneCalls recording what is dialled. Each test signs in first, because the
 * provider reads the session when it is made, then sets a reply if it needs its own, and opens the
 * screen last, since opening starts the load. Tests that set no reply get the default one, which
 * holds four calls. The follow-up entry is a probe route that prints its arguments, so navigation
 * can be checked as text.
 */
import { describe, expect, it } from 'vitest';
import { act, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { TEST_ORIGIN, server } from '../../../../test-support/backoffice_msw';
import { topPage } from '../../../../test-support/render';
import { idle, openScreen, probe, signIn, watch } from '../../../../test-support/leave_permission_screens';
import { Auth } from '../../../helpers/auth';
import { Colors } from '../../../helpers/theme/colors';
import { TestPhoneCalls, setPhoneCalls } from '../../../platform/phone_calls';
import { MyCallsList } from './my_calls_list';

const LIST = '/MobileCallsAPI/GetMyCalls';
const ROUTES = { '/my-calls-list': () => <MyCallsList />, ...probe('/call-followup-entry') };

/**
 * Builds one raw call as the back-office sends it, by default incoming and without a follow-up
 * (CallLogId 0). The spread comes last, so a test names just the members it changes, and may set
 * one to null to break the decode.
 */
const call = (fields: Record<string, unknown>) => ({
  MobileCallId: 7001,
  ClientId: 901,
  MobileNumber: '9845012345',
  CallType: 'Incoming',
  DurationInSeconds: 65,
  CallLogId: 0,
  UserId: 101,
  CreatedDateAndTime: '2026-03-10T10:12:00',
  ClientName: 'Ravi Kumar',
  StaffName: 'Asha Raman',
  strDuration: '1 Min 05 Sec',
  ...fields,
});

/**
 * Puts a handler in front of the default one until the handlers are reset. It has to run before
 * the screen opens, or the load has already had the default reply. The cast just satisfies the
 * type checker; the body is sent as given.
 */
function answer(body: unknown) {
  server.use(http.get(`${TEST_ORIGIN}/api${LIST}`, () => HttpResponse.json(body as null)));
}

/**
 * Installs a new recorder before the screen is rendered, so the numbers in phone.dialled come from
 * this test alone.
 */
async function open() {
  const phone = new TestPhoneCalls();
  setPhoneCalls(phone);
  const app = await openScreen(ROUTES, '/my-calls-list');
  return { app, phone };
}

describe('MyCallsList', () => {
  it("asks for the signed-in user's calls with the token and shows them in the reply's order", async () => {
    await signIn();
    const seen = watch(LIST);
    await open();
    expect(topPage().getByRole('heading', { name: 'My Calls' })).toBeInTheDocument();
    expect(new URL(seen[0]!.url).searchParams.get('id')).toBe('101');
    expect(seen[0]!.headers.get('authorization')).toBe('bearer ' + Auth.token);
    const cards = topPage().getAllByRole('listitem');
    // The same client appears twice on purpose: calls are neither merged by client nor sorted by
    // name.
    expect(cards.map((c) => within(c).getByText(/Ravi|Lakshmi|Harish/).textContent)).toEqual(['Ravi Kumar', 'Lakshmi Priya', 'Ravi Kumar', 'Harish Chandran']);
    expect(within(cards[0]!).getByText('2 Min 05 Sec')).toBeInTheDocument();
  });

  it('shows "No Calls Found!" for an empty list', async () => {
    await signIn();
    answer([]);
    await open();
    expect(topPage().getByText('No Calls Found!')).toBeInTheDocument();
  });

  it('a call without a follow-up shows red and opens the entry for it; one with a follow-up shows green and only dials', async () => {
    await signIn();
    // CallLogId 0 and 27 fall on either side of the widget's limit of 1, so one reply covers both
    // states.
    answer([call({}), call({ MobileCallId: 7002, CallLogId: 27, CallType: 'Outgoing', ClientName: 'Lakshmi Priya', MobileNumber: '9790054321,9790054322' })]);
    const { phone } = await open();
    const [open0, logged] = topPage().getAllByRole('listitem');
    expect(within(open0!).getByText('Call Log Not Updated')).toHaveStyle({ color: Colors.red });
    expect(within(open0!).getByText('10-Mar-2026 10:12 AM')).toBeInTheDocument();
    expect(within(open0!).getByText('Asha Raman')).toBeInTheDocument();
    expect(within(open0!).getByTestId('incoming-call')).toBeInTheDocument();
    expect(within(logged!).getByText('Call Log Updated')).toHaveStyle({ color: Colors.green });
    expect(within(logged!).getByTestId('outgoing-call')).toBeInTheDocument();
    expect(within(logged!).getByText('Outgoing')).toBeInTheDocument();

    // A tap on the logged card must leave the heading in place, because that card gets no tap
    // handler.
    await userEvent.click(within(logged!).getByText('Lakshmi Priya'));
    expect(topPage().getByRole('heading', { name: 'My Calls' })).toBeInTheDocument();
    await userEvent.click(within(logged!).getByRole('button', { name: /^Call 9790054321,9790054322/ }));
    // The number member holds two numbers separated by a comma, and just the first is dialled.
    expect(phone.dialled).toEqual(['tel:9790054321']);

    await userEvent.click(within(open0!).getByText('Ravi Kumar'));
    expect(topPage().getByText('Opened /call-followup-entry with {"id":0,"mobileno":"9845012345","mobilecallsid":7001}')).toBeInTheDocument();
  });

  it.each([
    ['a null "MobileCallId"', [call({ MobileCallId: null })], /"MobileCallId" must be a JSON integer/],
    ['a null "CreatedDateAndTime"', [call({ CreatedDateAndTime: null })], /Expected a date-time/],
    ['an empty object', [{}], /Null JSON\./],
    ['JSON null', null, /not a JSON array/],
  ])('fails the load with the error view for %s, and "Retry" loads again', async (_case, body, message) => {
    await signIn();
    answer(body);
    await open();
    expect(topPage().getByText(message)).toBeInTheDocument();
    // Dropping the bad handler brings back the default reply, so the retry succeeds with its four
    // calls.
    server.resetHandlers();
    await act(async () => {
      await userEvent.click(topPage().getByRole('button', { name: 'Retry' }));
    });
    await idle();
    expect(topPage().getAllByRole('listitem')).toHaveLength(4);
  });
});
