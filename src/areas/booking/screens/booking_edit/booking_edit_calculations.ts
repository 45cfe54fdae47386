/*
 * Recalculates the money side of a booking form: net amount, agreed amount, charges, tax, balance,
 * and then either the instalment or the dated payments. The calculations read amounts out of the
 * state's text fields and write results back as text, so the fields themselves carry figures from
 * one step to the next. Steps call one another through methods of the state. The payment schedule
 * comes last and asynchronously, since it needs the finished balance and a reply from the
 * provider.
 */
import { addDays } from 'date-fns';
import { SafeNull } from '../../../../helpers/safe_null';
import type { _BookingEditState } from './booking_edit_state';
import type { TextEditingController } from './form_controllers';
import { plain, twoDecimals, whole } from './form_numbers';
import { takeTurn } from './request_turns';

// Every amount lives in its field's text: "" reads as 0, other text that is no number throws.
function amount(field: TextEditingController): number {
  return SafeNull.getDouble(field.text);
}

export function calculateNetAmount(s: _BookingEditState): void {
  s._netamount = amount(s.bookingcost) + amount(s.buildingCost) + amount(s.otherCost);
  s.calculateFinalAmount();
}

/**
 * The order matters: the GST step reads the agreed amount from its field, and the balance reads
 * both charges from theirs, so each text must be written before the step that uses it.
 */
export function calculateFinalAmount(s: _BookingEditState): void {
  const agreed = s._netamount - amount(s.specialConsideration);
  // No area gives no rate, not a rate that is not a number.
  s._infoFinalRate = s._area > 0 ? 'Final Rate Per Sqft: ' + twoDecimals(agreed / s._area) : '';
  s.agreedAmount.text = twoDecimals(agreed);
  s.calculateOtherCharge();
  // Unless both the percentage and the day count are set, the allotment date and amount stay as
  // they are. Without a booking date the date is cleared, but the amount is still written.
  if (s._allotmentDuePercent > 0 && s._allotmentDueDaysFromBooking > 0) {
    s.allotmentDueDate = s.bookingDate ? addDays(s.bookingDate, s._allotmentDueDaysFromBooking) : null;
    s.allotmentduetamt.text = whole((agreed * s._allotmentDuePercent) / 100);
  }
  const paidIn = amount(s.conversionExchangeAmount) + amount(s.previousBookingCollection) + amount(s.advanceAmount);
  let rest: number;
  if (s.bookingMode === 'Loan') {
    s.handCashAmount.text = whole(agreed - amount(s.loanAmount));
    // With 500000 agreed, a loan of 300000 and 50000 paid in, hand cash is 200000 and 150000
    // remains before charges.
    rest = agreed - amount(s.loanAmount) - paidIn;
  } else {
    rest = agreed - paidIn;
  }
  s.calculateGSTCharge();
  const balance = rest + amount(s.registrationCharges) + amount(s.gstAmount) + amount(s.documentCharges) + amount(s.otherCharges);
  s.balanceAmount.text = whole(balance);
  if (s.bookingMode === 'Installment') {
    const count = SafeNull.getInteger(s.noOfInstallments.text);
    // A balance of 0 or less, or a count of 0, gives 0 and avoids a division by zero; 100000 over
    // 12 gives 8333.33.
    s.emiAmount.text = twoDecimals(balance > 0 && count > 0 ? balance / count : 0);
  } else {
    s.startFillPaymentSchedule();
  }
}

export function calculateOtherCharge(s: _BookingEditState): void {
  const value = s._otherChargesValue;
  let charge = 0;
  let info = '';
  if (value > 0 && s.otherChargesApplicable === true) {
    switch (s._otherChargesValueType) {
      case 'Fixed Value':
        charge = value;
        break;
      case 'Rate/Sqft':
        charge = value * s._area;
        info = 'Rs.' + plain(value) + '/Sqft';
        break;
      case 'Percent of Land Cost':
        charge = (value * amount(s.bookingcost)) / 100;
        info = plain(value) + '% of Booking Cost';
        break;
      case 'Percent of GLV':
        charge = (value * amount(s.guidelineValue)) / 100;
        info = plain(value) + '% of Guideline Value';
        break;
      case 'Percent of Agreed Amount':
        charge = (value * (s._netamount - amount(s.specialConsideration))) / 100;
        info = plain(value) + '% of Agreed Amount';
        break;
      default:
        charge = value;
    }
  }
  s.otherCharges.text = whole(charge);
  s._infoOtherCharge = info;
}

export function calculateGSTCharge(s: _BookingEditState): void {
  const agreed = amount(s.agreedAmount);
  const guideline = amount(s.guidelineValue);
  let gst = 0;
  let info = '';
  // Agreed 500000, guideline 300000 and 5 percent give 200000 * 0.05 = 10000.
  if (agreed > 0 && s.gstPercent > 0 && s.gstApplicable === true) {
    // A guideline value at or above the agreed amount owes no tax; a negative one would lower the balance.
    gst = Math.max(0, (agreed - guideline) * (s.gstPercent / 100));
    info = plain(s.gstPercent) + '% of (Agreed Amount - Guideline Value)';
  }
  s.gstAmount.text = whole(gst);
  s._infoGST = info;
}

