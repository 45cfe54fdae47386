/*
 * Looks up a client by mobile number and copies the stored record into the booking form's state.
 * The number comes from the look-up field, the provider's reply is awaited, and one setState call
 * then writes ids, dates and texts together. After that the client's project list starts loading,
 * a snack bar tells the outcome and the focus moves to the client name. The nationality is not
 * among the copied values, so a choice made before the look-up stays.
 */
import { HelperWidgets } from '../../../../helpers/helper_widgets';
import { SafeNull } from '../../../../helpers/safe_null';
import type { BookingField } from '../../models/booking_model';
import { formDateText } from './booking_edit_date_field';
import { raw, unawaited, type _BookingEditState } from './booking_edit_state';
import { plain } from './form_numbers';

export const MOBILE_NO_REQUIRED = 'Mobile No is required';
export const CLIENT_NOT_FOUND = 'No client found for this mobile number!';
export const CLIENT_FETCHED = 'Successfully Fetched!';

/**
 * An invalid Date still passes instanceof, but its getTime() is NaN. Such a value becomes null
 * here, which formDateText shows as "".
 */
function dateOf(value: unknown): Date | null {
  return value instanceof Date && !Number.isNaN(value.getTime()) ? value : null;
}

/**
 * Fills the client's side of the form from the back-office's record of the look-up number. A failed
 * request changes nothing; its error goes to the caller.
 */
export async function _fetchCustomerDetail(state: _BookingEditState): Promise<void> {
  const mobileNo = state.mobileNoWidget.text;
  if (mobileNo === '') {
    HelperWidgets.showSnackBar(state.context, 'red', MOBILE_NO_REQUIRED);
    return;
  }
  // Up to here the state is only read, so a rejected request leaves the form as it was.
  const record = await state.bookingProvider.getBookingDetailByMobileNo(mobileNo);
  state.currentBooking = record;
  // Unset fields (the empty record leaves some) read as missing.
  const value = (field: BookingField) => raw(record, field);
  const clientId = SafeNull.getInteger(value('clientId'));
  // An id of 803 counts as found, while 0 or less means nobody has the number. The copying below
  // runs in both cases, so a miss overwrites the previous client.
  const found = clientId >= 1;
  state.setState(() => {
    state.clientId = clientId;
    // Nobody found: no dates, rather than the empty record's today.
    state.dob = found ? dateOf(value('dob')) : null;
    // Reads the date set just above, so the order matters: 21 June 1989 gives "21-Jun-1989", null
    // gives "".
    state.dobWidget.text = formDateText(state.dob);
    state.anniversaryDate = found ? dateOf(value('anniversaryDate')) : null;
    state.anniversaryWidget.text = formDateText(state.anniversaryDate);
    state.bookingFor = SafeNull.getString(value('bookingFor'));
    state.mobileNumber.text = SafeNull.getString(value('mobileNumber'));
    state.clientName.text = SafeNull.getString(value('clientName'));
    state.fatherName.text = SafeNull.getString(value('spouseName'));
    state.alternateNumber.text = SafeNull.getString(value('alternateMobileNumber'));
    state.whatsappNumber.text = SafeNull.getString(value('whatsAppNumber'));
    state.email.text = SafeNull.getString(value('email'));
    state.pincode.text = SafeNull.getString(value('pincode'));
    state.address.text = SafeNull.getString(value('address'));
    state.designation.text = SafeNull.getString(value('designation'));
    // A missing income reads as zero and shows as "0.0", not as an empty field.
    state.incomePerAnnum.text = plain(SafeNull.getDouble(value('incomePerAnnum')));
    state.officeName.text = SafeNull.getString(value('officeName'));
    state.officeAddress.text = SafeNull.getString(value('alternateAddress'));
    state.location.text = SafeNull.getString(value('location'));
    state.officeMobile.text = SafeNull.getString(value('officeMobile'));
    state.officePhone.text = SafeNull.getString(value('officePhone'));
    state.officeEmail.text = SafeNull.getString(value('officeEmail'));
    // Needs the boolean true itself; a missing value gives "No".
    state.againstSV = value('isAgainstSV') === true ? 'Yes' : 'No';
    state.svMobile.text = SafeNull.getString(value('svMobileNo'));
    state.discountByUserId = SafeNull.getInteger(value('discountByUserId'));
    state.discountApprovedBy.text = SafeNull.getString(value('discountByUser'));
    state.title = SafeNull.getString(value('title'));
    state.stateId = SafeNull.getInteger(value('stateId'));
    state.districtId = SafeNull.getInteger(value('districtId'));
    state.profession = SafeNull.getString(value('profession'));
    state.previousBooking = SafeNull.getInteger(value('conversionFromBookingId'));
    state._stateName = SafeNull.getString(value('state'));
    state.stateTypeAheadWidget.text = state._stateName;
    state._districtName = SafeNull.getString(value('district'));
    state.districtTypeAheadWidget.text = state._districtName;
  });
  // Not awaited, so the message and the focus below do not wait for the list. It starts for an
  // unknown number too.
  unawaited(state.loadProjectClientList());
  if (found) HelperWidgets.showSnackBar(state.context, 'green', CLIENT_FETCHED);
  else HelperWidgets.showSnackBar(state.context, 'red', CLIENT_NOT_FOUND);
  state.fnClientName.requestFocus();
}
