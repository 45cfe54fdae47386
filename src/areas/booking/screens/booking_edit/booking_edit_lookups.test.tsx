/*
 * Runs the look-ups of the booking form on a bare state object, with real providers that ask the
 * fake back-office and no form drawn. The tests set a project, plot or mobile number on the state,
 * call a look-up and compare the field texts and the requests sent. Several look-ups start others
 * without awaiting them, so such tests wait for a visible result before they compare. Replies are
 * also held back or made to fail, to show which values are left on the state.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_ORIGIN, backoffice, server } from '../../../../../test-support/backoffice_msw';
import { Auth } from '../../../../helpers/auth';
import { HelperWidgets } from '../../../../helpers/helper_widgets';
import { captureDebug } from '../../../../toolkit';
import { UNCAUGHT_ERROR_HEADING } from '../../../../app_errors';
import { ImageUploadProvider } from '../../../imgupload/providers/image_upload_provider';
import { BookingProvider } from '../../providers/booking_provider';
import { DUPLICATE_NOT_ALLOWED } from './booking_edit_lookups';
import { _BookingEditState } from './booking_edit_state';

const API = `${TEST_ORIGIN}/api`;

/**
 * Id 0 stands for a new booking. GST and other charges are switched on, and no context is set,
 * which is why the snack bar is later expected to get null.
 */
function newState(bookingId = 0) {
  const state = new _BookingEditState({ bookingProvider: new BookingProvider(), imageUploadProvider: new ImageUploadProvider() });
  state.bookingId = bookingId;
  state.bookingDate = new Date(2024, 0, 1);
  state.gstApplicable = true;
  state.otherChargesApplicable = true;
  return state;
}

/** The paths (and queries) of the app's requests, in order. */
function recordRequests(): string[] {
  // Filled as requests start, so the order is that of sending and not of the replies.
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    seen.push(url.pathname.replace(/^\/api/, '') + url.search);
  });
  return seen;
}

/**
 * Splitting gives at least one piece even without a query, so the first entry exists.
 */
const paths = (requests: string[]) => requests.map((r) => r.split('?')[0]!);

beforeEach(async () => {
  server.events.removeAllListeners();
  await Auth.instance().login('demo', 'Demo@2026');
});

describe('getPlotDetail', () => {
  it('a plot with no net amount and no guideline value falls back on rate and project guideline x area', async () => {
    const state = newState();
    state.projectId = 15;
    state.plotId = 1136;
    await state.getPlotDetail();
    // The cost is rate 15 x area 120 = 1800, and the guideline value is 4.5 x 120 = 540.
    expect([state.bookingcost.text, state.guidelineValue.text]).toEqual(['1800.0', '540.0']);
    expect(state._infoPlotArea).toBe('Plot Area 120.0 | Rate Per Sqft 15.00 | Guideline Value/Sqft 4.50');
    expect(state._infoDuplicateBooking).toBe('Duplicate Bookings: 2/3');
    // Recalculated from the new cost.
    expect([state._netamount, state.agreedAmount.text]).toEqual([1800, '1800.00']);
  });

  it('a ticked duplicate booking on a plot that refuses one shows the red message', async () => {
    // Replaced by an empty function, since no form is there to show the message; the calls are
    // still counted.
    const snack = vi.spyOn(HelperWidgets, 'showSnackBar').mockImplementation(() => {});
    const state = newState();
    state.isDuplicateBooking = true;
    state.projectId = 11;
    state.plotId = 1101;
    await state.getPlotDetail();
    expect(snack).toHaveBeenCalledWith(null, 'red', DUPLICATE_NOT_ALLOWED);
    // The first plot's call is forgotten, so the check below speaks for plot 1136 alone, which
    // allows duplicates.
    snack.mockClear();
    state.projectId = 15;
    state.plotId = 1136;
    await state.getPlotDetail();
    expect(snack).not.toHaveBeenCalled();
    snack.mockRestore();
  });

  it('clearing the plot empties cost and guideline value; the net is building plus other cost', async () => {
    const state = newState();
    state.projectId = 15;
    state.plotId = 1136;
    await state.getPlotDetail();
    state.buildingCost.text = '500';
    state.otherCost.text = '200';
    // Plot id 0 takes the branch that sends no plot request and resets the fields at once.
    state.plotId = 0;
    await state.getPlotDetail();
    expect([state.bookingcost.text, state.guidelineValue.text, state._infoDuplicateBooking]).toEqual(['', '', '']);
    expect(state._infoPlotArea).toBe('Plot Area 0.0 | Rate Per Sqft 0.00 | Guideline Value/Sqft 0.00');
    // With the cost emptied, the net is 500 building + 200 other = 700.
    expect([state._area, state._isDuplicateBookingAllowed, state._netamount]).toEqual([0, false, 700]);
  });
});

