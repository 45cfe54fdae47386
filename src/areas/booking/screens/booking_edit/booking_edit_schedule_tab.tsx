/*
 * Renders the payment side of the booking form straight from the shared form state `s`, holding no
 * state of its own. `scheduleSections` turns the booking mode into three switches, and the builder
 * shows the matching field groups, with the registration date below them in any mode. Text boxes
 * work on the state's controllers, while drop-downs, dates and the checkbox write plain fields
 * inside `setState`, which is what draws the tab again. Leaving the installment count, loan amount
 * or hand cash box runs `calculateFinalAmount`.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { HelperContext } from '../../../../helpers/helper_widgets';
import { SafeNull } from '../../../../helpers/safe_null';
import type { _BookingEditState } from './booking_edit_state';
import { FormCheckbox, FormDateField, FormTextField, Heading, IdDropDown, InfoLine, RedLine, TextDropDown } from './form_widgets';

/** Which sections a booking mode shows; the mode is compared without regard to case. */
export function scheduleSections(mode: string): { installment: boolean; loan: boolean; schedule: boolean } {
  // "Loan" turns on both `loan` and `schedule`, "Hand Cash" and the empty mode turn on `schedule`
  // alone, and "Installment" turns on just its own group. Any other text, "Select..." included,
  // gives false three times.
  const lower = mode.toLowerCase();
  return {
    installment: lower === 'installment',
    loan: lower === 'loan',
    schedule: lower === '' || lower === 'hand cash' || lower === 'loan',
  };
}

/** The "Schedule" tab: how the balance is paid, by booking mode, and the preferred registration date. */
export function _buildBalancePaymentScheduleControl(s: _BookingEditState, context: HelperContext): ReactNode {
  // The drop-down lists come from the store, while the chosen values live on `s`.
  const store = s.bookingProvider;
  const sections = scheduleSections(s.bookingMode);
  // The arrow keeps the call a method call on `s`; handing over the bare method would lose its
  // `this`.
  const recalculate = () => s.calculateFinalAmount();
  // Builds a date field whose pick is stored by `set` and followed by the optional `after`, both
  // within one `setState`, so the form is drawn once for the two changes. The fourth payment date
  // uses `after` to run `setMaxRegDate`.
  const date = (label: string, value: Date | null, set: (d: Date | null) => void, lastDate?: Date | null, after?: () => void) => (
    <FormDateField
      label={label}
      value={value}
      format={s.dateFormat}
      context={context}
      lastDate={lastDate}
      onChanged={(picked) =>
        s.setState(() => {
          // `set` has to come first: `after` works on the state, which must already hold the
          // picked date by then.
          set(picked);
          after?.();
        })
      }
    />
  );

  // The required line covers both the empty mode and the "Select..." entry, but the groups below
  // differ: with '' the balance schedule is still shown, with "Select..." none of the three is. A
  // hidden group loses nothing, since its values stay on `s` and are back when the mode is chosen
  // again.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', p: '15px' }}>
      <TextDropDown
        label="Booking Mode"
        marker
        list={store.bookingModeList}
        value={s.bookingMode}
        onChanged={(text) => s.setState(() => (s.bookingMode = SafeNull.getString(text)))}
      />
      {(s.bookingMode === '' || s.bookingMode === 'Select...') && <RedLine>Booking Mode is required</RedLine>}

      {sections.installment && (
        <>
          <Heading>Installment Details</Heading>
          <FormTextField
            controller={s.noOfInstallments}
            label="No. Of Installments"
            kind="digits"
            onFocusLost={recalculate}
            suffix={<InfoLine> (in Months)</InfoLine>}
          />
          <FormTextField controller={s.emiAmount} label="EMI Amount" kind="digits" hint=" (Balance Amount / No. Of Installments)" />
          {date('EMI Starts From', s.emiStartDate, (d) => (s.emiStartDate = d))}
        </>
      )}

      {sections.loan && (
        <>
          <Heading>Loan Details</Heading>
          <FormTextField controller={s.annualIncome} label="Annual Income" kind="digits" />
          <IdDropDown
            label="Preferred Bank"
            list={store.preferedBankList}
            value={s.preferredBank}
            onChanged={(id) => s.setState(() => (s.preferredBank = SafeNull.getInteger(id)))}
          />
          <FormTextField controller={s.loanBalanceAmount} label="Previous Loan Balance Amount" kind="digits" />
          <FormTextField controller={s.loanAmount} label="Loan Amount" kind="digits" onFocusLost={recalculate} />
          <FormTextField controller={s.handCashAmount} label="Hand Cash Amount" kind="digits" onFocusLost={recalculate} />
        </>
      )}

      {sections.schedule && (
        <>
          <Heading>Balance Payment Schedule</Heading>
          <FormCheckbox label="Flexi Payment?" checked={s.flexiPayment} onChanged={(v) => s.setState(() => (s.flexiPayment = v))} />
          <FormTextField controller={s.allotmentduetamt} label="Allotment Due Amount" kind="digits" />
          {date('Allotment Due Date', s.allotmentDueDate, (d) => (s.allotmentDueDate = d))}
          <FormTextField controller={s.secpaymentamt} label="2nd Payment Amount" kind="digits" computed frame />
          {date('2nd Payment Date', s.secondPaymentDate, (d) => (s.secondPaymentDate = d), s.secondPaymentDate)}
          <FormTextField controller={s.thirdpaymentamt} label="3rd Payment Amount" kind="digits" computed frame />
          {date('3rd Payment Date', s.thirdPaymentDate, (d) => (s.thirdPaymentDate = d), s.thirdPaymentDate)}
          <FormTextField controller={s.fourthpaymentamt} label="4th Payment Amount" kind="digits" computed frame />
          {date('4th Payment Date', s.fourthPaymentDate, (d) => (s.fourthPaymentDate = d), s.fourthPaymentDate, () => s.setMaxRegDate())}
        </>
      )}

      <FormDateField
        label="Preferred Registration Date"
        marker
        value={s.preferredRegistrationDate}
        format={s.dateFormat}
        context={context}
        requiredMessage={s.preferredRegistrationDate === null ? 'Preferred Registration Date is required' : undefined}
        onChanged={(picked) => s.setState(() => (s.preferredRegistrationDate = picked))}
      />
    </Box>
  );
}
