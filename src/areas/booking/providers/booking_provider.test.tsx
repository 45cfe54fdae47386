/*
 * Runs the booking store against a back-office simulated in the process, with msw catching the
 * requests. Each test signs in first, since look-ups send the user's id, then makes its own store.
 * Helpers put a handler in front of the normal one to record queries, delay replies or spoil them,
 * and usually pass the request on to `backoffice()`. Results are checked on three sides: the value
 * returned, the state the store shows and the number of notifications. Overlapping calls are put
 * in a fixed order by `holdReplies`, not by timers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { TEST_ORIGIN, backoffice, server } from '../../../../test-support/backoffice_msw';
import { Auth } from '../../../helpers/auth';
import { DropdownModel } from '../../../helpers/models/dropdown_model';
import { BookingModel, SENT_KEYS, type BookingField, type SaveItemArgs } from '../models/booking_model';
import { BookingProvider, type ComboListName } from './booking_provider';

const API = `${TEST_ORIGIN}/api`;

/**
 * The type rejects a misspelt name but not a missing one, so a list added to the store must be
 * added here by hand. `combos` returns its lists in this order, and failure messages rely on that.
 */
const COMBO_NAMES: ComboListName[] = [
  'titleList', 'stateList', 'districtList', 'nationalityList', 'projectList', 'plotList', 'bookingModeList',
  'paymentModeList', 'bdoUserList', 'seniorManagerUserList', 'gmUserList', 'teleCallerList', 'professionList',
  'bookingTypeList', 'conversionFromBookingList', 'propertyTypeList', 'preferedBankList', 'docToBePreparedInList',
];

/**
 * Collects the arrays themselves, not copies, so a later `toBe` shows whether a list was replaced
 * even by one with equal content.
 */
function combos(store: BookingProvider): unknown[][] {
  return COMBO_NAMES.map((name) => store[name]);
}

/**
 * Returns an object because the count goes on changing; a plain number would be fixed at 0.
 * Notifications sent before this call are not counted, so tests place it after their preparation.
 */
function counting(store: BookingProvider): { count: number } {
  const seen = { count: 0 };
  store.addListener(() => seen.count++);
  return seen;
}

/** Holds the replies of one path until released, to let requests overlap. */
function holdReplies(path: string) {
  // Filled in order of arrival, so index 0 belongs to the first request that reached the server,
  // not to the first call made.
  const releases: ((fail: boolean) => void)[] = [];
  const arrivals: (() => void)[] = [];
  // The promises exist before any request does, so a test may wait for an arrival that has not
  // happened yet. Four are prepared, which caps the requests one gate can take.
  const arrived = Array.from({ length: 4 }, (_, i) => new Promise<void>((resolve) => (arrivals[i] = resolve)));
  server.use(
    http.get(`${API}${path}`, async ({ request }) => {
      // A promise runs its executor at once, so `releases` has already grown when the next line
      // uses its length: for the first request it is 1, which gives index 0.
      const gate = new Promise<boolean>((release) => releases.push(release));
      arrivals[releases.length - 1]!();
      // Releasing with `true` fails the request, and the simulated back-office never sees it.
      if (await gate) return HttpResponse.json({ Message: 'An error has occurred.' }, { status: 500 });
      // The reply is worked out only after the release, from the data as it is then. The last
      // overlap test relies on this when it removes a booking while a request waits.
      return backoffice().fetch(request);
    }),
  );
  return {
    /** Resolves once the n-th request (from 0) has reached the server. */
    arrived: (n: number) => arrived[n]!,
    /** Lets the n-th request have its reply, or a server error. */
    release: (n: number, fail = false) => releases[n]!(fail),
  };
}

/** The query values a look-up sent, as the server reads them. */
function recordQueries(path: string): URLSearchParams[] {
  // The caller gets this array before any request is made and reads it afterwards; it grows by one
  // entry for each request.
  const seen: URLSearchParams[] = [];
  server.use(
    http.get(`${API}${path}`, ({ request }) => {
      // `searchParams` decodes the query, so a raw "+" would come back as a blank and a raw "&"
      // would cut the value short. Comparing with the typed text therefore proves the encoding.
      seen.push(new URL(request.url).searchParams);
      return backoffice().fetch(request);
    }),
  );
  return seen;
}

