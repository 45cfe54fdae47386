/*
 * Runs the booking routes of the fake back-office end to end, with requests handed straight to its
 * fetch and no server started. A test signs in through the token route, calls the API with that
 * token, and compares the status and the JSON it gets back. Refusals come in two kinds here: a 4xx
 * status for bad input, foreign ids or missing records, and a 200 whose body is a message for a
 * broken booking rule. The sign-in helper makes a new back-office, so a booking saved in one test
 * is not there in the next, while calls inside one test share their data and depend on their
 * order.
 */
import { describe, expect, it } from 'vitest';
import { BookingListModel } from '../src/areas/booking/models/booking_list_model';
import { createBackoffice, type Backoffice } from './app';
import { generateBookingListRows, seedBookings } from './routes/booking';
import { addDocument, sampleImage } from './routes/documents';

const base = 'http://127.0.0.1:5080';

async function signedIn(userName = 'demo') {
  const bo = createBackoffice();
  // The password is taken from the fixture user itself, so a changed fixture needs no change here.
  // A name that no user has fails on the next line, when its UserName is read.
  const user = bo.data.core.users.find((u) => u.UserName === userName)!;
  const body = new URLSearchParams({ grant_type: 'password', username: user.UserName, password: user.Password }).toString();
  const reply = await bo.fetch(new Request(`${base}/token`, { method: 'POST', body }));
  const token = ((await reply.json()) as { access_token: string }).access_token;
  // Without a second argument the call is a GET; with one it becomes a POST of that value as JSON.
  // The reply is always parsed as JSON, so a route that answers with plain text makes the call
  // throw.
  const call = async (path: string, post?: unknown) => {
    const init: RequestInit = { headers: { authorization: `bearer ${token}`, 'content-type': 'application/json' } };
    // Only undefined means "no body". The method and body are added to the same object, so the
    // token and content type set above stay in place.
    if (post !== undefined) Object.assign(init, { method: 'POST', body: JSON.stringify(post) });
    const response = await bo.fetch(new Request(`${base}/api${path}`, init));
    return { status: response.status, json: (await response.json()) as unknown };
  };
  return { bo, call };
}

/** The body the app posts for a booking: camel-case keys, dates as "yyyy-MM-dd HH:mm:ss". */
function postedBooking(bo: Backoffice, changes: Record<string, unknown> = {}): Record<string, unknown> {
  // The changes are spread last and so win over the defaults: { clientId: 0 } replaces 801 and
  // leaves the rest a valid booking. The userId must be that of the signed-in user, or the save is
  // refused with 403.
  return {
    randomNumber: 610001,
    bookingFor: 'Self',
    clientId: 801,
    clientName: 'Gayathri Mohan',
    mobileNumber: '9500112244',
    dob: '1994-07-12 00:00:00',
    stateId: 33,
    districtId: 602,
    projectId: 11,
    plotId: 1104,
    isDuplicateBooking: false,
    bookingDate: '2025-03-20 00:00:00',
    siteVisitID: 3005,
    advanceAmount: 100000,
    bookingCost: 1200000,
    netAmount: 1200000,
    agreedAmount: 1200000,
    userId: bo.data.core.users[0]!.UserId,
    ...changes,
  };
}

