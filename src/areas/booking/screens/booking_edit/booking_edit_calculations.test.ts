/*
 * Checks the form's arithmetic without drawing anything: costs, charges, tax, loan, instalments,
 * payment schedule and the clearing that follows a change of type. Tests build a state over a stub
 * store, put text into its fields, run a calculation and compare the resulting texts, because the
 * form holds its amounts as formatted strings. The payment schedule is filled asynchronously, so
 * tests that look at it wait for settled after the calculation and before reading.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../../../../helpers/safe_null';
import type { ImageUploadProvider } from '../../../imgupload/providers/image_upload_provider';
import { ProjectPaymentScheduleModel } from '../../models/project_payment_schedule_model';
import { ProjectPlots } from '../../models/project_plots';
import type { BookingProvider } from '../../providers/booking_provider';
import { _BookingEditState } from './booking_edit_state';

/** The fields of the table, by their short names. */
const FIELDS = {
  BC: 'bookingcost',
  BLD: 'buildingCost',
  OC: 'otherCost',
  OCR: 'otherCostReason',
  SC: 'specialConsideration',
  POV: 'promotionalOfferValue',
  CEA: 'conversionExchangeAmount',
  CEPP: 'conversionExchangeProjectPlot',
  PBC: 'previousBookingCollection',
  ADV: 'advanceAmount',
  LOAN: 'loanAmount',
  GLV: 'guidelineValue',
  DC: 'documentCharges',
  AGR: 'agreedAmount',
  OTH: 'otherCharges',
  GSTA: 'gstAmount',
  BAL: 'balanceAmount',
  HC: 'handCashAmount',
  EMI: 'emiAmount',
  ALLOT: 'allotmentduetamt',
  N: 'noOfInstallments',
  '2nd': 'secpaymentamt',
  '3rd': 'thirdpaymentamt',
  '4th': 'fourthpaymentamt',
} as const;
/**
 * Taken from the table, so a misspelt short name in a test is a type error and a new field needs
 * only one entry.
 */
type Short = keyof typeof FIELDS;
type Texts = Partial<Record<Short, string>>;

/** A form with every input unset, booked on 1 Jan 2024, whose schedule requests get `schedule`. */
function form(texts: Texts, more: Partial<_BookingEditState> = {}, schedule: Array<[number, number]> = [], plot?: Record<string, unknown>) {
  const bookingProvider = {
    getProjectPaymentSchedule: async () => schedule.map(([p, d]) => ProjectPaymentScheduleModel.fromJson({ PaymentPercent: p, NoOfDaysFromBooking: d })),
    getProjectPlotDetail: async () => ProjectPlots.fromJson({ ...plot }),
    // Never settles, so whatever waits for the discount details stays waiting and cannot change
    // amounts during a test.
    GetProjectPlotDiscountDetailByProjectIdAndPlotId: () => new Promise(() => {}),
  } as unknown as BookingProvider;
  const s = new _BookingEditState({ bookingProvider, imageUploadProvider: {} as ImageUploadProvider });
  // A fixed date makes the due dates predictable. As 2024 is a leap year, 60 days later is 1 March
  // and 90 days later is 31 March.
  s.bookingDate = new Date(2024, 0, 1);
  s.gstApplicable = false;
  s.otherChargesApplicable = false;
  const pending: Promise<void>[] = [];
  // The original is bound before the property is replaced. Calling s.fillPaymentSchedule inside
  // the wrapper instead would call the wrapper itself without end.
  const fill = s.fillPaymentSchedule.bind(s);
  s.fillPaymentSchedule = () => {
    const run = fill();
    // The calculation does not hand out the promise of this run, so it is collected here for
    // settled to wait on.
    pending.push(run);
    return run;
  };
  set(s, texts);
  // Applied after the defaults above, so a test can switch GST or other charges on again through
  // this argument.
  Object.assign(s, more);
  // Covers the runs started up to the moment settled is called; a later recalculation needs
  // another call.
  return { s, settled: () => Promise.all(pending) };
}

function set(s: _BookingEditState, texts: Texts) {
  // Writes to the controllers directly. No focus is lost, so nothing is recalculated until the
  // test asks for it.
  for (const [short, text] of Object.entries(texts)) s[FIELDS[short as Short]].text = text;
}

function texts(s: _BookingEditState, ...shorts: Short[]): string[] {
  return shorts.map((short) => s[FIELDS[short]].text);
}

/**
 * Takes months from 1, where Date counts them from 0: day(3, 31) is 31 March.
 */
const day = (month: number, date: number) => new Date(2024, month - 1, date);

