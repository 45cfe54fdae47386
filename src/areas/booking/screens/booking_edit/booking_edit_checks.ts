/*
 * Decides whether a booking may go on, by running numbered checks in a fixed order and returning
 * the first that fails, with the tab it belongs to and its message. Most checks are rows in tables
 * that a single loop walks through. The discount limit sits between two tables because its message
 * is computed, and the schedule checks depend on the booking mode. Image checks run separately, on
 * counts per document type. Nothing here changes the form; the caller gets a plain result to act
 * on.
 */
import { SafeNull } from '../../../../helpers/safe_null';
import type { _BookingEditState } from './booking_edit_state';
import { plain, whole } from './form_numbers';

/** Tabs as the form numbers them. */
export const TAB_CLIENT = 0;
export const TAB_BOOKING = 1;
export const TAB_SCHEDULE = 2;
export const TAB_DOCUMENTS = 3;

export interface FailedCheck {
  /**
   * Identifies the check across all tables, 1 to 75 for the form and 76 to 80 for the images. The
   * tests compare these numbers, so a new row must not shift the existing ones.
   */
  no: number;
  tab: number;
  message: string;
  /** The field the focus moves to, for the two checks that move it. */
  focus?: 'fnClientName' | 'fnAadhaar';
}

/** The result of the form checks: the first failure, and the discount message that check 35 computed. */
export interface FormCheckResult {
  /**
   * null means that every check that applies to this form has passed.
   */
  failure: FailedCheck | null;
  /** undefined until check 35 is reached; then "" or the limit message. */
  discountMessage?: string;
}

/** What the checks read of the form; the form state itself fits. */
export type CheckedForm = Pick<
  _BookingEditState,
  | 'mobileNoWidget' | 'clientId' | 'title' | 'clientName' | 'fatherName' | 'dob' | 'mobileNumber' | 'alternateNumber'
  | 'whatsappNumber' | 'pincode' | 'address' | 'profession' | 'officeName' | 'officeAddress' | 'location' | 'stateId'
  | 'districtId' | 'bookingType' | 'conversionExchangeProjectPlot' | 'conversionExchangeAmount' | 'isDuplicateBooking'
  | '_isDuplicateBookingAllowed' | 'cefNo' | 'projectId' | 'plotId' | 'againstSV' | 'svMobile' | 'propertyType'
  | 'otherCost' | 'otherCostReason' | 'bookingMode' | 'specialConsiderationReason' | 'specialConsideration' | '_netamount'
  | '_discountApprovalPercentage' | '_maximumDiscountVariation' | 'promotionalOfferValue' | 'gstApplicable' | 'gstReason'
  | 'otherChargesApplicable' | 'ocReason' | 'advanceAmount' | 'paymentMode' | 'chequeNo' | 'chequeDate' | 'bankName'
  | 'transactionId' | 'utrcode' | 'preferredRegistrationDate' | 'gmUserId' | 'seniorManagerUserId' | 'bdoUserId'
  | 'teleCallerId' | 'aadhaar' | 'refname1' | 'refmobileno1' | 'refname2' | 'refmobileno2' | 'allotmentDueDate'
  | 'allotmentduetamt' | 'secondPaymentDate' | 'secpaymentamt' | 'thirdPaymentDate' | 'thirdpaymentamt'
  | 'fourthPaymentDate' | 'fourthpaymentamt' | 'annualIncome' | 'preferredBank' | 'loanBalanceAmount' | 'loanAmount'
  | 'agreedAmount' | 'handCashAmount' | 'noOfInstallments' | 'emiAmount' | 'emiStartDate'
>;

/**
 * The one part of a text field that the checks need, so the helpers below do not depend on the
 * controller class.
 */
interface Text {
  text: string;
}

/** Nothing typed; a blank is not empty. */
const empty = (field: Text) => field.text.length === 0;
const amount = (field: Text) => SafeNull.getDouble(field.text);
/**
 * For amounts where 0 is as good as missing: "" and "0" both count. Checks that accept a typed 0,
 * such as the one on the advance amount, use empty instead.
 */
const emptyOrZero = (field: Text) => empty(field) || amount(field) === 0;
/**
 * "Select..." is the text of a list in which nothing has been picked yet, so it counts like an
 * empty value.
 */
const notChosen = (value: string) => value === '' || value === 'Select...';
const DAY_MS = 24 * 60 * 60 * 1000;
/** Full 24-hour spans from `from` to `to`, towards zero. */
const wholeDays = (to: Date, from: Date) => Math.trunc((to.getTime() - from.getTime()) / DAY_MS);