// User 101 is the demo user that signedIn picks by default, and 102 is somebody else.
describe('fake back-office booking routes', () => {
  it.each([
    '/Booking/Get?UserId=102&BookingId=0',
    '/Booking/LoadCustomer?UserId=102&MobileNo=9840112233',
    '/Booking/GetPlotComboDataByProjectId?UserId=102&ProjectId=11&BookingId=0',
    '/Booking/GetDistrictComboDataByStateId?UserId=102&StateId=33',
    '/Booking/GetProjectPlotDiscountDetailByProjectIdAndPlotId?ProjectId=11&PlotId=1104&UserId=102',
  ])('refuses %s for the demo user with 403', async (path) => {
    // The token is valid in these cases; it is the UserId of 102 in the query that does not match
    // it.
    const { call } = await signedIn();
    expect((await call(path)).status).toBe(403);
  });

  it.each([
    ['/Booking/Get?UserId=101&BookingId=abc', 400],
    ['/Booking/Get?UserId=101', 400],
    ['/Booking/Get?UserId=101&BookingId=999', 404],
    ['/Booking/GetProjectDetail?pid=77', 404],
    ['/Booking/GetProjectPlotDetail?PlotId=1104&ProjectId=12&BookingId=0', 404],
  ])('answers %s with %i', async (path, status) => {
    // An id that is missing or not a number gives 400, while a well-formed id without a record
    // gives 404. Plot 1104 exists in project 11, so asking for it under project 12 counts as not
    // found.
    const { call } = await signedIn();
    expect((await call(path)).status).toBe(status);
  });

  it("lists only the acting user's bookings, newest first", async () => {
    const demo = await signedIn('demo');
    const rows = (await demo.call('/Booking/GetBookingListByUserId')).json as { BookingId: number }[];
    // The order matters to the tests below, which take the first row as the booking they have just
    // saved.
    expect(rows.map((row) => row.BookingId)).toEqual([1005, 1004, 1003, 1002, 1001]);
    const admin = await signedIn('admin');
    const own = (await admin.call('/Booking/GetBookingListByUserId')).json as { BookingId: number }[];
    expect(own.map((row) => row.BookingId)).toEqual([1008, 1006]);
  });

  it('stores a new booking with its client, books the plot and shows it in the list and the detail', async () => {
    const { bo, call } = await signedIn();
    // Each step below builds on this save, so the steps can not be reordered.
    expect((await call('/Booking/Post', postedBooking(bo))).json).toBe('Success');
    const rows = (await call('/Booking/GetBookingListByUserId')).json as Record<string, unknown>[];
    expect(rows[0]).toMatchObject({ ClientName: 'Gayathri Mohan', PlotNo: 'A-04', NameOfProject: 'Green Meadows', BookingStatus: 'Pending Approval' });
    const detail = (await call(`/Booking/Get?UserId=101&BookingId=${String(rows[0]!.BookingId)}`)).json as Record<string, unknown>;
    // The date was posted with a space and comes back with a "T". EMIStartsFrom was not posted,
    // and the reply still has the key, with null.
    expect(detail).toMatchObject({ DOB: '1994-07-12T00:00:00', District: 'Chengalpattu', RandomNumber: 610001, EMIStartsFrom: null });
    // The site visit id is posted as 3005, but the detail does not give it back.
    expect(detail).not.toHaveProperty('SiteVisitID');
    expect((await call('/Booking/LoadCustomer?UserId=101&MobileNo=9500112244')).json).toMatchObject({ ClientName: 'Gayathri Mohan', ClientId: 801 });
    // The client name and mobile number differ this time, so the refusal can only come from the
    // plot, which is the same.
    const again = (await call('/Booking/Post', postedBooking(bo, { clientName: 'Someone Else', mobileNumber: '9000000002' }))).json;
    expect(again).toBe('Plot A-04 is already booked.');
  });

  it.each([
    [{ userId: 102 }, 403, undefined],
    [{ bookingId: '1006' }, 403, undefined],
    [{ bookingId: '1003', plotId: 1121, projectId: 13 }, 200, 'A cancelled or registered booking can not be edited.'],
    [{ clientName: '  ' }, 200, 'Client name is required.'],
    [{ plotId: 1113 }, 200, 'Please select a valid plot.'],
    [{ dob: '12/07/1994' }, 400, undefined],
    [{ advanceAmount: 'lots' }, 400, undefined],
    [{ advanceAmmount: 5000 }, 400, { Message: 'The request has an unknown key: advanceAmmount.' }],
    [{ clientId: 0 }, 200, 'The client was not found.'],
    [{ clientId: 9999 }, 200, 'The client was not found.'],
    [{ agreedAmount: 0 }, 200, 'AgreedAmount is required.'],
    [{ discountAmount: 200000 }, 200, 'The discount is above your allowed limit and needs an approver.'],
  ])('refuses the save %j', async (changes, status, text) => {
    // Each row spoils the valid booking in one respect. Booking 1006 belongs to the admin, hence
    // 403; a name of two spaces counts as empty; and a misspelt key is refused with 400 instead of
    // being dropped.
    const { bo, call } = await signedIn();
    const reply = await call('/Booking/Post', postedBooking(bo, changes));
    expect(reply.status).toBe(status);
    // Rows with undefined check the status only, and leave the wording of the reply free.
    if (text !== undefined) expect(reply.json).toEqual(text);
  });

  it('takes an approved discount, and gives a new booking the images of its random number', async () => {
    const { bo, call } = await signedIn();
    // Both images are stored before the booking exists, with reference id 0, and differ in their
    // random number. The booking is posted with 610001, so only the first may end up with it.
    addDocument(bo.data.documents, { BookName: 'Booking', BookRefId: 0, DocTypeId: 14, FileName: 'cef', RandNo: 610001 }, sampleImage('pan.png'));
    addDocument(bo.data.documents, { BookName: 'Booking', BookRefId: 0, DocTypeId: 14, FileName: 'other', RandNo: 610002 }, sampleImage('pan.png'));
    // The same discount of 200000 is refused in the table above; naming user 102 as the approver
    // is what lets it through.
    expect((await call('/Booking/Post', postedBooking(bo, { discountAmount: 200000, discountByUserId: 102 }))).json).toBe('Success');
    const id = ((await call('/Booking/GetBookingListByUserId')).json as Array<{ BookingId: number }>)[0]!.BookingId;
    // The search is by the new booking's id with RandomNo 0, so an image is found only once the
    // save has tied it to that id.
    const found = (await call(`/DocumentAPI/fnFetchDocProof?BookName=Booking&BookRefId=${id}&DocType=0&RandomNo=0`)).json as { data: Array<{ FileName: string }> };
    expect(found.data.map((d) => d.FileName)).toEqual(['cef']);
  });

  it('takes a duplicate booking of a plot that allows one, up to its limit', async () => {
    const { bo, call } = await signedIn();
    // Plot 1103 takes one duplicate booking here and refuses the second, although the second has
    // another mobile number.
    const duplicate = postedBooking(bo, { plotId: 1103, isDuplicateBooking: true });
    expect((await call('/Booking/Post', duplicate)).json).toBe('Success');
    expect((await call('/Booking/Post', { ...duplicate, mobileNumber: '9000000003' })).json).toBe('Plot A-03 is already booked.');
  });

  it('accepts a one-time password once, for its own plot and requester', async () => {
    const { call } = await signedIn();
    const check = async (otp: string, plotId = 1104) =>
      (await call(`/Booking/GetDiscountOTPAuthorization?OTP=${otp}&BookingId=0&PlotId=${plotId}`)).json as Record<string, unknown>;
    // A try with the wrong plot must not use the password up: the next check, with plot 1104,
    // still accepts it, and only the one after that finds it used.
    expect(await check('482913', 1105)).toMatchObject({ result: false, message: 'Invalid OTP.' });
    expect(await check('482913')).toMatchObject({ result: true, UserName: 'Vikram Sethu', DiscountPercentage: 8 });
    expect(await check('482913')).toMatchObject({ result: false, message: 'The OTP has already been used.' });
    expect(await check('117204', 1105)).toMatchObject({ result: false, message: 'The OTP has expired.', ApprovedOn: '0001-01-01T00:00:00' });
  });

  it('seeds generated bookings of the demo user that the list returns and the app can decode', async () => {
    const { bo, call } = await signedIn();
    seedBookings(bo.data, 250);
    const rows = (await call('/Booking/GetBookingListByUserId')).json as Record<string, unknown>[];
    // The demo user starts with 5 bookings, so 250 generated ones make 255.
    expect(rows).toHaveLength(255);
    // A row that the app's model can not decode would throw here and fail the test.
    expect(rows.map((row) => BookingListModel.fromJson(row))).toHaveLength(255);
    const generated = generateBookingListRows(40);
    expect(generated).toHaveLength(40);
    // A set drops repeated ids, so a size of 40 proves that the 40 rows have 40 different ones.
    expect(new Set(generated.map((row) => row.BookingId)).size).toBe(40);
  });
});
