/*
 * Tests the form state without rendering a screen: the copying of a booking into the fields, the
 * order of the load's requests, and the effect of a previous booking on project, plot and amounts.
 * Most cases run real stores against the mock server after a login, reading demo bookings by id.
 * The last group replaces one store method with promises the test controls, so that the order of
 * replies and a failure can be forced. Where the state starts work without awaiting it, the tests
 * poll with `vi.waitFor`.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_ORIGIN, server } from '../../../../../test-support/backoffice_msw';
import { Auth } from '../../../../helpers/auth';
import { DropdownModel } from '../../../../helpers/models/dropdown_model';
import { captureDebug } from '../../../../toolkit';
import { ImageUploadProvider } from '../../../imgupload/providers/image_upload_provider';
import { OSReconciliationModel } from '../../models/os_reconciliation_model';
import { BookingProvider } from '../../providers/booking_provider';
import { _BookingEditState } from './booking_edit_state';

/**
 * Gives a state with stores of its own, so nothing carries over between tests through them. The
 * default id 0 stands for a new booking.
 */
function newState(bookingId = 0) {
  const state = new _BookingEditState({ bookingProvider: new BookingProvider(), imageUploadProvider: new ImageUploadProvider() });
  state.bookingId = bookingId;
  return state;
}

/** The paths and queries of the app's requests, in order. */
function recordRequests(): string[] {
  // The array is handed out while still being filled, so a test calls this before the load and
  // reads it afterwards. The path loses its leading "/api" and keeps its query, which lets a test
  // compare ids and numbers as well.
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    seen.push(url.pathname.replace(/^\/api/, '') + url.search);
  });
  // The same array the listener pushes to, not a copy.
  return seen;
}

/**
 * Runs the whole load, not just the copying of the record. Work the load starts without awaiting
 * may still be running when this returns.
 */
async function loaded(bookingId: number) {
  const state = newState(bookingId);
  await state._data();
  return state;
}

// Listeners of an earlier test's `recordRequests` are dropped first, or they would go on
// recording. The login finishes before a test attaches its own recorder, so the login request is
// not in the recorded list.
beforeEach(async () => {
  server.events.removeAllListeners();
  await Auth.instance().login('demo', 'Demo@2026');
});

// The table touches the different load rules: a discount of 45000 is written as "45000" while
// booking 1001's is left blank, validity periods come out as plain integers, and missing dates
// give null together with an empty text.
describe('assignData: a loaded booking in the form', () => {
  it.each([
    [1001, (s: _BookingEditState) => s.specialConsideration.text, ''],
    [1002, (s: _BookingEditState) => s.specialConsideration.text, '45000'],
    [1001, (s: _BookingEditState) => s.incomePerAnnum.text, '1850000'],
    [1001, (s: _BookingEditState) => s.mobileNoWidget.text, '9840112233'],
    [1001, (s: _BookingEditState) => s.bookingcost.text, '7530000'],
    [1009, (s: _BookingEditState) => s.specialConsiderationValidity.text, '30'],
    [1009, (s: _BookingEditState) => s.offerValidityPeriod.text, '15'],
    [1008, (s: _BookingEditState) => s.againstSV, 'No'],
    [1001, (s: _BookingEditState) => s.againstSV, 'Yes'],
    [1001, (s: _BookingEditState) => s.preferredBank, 1],
    [1009, (s: _BookingEditState) => [s.dob, s.dobWidget.text, s.anniversaryDate, s.anniversaryWidget.text], [null, '', null, '']],
    [1001, (s: _BookingEditState) => s.dobWidget.text, '21-Jun-1989'],
    [1002, (s: _BookingEditState) => [s.anniversaryDate, s.anniversaryWidget.text], [null, '']],
  ])('booking %i: %s', async (bookingId, read, expected) => {
    // Calls `assignData` alone, so the expected values are those copied from the record, before
    // any later step of the load could change them.
    const state = newState(bookingId);
    await state.assignData(await state.bookingProvider.getBooking(bookingId));
    expect(read(state)).toEqual(expected);
  });

  // A type-ahead's name is held twice, in a named value and in its controller, and the two are
  // filled by different statements of `assignData`. This keeps them equal to each other and to the
  // record.
  it('gives each type-ahead its name, as named value and as text', async () => {
    const state = newState(1001);
    const booking = await state.bookingProvider.getBooking(1001);
    await state.assignData(booking);
    const names = [
      [state._stateName, state.stateTypeAheadWidget.text, booking.state],
      [state._districtName, state.districtTypeAheadWidget.text, booking.district],
      [state._projectName, state.projectTypeAheadWidget.text, booking.nameOfProject],
      [state._plotNo, state.plotTypeAheadWidget.text, booking.plotNo],
      [state._gmName, state.gmUserTypeAheadWidget.text, booking.gmName],
      [state._seniorManagerName, state.seniorManagerUserTypeAheadWidget.text, booking.seniorManagerName],
      [state._bdoName, state.bdoUserTypeAheadWidget.text, booking.bdoName],
      [state._teleCallerName, state.teleCallerTypeAheadWidget.text, booking.telecallerName],
    ];
    for (const [named, text, name] of names) {
      // Without this check a record with empty names would pass, as '' equals ''.
      expect(name).not.toBe('');
      expect([named, text]).toEqual([name, name]);
    }
  });
});