/** The save arguments of a loaded booking, as the entry form would pass them. */
function saveArgsOf(booking: BookingModel, changes: Partial<Record<BookingField, unknown>> = {}): SaveItemArgs {
  // `saveItem` takes its arguments by position, so the order of `SENT_KEYS` has to be kept. The
  // `in` test lets a change to 0 or null count as a change. A site visit id that is not changed
  // goes out as 0, and `bookingStatusId` is left out since it is no argument.
  const values = SENT_KEYS.filter((field) => field !== 'bookingStatusId').map((field) =>
    field in changes ? changes[field] : field === 'siteVisitID' ? 0 : (booking as unknown as Record<string, unknown>)[field],
  );
  // The booking id goes first: 0 saves a new booking, and a saved id changes that booking.
  return [booking.bookingId, ...values] as SaveItemArgs;
}

// The signed-in user has id 101, which later checks expect in the queries and in the allowed
// discount.
beforeEach(async () => {
  await Auth.instance().login('demo', 'Demo@2026');
});

describe('BookingProvider: one booking', () => {
  it('getBooking(0) asks for a new booking, fills the 18 lists and notifies', async () => {
    const asked = recordQueries('/Booking/Get');
    const store = new BookingProvider();
    const seen = counting(store);
    const booking = await store.getBooking(0);
    expect(asked[0]!.get('BookingId')).toBe('0');
    expect(asked[0]!.get('UserId')).toBe('101');
    // One load notifies twice, while `getBookingComboList` alone does so once, as the last test
    // shows.
    expect(seen.count).toBe(2);
    expect(booking).toBe(store.currentBooking);
    expect(booking.randomNumber).toBeGreaterThan(0);
    expect(booking.bookingFor).toBe('Self');
    expect(store.titleList.map((item) => item.value)).toContain('Mr.');
    expect(store.projectList.map((item) => item.text)).toContain('Green Meadows');
    expect(store.preferedBankList[0]).toEqual(new DropdownModel(1, 'State Bank of India'));
    // A new booking has no state, project or client yet, so these three start empty.
    const empty = COMBO_NAMES.filter((name) => store[name].length === 0);
    // Sorted before comparing, so the order of `COMBO_NAMES` does not matter here.
    expect(empty.sort()).toEqual(['conversionFromBookingList', 'districtList', 'plotList']);
  });

  it("getBooking of a saved booking brings its client's names and the lists of its state and project", async () => {
    const store = new BookingProvider();
    const booking = await store.getBooking(1004);
    expect([booking.clientName, booking.nameOfProject, booking.plotNo, booking.bookingStatus]).toEqual([
      'Sundar Rajan', 'Green Meadows', 'A-07', 'Pending Approval',
    ]);
    expect(booking.previousBookingCollection).toBe(350000);
    expect(store.districtList.map((item) => item.text)).toContain('Kanchipuram');
    expect(store.plotList.map((item) => item.text)).toContain('A-07');
    expect(store.conversionFromBookingList.map((item) => item.value)).toEqual([1003]);
  });

  // Each case spoils the reply at another place. Setting "PlotList" to undefined removes the key,
  // since JSON text cannot hold undefined. The null list is the last in `COMBO_NAMES`: a store
  // that replaced its lists one by one while decoding would be caught with the earlier ones
  // already changed.
  it.each([
    ['a reply without "PlotList"', (body: Record<string, unknown>) => ({ ...body, PlotList: undefined })],
    ['a null combo list', (body: Record<string, unknown>) => ({ ...body, DocToBePreparedInList: null })],
    ['an empty combo item', (body: Record<string, unknown>) => ({ ...body, GMUserList: [{}] })],
    ['a booking date that is no date', (body: Record<string, unknown>) => ({ ...body, BookingDate: 'soon' })],
    ['JSON null', () => null],
    ['a list instead of an object', () => []],
  ])('a failed getBooking (%s) leaves every list and the current booking as they were', async (_case, spoil) => {
    const store = new BookingProvider();
    // A good load comes first so that there is something to lose; with a fresh store, unchanged
    // and emptied would look alike.
    const before = await store.getBooking(1001);
    const lists = combos(store);
    // Counting starts after the good load, so 0 means that the failed one told nobody.
    const seen = counting(store);
    server.use(
      http.get(`${API}/Booking/Get`, async ({ request }) => {
        const body = (await (await backoffice().fetch(request)).json()) as Record<string, unknown>;
        return HttpResponse.json(spoil(body));
      }),
    );
    await expect(store.getBooking(1004)).rejects.toThrow();
    expect(store.currentBooking).toBe(before);
    // Identity is checked, not equality, so even a list rebuilt with the same items would fail.
    combos(store).forEach((list, i) => expect(list, COMBO_NAMES[i]).toBe(lists[i]));
    expect(seen.count).toBe(0);
  });

  it.each([
    ['a server error', () => HttpResponse.json({ Message: 'An error has occurred.' }, { status: 500 })],
    ['an empty 204', () => new HttpResponse(null, { status: 204 })],
  ])('getBooking fails on %s without a change', async (_case, reply) => {
    const store = new BookingProvider();
    const seen = counting(store);
    server.use(http.get(`${API}/Booking/Get`, reply));
    // `toBeDefined` accepts whatever value the call rejects with, so these cases do not fix its
    // type.
    await expect(store.getBooking(1001)).rejects.toBeDefined();
    // A store has a current booking from the start, but with its fields unset; `isSet` asks
    // without the throw that reading the field could bring.
    expect(store.currentBooking.isSet('bookingId')).toBe(false);
    expect(store.titleList).toEqual([]);
    expect(seen.count).toBe(0);
  });

  it('fails before any request when no user has signed in', async () => {
    // Undoes the sign-in of `beforeEach`. The empty record of queries then proves that the call
    // failed on its own, not through a refusal by the server.
    Auth.resetForTests();
    const asked = recordQueries('/Booking/Get');
    await expect(new BookingProvider().getBooking(1001)).rejects.toThrow();
    expect(asked).toHaveLength(0);
  });

  it('keeps the newer booking when the reply of an older getBooking arrives last', async () => {
    const store = new BookingProvider();
    const gate = holdReplies('/Booking/Get');
    const older = store.getBooking(1001);
    // Without this wait the two requests could arrive in either order, and gate 0 might hold the
    // newer one.
    await gate.arrived(0);
    const newer = store.getBooking(1004);
    await gate.arrived(1);
    gate.release(1);
    await newer;
    // Taken after the newer load has settled, to show below that the older reply leaves the lists
    // alone too, not just the booking.
    const districts = store.districtList;
    gate.release(0);
    // The older caller still gets its own booking; the store keeps the newer one.
    expect((await older).bookingId).toBe(1001);
    expect(store.currentBooking.bookingId).toBe(1004);
    expect(store.districtList).toBe(districts);
  });

  // A newer call that fails must not shut out an older one. A guard that accepted only the last
  // request started would leave this store empty, so only a newer success may make a reply stale.
  it('takes the older reply when the newer getBooking fails', async () => {
    const store = new BookingProvider();
    const gate = holdReplies('/Booking/Get');
    const older = store.getBooking(1001);
    await gate.arrived(0);
    const newer = store.getBooking(1004);
    await gate.arrived(1);
    gate.release(1, true);
    await expect(newer).rejects.toMatch(/statusCode 500/);
    gate.release(0);
    await older;
    expect(store.currentBooking.bookingId).toBe(1001);
    expect(store.titleList).not.toHaveLength(0);
  });

  // The guard works per slot, not per store. The plot request started after the booking request,
  // so its list wins, yet the same late reply must still set the current booking, which nothing
  // newer has filled.
  it('keeps a newer plot list when an older getBooking reply arrives after it', async () => {
    const store = new BookingProvider();
    const gate = holdReplies('/Booking/Get');
    const load = store.getBooking(1004);
    await gate.arrived(0);
    await store.getPlotComboListByProjectId(12, 0);
    const plots = store.plotList;
    gate.release(0);
    await load;
    // The late reply carries the plots of booking 1004's project; keeping the same array shows
    // that they were dropped.
    expect(store.plotList).toBe(plots);
    expect(store.plotList.map((item) => item.text)).toContain('L-01');
    expect(store.currentBooking.bookingId).toBe(1004);
  });
});