describe('fillPlot', () => {
  it('with a project: the plot list first, then the project, discount, plot and site-visit requests', async () => {
    const requests = recordRequests();
    const state = newState();
    state.projectId = 15;
    state.plotId = 1136;
    state.mobileNoWidget.text = '9500044444';
    await state.fillPlot();
    // fillPlot resolves once it has started the four follow-up look-ups, so their results have to
    // be waited for. The client name comes from the site visit and the cost from the plot.
    await vi.waitFor(() => expect(state.svClientName).not.toBe(''));
    await vi.waitFor(() => expect(state.bookingcost.text).toBe('1800.0'));
    const asked = paths(requests);
    expect(asked[0]).toBe('/Booking/GetPlotComboDataByProjectId');
    // The slice stops after four because the plot's reply asks for the discount again and starts a
    // recalculation, which can add requests behind these.
    expect(asked.slice(1, 5)).toEqual([
      '/Booking/GetProjectDetail',
      '/Booking/GetProjectPlotDiscountDetailByProjectIdAndPlotId',
      '/Booking/GetProjectPlotDetail',
      '/Booking/GetSVListByProjectId',
    ]);
    expect(state.bookingProvider.plotList.map((p) => p.text)).toEqual(['H-01', 'H-02', 'H-03']);
    expect([state.gstPercent, state.documentCharges.text, state._otherChargesValue]).toEqual([5, '5000', 1.5]);
  });

  it('with project 0: no document charges and no GST while the plot values stay', async () => {
    const state = newState();
    state.projectId = 15;
    state.plotId = 1136;
    // Both are awaited first, so that there are charges to clear and plot values that can be seen
    // to stay.
    await state.getProjectMasterDetail();
    await state.getPlotDetail();
    state.projectId = 0;
    await state.fillPlot();
    expect([state.documentCharges.text, state.gstPercent, state.registrationChargesIncluded, state._otherChargesValue]).toEqual(['', 0, false, 0]);
    // Clearing the project resets the charges and leaves the plot's cost and area, here 1800 and
    // 120, as they were.
    expect([state.bookingcost.text, state._area]).toEqual(['1800.0', 120]);
  });
});

describe('getSVDetailByProjectAndMobileNumber', () => {
  // The middle value just fills the test's title. A new booking asks with the number in
  // mobileNoWidget, an existing one with mobileNumber; both are filled with different numbers, so
  // a mix-up would show in the query.
  it.each([
    [0, 'Mobile No', '9500044444'],
    [1013, 'Mobile Number', '9500055555'],
  ])('booking %i with an empty SV number asks with "%s"', async (bookingId, _label, asked) => {
    const requests = recordRequests();
    const state = newState(bookingId);
    state.mobileNoWidget.text = '9500044444';
    state.mobileNumber.text = '9500055555';
    state.projectId = 11;
    await state.getSVDetailByProjectAndMobileNumber();
    expect(requests).toEqual([`/Booking/GetSVListByProjectId?ProjectId=11&MobileNo=${asked}`]);
  });

  it('finds the site visit of the SV number; a failure leaves none', async () => {
    const visit = backoffice().data.booking.siteVisits[0]!;
    const state = newState(1001);
    state.projectId = visit.ProjectId;
    state.svMobile.text = visit.MobileNo;
    await state.getSVDetailByProjectAndMobileNumber();
    expect([state.siteVisitId, state.svClientName]).toEqual([visit.SiteVisitId, visit.ClientName]);
    server.use(http.get(`${API}/Booking/GetSVListByProjectId`, () => HttpResponse.text('down', { status: 500 })));
    // With an empty SV number the look-up resets the visit id and name before it asks, so the
    // failing request finds them already cleared and leaves 0 and ''.
    state.svMobile.text = '';
    await expect(state.getSVDetailByProjectAndMobileNumber()).rejects.toThrow('statusCode 500');
    expect([state.siteVisitId, state.svClientName]).toEqual([0, '']);
  });
});

