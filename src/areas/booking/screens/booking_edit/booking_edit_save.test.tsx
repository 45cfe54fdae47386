/*
 * Presses Save on the mounted booking form and follows the outcome: the posted body, the message
 * shown, the tab and focus, and the pages left on the navigator. Before each test, booking 1001 in
 * the fake back-office is completed so that it passes the form's checks; a test then spoils one
 * thing, or swaps the reply of the post, before it presses the button. Tests that depend on timing
 * hold the reply on a promise and release it by hand. The last test builds the record from a bare
 * state, with no form or request.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { TEST_ORIGIN, backoffice, server } from '../../../../../test-support/backoffice_msw';
import { renderInToolkit } from '../../../../../test-support/render';
import { Auth } from '../../../../helpers/auth';
import { captureDebug } from '../../../../toolkit';
import { SENT_KEYS } from '../../models/booking_model';
import { BookingEdit } from './booking_edit';
import { bookingRecord } from './booking_edit_save';
import { _BookingEditState } from './booking_edit_state';
import type { BookingProvider } from '../../providers/booking_provider';
import type { ImageUploadProvider } from '../../../imgupload/providers/image_upload_provider';

const POST = `${TEST_ORIGIN}/api/Booking/Post`;

/** Booking 1001 of the demo user, completed so that it passes every check. */
function completeBooking1001() {
  // The fake back-office's own record is changed, so this has to happen before the form loads it.
  // It is returned so that a test can alter single fields on top.
  const stored = backoffice().data.booking.bookings.find((b) => b.BookingId === 1001)! as unknown as Record<string, unknown>;
  Object.assign(stored, { ReferenceName2: 'Kumar', RefMobileNo2: '9000000009', PreviousLoanBalanceAmount: 100 });
  return stored;
}

function posts(): Array<Record<string, unknown>> {
  const bodies: Array<Record<string, unknown>> = [];
  server.events.on('request:start', ({ request }) => {
    // The body is read from a clone, since a body can be read just once and the handler needs the
    // original. The text arrives later, so tests wait for an entry before they read it.
    if (request.url === POST) void request.clone().text().then((text) => bodies.push(JSON.parse(text) as Record<string, unknown>));
  });
  return bodies;
}

async function openForm(bookingId = 1001) {
  // Both names need a route here: the form is opened by the first, and a successful save puts the
  // second in its place.
  const rendered = renderInToolkit(() => <p>Home</p>, {
    routes: { '/booking-edit': () => <BookingEdit />, '/booking-list': () => <p>Booking list page</p> },
  });
  act(() => void rendered.navigator().pushNamed('/booking-edit', bookingId));
  await waitFor(() => expect(screen.getByRole('tabpanel')).toBeInTheDocument());
  return rendered;
}

const save = () => userEvent.click(screen.getByRole('button', { name: 'Save Booking' }));
/**
 * Bottom page first, so a replaced form shows as '/booking-list' in the place of '/booking-edit'.
 */
const routeNames = (rendered: Awaited<ReturnType<typeof openForm>>) => rendered.navigator().routes.map((r) => r.settings.name);

beforeEach(async () => {
  server.events.removeAllListeners();
  await Auth.instance().login('demo', 'Demo@2026');
  completeBooking1001();
});

