/*
 * Shows one booking read-only on five tabs, with buttons to edit it or go back to the list it was
 * opened from. The route arguments supply the booking id, the workflow id and the origin; the
 * loader fetches the record through the booking store, and BookingPages decides whether the
 * store's current booking or the page's own loaded copy is drawn. The first three tabs are built
 * from that record by plain functions that read fields through BookingFormats, so a missing value
 * becomes empty text. The documents and workflow tabs work from the ids alone. While another page
 * covers this one, the loader stays mounted and keeps the record, but the bars and the record tabs
 * are not drawn.
 */
import { useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import EditIcon from '@mui/icons-material/Edit';
import { AppConstants } from '../../../helpers/app_constants';
import { AsyncLoader, useLoaderKey } from '../../../helpers/async_loader';
import { DecimalPattern } from '../../../helpers/formats';
import { HelperWidgets, useBuildContext, useTabController } from '../../../helpers/helper_widgets';
import { mapArgument } from '../../../helpers/route_arguments';
import { SafeNull } from '../../../helpers/safe_null';
import { Colors } from '../../../helpers/theme/colors';
import { rem } from '../../../helpers/theme/text_styles';
import { useStyleSheet } from '../../../helpers/widgets/style_sheet';
import { useNavigator, usePageShown, useRouteArguments, useStore } from '../../../toolkit';
import { BookNames, bookingDetailGrids } from '../../imgupload/models/document_types';
import { UploadedImageList } from '../../imgupload/widgets/uploaded_image_list';
import { WorkflowDetail } from '../../workflow/widgets/workflow_detail';
import type { BookingField, BookingModel } from '../models/booking_model';
import { BookingProvider } from '../providers/booking_provider';

/**
 * The order is binding: _getTabContent must return its pages in the same order, the tabs drawn
 * from the record must come first to agree with RECORD_TABS, and Workflow must stay last because
 * the inbox start tab is worked out as the last index.
 */
const _tabs = ['Client', 'Booking', 'Schedule', 'Documents', 'Workflow'] as const;
/** The first tabs, drawn from the booking record alone. */
const RECORD_TABS = 3;
const _dateFormat = AppConstants.dateFormat_ddMMMyyyy;
/**
 * Writes no decimals and no thousands separators: 7530000 stays "7530000" and 99.5 becomes "100".
 */
const wholeNumber = new DecimalPattern('0');
const HINT_COLOUR = '#4CD1BC';

/** A field's value, or undefined while the record leaves it unset (shown as empty text). */
function raw(booking: BookingModel, field: BookingField): unknown {
  // isSet is asked before the field is read. A field that was set to null comes back as null, not
  // undefined, so callers can tell the two apart. The cast is there because the model cannot be
  // indexed by field name.
  return booking.isSet(field) ? (booking as unknown as Record<string, unknown>)[field] : undefined;
}

// Every reader shows "" for a value that is missing or that cannot be read, never a failure.
function safe(format: () => string): string {
  // The reading and the formatting both run inside the callback, so a conversion that throws
  // blanks one value and the rest of the tab is still drawn.
  try {
    return format();
  } catch {
    return '';
  }
}

/**
 * The readers share one signature, booking and field, so that a table of rows can name a reader
 * for each field. They differ in what they do with an unset field: text, numbers and dates give
 * "", while flags count as false.
 */
export const BookingFormats = {
  text: (booking: BookingModel, field: BookingField) => safe(() => SafeNull.getString(raw(booking, field))),
  // An unset amount is blank while a stored 0 prints as "0", which keeps "not entered" apart from
  // "nothing due". The test is for undefined alone; a null goes on to SafeNull.getDouble.
  whole: (booking: BookingModel, field: BookingField) =>
    safe(() => (raw(booking, field) === undefined ? '' : wholeNumber.format(SafeNull.getDouble(raw(booking, field))))),
  // Follows the same rule for unset fields as `whole`, but converts to an integer and prints it
  // directly, without the number pattern. It serves counts such as days and instalments.
  integer: (booking: BookingModel, field: BookingField) =>
    safe(() => (raw(booking, field) === undefined ? '' : String(SafeNull.getInteger(raw(booking, field))))),
  date: (booking: BookingModel, field: BookingField) =>
    safe(() => {
      const value = raw(booking, field);
      // Dates treat null like unset, as a reply may carry a null date, for example for a second
      // payment that was not scheduled.
      if (value === undefined || value === null) return '';
      const date = SafeNull.getDate(value);
      // An invalid Date does not throw when it is created; its time is NaN. Testing for that here
      // gives empty text before the formatter sees it.
      return Number.isNaN(date.getTime()) ? '' : _dateFormat.format(date);
    }),
  // Null and unset both become false. This decides rows as well as text: with gstApplicable unset,
  // the Booking tab prints "No" and also shows the "Reason" row.
  flag: (booking: BookingModel, field: BookingField) => SafeNull.getBoolean(raw(booking, field) ?? false),
  yesNo: (booking: BookingModel, field: BookingField) => (BookingFormats.flag(booking, field) ? 'Yes' : 'No'),
};

/** (net amount − special consideration) ÷ area with two decimals; nothing for an area of 0. */
export function finalRatePerSqft(booking: BookingModel): string {
  return safe(() => {
    const area = SafeNull.getDouble(raw(booking, 'area'));
    // Returns before the division, so an area of 0 leaves the hint with its caption and no number.
    if (area === 0) return '';
    // For a net amount of 100, a discount of 10 and an area of 4 this is 90 ÷ 4 = 22.5, shown as
    // "22.50".
    const rate = (SafeNull.getDouble(raw(booking, 'netAmount')) - SafeNull.getDouble(raw(booking, 'discountAmount'))) / area;
    // Catches a NaN or infinite result that the test for 0 does not, such as one from an operand
    // that is itself NaN.
    return Number.isFinite(rate) ? AppConstants.numFormat_ZeroWith2DecimalNoComma.format(rate) : '';
  });
}

// The screen's frame and the tabs' rows are plain elements styled by class: a detail page draws
// some fifty rows, and the frame stays while the page lies under others.
const DETAIL_CSS = `
.bd-screen {
  display: flex;
  flex-direction: column;
  height: 100dvh;
}
.bd-main {
  flex: 1;
  min-height: 0;
  overflow-y: auto;
}
.bd-main > [role='tabpanel'] {
  height: auto;
  overflow-y: visible;
}
.bd-page {
  display: flex;
  flex-direction: column;
  padding: 0 10px 10px;
}
.bd-page p,
.bd-page h2 {
  margin: 0;
  font-family: 'Roboto', 'Helvetica', 'Arial', sans-serif;
  font-weight: 400;
  font-size: 1rem;
  line-height: 1.5;
  letter-spacing: 0.00938em;
}
.bd-row {
  padding: 4px 0;
}
.bd-line {
  display: flex;
  align-items: baseline;
  flex-wrap: wrap;
  column-gap: 4px;
}
.bd-hinted {
  display: flex;
  align-items: baseline;
  flex-wrap: wrap;
}
.bd-page .bd-label {
  font-size: ${rem(15)};
  color: ${Colors.grey};
}
.bd-value {
  min-height: 1.5em;
}
.bd-page .bd-hint {
  font-size: ${rem(12)};
  color: ${HINT_COLOUR};
}
.bd-page .bd-heading {
  padding-top: 8px;
  font-size: ${rem(18)};
  color: #000000;
}
`;

/**
 * Leaving `value` out draws the label alone, as for "Previous Booking". Passing "" still draws an
 * empty paragraph, whose minimum height keeps rows with missing values as tall as the others.
 */
function Row({ label, value }: { label: string; value?: string }) {
  return (
    <div className="bd-row">
      <p className="bd-label">{label}</p>
      {value !== undefined && <p className="bd-value">{value}</p>}
    </div>
  );
}

/**
 * Puts label and value on one line, wrapping where there is no room. The labels passed here end in
 * a blank, which is part of the text the tests look for.
 */
function LineRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="bd-row bd-line">
      <p className="bd-label">{label}</p>
      <p>{value}</p>
    </div>
  );
}