describe('_data: the load', () => {
  // Both ids are below 1, which is the state's whole test for a new booking; -3 shows that 0 is
  // not a special case.
  it.each([0, -3])('a new booking (id %i): today, both charges ticked, the amounts empty, the reply\'s number', async (id) => {
    const requests = recordRequests();
    const state = newState(id);
    // Seeds an amount so that the empty texts expected below prove a clearing, not merely an
    // untouched start value.
    state.allotmentduetamt.text = '5';
    await state._data();
    // Compares the calendar day, since the time of day differs by the moment between the load and
    // this line.
    expect(state.bookingDate?.toDateString()).toBe(new Date().toDateString());
    expect([state.gstApplicable, state.otherChargesApplicable]).toEqual([true, true]);
    expect([state.allotmentduetamt, state.secpaymentamt, state.thirdpaymentamt, state.fourthpaymentamt].map((c) => c.text)).toEqual(['', '', '', '']);
    expect(state.randomNumber).toBe(state.currentBooking.randomNumber);
    expect(state.randomNumber).toBeGreaterThan(0);
    expect(state._minimumDueAmount).toBe(25000);
    // The image request is the last one the load makes, and for a new booking it carries the
    // number taken from the reply.
    expect(requests.at(-1)).toBe(`/DocumentAPI/fnFetchDocProof?BookName=Booking&BookRefId=${id}&DocType=0&RandomNo=${state.randomNumber}`);
  });

  // The form's number is 0 here while the image request carries 507007 from the record. The second
  // request already has the mobile number, which shows that the record is copied into the form
  // before the client's bookings are looked up.
  it('an existing booking: random number 0, the images of its own number, the requests in order', async () => {
    const requests = recordRequests();
    const state = await loaded(1001);
    expect(state.randomNumber).toBe(0);
    expect(requests.slice(0, 2)).toEqual(['/Booking/Get?UserId=101&BookingId=1001', '/Booking/GetBookingByClientId?MobileNo=9840112233']);
    expect(requests.at(-1)).toBe('/DocumentAPI/fnFetchDocProof?BookName=Booking&BookRefId=1001&DocType=0&RandomNo=507007');
  });

  it('"/Booking/Get" answering null fails the load', async () => {
    // Overrides the handler with a valid JSON reply of null, so the failure comes from the reply's
    // shape and not from the transport.
    server.use(http.get(`${TEST_ORIGIN}/api/Booking/Get`, () => HttpResponse.json(null)));
    await expect(newState(1001)._data()).rejects.toThrow('not a JSON object');
  });
});

describe('getBookingPayment', () => {
  it('an internal exchange keeps its previous booking and takes its collection and discount; the project is its own', async () => {
    // `getBookingPayment` is started by the load but not awaited, so the discount may arrive after
    // `loaded` returns; hence the wait. The fields checked afterwards are set in the same change
    // as the discount.
    const state = await loaded(1010);
    await vi.waitFor(() => expect(state.specialConsideration.text).toBe('25000'));
    expect(state.previousBooking).toBe(1011);
    // Nothing was collected on it: blank for 0 (the copy wrote "0").
    expect([state.previousBookingCollection.text, state.specialConsiderationReason.text]).toEqual(['', 'Launch offer']);
    expect([state.projectId, state._projectName, state.plotId, state._plotNo]).toEqual([12, 'Lake View Enclave', 1116, 'L-06']);
  });

  // No wait is needed here: with previous booking 0 the method makes no request and empties the
  // fields before it returns.
  it('an internal exchange without one empties the collection and the exchange text and clears the project', async () => {
    const state = await loaded(1012);
    expect([state.previousBookingCollection.text, state.conversionExchangeProjectPlot.text]).toEqual(['', '']);
    expect([state.projectId, state._projectName, state.projectTypeAheadWidget.text]).toEqual([0, '', '']);
    expect([state.plotId, state._plotNo, state.plotTypeAheadWidget.text]).toEqual([0, '', '']);
  });

  // With no previous booking and a type other than INTERNAL EXCHANGE neither branch runs, so the
  // seeded "7" and project 11 survive.
  it('any other type changes nothing', async () => {
    const state = newState(1001);
    await state.assignData(await state.bookingProvider.getBooking(1001));
    state.previousBookingCollection.text = '7';
    await state.getBookingPayment();
    expect([state.previousBookingCollection.text, state.projectId]).toEqual(['7', 11]);
  });
});