describe('the booking save', () => {
  it('posts the record as saveItem gives it, masks the ids in the log, and puts the list in the form\'s place', async () => {
    const bodies = posts();
    const rendered = await openForm();
    const debug = captureDebug();
    await save();
    expect(await screen.findByText('Booking list page')).toBeInTheDocument();
    debug.stop();
    expect(screen.getByRole('alert')).toHaveTextContent('Successfully Saved!');
    expect(routeNames(rendered)).toEqual(['/', '/booking-list']);
    expect(bodies).toHaveLength(1);
    const body = bodies[0]!;
    // Compares the order of the keys as well as their names; the id of an existing booking comes
    // last.
    expect(Object.keys(body)).toEqual([...SENT_KEYS, 'bookingId']);
    // The id and the preferred bank go out as text, the amounts as numbers, and the one loan
    // amount fills two fields.
    expect(body).toMatchObject({ bookingId: '1001', loanAmount: 7115000, openingLoanReceivedAmount: 7115000, preferredBank: '1', isAgainstSV: true, userId: 101, bookingStatusId: 0 });
    // Shows that the log did record the post; without it, the missing id numbers below would prove
    // nothing.
    expect(debug.lines.join('\n')).toContain('Begins asyncPostCall');
    for (const secret of ['4521 8890 1123', 'AKLPV4521K']) expect(debug.lines.join('\n')).not.toContain(secret);
  });

  // The whole reply is compared, ignoring case: "SUCCESS" counts as saved, while "Success." with
  // its full stop is shown as it came and the form stays.
  it.each([
    ['SUCCESS', 'Successfully Saved!', true],
    ['Success.', 'Success.', false],
    ['Plot A-02 is already booked.', 'Plot A-02 is already booked.', false],
  ])('on the reply %j shows %j', async (reply, shown, toList) => {
    server.use(http.post(POST, () => HttpResponse.json(reply)));
    const rendered = await openForm();
    await save();
    expect(await screen.findByRole('alert')).toHaveTextContent(shown);
    expect(routeNames(rendered)).toEqual(toList ? ['/', '/booking-list'] : ['/', '/booking-edit']);
  });

  it('shows a failed post, keeps the form and reports the failure once', async () => {
    server.use(http.post(POST, () => HttpResponse.text('down', { status: 500 })));
    const log = backoffice().data.errorLog.records;
    const before = log.length;
    const rendered = await openForm();
    await save();
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Error while communicating with Server: .*500/);
    // The report is sent on its own after the message appears, so it is waited for; exactly one
    // more record means it was not reported twice.
    await waitFor(() => expect(log.length).toBe(before + 1));
    expect(routeNames(rendered)).toEqual(['/', '/booking-edit']);
    // The mark of a running save is taken off after a failure too, so the user can try again.
    expect(screen.getByRole('button', { name: 'Save Booking' })).toBeEnabled();
  });

  it('sends nothing on a second press while the post runs', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const bodies = posts();
    server.use(
      http.post(POST, async () => {
        await held;
        return HttpResponse.json('Success');
      }),
    );
    await openForm();
    await save();
    // The first post is under way and held from here on, which is the state the second press has
    // to meet.
    await waitFor(() => expect(bodies).toHaveLength(1));
    // The progress dialog covers the form meanwhile.
    const button = screen.getByRole('button', { name: 'Save Booking', hidden: true });
    expect(button).toBeDisabled();
    await act(async () => void button.click());
    release();
    // The first save is let through to its end before counting again, so a second post would have
    // had time to show up.
    expect(await screen.findByText('Booking list page')).toBeInTheDocument();
    expect(bodies).toHaveLength(1);
  });

  it('asks for the missing image on the Documents tab, posting nothing', async () => {
    const docs = backoffice().data.documents.documents;
    // Takes just the Client Photo, type 15, from booking 1001; its other images stay, so this is
    // the one check that fails.
    docs.splice(0, docs.length, ...docs.filter((d) => !(d.BookRefId === 1001 && d.DocTypeId === 15)));
    const bodies = posts();
    await openForm();
    await save();
    expect(await screen.findByRole('alert')).toHaveTextContent('The Client Photo file is required');
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Documents');
    expect(bodies).toHaveLength(0);
  });

  it('moves to "Client Name" when it is empty', async () => {
    completeBooking1001().ClientName = '';
    await openForm();
    // Starts on another tab, so that the move to the Client tab can be seen.
    await userEvent.click(screen.getByRole('tab', { name: 'Booking' }));
    await save();
    expect(await screen.findByRole('alert')).toHaveTextContent('Client Name is required');
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Client');
    // The focus is set by a timer after the tab has changed, hence the wait.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByLabelText(/^Client Name/, { selector: 'input' })));
  });

  it('passes a discount that no percentage limits, and shows the back-office\'s refusal', async () => {
    // With no role discounts there is no percentage to check against, so the form lets 5000
    // through and the refusal is the reply to the post.
    backoffice().data.booking.roleDiscounts.length = 0;
    Object.assign(completeBooking1001(), { DiscountAmount: 5000, DiscountReason: 'Festival' });
    await openForm();
    await save();
    expect(await screen.findByRole('alert')).toHaveTextContent('The discount is above your allowed limit and needs an approver.');
  });

  it('shows the discount limit on two lines, posting nothing', async () => {
    // 800000 lies well above the 225900 the user may give, so the form's own check stops the save.
    Object.assign(completeBooking1001(), { DiscountAmount: 800000, DiscountReason: 'Festival' });
    const bodies = posts();
    await openForm();
    await save();
    // Read through textContent because toHaveTextContent folds white space, which would hide the
    // line break being checked.
    const alert = await screen.findByRole('alert');
    // The demo user may give 3 % of the net 7530000.
    expect(alert.textContent).toContain('Value) \nis greater than allowed limit of Rs. 225900.0 (3.0% of Agreed Amount)');
    expect(bodies).toHaveLength(0);
  });

  it('a reply after the form was closed still shows, and opens nothing', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const bodies = posts();
    server.use(
      http.post(POST, async () => {
        await held;
        return HttpResponse.json('Success');
      }),
    );
    const rendered = await openForm();
    await save();
    await waitFor(() => expect(bodies).toHaveLength(1));
    const form = rendered.navigator().routes.find((r) => r.settings.name === '/booking-edit')!;
    // The form goes while its post is held, so the reply finds a closed state: the message is
    // still shown, but no page is replaced.
    act(() => rendered.navigator().removeRoute(form));
    release();
    expect(await screen.findByText('Successfully Saved!')).toBeInTheDocument();
    // Routes without a name are left out, so the comparison is between pages.
    expect(routeNames(rendered).filter((name) => name !== null)).toEqual(['/']);
  });

  it('sends a new booking without "bookingId", with its random number', () => {
    // Empty providers are enough, because building the record reads fields of the state and asks
    // nothing.
    const s = new _BookingEditState({ bookingProvider: {} as BookingProvider, imageUploadProvider: {} as ImageUploadProvider });
    Object.assign(s, { bookingId: 0, randomNumber: 610123, dob: new Date(1990, 0, 1), bookingDate: new Date(2026, 0, 1), preferredRegistrationDate: new Date(2026, 6, 1), againstSV: 'No' });
    const json = bookingRecord(s).toJson();
    expect(json).not.toHaveProperty('bookingId');
    // The bank was never chosen, and its default goes out as the text '0'; 'No' becomes false.
    expect(json).toMatchObject({ randomNumber: 610123, isAgainstSV: false, preferredBank: '0' });
  });
});
