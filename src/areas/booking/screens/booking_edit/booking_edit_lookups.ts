/*
 * Fills the booking form's state from the back-office when its project, plot or mobile number
 * changes. Choosing a project fetches its plots and then starts the look-ups for charges,
 * discount, plot and site visit; a plot's reply sets the cost and sets off the recalculation, the
 * payment schedule and the discount again. Each look-up takes a turn under its own name before it
 * asks and drops its reply if a later call has taken that turn, so a slow answer cannot overwrite
 * a newer choice.
 */
import { DecimalPattern } from '../../../../helpers/formats';
import { HelperWidgets } from '../../../../helpers/helper_widgets';
import type { _BookingEditState } from './booking_edit_state';
import { plain, whole } from './form_numbers';
import { takeTurn } from './request_turns';

const oneDecimal = new DecimalPattern('0.0');
const twoDecimal = new DecimalPattern('0.00');

export const DUPLICATE_NOT_ALLOWED = 'Duplicate booking is not allowed for this plot. Please contact Administrator';

/**
 * The area gets one decimal and the two rates get two: 120, 15 and 4.5 give "Plot Area 120.0 |
 * Rate Per Sqft 15.00 | Guideline Value/Sqft 4.50".
 */
function plotAreaText(area: number, rate: number, guideline: number): string {
  return `Plot Area ${oneDecimal.format(area)} | Rate Per Sqft ${twoDecimal.format(rate)} | Guideline Value/Sqft ${twoDecimal.format(guideline)}`;
}

/** The charges of no project. */
function clearProjectCharges(s: _BookingEditState): void {
  // A project reply still on its way no longer counts.
  takeTurn(s, 'projectMaster');
  s.registrationChargesIncluded = false;
  s.registrationPercent = 0;
  s.gstPercent = 0;
  s.documentCharges.text = '';
  s._otherChargesValue = 0.0;
}

/** The project's plots, then its charges, discount, plot and site visit; with no project, no charges. */
export async function fillPlot(s: _BookingEditState): Promise<void> {
  // Taken ahead of the branch, so that going back to no project also stops an older plot list from
  // starting its four look-ups.
  const isLatest = takeTurn(s, 'plotList');
  if (s.projectId > 0) {
    await s.bookingProvider.getPlotComboListByProjectId(s.projectId, s.bookingId);
    if (!isLatest()) return;
    // The four run side by side and are not awaited: the caller gets control back before their
    // replies, and one that fails does not hold up the others.
    s.startUnawaited(s.getProjectMasterDetail());
    s.startUnawaited(s.getProjectDetail());
    s.startUnawaited(s.getPlotDetail());
    s.startUnawaited(s.getSVDetailByProjectAndMobileNumber());
  } else {
    // Just the charges go; cost, area and the other plot values stay until getPlotDetail runs.
    s.setState(() => clearProjectCharges(s));
  }
}

/** The project's charges and tax rate; they count from the next recalculation on. */
export async function getProjectMasterDetail(s: _BookingEditState): Promise<void> {
  if (s.projectId <= 0) {
    s.setState(() => clearProjectCharges(s));
    return;
  }
  const isLatest = takeTurn(s, 'projectMaster');
  const project = await s.bookingProvider.getProjectDetail(s.projectId);
  if (!isLatest()) return;
  s.setState(() => {
    s.registrationChargesIncluded = project.registrationChargesApplicable;
    s.registrationPercent = project.registrationChargePercent;
    s.gstPercent = project.gstPercent;
    s.documentCharges.text = whole(project.documentCharges);
    s._otherChargesValue = project.otherCharges;
  });
}

/** The discount percentage the plot allows. */
export async function getProjectDetail(s: _BookingEditState): Promise<void> {
  // The turn comes before the check on the ids, so that with no project or plot an answer still on
  // its way is dropped too.
  const isLatest = takeTurn(s, 'plotDiscount');
  if (s.projectId < 1 || s.plotId < 1) return;
  const answer = await s.bookingProvider.GetProjectPlotDiscountDetailByProjectIdAndPlotId(s.projectId, s.plotId);
  if (!isLatest()) return;
  s._discountApprovalPercentage = answer.discountPercentage;
}

