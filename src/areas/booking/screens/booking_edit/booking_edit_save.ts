/*
 * Saves the booking form: it checks the fields, then the images, builds the record and posts it,
 * and shows the outcome in a snack bar. A failed check ends the save before anything is sent and
 * leads the user to the tab and field concerned. The state is marked as saving for the whole run,
 * including the checks, so presses do not overlap. A reply that means success replaces the form
 * with the booking list; a refusal or a failed request leaves the form open with what was typed.
 */
import { uncaughtErrorHandler } from '../../../../app_errors';
import { errorText } from '../../../../helpers/async_loader';
import { AppConstants } from '../../../../helpers/app_constants';
import { HelperWidgets, type HelperContext } from '../../../../helpers/helper_widgets';
import { SafeNull } from '../../../../helpers/safe_null';
import { BookNames } from '../../../imgupload/models/document_types';
import { BookingModel, SENT_KEYS, type BookingField, type SaveItemArgs } from '../../models/booking_model';
import { checkBookingForm, checkBookingImages, type FailedCheck } from './booking_edit_checks';
import type { _BookingEditState } from './booking_edit_state';

/**
 * The types counted for the image checks. A type missing here has no entry in the map those checks
 * get, not even a 0.
 */
const IMAGE_TYPES = [14, 41, 15, 23, 53] as const;

/** Saves under way, so that a second press posts nothing while the first runs. */
const saving = new WeakSet<_BookingEditState>();

/**
 * True from the press until the checks have failed or the post has been answered. It is not a
 * field of the state, so _saveBooking redraws the form whenever it changes.
 */
export function isSaving(s: _BookingEditState): boolean {
  return saving.has(s);
}

function fail(s: _BookingEditState, context: HelperContext, failure: FailedCheck): void {
  // The snack bar breaks its lines on "\n" and times itself by them.
  HelperWidgets.showSnackBar(context, 'red', failure.message.replace(/<br\/>/g, '\n'));
  // Skipped when the tab is already showing, so nothing moves and just the focus changes.
  if (s._tabController.index !== failure.tab) s._tabController.animateTo(failure.tab);
  // After the switched tab has drawn its field.
  const focus = failure.focus;
  // The field is looked up by its name on the state when the timer fires. Some failures name no
  // field, and then the focus stays where it is.
  if (focus) setTimeout(() => s[focus].requestFocus(), 0);
}

/** The images of this booking of every type that the image store holds, counted by type. */
function imageCounts(s: _BookingEditState): Map<number, number> {
  // Looked up by id and random number together: new bookings share the id 0, so it is the number
  // that tells their images apart.
  const store = s.imageUploadProvider;
  return new Map(IMAGE_TYPES.map((type) => [type, store.imagesFor(BookNames.booking, s.bookingId, type, s.randomNumber).length]));
}

/**
 * The form keeps its amounts as text, while the record carries numbers: "7115000" goes out as
 * 7115000.
 */
const amount = (field: { text: string }) => SafeNull.getDouble(field.text);
const wholeNumber = (field: { text: string }) => SafeNull.getInteger(field.text);