/** The limit message of check 35, or "" when the discount is within it. */
export function discountLimitMessage(f: CheckedForm): string {
  // The same arithmetic as isDiscountAmountExceeded in the calculations; a change to one has to be
  // made in the other, or the form and its final check would disagree.
  const percent = f._discountApprovalPercentage > 0 ? f._discountApprovalPercentage : 0;
  const limit = SafeNull.getDouble(whole((f._netamount * percent) / 100));
  // A limit of 0 means that no limit applies, not that no discount is allowed. The rounding comes
  // first, so 0.4 becomes 0 and switches the check off as well.
  if (!(limit > 0)) return '';
  // Reaching the limit plus the variation exactly is still allowed: with 25 and 5, a total of 30
  // passes and 31 gives the message.
  if (!(limit + f._maximumDiscountVariation < amount(f.specialConsideration) + amount(f.promotionalOfferValue))) return '';
  return (
    'The total Discount Amount (Special Consideration + Promotional Offer Value) ' +
    '<br/>' +
    'is greater than allowed limit of Rs. ' +
    plain(limit) +
    ' (' +
    plain(percent) +
    '% of Agreed Amount)'
  );
}

/**
 * The function answers true when the form breaks the rule, so a condition for when the rule
 * applies is joined to it with &&.
 */
type Check = readonly [no: number, tab: number, fails: (f: CheckedForm) => boolean, message: string, focus?: FailedCheck['focus']];

const C = TAB_CLIENT;
const B = TAB_BOOKING;
const S = TAB_SCHEDULE;

/**
 * The order decides which message the user sees, and some rows lean on earlier ones. Row 7 has to
 * stand before row 8: two empty numbers are equal, and without it they would be reported as not
 * varying instead of missing. Row 8 in turn lets an empty alternate number through to row 9.
 */
const BEFORE_DISCOUNT: readonly Check[] = [
  [1, C, (f) => empty(f.mobileNoWidget), 'Mobile No is required'],
  [2, C, (f) => f.clientId < 1, 'Client Details need to be loaded from existing records'],
  [3, C, (f) => notChosen(f.title), 'Title is required'],
  [4, C, (f) => empty(f.clientName), 'Client Name is required', 'fnClientName'],
  [5, C, (f) => empty(f.fatherName), 'Father/Spouse is required'],
  [6, C, (f) => f.dob === null, 'Date of Birth is required'],
  [7, C, (f) => empty(f.mobileNumber), 'Mobile Number is required'],
  [8, C, (f) => f.mobileNumber.text.toLowerCase() === f.alternateNumber.text.toLowerCase(), 'Alternate Numbers should vary from Mobile Number'],
  [9, C, (f) => empty(f.alternateNumber), 'Alternate Number is required'],
  [10, C, (f) => empty(f.whatsappNumber), 'Whats App Number is required'],
  [11, C, (f) => empty(f.pincode), 'Pincode is required'],
  [12, C, (f) => empty(f.address), 'Home Address is required'],
  [13, C, (f) => notChosen(f.profession), 'Profession is required'],
  [14, C, (f) => (f.profession === 'Salaried' || f.profession === 'Business') && empty(f.officeName), 'Office Name is required'],
  [15, C, (f) => empty(f.officeAddress), 'Office/Alternate Address is required'],
  [16, C, (f) => empty(f.location), 'Location is required'],
  [17, C, (f) => f.stateId <= 0, 'State is required'],
  [18, C, (f) => f.districtId <= 0, 'District is required'],
  [19, B, (f) => notChosen(f.bookingType), 'Booking Type is required'],
  [20, B, (f) => f.bookingType === 'CONVERSION' && empty(f.conversionExchangeProjectPlot), 'Conversion Project & Plot is required'],
  [21, B, (f) => f.bookingType === 'CONVERSION' && emptyOrZero(f.conversionExchangeAmount), 'Conversion Amount is required'],
  [22, B, (f) => f.bookingType === 'EXCHANGE' && empty(f.conversionExchangeProjectPlot), 'Exchange Project & Plot is required'],
  [23, B, (f) => f.bookingType === 'EXCHANGE' && emptyOrZero(f.conversionExchangeAmount), 'Exchange Amount is required'],
  [24, B, (f) => f.isDuplicateBooking && !f._isDuplicateBookingAllowed, 'Duplicate booking is not allowed for this plot. Please contact Administrator'],
  [25, B, (f) => empty(f.cefNo), 'CEF No is required'],
  [26, B, (f) => f.projectId === 0, 'Project Name is required'],
  [27, B, (f) => f.plotId === 0, 'Plot No is required'],
  [28, B, (f) => SafeNull.getBoolean(f.againstSV) && empty(f.svMobile), 'SV Followup is required'],
  [29, B, (f) => notChosen(f.propertyType), 'Property Type is required'],
  [30, B, (f) => f.propertyType === 'Flat' && amount(f.otherCost) !== 0 && empty(f.otherCostReason), 'Other Cost Reason is required'],
  [31, S, (f) => notChosen(f.bookingMode), 'Booking Mode is required'],
  [32, B, (f) => !empty(f.specialConsiderationReason) && amount(f.specialConsideration) === 0, 'Special Consideration is required'],
  [33, B, (f) => empty(f.specialConsiderationReason) && amount(f.specialConsideration) !== 0, 'Special Consideration Reason is required'],
  [34, B, (f) => f._netamount < amount(f.specialConsideration), 'Special Consideration Amount is greater than Booking Cost'],
];