describe('BookingProvider: client look-up', () => {
  // An unknown number is a normal answer, not an error: callers tell it by client id 0.
  it('gives the empty booking, client id 0, when nobody has the number, and notifies', async () => {
    const store = new BookingProvider();
    const seen = counting(store);
    const booking = await store.getBookingDetailByMobileNo('9000000001');
    expect(booking.clientId).toBe(0);
    expect(booking.bookingFor).toBe('Self');
    expect(store.currentBooking).toBe(booking);
    expect(seen.count).toBe(1);
  });

  // An unencoded "+" in a query reads as a blank, so the server would look for " 971 50 412 7788"
  // and find nobody. The site visit look-up takes the same number and gives the visit only if it
  // encodes it as well.
  it('sends a number with "+" and blanks intact and finds its client', async () => {
    const asked = recordQueries('/Booking/LoadCustomer');
    const store = new BookingProvider();
    const booking = await store.getBookingDetailByMobileNo('+971 50 412 7788');
    expect(asked[0]!.get('MobileNo')).toBe('+971 50 412 7788');
    expect([booking.clientId, booking.clientName, booking.nationality]).toEqual([802, 'Mohammed Rafiq', 'NRI']);
    const visit = await store.getSVMobileDetail(12, '+971 50 412 7788');
    expect([visit.siteVisitId, visit.clientName]).toEqual([3002, 'Mohammed Rafiq']);
  });

  // The "&" is the hard part: sent raw, it would end the value, and the server would read just "48
  // 29". A wrong code resolves with `result` false instead of rejecting, so callers must look at
  // the field.
  it('percent-encodes a typed one-time password', async () => {
    const asked = recordQueries('/Booking/GetDiscountOTPAuthorization');
    const answer = await new BookingProvider().getDiscountOTPAuthorization('48 29&13', 0, 1104);
    expect(asked[0]!.get('OTP')).toBe('48 29&13');
    expect(asked[0]!.get('PlotId')).toBe('1104');
    expect([answer.result, answer.message]).toEqual([false, 'Invalid OTP.']);
  });

  it("replaces the earlier-booking list with the client's open bookings, or empties it", async () => {
    const store = new BookingProvider();
    const seen = counting(store);
    await store.getPreviousBookingComboListByMobileNo('9444012345');
    expect(store.conversionFromBookingList.map((item) => item.value)).toEqual([1004]);
    // An empty reply must clear the list; otherwise the bookings of the client asked for before
    // would stay on offer.
    await store.getPreviousBookingComboListByMobileNo('9000000001');
    expect(store.conversionFromBookingList).toEqual([]);
    expect(seen.count).toBe(2);
  });
});

