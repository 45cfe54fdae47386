/*
 * Pins down which check of the booking form or its images fails first, with its number, tab and
 * message. A builder makes a form that passes everything, and a case changes just the fields it is
 * about, so a failure can be traced to that change. The state is filled directly and no
 * calculation runs, so amounts such as the net and agreed amount need not agree with each other.
 * Cases that expect a pass matter as much as the failing ones: they fix the edges, such as a
 * blank, a "0" or a later hour on the same day.
 */
import { describe, expect, it } from 'vitest';
import type { ImageUploadProvider } from '../../../imgupload/providers/image_upload_provider';
import type { BookingProvider } from '../../providers/booking_provider';
import { checkBookingForm, checkBookingImages } from './booking_edit_checks';
import { _BookingEditState, type TextFieldName } from './booking_edit_state';

type Texts = Partial<Record<TextFieldName, string>>;
/**
 * Text fields are left out here because they are objects holding a text; replacing one with a
 * plain value would break the checks that read its text.
 */
type Values = Partial<Omit<_BookingEditState, TextFieldName>>;

/**
 * Months count from 1 here, while the Date constructor counts from 0, so day(6, 1) is 1 June,
 * local time.
 */
const day = (month: number, date: number, hour = 0) => new Date(2024, month - 1, date, hour);

/** A form that passes every check, changed by `texts` and `values`. */
function form(texts: Texts = {}, values: Values = {}): _BookingEditState {
  // Empty objects do as providers because the checks read fields and call no provider.
  const s = new _BookingEditState({ bookingProvider: {} as BookingProvider, imageUploadProvider: {} as ImageUploadProvider });
  // The payment dates and amounts are not listed, so they keep the values of a fresh state; a case
  // that needs one sets it.
  const valid: Texts = {
    mobileNoWidget: '9876543210', clientName: 'Ravi Kumar', fatherName: 'Mohan', mobileNumber: '9876543210',
    alternateNumber: '9123456780', whatsappNumber: '9876543210', pincode: '600001', address: '1 Main Road',
    officeName: 'Acme', officeAddress: '2 Office Road', location: 'Chennai', cefNo: 'CEF-1', svMobile: '9876543210',
    advanceAmount: '10000', aadhaar: '123412341234', refname1: 'A', refmobileno1: '1', refname2: 'B', refmobileno2: '2',
    agreedAmount: '1000', handCashAmount: '500', specialConsideration: '', promotionalOfferValue: '',
  };
  // The case's texts are spread last and win over the valid ones. The text is written into the
  // existing field object, and the cast is needed because Object.entries gives plain string keys.
  for (const [name, text] of Object.entries({ ...valid, ...texts })) s[name as TextFieldName].text = text;
  // The preferred date of 1 June is the one the payment date cases are measured against.
  Object.assign(s, {
    clientId: 7, title: 'Mr.', dob: day(1, 1), profession: 'Salaried', stateId: 1, districtId: 2, bookingType: 'NEW',
    projectId: 3, plotId: 4, propertyType: 'Plot', bookingMode: 'Hand Cash', _netamount: 1000, gstApplicable: true,
    otherChargesApplicable: true, paymentMode: 'CASH', preferredRegistrationDate: day(6, 1), gmUserId: 1,
    seniorManagerUserId: 2, bdoUserId: 3, teleCallerId: 4,
    ...values,
  });
  return s;
}

const failure = (s: _BookingEditState) => checkBookingForm(s).failure;