function Hint({ children }: { children: ReactNode }) {
  return <p className="bd-hint">{children}</p>;
}

/** A row whose value is followed on the same line by a hint. */
function HintedRow({ label, value, hint }: { label: string; value: string; hint: string }) {
  // Value and hint share one box next to the label, so they wrap together and read as a single
  // text, as in "15 (Days)". The hint is drawn even when the value is empty.
  return (
    <div className="bd-row">
      <p className="bd-label">{label}</p>
      <div className="bd-hinted">
        <p>{value}</p>
        <Hint>{hint}</Hint>
      </div>
    </div>
  );
}

function Heading({ children }: { children: string }) {
  return <h2 className="bd-heading">{children}</h2>;
}

function Page({ children }: { children: ReactNode }) {
  // The class is what brings the text styles into force: the stylesheet resets `p` and `h2` inside
  // .bd-page, and the label, hint and heading rules are scoped to it too. A row placed outside
  // this box would lose them.
  return <div className="bd-page">{children}</div>;
}

const F = BookingFormats;

function _buildClientEditControl(b: BookingModel) {
  // Each entry holds the label, the field and the reader that formats it. The field also serves as
  // the React key below, so a field may be listed just once.
  const rows: Array<[string, BookingField, (b: BookingModel, f: BookingField) => string]> = [
    ['Client Name', 'clientName', F.text],
    ['Father/Spouse Name', 'spouseName', F.text],
    ['Date of Birth', 'dob', F.date],
    ['Anniversary Date', 'anniversaryDate', F.date],
    ['Mobile Number', 'mobileNumber', F.text],
    ['Alternate Number', 'alternateMobileNumber', F.text],
    ['Whatsapp Number', 'whatsAppNumber', F.text],
    ['E-Mail Id', 'email', F.text],
    ['Pincode', 'pincode', F.text],
    ['Home Address', 'address', F.text],
    ['Profession', 'profession', F.text],
    ['Designation', 'designation', F.text],
    ['Income Per Annum', 'incomePerAnnum', F.whole],
    ['Office Name', 'officeName', F.text],
    ['Office/Alternate Address', 'alternateAddress', F.text],
    ['Location', 'location', F.text],
    ['State', 'state', F.text],
    ['District', 'district', F.text],
    ['Office Mobile', 'officeMobile', F.text],
    ['Office Phone', 'officePhone', F.text],
    ['Office Email', 'officeEmail', F.text],
    ['Nationality', 'nationality', F.text],
  ];
  return (
    <Page>
      {rows.map(([label, field, format]) => (
        <Row key={field} label={label} value={format(b, field)} />
      ))}
    </Page>
  );
}