describe('BookingProvider: record look-ups', () => {
  it('decodes each look-up from the back-office', async () => {
    const store = new BookingProvider();
    const withPlots = await store.getProjectDetailWithPlots(11);
    expect([withPlots.nameOfProject, withPlots.strIsActive, withPlots.listPlots.length]).toEqual(['Green Meadows', 'Active', 10]);
    expect(withPlots.listPlots.find((plot) => plot.plotNo === 'A-02')?.plotStatus).toBe('Booked');
    const charges = await store.getProjectDetail(12);
    expect([charges.gstPercent, charges.registrationChargePercent, charges.documentCharges]).toEqual([12, 9, 20000]);
    // The plot id comes first here and the project id second, while the discount look-up below
    // takes the project first. Both are numbers, so the compiler does not notice a swap.
    const plot = await store.getProjectPlotDetail(1103, 11, 0);
    expect([plot.isDuplicateBookingAllowed, plot.maximumAllowedDuplicateBooking, plot.totalDuplicateBookings]).toEqual([true, 2, 1]);
    const schedule = await store.getProjectPaymentSchedule(11);
    // Four steps of 25 add up to 100 percent, in the order of the reply, each with its days
    // counted from the booking.
    expect(schedule.map((step) => [step.paymentPercent, step.noOfDaysFromBooking])).toEqual([[25, 30], [25, 90], [25, 150], [25, 210]]);
    const previous = await store.getPreviousBookingDetail(1003);
    expect([previous.projectId, previous.paidAmount]).toEqual([13, 350000]);
    const allowed = await store.GetProjectPlotDiscountDetailByProjectIdAndPlotId(11, 1104);
    expect([allowed.userId, allowed.discountPercentage]).toEqual([101, 3]);
    const approved = await store.getDiscountOTPAuthorization('482913', 0, 1104);
    expect([approved.result, approved.userName, approved.discountPercentage]).toEqual([true, 'Vikram Sethu', 8]);
  });

  // A list look-up gets an object in one case and a list holding a number in another, so both the
  // outer shape and each element must be checked. None of these may resolve with an empty result.
  it.each([
    ['getProjectDetail', (store: BookingProvider) => store.getProjectDetail(11), () => HttpResponse.json(null)],
    ['getProjectPaymentSchedule', (store: BookingProvider) => store.getProjectPaymentSchedule(11), () => HttpResponse.json({})],
    ['getProjectPaymentSchedule', (store: BookingProvider) => store.getProjectPaymentSchedule(11), () => HttpResponse.json([5])],
    ['getSVMobileDetail', (store: BookingProvider) => store.getSVMobileDetail(11, '1'), () => HttpResponse.json({})],
  ])('%s fails on a reply of the wrong shape', async (_name, call, reply) => {
    // The wildcard answers any booking look-up, so the table needs no paths.
    server.use(http.get(`${API}/Booking/*`, reply));
    await expect(call(new BookingProvider())).rejects.toThrow();
  });
});