/** The record's values by field, as the form gives them. */
function recordValues(s: _BookingEditState): Partial<Record<BookingField, unknown>> {
  // The keys are the record's names and can differ from the form's: fatherName fills spouseName,
  // officeAddress fills alternateAddress and specialConsideration fills discountAmount. The loan
  // amount is used twice, also as openingLoanReceivedAmount. The order here does not matter,
  // because bookingRecord picks the values by key.
  return {
    bookingId: s.bookingId,
    randomNumber: s.randomNumber,
    bookingFor: s.bookingFor,
    title: s.title,
    clientId: s.clientId,
    clientName: s.clientName.text,
    mobileNumber: s.mobileNumber.text,
    alternateMobileNumber: s.alternateNumber.text,
    whatsAppNumber: s.whatsappNumber.text,
    email: s.email.text,
    dob: SafeNull.getDate(s.dob),
    anniversaryDate: s.anniversaryDate,
    pincode: s.pincode.text,
    location: s.location.text,
    stateId: s.stateId,
    districtId: s.districtId,
    spouseName: s.fatherName.text,
    address: s.address.text,
    alternateAddress: s.officeAddress.text,
    profession: s.profession,
    designation: s.designation.text,
    incomePerAnnum: amount(s.incomePerAnnum),
    officeName: s.officeName.text,
    officeMobile: s.officeMobile.text,
    officePhone: s.officePhone.text,
    officeEmail: s.officeEmail.text,
    nationality: s.nationality,
    cefNo: s.cefNo.text,
    bookingDate: SafeNull.getDate(s.bookingDate),
    isDuplicateBooking: s.isDuplicateBooking,
    projectId: s.projectId,
    plotId: s.plotId,
    area: s._area,
    ratePerSquareFeet: s._ratePerSquareFeet,
    commissionValue: s._commissionValue,
    commissionType: s._commissionType,
    loRatePerSqFt: s._loRatePerSqFt,
    allotmentDuePercent: s._allotmentDuePercent,
    allotmentDueDaysFromBooking: s._allotmentDueDaysFromBooking,
    isAgainstSV: s.againstSV === 'Yes',
    svMobileNo: s.svMobile.text,
    siteVisitID: s.siteVisitId,
    propertyType: s.propertyType,
    bookingType: s.bookingType,
    paymentMode: s.paymentMode,
    chequeRefNo: s.chequeNo.text,
    chequeRefDate: s.chequeDate,
    bankName: s.bankName.text,
    transactionId: s.transactionId.text,
    utrCode: s.utrcode.text,
    bookingMode: s.bookingMode,
    bookingCost: amount(s.bookingcost),
    buildingCost: amount(s.buildingCost),
    otherCost: amount(s.otherCost),
    otherCostReason: s.otherCostReason.text,
    advanceAmount: amount(s.advanceAmount),
    guidelineValue: amount(s.guidelineValue),
    discountByUserId: s.discountByUserId,
    discountValidityPeriod: wholeNumber(s.specialConsiderationValidity),
    offerValue: amount(s.promotionalOfferValue),
    offerValidityPeriod: wholeNumber(s.offerValidityPeriod),
    registrationChargesIncluded: s.registrationChargesIncluded,
    registrationPercentOnGLV: s.registrationPercent,
    registrationChargesOnGLV: amount(s.registrationCharges),
    gstPercent: s.gstPercent,
    gstAmount: amount(s.gstAmount),
    gstApplicable: SafeNull.getBoolean(s.gstApplicable),
    reasonForNoGSTCharges: s.gstReason.text,
    documentCharges: amount(s.documentCharges),
    isOtherChargesApplicable: SafeNull.getBoolean(s.otherChargesApplicable),
    otherCharges: amount(s.otherCharges),
    otherChargesApplicableReason: s.ocReason.text,
    netAmount: s._netamount,
    discountAmount: amount(s.specialConsideration),
    discountReason: s.specialConsiderationReason.text,
    offers: s.promotionOffer.text,
    offerTerms: s.promotionalOfferTandC.text,
    agreedAmount: amount(s.agreedAmount),
    balanceAmount: amount(s.balanceAmount),
    conversionFromBookingId: s.previousBooking,
    conversionOrExchangeProjectPlot: s.conversionExchangeProjectPlot.text,
    conversionOrExchangeAmount: amount(s.conversionExchangeAmount),
    previousBookingCollection: amount(s.previousBookingCollection),
    preferredRegistrationDate: SafeNull.getDate(s.preferredRegistrationDate),
    gmUserId: s.gmUserId,
    seniorManagerUserId: s.seniorManagerUserId,
    bdoUserId: s.bdoUserId,
    teleCallerId: s.teleCallerId,
    handCashAmount: amount(s.handCashAmount),
    loanAmount: amount(s.loanAmount),
    openingLoanReceivedAmount: amount(s.loanAmount),
    annualIncome: amount(s.annualIncome),
    preferredBank: SafeNull.getString(s.preferredBank),
    previousLoanBalanceAmount: amount(s.loanBalanceAmount),
    noOfInstallments: wholeNumber(s.noOfInstallments),
    emiAmount: amount(s.emiAmount),
    emiStartsFrom: s.emiStartDate,
    flexiPaymentAllowed: s.flexiPayment,
    allotmentDueAmount: amount(s.allotmentduetamt),
    allotmentDueDate: s.allotmentDueDate,
    secondPaymentAmount: amount(s.secpaymentamt),
    secondPaymentDate: s.secondPaymentDate,
    thirdPaymentAmount: amount(s.thirdpaymentamt),
    thirdPaymentDate: s.thirdPaymentDate,
    fourthPaymentAmount: amount(s.fourthpaymentamt),
    fourthPaymentDate: s.fourthPaymentDate,
    aadhaarNo: s.aadhaar.text,
    panNo: s.pan.text,
    referenceName1: s.refname1.text,
    refMobileNo1: s.refmobileno1.text,
    referenceName2: s.refname2.text,
    refMobileNo2: s.refmobileno2.text,
    docToBePreparedIn: s.docToBePreparedIn,
    userId: AppConstants.loggedInUserId,
  };
}