function _buildBookingDetailsControl(b: BookingModel) {
  // Upper-casing lets "conversion" and "Internal Exchange" match the constants below. An unset
  // type is "" by now, so it matches none of them and no type-specific row appears.
  const type = F.text(b, 'bookingType').toUpperCase();
  // Property type and payment mode are compared as they stand, unlike the booking type: "villa" or
  // "card" still shows in its own row but brings up none of the dependent ones.
  const propertyType = F.text(b, 'propertyType');
  const paymentMode = F.text(b, 'paymentMode');
  const buildingExtras = propertyType === 'Flat' || propertyType === 'Villa';
  // Conversion and exchange read the same two fields and differ in their labels, while an internal
  // exchange has a collection field of its own. Two rows can carry the label "Reason", one for GST
  // and one for other charges; each appears when its flag is false or unset, so with both present
  // they can be told apart by position alone.
  return (
    <Page>
      <Row label="Booking Ref No" value={F.text(b, 'bookingRefNo')} />
      <Row label="Booking Type" value={F.text(b, 'bookingType')} />
      {type === 'CONVERSION' && <Row label="Conversion Project & Plot" value={F.text(b, 'conversionOrExchangeProjectPlot')} />}
      {type === 'EXCHANGE' && <Row label="Exchange Project & Plot" value={F.text(b, 'conversionOrExchangeProjectPlot')} />}
      {type === 'CONVERSION' && <Row label="Conversion Amount" value={F.whole(b, 'conversionOrExchangeAmount')} />}
      {type === 'EXCHANGE' && <Row label="Exchange Amount" value={F.whole(b, 'conversionOrExchangeAmount')} />}
      {type === 'INTERNAL EXCHANGE' && <Row label="Previous Booking" />}
      {type === 'INTERNAL EXCHANGE' && <Row label="Previous Booking Collection" value={F.whole(b, 'previousBookingCollection')} />}
      <Row label="CEF No" value={F.text(b, 'cefNo')} />
      <Row label="Booking Date" value={F.date(b, 'bookingDate')} />
      <Row label="Is Duplicate Booking?" value={F.yesNo(b, 'isDuplicateBooking')} />
      <Row label="Project Name" value={F.text(b, 'nameOfProject')} />
      <Row label="Plot Number" value={F.text(b, 'plotNo')} />
      <LineRow label="Against SV? " value={F.flag(b, 'isAgainstSV') ? 'Yes' : 'No (Online Sales)'} />
      {F.flag(b, 'isAgainstSV') && <Row label="SV Mobile No." value={F.text(b, 'svMobileNo')} />}
      <Row label="Property Type" value={propertyType} />
      <Row label="Booking Mode" value={F.text(b, 'bookingMode')} />
      <Row label="Booking Cost" value={F.whole(b, 'bookingCost')} />
      <Row label="Guideline Value" value={F.whole(b, 'guidelineValue')} />
      {buildingExtras && <Row label="Building Cost" value={F.whole(b, 'buildingCost')} />}
      {buildingExtras && <Row label="Other Cost" value={F.whole(b, 'otherCost')} />}
      {buildingExtras && <Row label="Other Cost Reason :" value={F.text(b, 'otherCostReason')} />}
      <Row label="Special Consideration" value={F.whole(b, 'discountAmount')} />
      <Hint>{'Final Rate Per Sqft: ' + finalRatePerSqft(b)}</Hint>
      <Row label="Special Consideration Reason" value={F.text(b, 'discountReason')} />
      <Row label="Discount Approved By" value={F.text(b, 'discountByUser')} />
      <HintedRow label="Special Consideration Validity" value={F.integer(b, 'discountValidityPeriod')} hint=" (Days)" />
      <Row label="Promotional Offers" value={F.text(b, 'offers')} />
      <Row label="Promotional Offers T & C" value={F.text(b, 'offerTerms')} />
      <Hint>(Registration within 7 days, Registration within 15 days, Registration within 30 days)</Hint>
      <Row label="Promotional Offer Value" value={F.whole(b, 'offerValue')} />
      <HintedRow label="Offer Validity Period" value={F.integer(b, 'offerValidityPeriod')} hint=" (Days)" />
      <Row label="Agreed Amount" value={F.whole(b, 'agreedAmount')} />
      <Row label="Registration Charges" value={F.whole(b, 'registrationChargesOnGLV')} />
      <Row label="GST Amount" value={F.whole(b, 'gstAmount')} />
      <LineRow label="GST Applicable? " value={F.yesNo(b, 'gstApplicable')} />
      {!F.flag(b, 'gstApplicable') && <Row label="Reason" value={F.text(b, 'reasonForNoGSTCharges')} />}
      <Row label="Document Charges" value={F.whole(b, 'documentCharges')} />
      <Row label="Other Charges" value={F.whole(b, 'otherCharges')} />
      <LineRow label="Other Charges Applicable? " value={F.yesNo(b, 'isOtherChargesApplicable')} />
      {!F.flag(b, 'isOtherChargesApplicable') && <Row label="Reason" value={F.text(b, 'otherChargesApplicableReason')} />}
      <Hint>(Booking Cost - Special Consideration Discount)</Hint>
      <Row label="Advance Amount" value={F.whole(b, 'advanceAmount')} />
      <Row label="Balance Amount" value={F.whole(b, 'balanceAmount')} />
      <Row label="Booking Status" value={F.text(b, 'bookingStatus')} />
      <Heading>Advance Payment Details</Heading>
      <Row label="Payment Mode" value={paymentMode} />
      {paymentMode === 'CARD' && <Row label="Transaction Id" value={F.text(b, 'transactionId')} />}
      {paymentMode === 'CHEQUE' && <Row label="Cheque No." value={F.text(b, 'chequeRefNo')} />}
      {paymentMode === 'CHEQUE' && <Row label="Cheque Date" value={F.date(b, 'chequeRefDate')} />}
      {paymentMode === 'CHEQUE' && <Row label="Bank Name" value={F.text(b, 'bankName')} />}
      {paymentMode === 'NEFT/IMPS' && <Row label="UTR Code" value={F.text(b, 'utrCode')} />}
      <Row label="GM User" value={F.text(b, 'gmName')} />
      <Row label="Senior Manager" value={F.text(b, 'seniorManagerName')} />
      <Row label="BDO User" value={F.text(b, 'bdoName')} />
      <Row label="TeleCaller" value={F.text(b, 'telecallerName')} />
      <Row label="Aadhaar" value={F.text(b, 'aadhaarNo')} />
      <Row label="PAN" value={F.text(b, 'panNo')} />
      <Heading>Reference Details</Heading>
      <Row label="Name 1" value={F.text(b, 'referenceName1')} />
      <Row label="Mobile Number 1" value={F.text(b, 'refMobileNo1')} />
      <Row label="Name 2" value={F.text(b, 'referenceName2')} />
      <Row label="Mobile Number 2" value={F.text(b, 'refMobileNo2')} />
      <Row label="Doc to be prepared in" value={F.text(b, 'docToBePreparedIn')} />
    </Page>
  );
}