describe('getBookingPayment with a store of replies the test hands out', () => {
  // A promise the test settles by hand. The executor runs at once, so `resolve` is assigned before
  // the function returns, which is what the `!` relies on.
  function deferred<T>() {
    let resolve!: (value: T) => void;
    const promise = new Promise<T>((r) => (resolve = r));
    return { promise, resolve };
  }
  // Builds a reply from the four fields `getBookingPayment` reads.
  const payment = (projectId: number, paid: number, discount: number, reason: string) =>
    OSReconciliationModel.fromJson({ ProjectId: projectId, PaidAmount: paid, DiscountAmount: discount, DiscountReason: reason });

  // Starts from an internal exchange on project 11 with plot 1102 chosen, so a change of project
  // or a reset of the plot is visible. The replies are keyed by previous booking id, and an id
  // used in a test must be in the map. The spy on `fillPlot` counts calls and still runs the real
  // method.
  function stateWith(replies: Map<number, Promise<OSReconciliationModel>>) {
    const bookingProvider = new BookingProvider();
    bookingProvider.projectList = [DropdownModel.fromJson({ Value: 11, Text: 'Green Meadows' }), DropdownModel.fromJson({ Value: 12, Text: 'Lake View Enclave' })];
    bookingProvider.getPreviousBookingDetail = (id: number) => replies.get(id)!;
    const state = new _BookingEditState({ bookingProvider, imageUploadProvider: new ImageUploadProvider() });
    const fillPlot = vi.spyOn(state, 'fillPlot');
    state.bookingType = 'INTERNAL EXCHANGE';
    state.projectId = 11;
    state._projectName = 'Green Meadows';
    state.plotId = 1102;
    state._plotNo = 'A-02';
    state.plotTypeAheadWidget.text = 'A-02';
    return { state, fillPlot };
  }

  // Booking 6 replies with project 11, the form's own, so name and plot stay, 900 is shown and the
  // zero discount is blank. Booking 5 replies with project 12, so the name changes, the plot is
  // emptied and `fillPlot` runs once.
  it('another project shows by name, the plot reset and the plots filled; the own project leaves name and plot', async () => {
    const { state, fillPlot } = stateWith(new Map([[5, Promise.resolve(payment(12, 0, 0, ''))], [6, Promise.resolve(payment(11, 900, 0, ''))]]));
    state.previousBooking = 6;
    await state.getBookingPayment();
    expect([state.projectId, state._projectName, state.plotId, state.previousBookingCollection.text, state.specialConsideration.text]).toEqual([
      11,
      'Green Meadows',
      1102,
      '900',
      '',
    ]);
    expect(fillPlot).not.toHaveBeenCalled();
    state.previousBooking = 5;
    await state.getBookingPayment();
    expect([state.projectId, state._projectName, state.projectTypeAheadWidget.text]).toEqual([12, 'Lake View Enclave', 'Lake View Enclave']);
    expect([state.plotId, state._plotNo, state.plotTypeAheadWidget.text, state.previousBookingCollection.text]).toEqual([0, '', '', '']);
    expect(fillPlot).toHaveBeenCalledOnce();
  });

  // Id 77 is kept although the list holds just 11 and 12; only the name falls back to ''.
  it('a project the store does not list shows no name', async () => {
    const { state } = stateWith(new Map([[5, Promise.resolve(payment(77, 10, 0, ''))]]));
    state.previousBooking = 5;
    await state.getBookingPayment();
    expect([state.projectId, state._projectName]).toEqual([77, '']);
  });

  it('two quick choices with the first reply delayed leave the second\'s values', async () => {
    const first = deferred<OSReconciliationModel>();
    const { state } = stateWith(new Map([[5, first.promise], [6, Promise.resolve(payment(11, 2000, 150, 'Second'))]]));
    state.previousBooking = 5;
    // Left unawaited on purpose: this call is now suspended on the first reply while the second
    // choice runs to its end.
    const earlier = state.getBookingPayment();
    state.previousBooking = 6;
    await state.getBookingPayment();
    // The late reply would bring project 12 and 1000. The earlier call finds that it is no longer
    // the latest and returns before writing.
    first.resolve(payment(12, 1000, 50, 'First'));
    await earlier;
    expect([state.previousBookingCollection.text, state.specialConsideration.text, state.specialConsiderationReason.text, state.projectId]).toEqual([
      '2000',
      '150',
      'Second',
      11,
    ]);
  });

  // The rejected reply must neither reject `loadProjectClientList` nor touch the form. The message
  // is looked for in the captured debug lines, with a wait because the failure is reported apart
  // from the awaited call.
  it('a failed reply, started by the load, reaches the handler of uncaught errors; the form stays as it was', async () => {
    const { state } = stateWith(new Map([[5, Promise.reject(new Error('Previous booking unavailable'))]]));
    state.previousBooking = 5;
    state.mobileNoWidget.text = '9840112233';
    const debug = captureDebug();
    await state.loadProjectClientList();
    await vi.waitFor(() => expect(debug.lines).toContain('Previous booking unavailable'));
    debug.stop();
    expect(state.projectId).toBe(11);
  });
});