/** The record the save posts, built by `saveItem` from the form's values in its argument order. */
export function bookingRecord(s: _BookingEditState): BookingModel {
  const values = recordValues(s);
  // The order of SENT_KEYS is the order of the arguments of saveItem. The status and the cancel
  // reason are left out because the form gives neither, and the id because it is put in front by
  // hand below.
  const order = SENT_KEYS.filter((field) => field !== 'bookingStatusId' && field !== 'cancelReason' && field !== 'bookingId');
  // Asks whether the key is there, not whether it has a value, so an empty date passes. What it
  // catches is a field added to SENT_KEYS but not to recordValues, which would otherwise go out as
  // undefined.
  const missing = order.filter((field) => !(field in values));
  if (missing.length > 0) throw new Error(`The save gives no value for ${missing.join(', ')}.`);
  // The cast switches off the type check of the arguments. A change in the order of SENT_KEYS or
  // of the parameters of saveItem therefore needs the other changed with it, or values land in the
  // wrong fields without an error.
  const args = [values.bookingId, ...order.map((field) => values[field])] as unknown as SaveItemArgs;
  return BookingModel.saveItem(...args);
}

/** Checks the form and posts the booking; one save at a time. */
export async function _saveBooking(s: _BookingEditState, context: HelperContext): Promise<void> {
  // No await stands between this test and the add, so two quick presses cannot both get through.
  if (saving.has(s)) return;
  saving.add(s);
  // Redraws at once, so that the button is disabled while the checks and the post run.
  s.setState();
  try {
    await checkAndPost(s, context);
  } finally {
    // Reached after a failed check, a failed post and a thrown error alike; if the mark stayed,
    // this form could not save again.
    saving.delete(s);
    // The form may have been closed while the post ran, and then there is nothing left to redraw.
    if (!s.closed) s.setState();
  }
}

async function checkAndPost(s: _BookingEditState, context: HelperContext): Promise<void> {
  const result = checkBookingForm(s);
  // Undefined means the check has nothing to say about the discount, and the messages stay as they
  // are. This comes before the failure is handled, so a discount that stops the save has its
  // message on the form too.
  if (result.discountMessage !== undefined) {
    s._msgInvalidDiscountReason = '';
    s._msgInvalidDiscount = result.discountMessage;
  }
  if (result.failure) return fail(s, context, result.failure);
  // The image checks wait one turn, so that the list just fetched is in the store.
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
  // Counted after the wait, when the store is up to date. Since the form's checks come first, a
  // missing image is reported once the fields have passed.
  const imageFailure = checkBookingImages(s.bookingType, imageCounts(s));
  if (imageFailure) return fail(s, context, imageFailure);

  s.setState();
  // Stands outside the try: an error from building the record is thrown on to the caller and is
  // not shown as a server error.
  const record = bookingRecord(s);
  let reply: string;
  try {
    reply = await s.bookingProvider.saveBooking(record);
  } catch (error) {
    HelperWidgets.showSnackBar(context, 'red', 'Error while communicating with Server: ' + errorText(error));
    // The error is caught here, so it has to be handed to the handler of uncaught errors by hand.
    // Returning instead of throwing again keeps it to one report.
    uncaughtErrorHandler(error);
    return;
  }
  // The whole reply has to match, in any case: "SUCCESS" does, "Success." does not.
  if (reply.toLowerCase() === 'success') {
    // Shown even when the form has been closed meanwhile, so the user still learns that the
    // booking was posted.
    HelperWidgets.showSnackBar(context, 'green', 'Successfully Saved!');
    // The list takes the form's place, so Back cannot bring the posted form back to post again.
    if (!s.closed) void context?.navigator.pushReplacementNamed('/booking-list');
  } else {
    // A refusal arrives as an ordinary reply and not as an error, so its text is shown as it is
    // and nothing is reported.
    HelperWidgets.showSnackBar(context, 'red', reply);
  }
}