/** The plot's area, rates, cost, guideline value, allotment terms and duplicate rules, then a recalculation. */
export async function getPlotDetail(s: _BookingEditState): Promise<void> {
  const isLatest = takeTurn(s, 'plot');
  if (s.plotId <= 0) {
    s.setState(() => {
      s._area = 0.0;
      s._ratePerSquareFeet = 0.0;
      s._projectGuideLineValue = 0.0;
      s._commissionValue = 0.0;
      s._loRatePerSqFt = 0.0;
      s._allotmentDuePercent = 0.0;
      s._commissionType = '';
      s._otherChargesValueType = '';
      s._allotmentDueDaysFromBooking = 0;
      s._infoPlotArea = plotAreaText(0, 0, 0);
      s.bookingcost.text = '';
      s.guidelineValue.text = '';
      s._isDuplicateBookingAllowed = false;
      s._totalDuplicateBookings = 0;
      s._maximumAllowedDuplicateBooking = 0;
      s._infoDuplicateBooking = '';
      // Runs after the fields are emptied, so the cost counts for nothing: 500 building and 200
      // other cost give a net of 700.
      s.calculateNetAmount();
      s.startFillPaymentSchedule();
      // With no plot this sends nothing, but it takes the discount's turn, so the earlier plot's
      // answer no longer counts.
      s.startUnawaited(s.getProjectDetail());
    });
    return;
  }
  const plot = await s.bookingProvider.getProjectPlotDetail(s.plotId, s.projectId, s.bookingId);
  if (!isLatest()) return;
  s.setState(() => {
    s._area = plot.area;
    s._ratePerSquareFeet = plot.ratePerSquareFeet;
    s._projectGuideLineValue = plot.projectGuideLineValue;
    s._commissionValue = plot.commissionValue;
    s._commissionType = plot.commissionType;
    s._loRatePerSqFt = plot.loRatePerSqFt;
    s._otherChargesValueType = plot.otherChargesValueType;
    s._allotmentDuePercent = plot.allotmentDuePercent;
    s._allotmentDueDaysFromBooking = plot.allotmentDueDaysFromBooking;
    // A net amount of 0 means the plot carries no price of its own: rate 15 x area 120 gives 1800.
    // The guideline value falls back in the same way, 4.5 x 120 = 540.
    const cost = plot.netAmount === 0 ? s._ratePerSquareFeet * s._area : plot.netAmount;
    const guideline = plot.guideLineValue === 0 ? s._projectGuideLineValue * s._area : plot.guideLineValue;
    s._infoPlotArea = plotAreaText(s._area, s._ratePerSquareFeet, s._projectGuideLineValue);
    s.bookingcost.text = plain(cost);
    s.guidelineValue.text = plain(guideline);
    s._isDuplicateBookingAllowed = plot.isDuplicateBookingAllowed;
    s._totalDuplicateBookings = plot.totalDuplicateBookings;
    s._maximumAllowedDuplicateBooking = plot.maximumAllowedDuplicateBooking;
    s._infoDuplicateBooking = `Duplicate Bookings: ${s._totalDuplicateBookings}/${s._maximumAllowedDuplicateBooking}`;
    // A message and no more: the tick stays and the plot's values are still taken over.
    if (s.isDuplicateBooking && !s._isDuplicateBookingAllowed) HelperWidgets.showSnackBar(s.context, 'red', DUPLICATE_NOT_ALLOWED);
    // Has to follow the new cost text, from which the net is worked out.
    s.calculateNetAmount();
    s.startFillPaymentSchedule();
    s.startUnawaited(s.getProjectDetail());
  });
}

/** The site visit of the SV number, or of the client's number when it is empty. */
export async function getSVDetailByProjectAndMobileNumber(s: _BookingEditState): Promise<void> {
  const isLatest = takeTurn(s, 'siteVisit');
  let mobile = s.svMobile.text;
  if (mobile === '') {
    mobile = s.bookingId !== 0 ? s.mobileNumber.text : s.mobileNoWidget.text;
    // Reset before the request, so that a failed one leaves no visit behind.
    s.siteVisitId = 0;
    s.svClientName = '';
  }
  const visit = await s.bookingProvider.getSVMobileDetail(s.projectId, mobile);
  if (!isLatest()) return;
  // Shown at the next drawing of the form.
  s.siteVisitId = visit.siteVisitId;
  s.svClientName = visit.clientName;
}