describe('the amount calculations', () => {
  it('BC 9000, SC 500, area 1200; and with area 0', () => {
    // The agreed amount is 9000 - 500 = 8500, and 8500 / 1200 = 7.083 gives the rate of 7.08. With
    // an area of 0 there is nothing to divide by, and the rate line stays empty.
    const { s } = form({ BC: '9000', SC: '500' }, { _area: 1200 });
    s.calculateNetAmount();
    expect([s.agreedAmount.text, s._infoFinalRate]).toEqual(['8500.00', 'Final Rate Per Sqft: 7.08']);
    const none = form({ BC: '9000' }, { _area: 0 }).s;
    none.calculateNetAmount();
    expect([none.agreedAmount.text, none._infoFinalRate]).toEqual(['9000.00', '']);
  });

  it('other charges "Rate/Sqft" 10 on 120; then not applicable', () => {
    const { s } = form({}, { _otherChargesValue: 10, _otherChargesValueType: 'Rate/Sqft', _area: 120, otherChargesApplicable: true });
    s.calculateNetAmount();
    expect([s.otherCharges.text, s._infoOtherCharge]).toEqual(['1200', 'Rs.10.0/Sqft']);
    s.otherChargesApplicable = false;
    // The final step alone is enough to drop the charge; the net amount need not be worked out
    // again.
    s.calculateFinalAmount();
    expect([s.otherCharges.text, s._infoOtherCharge]).toEqual(['0', '']);
  });

  it.each([
    ['Fixed Value', 2500, {}, '2500', ''],
    ['Percent of Land Cost', 2, { BC: '9000' }, '180', '2.0% of Booking Cost'],
    ['Percent of Land Cost', 0.5, { BC: '9100' }, '46', '0.5% of Booking Cost'],
    ['Percent of GLV', 1.5, { GLV: '540' }, '8', '1.5% of Guideline Value'],
    ['percent of glv', 1.5, { GLV: '540' }, '2', ''],
    ['Percent of Agreed Amount', 1, { BC: '10000', SC: '500' }, '95', '1.0% of Agreed Amount'],
  ] as const)('other charges %j of %d with %j: %s, %j', (type, value, inputs, charge, info) => {
    // The table pins down rounding and spelling. Half a percent of 9100 is 45.5 and becomes 46,
    // and 1.5 % of 540 is 8.1 and becomes 8. The lower-case type is not recognised as a
    // percentage, so 1.5 is taken as the charge itself and rounded to 2, without a hint.
    const { s } = form(inputs, { _otherChargesValue: value, _otherChargesValueType: type, otherChargesApplicable: true });
    s.calculateNetAmount();
    expect([s.otherCharges.text, s._infoOtherCharge]).toEqual([charge, info]);
  });

  it.each([
    ['9500', '9900', '9500'],
    ['9950', '10000', '9950'],
  ])('GST 5 %% with BC %s and GLV %s is 0, never negative; the balance is what is owed', (bc, glv, balance) => {
    // In both rows the guideline value is above the cost, so the tax base is negative (9500 - 9900
    // = -400), yet no tax credit reaches the balance.
    const { s } = form({ BC: bc, GLV: glv }, { gstPercent: 5, gstApplicable: true });
    s.calculateNetAmount();
    expect([s.gstAmount.text, s._infoGST, s.balanceAmount.text]).toEqual(['0', '5.0% of (Agreed Amount - Guideline Value)', balance]);
  });

  it('a loan: the hand cash is agreed less loan, the balance less the paid-in too', () => {
    // Hand cash is 9500 - 7000 = 2500, and the advance of 500 then leaves a balance of 2000.
    const { s } = form({ BC: '9500', LOAN: '7000', ADV: '500' }, { bookingMode: 'Loan' });
    s.calculateNetAmount();
    expect(texts(s, 'HC', 'BAL')).toEqual(['2500', '2000']);
  });

  it.each([
    [{ BC: '2400', N: '24' }, '100.00', '2400'],
    [{ BC: '2400', N: '' }, '0.00', '2400'],
    [{ BC: '2400', ADV: '2405', N: '10' }, '0.00', '-5'],
  ])('instalments %j: EMI %s', async (inputs, emi, balance) => {
    // An instalment is the balance divided by the number of instalments: 2400 / 24 = 100. An empty
    // number gives 0.00 instead of a division by zero, and so does an overpaid booking, whose
    // balance may go below zero. In this mode the 2nd payment stays empty although the store
    // offers a schedule.
    const { s, settled } = form(inputs, { bookingMode: 'Installment' }, [[100, 30]]);
    s.calculateNetAmount();
    await settled();
    expect(texts(s, 'EMI', 'BAL', '2nd')).toEqual([emi, balance, '']);
  });

  it('the allotment at 12.5 % after 30 days; with no booking date, no due date', () => {
    const { s } = form({ BC: '1001' }, { _allotmentDuePercent: 12.5, _allotmentDueDaysFromBooking: 30 });
    s.calculateNetAmount();
    expect([s.allotmentduetamt.text, s.allotmentDueDate]).toEqual(['125', day(1, 31)]);
    // Date objects can be changed in place, so this makes sure the 30 days were added to a copy
    // and not to the booking date.
    expect(s.bookingDate).toEqual(day(1, 1));
    s.bookingDate = null;
    s.calculateNetAmount();
    expect([s.allotmentduetamt.text, s.allotmentDueDate]).toEqual(['125', null]);
  });

  it.each([
    ['30/30/40 with an advance of 400', { BC: '1000', ADV: '400' }, 0, [[30, 30], [30, 60], [40, 90]], ['', '200', '400'], [null, day(3, 1), day(3, 31)]],
    ['5/45/50 with a minimum of 100', { BC: '1000' }, 100, [[5, 30], [45, 60], [50, 90]], ['', '500', '500'], [null, day(3, 1), day(3, 31)]],
    ['90/5 with a minimum of 100', { BC: '1000' }, 100, [[90, 30], [5, 60]], ['900', '50', ''], [day(1, 31), day(3, 1), null]],
    ['five steps of 20 %', { BC: '1000' }, 0, [[20, 10], [20, 20], [20, 30], [20, 40], [20, 50]], ['200', '200', '200'], [day(1, 11), day(1, 21), day(1, 31)]],
    ['50/50 with a conversion of 300 and a collection of 500', { BC: '1000', CEA: '300', PBC: '500' }, 0, [[50, 30], [50, 60]], ['200', '500', ''], [day(1, 31), day(3, 1), null]],
    ['50/50 paid in full, 2nd held "9"', { BC: '1000', ADV: '1000', '2nd': '9' }, 0, [[50, 30], [50, 60]], ['', '', ''], [null, null, null]],
  ] as const)('the schedule %s', async (_what, inputs, minimum, schedule, amounts, dates) => {
    // The second date starts at 5 May, so a null in the result proves that it was cleared. An
    // advance is used up from the first step on: 400 covers the first 300 and takes 100 off the
    // second, leaving 200. A step below the minimum moves into the next, so 50 joins 450 as 500,
    // but the last step keeps its 50. A schedule of five steps fills the three fields with its
    // first three.
    const { s, settled } = form(inputs, { _minimumDueAmount: minimum, secondPaymentDate: day(5, 5) }, schedule.map(([p, d]) => [p, d]));
    s.calculateNetAmount();
    await settled();
    expect(texts(s, '2nd', '3rd', '4th')).toEqual(amounts);
    expect([s.secondPaymentDate, s.thirdPaymentDate, s.fourthPaymentDate]).toEqual(dates);
  });

  it('50/50, CEA 300, PBC 500: the balance leaves the collection out of the schedule only', async () => {
    // The balance is 1000 - 300 - 500 = 200, while the schedule for the same inputs adds up to
    // 700, as only the conversion amount is taken off there.
    const { s, settled } = form({ BC: '1000', CEA: '300', PBC: '500' }, {}, [[50, 30], [50, 60]]);
    s.calculateNetAmount();
    await settled();
    expect(s.balanceAmount.text).toBe('200');
  });

  it('a discount limit of 2 % of 1000: 15 + 6 exceeds it, 14 + 6 does not', () => {
    // The limit is 2 % of 1000, that is 20. Discount and offer count together: 15 + 6 = 21 is
    // over, and 14 + 6 = 20 is still allowed because the limit itself does not exceed.
    const { s } = form({ BC: '1000', SC: '15', POV: '6' }, { _discountApprovalPercentage: 2 });
    s.calculateNetAmount();
    expect(s.isDiscountAmountExceeded('Discount')).toBe(true);
    expect(s._msgInvalidDiscountReason).toBe('Allowed discount limit exceeded.');
    expect(s.isDiscountAmountExceeded('Offer')).toBe(true);
    // The offer check reports the excess through its result only, and empties the message the
    // discount check had set.
    expect(s._msgInvalidDiscountReason).toBe('');
    set(s, { SC: '14' });
    expect(s.isDiscountAmountExceeded('Discount')).toBe(false);
    expect(s._msgInvalidDiscountReason).toBe('');
  });

  it.each([
    ['CONVERSION', { previousBooking: 0 }, { CEA: '300', CEPP: 'A-01', PBC: '', ADV: '100' }],
    ['INTERNAL EXCHANGE', { previousBooking: 9 }, { CEA: '300', CEPP: 'A-01', PBC: '50', ADV: '' }],
    ['SALE', { previousBooking: 0 }, { CEA: '', CEPP: '', PBC: '', ADV: '100' }],
  ] as const)('booking type %s', (type, values, expected) => {
    const { s } = form({ BC: '1000', CEA: '300', CEPP: 'A-01', PBC: '50', ADV: '100' }, { bookingType: type, previousBooking: 9 });
    s.fnChangeBookingType();
    expect({ previousBooking: s.previousBooking }).toEqual(values);
    expect(texts(s, 'CEA', 'CEPP', 'PBC', 'ADV')).toEqual(Object.values(expected));
    // Only a plain sale recalculates.
    expect(s.agreedAmount.text).toBe(type === 'SALE' ? '0.00' : '');
  });

  it.each([
    ['Plot', ['', '', ''], 1000],
    ['flat', ['', '', ''], 1000],
    ['Flat', ['500', '200', 'Car park'], 1700],
    ['Villa', ['500', '200', 'Car park'], 1700],
  ] as const)('property type %s', (type, kept, net) => {
    // Only the exact "Flat" and "Villa" keep the building fields, with 1000 + 500 + 200 = 1700;
    // "flat" is treated like "Plot".
    const { s } = form({ BC: '1000', BLD: '500', OC: '200', OCR: 'Car park' }, { propertyType: type });
    s.fnChangePropertyType();
    expect(texts(s, 'BLD', 'OC', 'OCR')).toEqual(kept);
    expect(s._netamount).toBe(net);
  });

  it('"12a" as Other Cost stops with a format error; what was written before stays', () => {
    // The odd values 77 and 5.00 are set by hand, so they show that the unreadable cost stops the
    // run before a result is written.
    const { s } = form({ BC: '1000', OC: '12a' }, { _netamount: 77 });
    s.agreedAmount.text = '5.00';
    expect(() => s.calculateNetAmount()).toThrow(FormatException);
    expect([s._netamount, s.agreedAmount.text]).toEqual([77, '5.00']);
  });

  it('the hand cash road from a plot look-up to the schedule; recalculating never moves the 4th date', async () => {
    const { s, settled } = form(
      { SC: '20000', DC: '5000', ADV: '100000' },
      { propertyType: 'Plot', projectId: 15, plotId: 1136, _otherChargesValue: 1, gstPercent: 5, gstApplicable: true, otherChargesApplicable: true },
      [[25, 30], [25, 60], [50, 90]],
      {
        RatePerSquareFeet: 1000,
        Area: 1200,
        ProjectGuideLineValue: 800,
        NetAmount: 0,
        GuideLineValue: 0,
        OtherChargesValueType: 'Percent of Agreed Amount',
        AllotmentDuePercent: 25,
        AllotmentDueDaysFromBooking: 30,
      },
    );
    // The look-up itself works out the costs from rate and area: 1000 x 1200 for the booking cost
    // and 800 x 1200 for the guideline value. The test does not start a calculation of its own
    // before reading the amounts.
    await s.getPlotDetail();
    await settled();
    // Agreed is 1200000 - 20000 = 1180000, other charges 1 % of that, GST 5 % of 220000 and the
    // allotment 25 % of the agreed amount. The balance adds both charges and the 5000 for
    // documents, then takes off the advance of 100000: 1107800.
    expect(texts(s, 'BC', 'GLV', 'AGR', 'OTH', 'GSTA', 'ALLOT', 'BAL')).toEqual(['1200000.0', '960000.0', '1180000.00', '11800', '11000', '295000', '1107800']);
    expect([s._infoFinalRate, s.allotmentDueDate]).toEqual(['Final Rate Per Sqft: 983.33', day(1, 31)]);
    // The steps are shares of the agreed amount without the charges: 25 % is 295000, less the
    // advance 195000.
    expect(texts(s, '2nd', '3rd', '4th')).toEqual(['195000', '295000', '590000']);
    expect([s.secondPaymentDate, s.thirdPaymentDate, s.fourthPaymentDate]).toEqual([day(1, 31), day(3, 1), day(3, 31)]);
    // Recalculates from the filled form, where a date worked out from the previous result instead
    // of the booking date would drift.
    s.calculateNetAmount();
    s.setMaxRegDate();
    await settled();
    expect(s.fourthPaymentDate).toEqual(day(3, 31));
  });
});