function _buildBalancePaymentScheduleControl(b: BookingModel) {
  // Lower-cased, so "LOAN" and "Hand Cash" match in any letter case. An unset or unreadable mode
  // arrives as "".
  const mode = F.text(b, 'bookingMode').toLowerCase();
  const installment = mode === 'installment';
  const loan = mode === 'loan';
  // The schedule goes with hand cash, with a loan (below the loan rows) and with an empty mode. An
  // instalment booking shows its own group instead, and a mode such as "Lease" leaves just the
  // registration date at the end.
  const schedule = mode === '' || mode === 'hand cash' || loan;
  return (
    <Page>
      {installment && (
        <>
          <Heading>Installment Details</Heading>
          <Row label="No. Of Installments" value={F.integer(b, 'noOfInstallments')} />
          <Row label="EMI Amount" value={F.whole(b, 'emiAmount')} />
          <Row label="EMI Starts From" value={F.date(b, 'emiStartsFrom')} />
        </>
      )}
      {loan && (
        <>
          <Heading>Loan Details</Heading>
          <Row label="Annual Income" value={F.whole(b, 'annualIncome')} />
          <Row label="Preferred Bank" value={F.text(b, 'preferredBank')} />
          <Row label="Previous Loan Balance Amount" value={F.whole(b, 'previousLoanBalanceAmount')} />
          <Row label="Loan Amount" value={F.whole(b, 'loanAmount')} />
          <Row label="Hand Cash Amount" value={F.whole(b, 'handCashAmount')} />
        </>
      )}
      {schedule && (
        <>
          <Heading>Balance Payment Schedule</Heading>
          <LineRow label="Flexi Payment? " value={F.yesNo(b, 'flexiPaymentAllowed')} />
          <Row label="Allotment Due Amount" value={F.whole(b, 'allotmentDueAmount')} />
          <Row label="Allotment Due Date" value={F.date(b, 'allotmentDueDate')} />
          <Row label="2nd Payment Amount" value={F.whole(b, 'secondPaymentAmount')} />
          <Row label="2nd Payment Date" value={F.date(b, 'secondPaymentDate')} />
          <Row label="3rd Payment Amount" value={F.whole(b, 'thirdPaymentAmount')} />
          <Row label="3rd Payment Date" value={F.date(b, 'thirdPaymentDate')} />
          <Row label="4th Payment Amount" value={F.whole(b, 'fourthPaymentAmount')} />
          <Row label="4th Payment Date" value={F.date(b, 'fourthPaymentDate')} />
        </>
      )}
      <Row label="Preferred Registration Date" value={F.date(b, 'preferredRegistrationDate')} />
    </Page>
  );
}