describe('the booking form checks', () => {
  it('pass on the valid form', () => {
    expect(failure(form())).toBeNull();
  });

  it('fail an empty new form at check 1 on the Client tab', () => {
    // Built without the helper, so nearly everything is missing at once and the result shows that
    // the first check wins.
    const s = new _BookingEditState({ bookingProvider: {} as BookingProvider, imageUploadProvider: {} as ImageUploadProvider });
    expect(failure(s)).toEqual({ no: 1, tab: 0, message: 'Mobile No is required' });
  });

  // Each row holds a name, the changed texts, the changed values, the expected check number, its
  // message and its tab. A number of -1 means the form must pass, and then message and tab are not
  // looked at.
  it.each<[string, Texts, Values, number, string, number]>([
    ['no client id', {}, { clientId: 0 }, 2, 'Client Details need to be loaded from existing records', 0],
    ['title "Select..."', {}, { title: 'Select...' }, 3, 'Title is required', 0],
    ['the same number twice', { alternateNumber: '9876543210' }, {}, 8, 'Alternate Numbers should vary from Mobile Number', 0],
    ['a blank is not empty', { alternateNumber: ' ' }, { profession: 'Salaried' }, -1, '', 0],
    ['salaried without office', { officeName: '' }, {}, 14, 'Office Name is required', 0],
    ['a student needs no office', { officeName: '' }, { profession: 'Student' }, -1, '', 0],
    ['conversion amount 0', { conversionExchangeProjectPlot: 'P/1', conversionExchangeAmount: '0' }, { bookingType: 'CONVERSION' }, 21, 'Conversion Amount is required', 1],
    ['duplicate on a plot refusing them', {}, { isDuplicateBooking: true, _isDuplicateBookingAllowed: false }, 24, 'Duplicate booking is not allowed for this plot. Please contact Administrator', 1],
    ['against SV without number', { svMobile: '' }, { againstSV: 'Yes' }, 28, 'SV Followup is required', 1],
    ['not against SV without number', { svMobile: '' }, { againstSV: 'No' }, -1, '', 1],
    ['flat with other cost and no reason', { otherCost: '100' }, { propertyType: 'Flat' }, 30, 'Other Cost Reason is required', 1],
    ['booking mode "Select..."', {}, { bookingMode: 'Select...' }, 31, 'Booking Mode is required', 2],
    ['a reason with consideration 0', { specialConsiderationReason: 'friend', specialConsideration: '0' }, {}, 32, 'Special Consideration is required', 1],
    ['consideration 0 without reason', { specialConsideration: '0' }, {}, -1, '', 1],
    ['consideration without reason', { specialConsideration: '10' }, {}, 33, 'Special Consideration Reason is required', 1],
    ['consideration above net', { specialConsideration: '1001', specialConsiderationReason: 'r' }, { _netamount: 1000 }, 34, 'Special Consideration Amount is greater than Booking Cost', 1],
    ['no GST and no reason', {}, { gstApplicable: null }, 36, 'GST Reason is required', 1],
    ['advance "0"', { advanceAmount: '0' }, {}, -1, '', 1],
    ['advance empty', { advanceAmount: '' }, {}, 38, 'Advance Amount is required', 1],
    ['cheque without number', {}, { paymentMode: 'CHEQUE' }, 40, 'Cheque No. is required', 1],
    ['cheque without date', { chequeNo: '1' }, { paymentMode: 'CHEQUE' }, 41, 'Cheque Date is required', 1],
    ['cheque without bank', { chequeNo: '1' }, { paymentMode: 'CHEQUE', chequeDate: day(1, 2) }, 42, 'Bank Name is required', 1],
    ['card without transaction', {}, { paymentMode: 'CARD' }, 43, 'Transaction Id is required', 1],
    ['no preferred date', {}, { preferredRegistrationDate: null }, 45, 'Preferred Registration Date is required', 2],
    ['no tele-caller', {}, { teleCallerId: 0 }, 49, 'TeleCaller is required', 1],
    ['allotment "0" without date', { allotmentduetamt: '0' }, {}, 55, 'Allotment Due Date is required', 2],
    ['allotment date without amount', { allotmentduetamt: '' }, { allotmentDueDate: day(2, 1) }, 56, 'Allotment Due Amount is required', 2],
    ['2nd date a day after preferred', { secpaymentamt: '5' }, { secondPaymentDate: day(6, 2) }, 63, 'Second Payment Date should be prior to the Preferred Reg Date', 2],
    ['2nd date later the same day', { secpaymentamt: '5' }, { secondPaymentDate: day(6, 1, 23) }, -1, '', 2],
    ['4th date after preferred', { fourthpaymentamt: '5' }, { fourthPaymentDate: day(7, 1) }, 65, 'Fourth Payment Date should be prior to the Preferred Reg Date', 2],
    ['installment skips the pairs', { allotmentduetamt: '5', noOfInstallments: '3', emiAmount: '10' }, { bookingMode: 'Installment', emiStartDate: day(2, 1) }, -1, '', 2],
    ['installment without EMI date', { noOfInstallments: '3', emiAmount: '10' }, { bookingMode: 'Installment' }, 75, 'EMI Starts From is required', 2],
    ['hand cash skips the loan checks', { annualIncome: '' }, {}, -1, '', 2],
    ['loan runs the pairs', { allotmentduetamt: '5' }, { bookingMode: 'Loan' }, 55, 'Allotment Due Date is required', 2],
    ['loan without income', {}, { bookingMode: 'Loan' }, 66, 'Annual Income is required', 2],
    ['loan with hand cash above agreed', { annualIncome: '1', loanBalanceAmount: '1', loanAmount: '100', handCashAmount: '1001' }, { bookingMode: 'Loan', preferredBank: 2 }, 72, 'The Hand Cash Amount is invalid', 2],
    ['loan skips the instalment checks', { annualIncome: '1', loanBalanceAmount: '1', loanAmount: '100' }, { bookingMode: 'Loan', preferredBank: 2 }, -1, '', 2],
    ['another mode runs no schedule check', { allotmentduetamt: '5' }, { bookingMode: 'Other' }, -1, '', 2],
  ])('%s', (_name, texts, values, no, message, tab) => {
    const result = failure(form(texts, values));
    if (no < 0) expect(result).toBeNull();
    else expect(result).toEqual({ no, tab, message });
  });

  it.each<[Texts, Values, number, 'fnClientName' | 'fnAadhaar']>([
    [{ clientName: '' }, {}, 4, 'fnClientName'],
    [{ aadhaar: '' }, {}, 50, 'fnAadhaar'],
  ])('move the focus for check %#', (texts, values, no, focus) => {
    // Matches number and focus alone; the message and tab are left open here.
    expect(failure(form(texts, values))).toMatchObject({ no, focus });
  });

  it('limit the discount on the net amount, rounding the limit half up', () => {
    // 2.5 percent of 100 is 2.5, which rounds up to 3. The discount is 3 + 1 = 4, above that
    // limit, while the consideration of 3 has a reason and is below the net amount, so checks 33
    // and 34 let it through to check 35.
    const result = checkBookingForm(
      form({ specialConsideration: '3', specialConsiderationReason: 'r', promotionalOfferValue: '1' }, { _netamount: 100, _discountApprovalPercentage: 2.5 }),
    );
    const message = 'The total Discount Amount (Special Consideration + Promotional Offer Value) <br/>is greater than allowed limit of Rs. 3.0 (2.5% of Agreed Amount)';
    expect(result).toEqual({ failure: { no: 35, tab: 1, message }, discountMessage: message });
  });

  // Both rows end in a limit of 0, which switches the check off: 0 percent directly, and 0.04
  // percent of 1000 because 0.4 rounds down. A discount of 900 + 50 on a net amount of 1000
  // therefore passes.
  it.each<[number, number]>([
    [0, 1000],
    [0.04, 1000],
  ])('never fail the discount with percentage %s on net %s', (percent, net) => {
    const result = checkBookingForm(form({ specialConsideration: '900', specialConsiderationReason: 'r', promotionalOfferValue: '50' }, { _netamount: net, _discountApprovalPercentage: percent }));
    // The empty message, as opposed to a missing one, shows that check 35 was reached and found
    // nothing.
    expect(result).toEqual({ failure: null, discountMessage: '' });
  });
});

