/*
 * Drives the mounted booking form against the mock server and checks its title, its load, its tabs
 * and the way back from the list. Tests open the route with a booking id and take the tab panel as
 * the sign that loading is over. Request counters show how often the form went to the server, so
 * they have to be set up before the form opens.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { TEST_ORIGIN, server } from '../../../../../test-support/backoffice_msw';
import { renderInToolkit } from '../../../../../test-support/render';
import { Auth } from '../../../../helpers/auth';
import { captureDebug } from '../../../../toolkit';
import { BookingEdit } from './booking_edit';

const GET = `${TEST_ORIGIN}/api/Booking/Get`;

/**
 * Returns a live object, not a number: the listener goes on raising count after the return, so a
 * test can read it later. Only the path is compared, so a query string makes no difference.
 */
function countRequests(path: string): { count: number } {
  const seen = { count: 0 };
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname === `/api${path}`) seen.count++;
  });
  return seen;
}

async function openForm(bookingId: number) {
  const rendered = renderInToolkit(() => <p>Home</p>, {
    routes: { '/booking-edit': () => <BookingEdit />, '/booking-list': () => <p>Booking list page</p> },
  });
  // The void drops the result of pushNamed, so act gets a synchronous callback and does not wait
  // on it. The load may still be running when this helper returns, and callers wait for what they
  // need.
  act(() => void rendered.navigator().pushNamed('/booking-edit', bookingId));
  return rendered;
}

beforeEach(async () => {
  // Listeners added by countRequests stay on the shared server until removed; left in place, they
  // would pile up from test to test.
  server.events.removeAllListeners();
  await Auth.instance().login('demo', 'Demo@2026');
});

describe('BookingEdit', () => {
  it.each([
    [0, 'Booking - New'],
    [-3, 'Booking - New'],
    [1001, 'Booking - Edit'],
  ])('id %i is titled %s and shows the four tabs', async (id, title) => {
    await openForm(id);
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Client', 'Booking', 'Schedule', 'Documents']);
    await waitFor(() => expect(screen.getByRole('tabpanel')).toBeInTheDocument());
  });

  it('a 500 on the booking shows the error; "Retry" repeats the whole load', async () => {
    // With once, only the first request fails, and the retry reaches the usual handler.
    server.use(http.get(GET, () => HttpResponse.text('Server error', { status: 500 }), { once: true }));
    const gets = countRequests('/Booking/Get');
    const previous = countRequests('/Booking/GetBookingByClientId');
    await openForm(1001);
    expect(await screen.findByText('asyncGetCall(): Error while sending data: statusCode 500 Response: Server error')).toBeInTheDocument();
    // The failed booking request ends the load before the client's other bookings are asked for.
    // After the retry the counts are 2 and 1.
    expect(previous.count).toBe(0);
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.getByRole('tabpanel')).toBeInTheDocument());
    expect([gets.count, previous.count]).toEqual([2, 1]);
  });

  it('changing from "Client" to "Booking" draws the tab and prints its index', async () => {
    await openForm(1001);
    await waitFor(() => expect(screen.getByRole('tabpanel')).toBeInTheDocument());
    // Capturing starts after the first tab is drawn, so the lines come from the switch alone.
    const debug = captureDebug();
    await userEvent.click(screen.getByRole('tab', { name: 'Booking' }));
    debug.stop();
    expect(debug.lines).toContain('my index is1');
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Booking');
  });

  it('"Cancel" opens the list over the form; back again, the form is as it was, not loaded again', async () => {
    const gets = countRequests('/Booking/Get');
    const { navigator } = await openForm(1001);
    await waitFor(() => expect(screen.getByRole('tabpanel')).toBeInTheDocument());
    await userEvent.click(screen.getByRole('tab', { name: 'Schedule' }));
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(navigator().routes.map((r) => r.settings.name)).toEqual(['/', '/booking-edit', '/booking-list']);
    act(() => void navigator().pop());
    expect(await screen.findByRole('heading', { name: 'Booking - Edit' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Schedule');
    expect(gets.count).toBe(1);
  });
});