/**
 * Takes the id instead of the record because each grid finds its images by book name, booking id
 * and document type. The tab can therefore stay as it is while the record is redrawn. The document
 * type is also the React key, so it must be unique within bookingDetailGrids.
 */
function _buildDocumentControl(bookingId: number) {
  return (
    <Page>
      {bookingDetailGrids.map((grid) => (
        <UploadedImageList
          key={grid.docTypeId}
          isEditable={false}
          bookName={BookNames.booking}
          bookRefId={bookingId}
          docTypeId={grid.docTypeId}
          title={grid.title}
          isRequired={false}
          randomNo={0}
          maxImageCount={grid.maxImageCount}
        />
      ))}
    </Page>
  );
}

/** The read-only view of one booking on five tabs. */
export function BookingDetail() {
  // The route arguments are untyped, so each one goes through SafeNull to get a definite type
  // before it is used.
  const args = mapArgument(useRouteArguments(), 'BookingDetail');
  const _bookingId = SafeNull.getInteger(args['id']);
  const _workflowId = SafeNull.getInteger(args['wfid']);
  const _redirectFrom = SafeNull.getString(args['redirectFrom']);
  // The comparison is exact, so "Inbox" starts on the Client tab. From the inbox the index is 5 −
  // 1 = 4, the Workflow tab. The "Back" button makes the same comparison, which keeps the starting
  // tab and the way back in step.
  const startTab = _redirectFrom === 'inbox' ? _tabs.length - 1 : 0;

  // Handed to both the loader and the error view, which lets "Retry" run this loader again.
  const _loaderKey = useLoaderKey<BookingModel>();
  const _tabController = useTabController(_tabs.length, startTab);
  const navigator = useNavigator();
  const context = useBuildContext();
  // The page needs the store here just to start the load, so it does not listen. BookingPages
  // subscribes further down, and a store change therefore redraws the tab contents without going
  // through this component.
  const store = useStore(BookingProvider, { listen: false });

  useStyleSheet('booking-detail', DETAIL_CSS);

  // Coming back to this page builds the screen again, which selects its starting tab again.
  const shown = usePageShown();
  // Remembers the visibility seen in the last render so that a change can be noticed. It starts
  // equal to `shown`, so the first render does not count as coming back.
  const [wasShown, setWasShown] = useState(shown);
  if (shown !== wasShown) {
    // Setting state during render makes React render again at once with the new value. Recording
    // the change first is what ends the cycle, because the next pass finds both values equal.
    setWasShown(shown);
    // Runs on return but not on leaving. While the page is covered the controller keeps the index
    // of the tab that was open, and drawsTab needs that index to decide whether the content may
    // stay: 3 or 4 stays, 0 to 2 is dropped.
    if (shown) _tabController.animateTo(startTab);
  }
  // Under another page the screen keeps its booking but draws neither its bars nor the tabs drawn
  // from the record (they come back with the page); the documents and the workflow keep what they
  // fetched.
  const drawsTab = shown || _tabController.index >= RECORD_TABS;

  // The booking this resolves to reaches successView as `data` and is kept as the page's own copy.
  // The same call may also be made by others for this id, in which case the store changes but
  // `data` does not.
  const _data = () => store.getBooking(_bookingId);

  // Must match _tabs in order and number, as the controller picks a page by index. The record goes
  // to the first three, while the last two receive ids and load their own content.
  const _getTabContent = (booking: BookingModel): ReactNode[] => [
    _buildClientEditControl(booking),
    _buildBookingDetailsControl(booking),
    _buildBalancePaymentScheduleControl(booking),
    _buildDocumentControl(_bookingId),
    <WorkflowDetail key="workflow" workflowId={_workflowId} />,
  ];

  // The loader stays in place whether or not the page is shown, and just its surroundings are
  // conditional. Putting it under `shown` as well would unmount it and cost a new load on each
  // return.
  return (
    <div className="bd-screen">
      {shown && (
        <AppBar position="static">
          <Toolbar variant="dense">
            <Typography variant="h6" component="h1">
              Booking - Detail
            </Typography>
          </Toolbar>
          {HelperWidgets.showTabBarStyle2(_tabController, [..._tabs])}
        </AppBar>
      )}
      {/* This box scrolls, sized between the tab bar and the bottom bar, so the last row ends above the
          bar; the tab view's own fixed height would reach under it where the browser's bars take room. */}
      <main className="bd-main">
        <AsyncLoader
          loaderKey={_loaderKey}
          loadingView={() => HelperWidgets.circularProgressIndicator()}
          errorView={(error) => HelperWidgets.asyncLoaderErrorMessage(error, _loaderKey)}
          loadFunction={_data}
          successView={({ data }) =>
            drawsTab && (
              <BookingPages
                bookingId={_bookingId}
                own={data}
                render={(booking) => HelperWidgets.showTabBarView(context, _tabController, _getTabContent(booking))}
              />
            )
          }
        />
      </main>
      {shown && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', justifyContent: 'space-between', p: '8px', borderTop: '1px solid #E0E0E0' }}>
          <Button variant="contained" startIcon={<EditIcon />} onClick={() => void navigator.pushNamed('/booking-edit', _bookingId)}>
            Edit Booking
          </Button>
          <Button
            variant="contained"
            startIcon={<ArrowBackIcon />}
            sx={{ backgroundColor: '#FFFFFF', color: 'text.primary', '&:hover': { backgroundColor: '#F5F5F5' } }}
            onClick={() => void navigator.pushNamed(_redirectFrom === 'inbox' ? '/inbox-list' : '/booking-list')}
          >
            Back
          </Button>
        </Box>
      )}
    </div>
  );
}

/**
 * Follows the booking store while its current booking is this page's booking (the booking form
 * reloads it); once another page has loaded a different one, shows the copy this page loaded.
 */
function BookingPages({ bookingId, own, render }: { bookingId: number; own: BookingModel | null; render: (booking: BookingModel) => ReactNode }) {
  // This subscription redraws the tabs when the store reloads the booking, for instance after an
  // edit, without the page loading again.
  const current = useStore(BookingProvider).currentBooking;
  // Say this page is for 1001 and a page above it loaded 1002: the ids differ, so the loaded copy
  // of 1001 is drawn. If 1001 is then reloaded, the ids agree and the newer values from the store
  // take over. isSet comes first so that an id the store's booking lacks is not read, and without
  // a loaded copy the store's booking is all there is to draw.
  const mine = own === null || (current.isSet('bookingId') && current.bookingId === bookingId);
  return <>{render(mine ? current : own)}</>;
}