describe('the image checks', () => {
  const counts = (entries: Array<[number, number]>) => new Map(entries);

  it('need only the two CEF sides for an internal exchange', () => {
    // Types 15, 23 and 53 have no entry at all, which would fail any other booking type.
    expect(checkBookingImages('INTERNAL EXCHANGE', counts([[14, 1], [41, 1]]))).toBeNull();
    expect(checkBookingImages('INTERNAL EXCHANGE', counts([[14, 1]]))).toMatchObject({ no: 77, tab: 3 });
  });

  // Each row adds one more document type, so the failure moves on by one check until nothing is
  // missing; the CEF back side is covered by the test above. Counts of 2 and 3 show that more than
  // one image is accepted.
  it.each<[Array<[number, number]>, number | null, string]>([
    [[], 76, 'The CEF (Front) file is required'],
    [[[14, 1], [41, 1]], 78, 'The Client Photo file is required'],
    [[[14, 1], [41, 1], [15, 3]], 79, 'The Aadhar (Front) file is required'],
    [[[14, 1], [41, 1], [15, 3], [23, 2]], 80, 'The Aadhar (Back) file is required'],
    [[[14, 1], [41, 1], [15, 3], [23, 2], [53, 1]], null, ''],
  ])('for another type, with %j, fail %s', (entries, no, message) => {
    const result = checkBookingImages('NEW', counts(entries));
    expect(result).toEqual(no === null ? null : { no, tab: 3, message });
  });
});