describe('BookingProvider: save', () => {
  it('posts a new booking, which the list and the detail then show', async () => {
    const store = new BookingProvider();
    const start = await store.getBooking(0);
    // This look-up puts the client's booking in the store's current slot; `start` still refers to
    // the new booking and supplies the remaining values.
    const client = await store.getBookingDetailByMobileNo('9962233445');
    // Seven values are copied from the client found, and the rest of the changes stand for what a
    // user picks. Months count from 0 in `Date`, so 8 is September.
    const args = saveArgsOf(start, {
      ...Object.fromEntries(['title', 'clientId', 'clientName', 'mobileNumber', 'email', 'stateId', 'districtId'].map((f) => [f, (client as unknown as Record<string, unknown>)[f]])),
      projectId: 11,
      plotId: 1104,
      area: 2400,
      bookingCost: 7605000,
      netAmount: 7605000,
      agreedAmount: 7605000,
      bookingMode: 'Hand Cash',
      bookingType: 'NEW',
      dob: new Date(1986, 8, 9),
      userId: 101,
    });
    expect(await store.saveBooking(BookingModel.saveItem(...args))).toBe('Success');

    const list = await store.getBookings();
    const saved = list.find((row) => row.plotNo === 'A-04')!;
    expect([saved.clientName, saved.nameOfProject, saved.bookingStatus]).toEqual(['Anitha Joseph', 'Green Meadows', 'Pending Approval']);
    const detail = await store.getBooking(saved.bookingId);
    // The birth date must survive the trip to text and back on the same local day, and the random
    // number must be the one handed out with the new booking.
    expect([detail.clientId, detail.bookingCost, detail.randomNumber, detail.dob]).toEqual([804, 7605000, start.randomNumber, new Date(1986, 8, 9)]);

    // Saved again under its id, the booking is changed in place.
    const again = saveArgsOf(detail, { advanceAmount: 250000 });
    // The arguments now start with the saved id, which is what makes this a change and not a
    // second booking.
    expect(await store.saveBooking(BookingModel.saveItem(...again))).toBe('Success');
    expect((await store.getBooking(saved.bookingId)).advanceAmount).toBe(250000);
    // A single row for the plot shows that nothing was added.
    expect((await store.getBookings()).filter((row) => row.plotNo === 'A-04')).toHaveLength(1);
  });

  // Three spellings of success come back as they were sent, so the store settles nothing about
  // case; a caller that tests for success has to allow for that itself.
  it.each([
    ['Success', 'Success'],
    ['SUCCESS', 'SUCCESS'],
    ['success', 'success'],
    ['Plot A-02 is already booked.', 'Plot A-02 is already booked.'],
  ])('returns the reply text %j unchanged', async (text, expected) => {
    const store = new BookingProvider();
    const booking = await store.getBooking(1001);
    // Put in after the booking is loaded, and for POST only, so just the save gets the fixed text.
    server.use(http.post(`${API}/Booking/Post`, () => HttpResponse.json(text)));
    expect(await store.saveBooking(BookingModel.saveItem(...saveArgsOf(booking)))).toBe(expected);
  });

  // A refused booking resolves like a saved one. Callers have to compare the text, because waiting
  // for a rejection would miss it.
  it('hands back the refusal of a booked plot as its text', async () => {
    const store = new BookingProvider();
    const booking = await store.getBooking(0);
    const args = saveArgsOf(booking, { clientName: 'Gayathri Mohan', mobileNumber: '9500112244', projectId: 11, plotId: 1102, userId: 101 });
    expect(await store.saveBooking(BookingModel.saveItem(...args))).toBe('Plot A-02 is already booked.');
  });

  // Only a text counts as an answer. An object fails even when a member of it says "Success", so a
  // changed reply format cannot pass for a save.
  it.each([
    ['a JSON object', () => HttpResponse.json({ result: 'Success' })],
    ['a server error', () => HttpResponse.json({ Message: 'An error has occurred.' }, { status: 500 })],
  ])('fails on %s', async (_case, reply) => {
    const store = new BookingProvider();
    const booking = await store.getBooking(1001);
    server.use(http.post(`${API}/Booking/Post`, reply));
    await expect(store.saveBooking(BookingModel.saveItem(...saveArgsOf(booking)))).rejects.toBeDefined();
  });
});

