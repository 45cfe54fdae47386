/*
 * Builds the form's tab for the deal itself, from booking type and plot to amounts, advance
 * payment, staff and references. It is a plain function called while the form renders, and it
 * keeps nothing of its own: values and text controllers belong to the form state, and choice lists
 * come from the booking store. Choices are written inside setState, which draws the tab again,
 * while amounts are recalculated when a field loses focus. Results come back through the state
 * into the computed fields and hint lines, so required messages and optional groups follow from
 * the values at the time of drawing.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import ListIcon from '@mui/icons-material/List';
import PersonIcon from '@mui/icons-material/Person';
import type { HelperContext } from '../../../../helpers/helper_widgets';
import { SafeNull } from '../../../../helpers/safe_null';
import { rem, TextStyles } from '../../../../helpers/theme/text_styles';
import { _showCostDetailDialog, _showHigerLevelDiscountDialog, _showProjectDetailDialog } from './booking_edit_dialogs';
import type { _BookingEditState } from './booking_edit_state';
import {
  bdoUserTypeAheadWidget,
  gmUserTypeAheadWidget,
  plotTypeAheadWidget,
  projectTypeAheadWidget,
  seniorManagerUserTypeAheadWidget,
  teleCallerTypeAheadWidget,
} from './booking_edit_type_aheads';
import type { TextEditingController } from './form_controllers';
import { FormCheckbox, FormDateField, FormTextField, Heading, IdDropDown, InfoLine, RedLine, TextDropDown } from './form_widgets';

/**
 * The types for which the hint under the balance is shown. The stored booking type is compared
 * with these letter for letter.
 */
const EXCHANGE_TYPES = ['CONVERSION', 'EXCHANGE', 'INTERNAL EXCHANGE'];

/** Nothing chosen: no text, or the list's "Select...". */
function unchosen(text: string): boolean {
  // The comparison is exact, so a text of one space counts as chosen. The placeholder has to match
  // the entry in the lists to the letter.
  return text === '' || text === 'Select...';
}

/** The required message while the field was empty when the form was drawn. */
function whileEmpty(field: TextEditingController, message: string): string | undefined {
  // Returning undefined leaves the field without a message. Spaces are not trimmed, so a field
  // holding only a space passes as filled.
  return field.text === '' ? message : undefined;
}

/** The booking cost can be typed while it reads as 0 (an empty field included). */
function costIsZero(field: TextEditingController): boolean {
  // Runs on each draw to decide whether the cost field is read-only: "0" leaves it open for
  // typing, while "9000" locks it.
  try {
    return SafeNull.getDouble(field.text) === 0;
  } catch {
    // Text that cannot be read as a number counts as not zero, so the field is read-only. Without
    // the catch the exception would escape while the form is being drawn, and the tab could not be
    // shown.
    return false;
  }
}

/**
 * Sits beside a field in a flex row. Neither wrapping nor shrinking, it keeps its label on one
 * line while the field next to it takes up the squeeze.
 */
function DialogButton({ icon, children, onClick }: { icon: ReactNode; children: string; onClick: () => void }) {
  return (
    <Button variant="contained" size="small" startIcon={icon} onClick={onClick} sx={{ whiteSpace: 'nowrap', flexShrink: 0 }}>
      {children}
    </Button>
  );
}