/** The 2nd to 4th payments from the project's payment schedule; only the latest request's reply is applied. */
export async function fillPaymentSchedule(s: _BookingEditState): Promise<void> {
  // The turn is taken even when nothing is agreed, so an earlier request still waiting for its
  // reply is outdated too.
  const isLatest = takeTurn(s, 'paymentSchedule');
  const agreed = amount(s.agreedAmount);
  let paid = amount(s.advanceAmount) + amount(s.conversionExchangeAmount);
  if (agreed > 0) {
    s.drawRecalculated();
    const requested = performance.now();
    const reply = s.bookingProvider.getProjectPaymentSchedule(s.projectId);
    // After the request's progress dialog is drawn: the request's own cost, apart from the recalculation.
    queueMicrotask(() => performance.measure('booking-schedule-request', { start: requested }));
    const steps = await reply;
    // Leaving before the slots are cleared keeps an outdated reply from wiping newer entries.
    if (!isLatest()) return;
    const slots = [
      { text: s.secpaymentamt, setDate: (d: Date | null) => (s.secondPaymentDate = d) },
      { text: s.thirdpaymentamt, setDate: (d: Date | null) => (s.thirdPaymentDate = d) },
      { text: s.fourthpaymentamt, setDate: (d: Date | null) => (s.fourthPaymentDate = d) },
    ];
    // All three are emptied first, so no old date or amount survives when the balance is 0 or less
    // or a step is already covered.
    for (const slot of slots) {
      slot.setDate(null);
      slot.text.text = '';
    }
    let carry = 0;
    if (amount(s.balanceAmount) > 0) {
      // Money already paid covers the steps in order. With 100000 agreed, 15000 paid and steps of
      // 10, 30 and 60 percent, the first is covered, the second keeps 30000 - 5000 = 25000 and the
      // third 60000.
      steps.forEach((step, i) => {
        const due = addDays(s.bookingDate ?? new Date(), step.noOfDaysFromBooking);
        let dueAmount = (agreed * step.paymentPercent) / 100 + carry;
        carry = 0;
        if (paid > 0) {
          if (dueAmount < paid) {
            paid -= dueAmount;
            dueAmount = 0;
          } else {
            dueAmount -= paid;
            paid = 0;
          }
        }
        if (dueAmount === 0) return;
        // A remainder below the minimum is added to the next step; the last step has no next one
        // and keeps its amount however small.
        if (dueAmount < s._minimumDueAmount && i < steps.length - 1) {
          carry = dueAmount;
          return;
        }
        // The slot follows the step's position, so a covered or carried step leaves its own slot
        // empty; in the example above the 2nd payment stays blank.
        const slot = slots[i];
        if (!slot) return;
        slot.setDate(due);
        slot.text.text = whole(dueAmount);
      });
    }
  }
  s.setMaxRegDate();
}

/** Moves no date: the 4th payment date stays as picked or computed. */
export function setMaxRegDate(_s: _BookingEditState): void {}

/** True when the consideration and the offer together exceed the limit the plot's discount allows. */
export function isDiscountAmountExceeded(s: _BookingEditState, source: string): boolean {
  const consideration = amount(s.specialConsideration);
  const offer = amount(s.promotionalOfferValue);
  const percent = s._discountApprovalPercentage > 0 ? s._discountApprovalPercentage : 0;
  s._msgInvalidDiscountReason = '';
  // A limit that rounds to 0 means no limit. Net 1000 at 2.5 percent gives 25; with a variation of
  // 5, a total of 30 passes and 31 exceeds it.
  const limit = SafeNull.getDouble(whole((s._netamount * percent) / 100));
  if (!(limit > 0)) return false;
  if (limit + s._maximumDiscountVariation >= consideration + offer) return false;
  if (source === 'Discount') s._msgInvalidDiscountReason = 'Allowed discount limit exceeded.';
  return true;
}

export function fnChangeBookingType(s: _BookingEditState): void {
  switch (s.bookingType) {
    case 'CONVERSION':
    case 'EXCHANGE':
      s.previousBooking = 0;
      s.previousBookingCollection.text = '';
      break;
    case 'INTERNAL EXCHANGE':
      s.advanceAmount.text = '';
      break;
    default:
      s.conversionExchangeAmount.text = '';
      s.conversionExchangeProjectPlot.text = '';
      s.previousBooking = 0;
      s.previousBookingCollection.text = '';
      s.calculateFinalAmount();
  }
}

export function fnChangePropertyType(s: _BookingEditState): void {
  // The emptied costs read as 0, so the net amount calculated next is the booking cost alone.
  if (s.propertyType !== 'Flat' && s.propertyType !== 'Villa') {
    s.buildingCost.text = '';
    s.otherCost.text = '';
    s.otherCostReason.text = '';
  }
  s.calculateNetAmount();
}