describe('BookingProvider: the list and its search', () => {
  // Text is matched anywhere in a field and without regard to case, and blanks count: "r R" needs
  // a blank between the letters, and " priya" finds nothing because the text is not trimmed. Finds
  // keep the order of the list. The NUL case would match if the fields were joined with that
  // character and searched as one text.
  it.each([
    ['priya', [1001]],
    ['PRIYA VENKATESH', [1001]],
    ['green MEADOWS', [1004, 1001]],
    ['a-07', [1004]],
    ['T-03', [1003]],
    ['pending', [1004, 1002]],
    ['REGISTERED', [1005]],
    ['9444', [1004, 1003]],
    ['+971', [1002]],
    ['r R', [1004, 1003]],
    [' priya', []],
    ['nobody', []],
    // Never across two fields, whatever the text holds.
    ['venkatesh\u0000green', []],
  ])('finds %j in the mobile, client, project, plot or status', async (text, ids) => {
    const store = new BookingProvider();
    await store.getBookings();
    const found = await store.getBookingbySearchText(text);
    expect(found.map((row) => row.bookingId)).toEqual(ids);
    // The search also narrows what the store shows, not only what it returns.
    expect(store.bookings.map((row) => row.bookingId)).toEqual(ids);
  });

  it('finds what a search of the whole list finds as the user types on, deletes back and starts anew', async () => {
    const store = new BookingProvider();
    const all = await store.getBookings();
    // A plain search of all rows serves as the yardstick, so the store may take any shortcut as
    // long as its finds are the same.
    const wholeListSearch = (text: string) => {
      const lower = text.toLowerCase();
      return all
        .filter((b) => [b.mobileNumber, b.clientName, b.nameOfProject, b.plotNo, b.bookingStatus].some((f) => f.toLowerCase().includes(lower)))
        .map((b) => b.bookingId);
    };
    // The order matters. Typing on from "p" to "pend" could be served from the finds before, but
    // going back to "pen" must regain rows that had dropped out, and "r" after "" shares nothing
    // with the earlier text.
    for (const text of ['p', 'pe', 'pen', 'pend', 'pen', 'pe', 'p', '', 'r', 'r r', 'r', 'e', 'ee', 'green', 'gre', 'a-0', 'a-07', 'T', 't-0']) {
      expect((await store.getBookingbySearchText(text)).map((b) => b.bookingId), text).toEqual(wholeListSearch(text));
    }
  });

  it('searches a newly fetched list, not the finds of the one before', async () => {
    const store = new BookingProvider();
    await store.getBookings();
    expect((await store.getBookingbySearchText('priya')).map((b) => b.bookingId)).toEqual([1001]);
    // Changes the simulated back-office's own data, so only the next fetch sees it. The same
    // search must then find 1003 too; reusing the earlier finds would give 1001 alone.
    backoffice().data.booking.bookings.find((b) => b.BookingId === 1003)!.ClientName = 'Priya Raman';
    await store.getBookings();
    expect((await store.getBookingbySearchText('priya')).map((b) => b.bookingId)).toEqual([1003, 1001]);
  });

  it('restores the whole list on an empty search and notifies each time', async () => {
    const store = new BookingProvider();
    const all = await store.getBookings();
    const seen = counting(store);
    await store.getBookingbySearchText('green');
    await store.getBookingbySearchText('');
    expect(store.bookings).toEqual(all);
    // Each read of `bookings` gives a new array, so sorting or emptying one does not touch the
    // store. For the same reason the list tests compare with `toEqual`, not with `toBe`.
    expect(store.bookings).not.toBe(store.bookings);
    expect(seen.count).toBe(2);
  });

  it('finds nothing before the list is fetched, and a fetch shows the whole list again', async () => {
    const store = new BookingProvider();
    // Searching an unfetched list gives an empty result and no error, and it must not narrow the
    // fetch that follows.
    expect(await store.getBookingbySearchText('priya')).toEqual([]);
    const all = await store.getBookings();
    expect(store.bookings).toEqual(all);
    expect(all.map((row) => row.bookingId)).toEqual([1005, 1004, 1003, 1002, 1001]);
  });

  // Rows are not skipped one by one: a single bad row rejects the whole fetch, so a user never
  // sees a list that is silently short. The old list stays on show.
  it('fails the whole list, keeping the old one, when one row has no creation time', async () => {
    const store = new BookingProvider();
    const before = await store.getBookings();
    server.use(
      http.get(`${API}/Booking/GetBookingListByUserId`, async ({ request }) => {
        const rows = (await (await backoffice().fetch(request)).json()) as Record<string, unknown>[];
        rows[2]!.CreatedDateAndTime = null;
        return HttpResponse.json(rows);
      }),
    );
    await expect(store.getBookings()).rejects.toThrow();
    expect(store.bookings).toEqual(before);
  });
});