/**
 * Rows 36 and 37 treat an unanswered choice like a no, so a null flag needs a reason too. Row 45
 * makes sure there is a preferred registration date before the schedule checks compare payment
 * dates with it.
 */
const AFTER_DISCOUNT: readonly Check[] = [
  [36, B, (f) => !SafeNull.getBoolean(f.gstApplicable) && empty(f.gstReason), 'GST Reason is required'],
  [37, B, (f) => !SafeNull.getBoolean(f.otherChargesApplicable) && empty(f.ocReason), 'Other Charges Reason is required'],
  [38, B, (f) => empty(f.advanceAmount), 'Advance Amount is required'],
  [39, B, (f) => notChosen(f.paymentMode), 'Payment Mode is required'],
  [40, B, (f) => f.paymentMode === 'CHEQUE' && empty(f.chequeNo), 'Cheque No. is required'],
  [41, B, (f) => f.paymentMode === 'CHEQUE' && f.chequeDate === null, 'Cheque Date is required'],
  [42, B, (f) => f.paymentMode === 'CHEQUE' && empty(f.bankName), 'Bank Name is required'],
  [43, B, (f) => f.paymentMode === 'CARD' && empty(f.transactionId), 'Transaction Id is required'],
  [44, B, (f) => f.paymentMode === 'NEFT/IMPS' && empty(f.utrcode), 'UTR Code is required'],
  [45, S, (f) => f.preferredRegistrationDate === null, 'Preferred Registration Date is required'],
  [46, B, (f) => f.gmUserId <= 0, 'GM User is required'],
  [47, B, (f) => f.seniorManagerUserId <= 0, 'Senior Manager is required'],
  [48, B, (f) => f.bdoUserId <= 0, 'BDO User is required'],
  [49, B, (f) => f.teleCallerId <= 0, 'TeleCaller is required'],
  [50, B, (f) => empty(f.aadhaar), 'Aadhaar is required', 'fnAadhaar'],
  [51, B, (f) => empty(f.refname1), 'Reference Name 1 is required'],
  [52, B, (f) => empty(f.refmobileno1), 'Reference Mobile Number 1 is required'],
  [53, B, (f) => empty(f.refname2), 'Reference Name 2 is required'],
  [54, B, (f) => empty(f.refmobileno2), 'Reference Mobile Number 2 is required'],
];

type Pair = readonly [date: (f: CheckedForm) => Date | null, amount: (f: CheckedForm) => Text, dateMessage: string, amountMessage: string];

/**
 * The position of a pair gives its check numbers: the first has 55 and 56, the fourth 61 and 62. A
 * fifth pair would run into 63, which is taken below.
 */
const PAIRS: readonly Pair[] = [
  [(f) => f.allotmentDueDate, (f) => f.allotmentduetamt, 'Allotment Due Date is required', 'Allotment Due Amount is required'],
  [(f) => f.secondPaymentDate, (f) => f.secpaymentamt, '2nd Payment Date is required', '2nd Payment Amount is required'],
  [(f) => f.thirdPaymentDate, (f) => f.thirdpaymentamt, '3rd Payment Date is required', '3rd Payment Amount is required'],
  [(f) => f.fourthPaymentDate, (f) => f.fourthpaymentamt, '4th Payment Date is required', '4th Payment Amount is required'],
];

/**
 * Builds the test for one payment date. A missing date passes, since the payment is optional, and
 * so does any time less than 24 hours after the preferred one: for 1 June at midnight, 1 June
 * 23:00 gives 0 days and passes, while 2 June gives 1 and fails.
 */
const afterPreferred =
  (date: (f: CheckedForm) => Date | null) =>
  (f: CheckedForm): boolean => {
    const d = date(f);
    return d !== null && f.preferredRegistrationDate !== null && wholeDays(d, f.preferredRegistrationDate) > 0;
  };

const BEFORE_PREFERRED: readonly Check[] = [
  [63, S, afterPreferred((f) => f.secondPaymentDate), 'Second Payment Date should be prior to the Preferred Reg Date'],
  [64, S, afterPreferred((f) => f.thirdPaymentDate), 'Third Payment Date should be prior to the Preferred Reg Date'],
  [65, S, afterPreferred((f) => f.fourthPaymentDate), 'Fourth Payment Date should be prior to the Preferred Reg Date'],
];