/** The "Booking" tab: the deal, its amounts, the advance and the people credited with it. */
export function _buildBookingDetailsControl(s: _BookingEditState, context: HelperContext): ReactNode {
  // The lists are read from the store on each draw, so a list that has been replaced there shows
  // up at the next redraw.
  const store = s.bookingProvider;
  // Upper-cased so that "Conversion" and "CONVERSION" open the same fields. At most one of the
  // three flags below can be true, and other types show none of these fields.
  const type = s.bookingType.toUpperCase();
  const conversion = type === 'CONVERSION';
  const exchange = type === 'EXCHANGE';
  const internalExchange = type === 'INTERNAL EXCHANGE';
  // Compared exactly, unlike the booking type: "flat" does not count. The state's
  // fnChangePropertyType draws the same line, clearing the building fields for "flat" and keeping
  // them for "Flat", so both places have to change together if a type is added.
  const buildingExtras = s.propertyType === 'Flat' || s.propertyType === 'Villa';
  // Kept as the text "Yes" or "No", since the radio group works with string values.
  const againstSV = s.againstSV === 'Yes';
  // The extra payment fields depend on the exact texts "CARD", "CHEQUE" and "NEFT/IMPS"; for other
  // modes nothing more is asked. Changing the mode only hides fields: a cheque number typed
  // earlier stays in its controller and is there again when "CHEQUE" is chosen once more.
  const mode = s.paymentMode;
  // For fields that leave the cost of the property alone, such as the advance or the conversion
  // amount. It works on from the net amount already stored, so it cannot stand in for calculateNet
  // after a change to a cost.
  const calculateFinal = () => s.calculateFinalAmount();
  // For the fields that make up the cost. With 1000 booking, 500 building and 200 other cost the
  // net amount is 1700, and the final amounts are brought up to date in the same run. Both helpers
  // are arrow functions so that the methods keep their state object when handed over as callbacks.
  const calculateNet = () => s.calculateNetAmount();

  // An id below 1 means that nothing is picked yet, which is what brings up the red lines for
  // project, plot and staff. These lines and the required messages only inform; nothing in this
  // tab blocks a save. Fields marked computed show results of the calculations, so their text is
  // replaced at the next run. The booking cost is the exception among the cost fields: it can be
  // typed only while it reads as zero, and otherwise shows the cost already there.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', p: '15px' }}>
      {/* Group 1: reference, type and earlier booking */}
      <Box sx={{ display: 'flex', alignItems: 'baseline', mt: '8px' }}>
        <Typography sx={TextStyles.greySmallStyle1}>Booking Ref No: </Typography>
        {s.isNewBooking ? (
          <Typography sx={TextStyles.contentBoldStyle1}>(Auto)</Typography>
        ) : (
          <Typography sx={TextStyles.contentStyle1}>{s.bookingRefNo}</Typography>
        )}
      </Box>
      <TextDropDown
        label="Booking Type"
        marker
        list={store.bookingTypeList}
        value={s.bookingType}
        requiredMessage={unchosen(s.bookingType) ? 'Booking Type is required' : undefined}
        onChanged={(text) =>
          s.setState(() => {
            // Stored before the follow-up call, which takes no argument and reads the type from
            // the state; the other way round it would act on the old type.
            s.bookingType = SafeNull.getString(text);
            // Clears what the new type has no use for. Changing to "CONVERSION" drops the previous
            // booking and its collection but keeps the conversion amount, "INTERNAL EXCHANGE"
            // drops the advance but keeps the previous booking, and "SALE" drops everything about
            // an earlier booking and recalculates.
            s.fnChangeBookingType();
          })
        }
      />
      {(conversion || exchange) && (
        <>
          <FormTextField
            controller={s.conversionExchangeProjectPlot}
            label={conversion ? 'Conversion Project & Plot' : 'Exchange Project & Plot'}
            maxLength={50}
          />
          <FormTextField
            controller={s.conversionExchangeAmount}
            label={conversion ? 'Conversion Amount' : 'Exchange Amount'}
            kind="digits"
            onFocusLost={calculateFinal}
          />
        </>
      )}
      {internalExchange && (
        <>
          <IdDropDown
            label="Previous Booking"
            list={store.conversionFromBookingList}
            value={s.previousBooking}
            onChanged={(id) =>
              s.setState(() => {
                // Stored first, because getBookingPayment gets no argument and has to find the
                // chosen booking in the state.
                s.previousBooking = SafeNull.getInteger(id);
                // Not awaited, so the new choice is drawn at once and the outcome of the request
                // follows later.
                s.startUnawaited(s.getBookingPayment());
              })
            }
          />
          <FormTextField controller={s.previousBookingCollection} label="Previous Booking Collection" kind="digits" />
        </>
      )}
      <FormTextField controller={s.cefNo} label="CEF No" marker kind="digits" requiredMessage={whileEmpty(s.cefNo, 'CEF No is required')} />
      <FormDateField
        label="Booking Date"
        value={s.bookingDate}
        format={s.dateFormat}
        context={context}
        endIcon="calendar"
        width="70%"
        requiredMessage={s.bookingDate === null ? 'Booking Date is required' : undefined}
        onChanged={(date) => s.setState(() => (s.bookingDate = date))}
      />
      <FormCheckbox label="Is Duplicate Booking?" checked={s.isDuplicateBooking} onChanged={(v) => s.setState(() => (s.isDuplicateBooking = v))} />

      {/* Group 2: project, plot and site visit */}
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '8px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>{projectTypeAheadWidget(s)}</Box>
        <DialogButton icon={<ListIcon />} onClick={() => s.startUnawaited(_showProjectDetailDialog(s, context))}>
          Project Detail
        </DialogButton>
      </Box>
      {s.projectId < 1 && <RedLine>Project Name is required</RedLine>}
      {plotTypeAheadWidget(s)}
      {s.plotId < 1 && <RedLine>Plot No is required</RedLine>}
      <RedLine>{s._infoDuplicateBooking}</RedLine>
      <InfoLine>{s._infoPlotArea}</InfoLine>
      <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', mt: '8px' }}>
        <Typography id="against-sv" sx={TextStyles.greySmallStyle1}>
          Against SV?
        </Typography>
        <RadioGroup
          row
          aria-labelledby="against-sv"
          value={s.againstSV}
          onChange={(_event, value) =>
            s.setState(() => {
              // The two branches are not mirror images: "Yes" starts a look-up, while "No" has to
              // undo whatever a look-up or the user left behind.
              if (value === 'Yes') {
                s.againstSV = 'Yes';
                // The same look-up runs again when the mobile number field loses focus, so a
                // number typed after choosing "Yes" is also looked up.
                s.startUnawaited(s.getSVDetailByProjectAndMobileNumber());
              } else {
                s.againstSV = 'No';
                // Number, visit id and client name are cleared together. The number field and the
                // name are hidden for "No", so values left here would stay with the booking
                // without the user seeing them. Choosing "Yes" again therefore starts from an
                // empty number.
                s.svMobile.text = '';
                // Zero stands for no site visit, in line with the other ids of the form, where
                // values below 1 mean nothing is chosen.
                s.siteVisitId = 0;
                s.svClientName = '';
              }
            })
          }
        >
          <FormControlLabel value="Yes" control={<Radio />} label={<Typography sx={{ fontSize: rem(16) }}>Yes</Typography>} />
          <FormControlLabel value="No" control={<Radio />} label={<Typography sx={{ fontSize: rem(16) }}>No (Online Sales)</Typography>} />
        </RadioGroup>
      </Box>
      {againstSV && (
        <>
          <FormTextField
            controller={s.svMobile}
            label="SV Mobile No."
            marker
            kind="digits"
            maxLength={10}
            requiredMessage={whileEmpty(s.svMobile, 'SV Followup is required')}
            onFocusLost={() => s.startUnawaited(s.getSVDetailByProjectAndMobileNumber())}
          />
          <Typography sx={TextStyles.greySmallStyle1}>{s.svClientName}</Typography>
        </>
      )}

      {/* Group 3: property and costs */}
      <TextDropDown
        label="Property Type"
        marker
        list={store.propertyTypeList}
        value={s.propertyType}
        requiredMessage={unchosen(s.propertyType) ? 'Property Type is required' : undefined}
        onChanged={(text) =>
          s.setState(() => {
            // Stored first, since fnChangePropertyType decides by the type it finds in the state.
            s.propertyType = SafeNull.getString(text);
            // With costs of 1000, 500 and 200, a change from "Villa" to "Plot" empties the
            // building cost, the other cost and its reason, and the net amount falls from 1700 to
            // 1000. Without this call, amounts in fields no longer shown would still count in the
            // total.
            s.fnChangePropertyType();
          })
        }
      />
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '8px' }}>
        <Box sx={{ width: 'calc(50% - 20px)' }}>
          <FormTextField
            controller={s.bookingcost}
            label="Booking Cost"
            kind="digits"
            readOnly={!costIsZero(s.bookingcost)}
            frame
            onFocusLost={calculateNet}
          />
        </Box>
        <DialogButton icon={<ListIcon />} onClick={() => s.startUnawaited(_showCostDetailDialog(s, context))}>
          Cost Detail
        </DialogButton>
      </Box>
      {buildingExtras && (
        <>
          <FormTextField controller={s.buildingCost} label="Building Cost" kind="digits" onFocusLost={calculateNet} />
          <FormTextField controller={s.otherCost} label="Other Cost" kind="digits" onFocusLost={calculateNet} />
          <FormTextField controller={s.otherCostReason} label="Other Cost Reason :" maxLength={50} />
        </>
      )}
      <FormTextField controller={s.guidelineValue} label="Guideline Value" kind="digits" />

      {/* Group 4: discount and offers */}
      <FormTextField
        controller={s.specialConsideration}
        label="Special Consideration"
        kind="digits"
        onFocusLost={() => {
          // A discount leaves the net amount as it is, so the final step is enough: a cost of 9000
          // less 500 gives an agreed amount of 8500.00.
          s.calculateFinalAmount();
          // The returned flag is not used here; what the user sees is the message the check leaves
          // in the state. The argument matters: with "Discount" an exceeded limit sets that
          // message, while with "Offer", as the offer value field calls it, the message is emptied
          // even though the limit counts both amounts together.
          s.isDiscountAmountExceeded('Discount');
        }}
      />
      {s._infoFinalRate !== '' && <InfoLine>{s._infoFinalRate}</InfoLine>}
      {s._msgInvalidDiscountReason !== '' && <Typography sx={{ fontSize: rem(12), color: 'red' }}>{s._msgInvalidDiscountReason}</Typography>}
      <FormTextField controller={s.specialConsiderationReason} label="Special Consideration Reason" marker maxLength={100} />
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '8px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <FormTextField controller={s.discountApprovedBy} label="Discount Approved By" computed frame />
        </Box>
        <DialogButton icon={<PersonIcon />} onClick={() => s.startUnawaited(_showHigerLevelDiscountDialog(s, context))}>
          Higer Level Discount
        </DialogButton>
      </Box>
      <FormTextField
        controller={s.specialConsiderationValidity}
        label="Special Consideration Validity"
        kind="digits"
        width="calc(100% - 100px)"
        suffix={<InfoLine> (Days)</InfoLine>}
      />
      <FormTextField controller={s.promotionOffer} label="Promotional Offers" kind="multiline" maxLength={50} />
      <FormTextField controller={s.promotionalOfferTandC} label="Promotional Offers T & C" maxLength={50} />
      <InfoLine>(Registration within 7 days, Registration within 15 days, Registration within 30 days)</InfoLine>
      <FormTextField
        controller={s.promotionalOfferValue}
        label="Promotional Offer Value"
        kind="digits"
        onFocusLost={() => s.isDiscountAmountExceeded('Offer')}
      />
      <FormTextField
        controller={s.offerValidityPeriod}
        label="Offer Validity Period"
        kind="digits"
        width="calc(100% - 100px)"
        suffix={<InfoLine> (Days)</InfoLine>}
      />

      {/* Group 5: amounts, charges and advance */}
      <FormTextField controller={s.agreedAmount} label="Agreed Amount" kind="digits" computed frame />
      <InfoLine>(Booking Cost - Special Consideration Discount)</InfoLine>
      <FormTextField controller={s.registrationCharges} label="Registration Charges" kind="digits" computed frame />
      <FormTextField controller={s.gstAmount} label="GST Amount" kind="digits" computed frame />
      <FormCheckbox
        label="GST Applicable?"
        checked={s.gstApplicable === true}
        onChanged={(v) =>
          s.setState(() => {
            // Changed before recalculating, because the calculation reads the flag from the state.
            // The flag may also be unset: the box and the reason field compare with true, so an
            // unset flag shows as unticked and asks for a reason.
            s.gstApplicable = v;
            // GST is taken on the agreed amount above the guideline value. At 5 %, 1180000 against
            // 960000 gives 11000, and an agreed amount below the guideline value gives 0, not a
            // negative tax.
            s.calculateFinalAmount();
          })
        }
      />
      {s._infoGST !== '' && <InfoLine>{s._infoGST}</InfoLine>}
      {s.gstApplicable !== true && (
        <FormTextField controller={s.gstReason} label="Reason" marker maxLength={50} requiredMessage={whileEmpty(s.gstReason, 'GST Reason is required')} />
      )}
      <FormTextField controller={s.documentCharges} label="Document Charges" kind="digits" computed frame />
      <FormTextField controller={s.otherCharges} label="Other Charges" kind="digits" computed frame />
      <FormCheckbox
        label="Other Charges Applicable?"
        checked={s.otherChargesApplicable === true}
        onChanged={(v) =>
          s.setState(() => {
            // As with GST, the flag has to be in place before the calculation looks at it, and a
            // value other than true brings up the reason field.
            s.otherChargesApplicable = v;
            // Rewrites both the charge and its hint. A rate of 10 per square foot on an area of
            // 120 gives 1200; once the box is unticked the charge becomes 0 and the hint is empty,
            // which also removes its line.
            s.calculateFinalAmount();
          })
        }
      />
      {s._infoOtherCharge !== '' && <InfoLine>{s._infoOtherCharge}</InfoLine>}
      {s.otherChargesApplicable !== true && (
        <FormTextField
          controller={s.ocReason}
          label="Reason"
          marker
          maxLength={50}
          requiredMessage={whileEmpty(s.ocReason, 'Other Charges Reason is required')}
        />
      )}
      <FormTextField
        controller={s.advanceAmount}
        label="Advance Amount"
        marker
        kind="digits"
        requiredMessage={whileEmpty(s.advanceAmount, 'Advance Amount is required')}
        onFocusLost={calculateFinal}
      />
      <InfoLine>{'(Acknowledge Receipt No.: ' + s._ackReceiptNo + ')'}</InfoLine>
      <FormTextField controller={s.balanceAmount} label="Balance Amount" kind="digits" computed frame />
      {EXCHANGE_TYPES.includes(s.bookingType) && <InfoLine>(Agreed Amount - (Conversion or Exchange Amount + Advance Amount))</InfoLine>}

      {/* Group 6: advance payment details */}
      <Heading>Advance Payment Details</Heading>
      <TextDropDown
        label="Payment Mode"
        marker
        list={store.paymentModeList}
        value={s.paymentMode}
        requiredMessage={unchosen(s.paymentMode) ? 'Payment Mode is required' : undefined}
        onChanged={(text) => s.setState(() => (s.paymentMode = SafeNull.getString(text)))}
      />
      {mode === 'CARD' && <FormTextField controller={s.transactionId} label="Transaction Id" kind="digits" maxLength={20} />}
      {mode === 'CHEQUE' && (
        <>
          <FormTextField controller={s.chequeNo} label="Cheque No." kind="digits" maxLength={20} />
          <FormDateField
            label="Cheque Date"
            value={s.chequeDate}
            format={s.dateFormat}
            context={context}
            endIcon="calendar"
            onChanged={(date) => s.setState(() => (s.chequeDate = date))}
          />
          <FormTextField controller={s.bankName} label="Bank Name" maxLength={50} />
        </>
      )}
      {mode === 'NEFT/IMPS' && <FormTextField controller={s.utrcode} label="UTR Code" kind="digits" maxLength={12} />}

      {/* Group 7: staff credited with the sale */}
      {gmUserTypeAheadWidget(s)}
      {s.gmUserId < 1 && <RedLine>GM User is required</RedLine>}
      {seniorManagerUserTypeAheadWidget(s)}
      {s.seniorManagerUserId < 1 && <RedLine>Senior Manager is required</RedLine>}
      {bdoUserTypeAheadWidget(s)}
      {s.bdoUserId < 1 && <RedLine>BDO User is required</RedLine>}
      {teleCallerTypeAheadWidget(s)}
      {s.teleCallerId < 1 && <RedLine>TeleCaller is required</RedLine>}

      {/* Group 8: identity numbers, references and documents */}
      <FormTextField
        controller={s.aadhaar}
        label="Aadhaar"
        marker
        kind="digits"
        maxLength={16}
        focusNode={s.fnAadhaar}
        requiredMessage={whileEmpty(s.aadhaar, 'Aadhaar is required')}
      />
      <FormTextField controller={s.pan} label="PAN" kind="capitals" maxLength={10} />
      <Heading>Reference Details</Heading>
      <FormTextField controller={s.refname1} label="Name 1" marker maxLength={50} requiredMessage={whileEmpty(s.refname1, 'Reference Name 1 is required')} />
      <FormTextField
        controller={s.refmobileno1}
        label="Mobile Number 1"
        marker
        kind="digits"
        maxLength={10}
        requiredMessage={whileEmpty(s.refmobileno1, 'Reference Mobile Number 1 is required')}
      />
      <FormTextField controller={s.refname2} label="Name 2" marker maxLength={50} requiredMessage={whileEmpty(s.refname2, 'Reference Name 2 is required')} />
      <FormTextField
        controller={s.refmobileno2}
        label="Mobile Number 2"
        marker
        kind="digits"
        maxLength={10}
        requiredMessage={whileEmpty(s.refmobileno2, 'Reference Mobile Number 2 is required')}
      />
      <TextDropDown
        label="Doc to be prepared in"
        list={store.docToBePreparedInList}
        value={s.docToBePreparedIn}
        onChanged={(text) => s.setState(() => (s.docToBePreparedIn = SafeNull.getString(text)))}
      />
    </Box>
  );
}