describe('BookingProvider: look-up filters', () => {
  // `as const` keeps each name a literal type, so `store[filter]` and `store[list]` resolve to
  // known members instead of failing to compile.
  const filters = [
    ['getProjectBySearch', 'projectList'],
    ['getPlotNoBySearch', 'plotList'],
    ['getStateBySearch', 'stateList'],
    ['getDistrictBySearch', 'districtList'],
    ['getBDOBySearch', 'bdoUserList'],
    ['getSeniorManagerBySearch', 'seniorManagerUserList'],
    ['getGMBySearch', 'gmUserList'],
    ['getTeleCallerBySearch', 'teleCallerList'],
  ] as const;

  it.each(filters)('%s gives its list itself for "", the matches in order, or nothing; it notifies nobody', async (filter, list) => {
    const store = new BookingProvider();
    await store.getBooking(1004);
    const items = store[list];
    const seen = counting(store);
    // The next steps take the second item, so the list needs at least two.
    expect(items.length).toBeGreaterThan(1);
    // An empty text returns the store's own array, not a copy, so a caller must not change it.
    expect(await store[filter]('')).toBe(items);
    // Takes the second to fourth letters and capitalises them, so "Green Meadows" would give
    // "REE"; this tries a match inside a word and a difference in case at once.
    const word = items[1]!.text.slice(1, 4).toUpperCase();
    const expected = items.filter((item) => item.text.toLowerCase().includes(word.toLowerCase()));
    expect(await store[filter](word)).toEqual(expected);
    // Guards the test itself: if the word matched nothing, the comparison above would pass on two
    // empty lists.
    expect(expected.length).toBeGreaterThan(0);
    expect(await store[filter]('zzqx')).toEqual([]);
    expect(store[list]).toBe(items);
    // Unlike the search of the booking list, a filter leaves the store's list as it was, so there
    // is nothing to tell listeners.
    expect(seen.count).toBe(0);
  });
});

describe('BookingProvider: late replies of every guarded operation', () => {
  type Store = BookingProvider;
  // Each row gives an older call, a newer call with other arguments and the slot both of them
  // fill, so one body can test each guard.
  it.each<[string, string, (store: Store) => Promise<unknown>, (store: Store) => Promise<unknown>, (store: Store) => unknown]>([
    [
      'the client look-up',
      '/Booking/LoadCustomer',
      (store) => store.getBookingDetailByMobileNo('9444012345'),
      (store) => store.getBookingDetailByMobileNo('+971 50 412 7788'),
      (store) => store.currentBooking,
    ],
    ['the plot list', '/Booking/GetPlotComboDataByProjectId', (store) => store.getPlotComboListByProjectId(11, 0), (store) => store.getPlotComboListByProjectId(12, 0), (store) => store.plotList],
    ['the district list', '/Booking/GetDistrictComboDataByStateId', (store) => store.getDistrictComboListByStateId(33), (store) => store.getDistrictComboListByStateId(29), (store) => store.districtList],
    [
      'the earlier-booking list',
      '/Booking/GetBookingByClientId',
      (store) => store.getPreviousBookingComboListByMobileNo('9444012345'),
      (store) => store.getPreviousBookingComboListByMobileNo('9000000001'),
      (store) => store.conversionFromBookingList,
    ],
  ])('%s keeps the newer reply when the older one arrives last, and takes the older one when the newer fails', async (_name, path, older, newer, slot) => {
    const store = new BookingProvider();
    // Declared with `let` because the second half needs a new gate. Handlers added later are asked
    // first, and the new gate counts its requests from 0 again.
    let gate = holdReplies(path);
    const first = older(store);
    await gate.arrived(0);
    const second = newer(store);
    await gate.arrived(1);
    gate.release(1);
    await second;
    // The array or booking itself is kept, so the check below also notices a replacement with
    // equal content.
    const kept = slot(store);
    gate.release(0);
    await first;
    expect(slot(store)).toBe(kept);

    // A store of its own, since the first one is already filled and could not show whether the
    // older reply was taken.
    const fresh = new BookingProvider();
    gate = holdReplies(path);
    const olderAgain = older(fresh);
    await gate.arrived(0);
    const failing = newer(fresh);
    await gate.arrived(1);
    gate.release(1, true);
    await expect(failing).rejects.toMatch(/statusCode 500/);
    gate.release(0);
    await olderAgain;
    // Compared with a store that has loaded nothing: a difference proves that the older reply went
    // in. This works only because each older call is one that brings data back.
    expect(slot(fresh)).not.toEqual(slot(new BookingProvider()));
  });

  it('the booking list keeps the newer fetch when an older one arrives last', async () => {
    const store = new BookingProvider();
    const gate = holdReplies('/Booking/GetBookingListByUserId');
    const older = store.getBookings();
    await gate.arrived(0);
    const newer = store.getBookings();
    await gate.arrived(1);
    gate.release(1);
    const shown = (await newer).length;
    // The older reply is made after a booking went away: it must not replace the newer list.
    const bookings = backoffice().data.booking.bookings;
    // Done while the older request still waits, so its reply is one row shorter than the newer
    // one. The two replies can then be told apart by length, which is needed because `bookings`
    // never gives the same array twice.
    bookings.splice(bookings.findIndex((booking) => booking.UserId === 101), 1);
    gate.release(0);
    expect((await older).length).toBe(shown - 1);
    // The older caller got its shorter list, yet the store still shows the longer one.
    expect(store.bookings).toHaveLength(shown);
  });
});