/**
 * Rows 70 and 72 accept an amount equal to the agreed one. A loan over the full agreed amount
 * passes row 70 but leaves a hand cash of 0, which row 71 refuses.
 */
const LOAN: readonly Check[] = [
  [66, S, (f) => emptyOrZero(f.annualIncome), 'Annual Income is required'],
  [67, S, (f) => !(f.preferredBank > 0), 'Preferred Bank is required'],
  [68, S, (f) => emptyOrZero(f.loanBalanceAmount), 'Previous Loan Balance Amount is required'],
  [69, S, (f) => emptyOrZero(f.loanAmount), 'Loan Amount is required'],
  [70, S, (f) => amount(f.agreedAmount) < amount(f.loanAmount), 'The Loan Amount is invalid'],
  [71, S, (f) => emptyOrZero(f.handCashAmount), 'Hand Cash Amount is required'],
  [72, S, (f) => amount(f.agreedAmount) < amount(f.handCashAmount), 'The Hand Cash Amount is invalid'],
];

/**
 * The calculation writes an EMI amount of 0 when the balance is not above 0, so such a booking
 * fails row 74 in this mode.
 */
const INSTALLMENT: readonly Check[] = [
  [73, S, (f) => emptyOrZero(f.noOfInstallments), 'No. Of Installments is required'],
  [74, S, (f) => emptyOrZero(f.emiAmount), 'EMI Amount is required'],
  [75, S, (f) => f.emiStartDate === null, 'EMI Starts From is required'],
];

function firstFailing(f: CheckedForm, checks: readonly Check[]): FailedCheck | null {
  // Rows after the first failure are not evaluated, so a text that is no number throws only once a
  // row that reads it is reached.
  for (const [no, tab, fails, message, focus] of checks) {
    // The focus key is left out, not set to undefined, for checks that do not move the focus.
    if (fails(f)) return focus ? { no, tab, message, focus } : { no, tab, message };
  }
  return null;
}

function scheduleChecks(f: CheckedForm): FailedCheck | null {
  // Dated payments belong to hand cash and loan; instalments have their own three checks, and
  // another mode has no schedule to check.
  if (f.bookingMode !== 'Hand Cash' && f.bookingMode !== 'Loan') {
    return f.bookingMode === 'Installment' ? firstFailing(f, INSTALLMENT) : null;
  }
  let no = 55;
  for (const [date, amountOf, dateMessage, amountMessage] of PAIRS) {
    const d = date(f);
    const a = amountOf(f);
    // The two tests differ on purpose of the data: a typed "0" counts as an amount and asks for a
    // date, while a date with "0" or nothing beside it asks for an amount. A pair with neither
    // passes.
    if (!empty(a) && d === null) return { no, tab: S, message: dateMessage };
    if (d !== null && emptyOrZero(a)) return { no: no + 1, tab: S, message: amountMessage };
    no += 2;
  }
  // The date order is checked before the loan details, and ?? moves on to them only when no date
  // fails.
  return firstFailing(f, BEFORE_PREFERRED) ?? (f.bookingMode === 'Loan' ? firstFailing(f, LOAN) : null);
}

/**
 * Checks 1 to 75 in their order; the first that fails wins. An amount that does not read as a
 * number throws, as the reading does everywhere in the form.
 */
export function checkBookingForm(f: CheckedForm): FormCheckResult {
  const early = firstFailing(f, BEFORE_DISCOUNT);
  // Without a discount message, so the caller can tell that check 35 was not reached from a
  // discount that is within the limit.
  if (early) return { failure: early };
  const discountMessage = discountLimitMessage(f);
  if (discountMessage !== '') return { failure: { no: 35, tab: B, message: discountMessage }, discountMessage };
  return { failure: firstFailing(f, AFTER_DISCOUNT) ?? scheduleChecks(f), discountMessage };
}

/**
 * Each row holds the check number, the document type id, whether an internal exchange skips it,
 * and the message.
 */
const IMAGE_CHECKS = [
  [76, 14, false, 'The CEF (Front) file is required'],
  [77, 41, false, 'The CEF (Back) file is required'],
  [78, 15, true, 'The Client Photo file is required'],
  [79, 23, true, 'The Aadhar (Front) file is required'],
  [80, 53, true, 'The Aadhar (Back) file is required'],
] as const;

/** Checks 76 to 80 on the booking's image counts by document type id. */
export function checkBookingImages(bookingType: string, countsByType: ReadonlyMap<number, number>): FailedCheck | null {
  for (const [no, type, skippedOnInternalExchange, message] of IMAGE_CHECKS) {
    if (skippedOnInternalExchange && bookingType === 'INTERNAL EXCHANGE') continue;
    // A type missing from the map counts as 0 images, so the caller need not list types that have
    // none.
    if ((countsByType.get(type) ?? 0) === 0) return { no, tab: TAB_DOCUMENTS, message };
  }
  return null;
}