describe('fillPaymentSchedule', () => {
  // The replies arrive in the opposite order of the calls: the request for project 15 is held
  // until the payments of project 16 are in.
  it('two recalculations whose first reply comes late leave the second\'s payments', async () => {
    let first = true;
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    server.use(
      http.get(`${API}/Booking/GetProjectPaymentSchedule`, async ({ request }) => {
        // Read and switched before the await, so that just the first request is held and the later
        // ones pass straight through.
        const late = first;
        first = false;
        if (late) await firstHeld;
        // Handed on to the fake back-office, so the held reply is a real schedule and would change
        // the payments if it were applied.
        return backoffice().fetch(request);
      }),
    );
    const state = newState();
    state.projectId = 15;
    state.bookingcost.text = '1000';
    // Not awaited here: its request waits for releaseFirst, which is called further down, so an
    // await would never end.
    const earlier = state.fillPaymentSchedule();
    state.calculateNetAmount();
    state.projectId = 16;
    state.bookingcost.text = '2000';
    state.calculateNetAmount();
    // The newer payments must be in before the old reply is let go; otherwise the test would not
    // show that a late reply is ignored.
    await vi.waitFor(() => expect(state.secpaymentamt.text).not.toBe(''));
    releaseFirst();
    // Once this resolves the old reply has been dealt with, so the amounts below are final.
    await earlier;
    // Coral Bay's 5/20/20/25/30 of 2000.
    expect([state.secpaymentamt.text, state.thirdpaymentamt.text, state.fourthpaymentamt.text]).toEqual(['100', '400', '400']);
  });

  it('a failed schedule request leaves the payments and reaches the handler of uncaught errors once', async () => {
    server.use(http.get(`${API}/Booking/GetProjectPaymentSchedule`, () => HttpResponse.text('Schedule down', { status: 500 })));
    const uploads = recordRequests();
    const debug = captureDebug();
    const state = newState();
    state.projectId = 15;
    state.bookingcost.text = '1000';
    // A value no schedule has written, so that the last check can tell an untouched field from a
    // rewritten one.
    state.secpaymentamt.text = '9';
    state.calculateNetAmount();
    // calculateNetAmount hands back no promise for the schedule request, so the upload of the
    // error is the sign that the failure has gone through.
    await vi.waitFor(() => expect(uploads).toContain('/ErrorLogging/SaveMobileErrorLog'));
    debug.stop();
    // Heading and upload are counted apart: a failure handled twice would show as a second line or
    // a second request.
    expect(debug.lines.filter((line) => line === UNCAUGHT_ERROR_HEADING)).toHaveLength(1);
    expect(uploads.filter((path) => path.startsWith('/ErrorLogging'))).toHaveLength(1);
    expect(state.secpaymentamt.text).toBe('9');
  });
});

describe('the load of an existing booking', () => {
  it('awaits the project, plot-discount and plot look-ups in order, then starts the SV look-up, then lists the images', async () => {
    const requests = recordRequests();
    const state = newState(1001);
    await state._data();
    const asked = paths(requests);
    // Gives the first place of a path. The discount is asked for again after the plot's reply, and
    // it is the earlier request whose order matters here.
    const at = (path: string) => asked.indexOf(path);
    expect(asked.slice(0, 2)).toEqual(['/Booking/Get', '/Booking/GetBookingByClientId']);
    expect(at('/Booking/GetProjectDetail')).toBeLessThan(at('/Booking/GetProjectPlotDiscountDetailByProjectIdAndPlotId'));
    expect(at('/Booking/GetProjectPlotDiscountDetailByProjectIdAndPlotId')).toBeLessThan(at('/Booking/GetProjectPlotDetail'));
    expect(at('/Booking/GetProjectPlotDetail')).toBeLessThan(at('/Booking/GetSVListByProjectId'));
    // The image list comes last of the recorded requests, behind the site-visit look-up that was
    // started without waiting.
    expect(asked.at(-1)).toBe('/DocumentAPI/fnFetchDocProof');
    // These come from the project's and the plot's reply, and show that both had been applied by
    // the time the load ended.
    expect([state.gstPercent, state._area, state.bookingcost.text]).toEqual([18, 2400, '7530000.0']);
  });
});