describe('BookingProvider: ids in queries', () => {
  // NaN and fractions are not ids. Several rows put the bad number in a later position, behind
  // valid arguments, so checking the first argument alone would not do.
  it.each<[string, (store: BookingProvider) => Promise<unknown>]>([
    ['getBooking(NaN)', (store) => store.getBooking(Number.NaN)],
    ['getBooking(1.5)', (store) => store.getBooking(1.5)],
    ['getPreviousBookingDetail(1.5)', (store) => store.getPreviousBookingDetail(1.5)],
    ['getProjectPaymentSchedule(NaN)', (store) => store.getProjectPaymentSchedule(Number.NaN)],
    ['getProjectDetail(1.5)', (store) => store.getProjectDetail(1.5)],
    ['getProjectDetailWithPlots(NaN)', (store) => store.getProjectDetailWithPlots(Number.NaN)],
    ['getProjectPlotDetail(1.5, 12, 0)', (store) => store.getProjectPlotDetail(1.5, 12, 0)],
    ['getPlotComboListByProjectId(12, NaN)', (store) => store.getPlotComboListByProjectId(12, Number.NaN)],
    ['getDistrictComboListByStateId(1.5)', (store) => store.getDistrictComboListByStateId(1.5)],
    ['getSVMobileDetail(NaN, …)', (store) => store.getSVMobileDetail(Number.NaN, '9444012345')],
    ['GetProjectPlotDiscountDetailByProjectIdAndPlotId(12, 1.5)', (store) => store.GetProjectPlotDiscountDetailByProjectIdAndPlotId(12, 1.5)],
    ['getDiscountOTPAuthorization(…, NaN, 1)', (store) => store.getDiscountOTPAuthorization('1234', Number.NaN, 1)],
  ])('%s fails before any request', async (_name, call) => {
    const sent: string[] = [];
    // Listens to requests at the start instead of replacing handlers, so one listener covers each
    // path. `void` drops the number that `push` returns.
    server.events.on('request:start', ({ request }) => void sent.push(request.url));
    try {
      await expect(call(new BookingProvider())).rejects.toThrow(RangeError);
    } finally {
      // In `finally`, so that a failed expectation does not leave the listener running into later
      // tests.
      server.events.removeAllListeners();
    }
    // Keeps only booking and project addresses, so unrelated traffic cannot fail the test.
    expect(sent.filter((url) => url.includes('/Booking/') || url.includes('/Project/'))).toEqual([]);
  });
});

describe('BookingProvider: combo lists against the back-office', () => {
  it("replaces the district list with the state's districts and notifies", async () => {
    const store = new BookingProvider();
    const seen = counting(store);
    await store.getDistrictComboListByStateId(29);
    expect(store.districtList.map((item) => item.text)).toEqual(expect.arrayContaining(['Bengaluru Urban', 'Mysuru']));
    // The state's districts replace the earlier list and are not added to it; a district of
    // another state must be absent.
    expect(store.districtList.map((item) => item.text)).not.toContain('Chennai');
    expect(seen.count).toBe(1);
  });

  it('fills the 18 lists from a booking reply of the back-office and notifies once', async () => {
    // Asks the simulated back-office directly, not through the store, so the raw reply is at hand.
    // The sign-in token has to be added by hand because nothing else does it here.
    const reply = (await (await backoffice().fetch(
      new Request(`${API}/Booking/Get?UserId=101&BookingId=1004`, { headers: { authorization: `bearer ${Auth.token}` } }),
    )).json()) as Record<string, unknown>;
    const store = new BookingProvider();
    const seen = counting(store);
    await store.getBookingComboList(reply);
    // Eighteen lists change but listeners hear of it once, so they do not see a half-filled set.
    expect(seen.count).toBe(1);
    expect(store.plotList.map((item) => item.text)).toContain('A-07');
    expect(store.districtList.map((item) => item.text)).toContain('Kanchipuram');
    expect(store.titleList.map((item) => item.value)).toContain('Mr.');
    expect(store.bdoUserList).toHaveLength((reply['BDOUserList'] as unknown[]).length);
    // The reply also describes booking 1004, yet this method takes just the lists from it and
    // leaves the current booking unset.
    expect(store.currentBooking.isSet('bookingId')).toBe(false);
  });
});
