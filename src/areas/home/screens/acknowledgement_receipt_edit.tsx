/*
 * Lets a user enter or change a receipt: find the client by mobile number, choose a booking, fill
 * in the payment and save. Field values live in one form state, mirrored in a ref that the async
 * handlers read after waiting. The record inside it holds what the back-office supplied, such as
 * combo lists and booking figures. Data flows from the store into that state through the loader,
 * the look-up and the booking choice, and back out as a new record on save. Loading must finish
 * before a save is accepted, and the booking figures set the limit for the amount.
 */
import { useId, useRef, useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import CancelIcon from '@mui/icons-material/Cancel';
import DescriptionIcon from '@mui/icons-material/Description';
import SaveIcon from '@mui/icons-material/Save';
import { AppConstants } from '../../../helpers/app_constants';
import { AsyncLoader, errorText, useLoaderKey } from '../../../helpers/async_loader';
import { Auth } from '../../../helpers/auth';
import { DatePattern } from '../../../helpers/formats';
import { HelperWidgets, useBuildContext } from '../../../helpers/helper_widgets';
import { intArgument } from '../../../helpers/route_arguments';
import { SafeNull } from '../../../helpers/safe_null';
import { Colors } from '../../../helpers/theme/colors';
import { rem } from '../../../helpers/theme/text_styles';
import { useNavigator, useRoute, useRouteArguments, useStore } from '../../../toolkit';
import { AcknowledgementReceiptModel, plainDecimal } from '../models/acknowledgement_receipt_model';
import { AcknowledgementReceiptProvider } from '../providers/acknowledgement_receipt_provider';
import { DateField } from '../widgets/date_field';

/**
 * Shared by both date fields. It governs what the user sees, such as 04-03-2025 for 4 March 2025,
 * and not the format in which dates are sent.
 */
const _dateFormat = new DatePattern('dd-MM-yyyy');
/**
 * The back-office's reply must equal this text exactly, case included, to count as a success; any
 * other message is shown in red and the form stays open.
 */
const SAVED_MESSAGE = 'Successfully Updated';

/** What the form holds besides the loader; the texts are those of its seven text fields. */
interface FormState {
  /**
   * False until the first load has filled the form; a save before that would send blanks over a
   * stored receipt.
   */
  loaded: boolean;
  receipt: AcknowledgementReceiptModel;
  isLoan: boolean;
  receiptDate: Date | null;
  clientId: number;
  bookingId: number;
  paymentMode: string;
  chequeDate: Date | null;
  mobileNumber: string;
  chequeNo: string;
  bankName: string;
  transactionId: string;
  utrCode: string;
  receiptAmount: string;
  remark: string;
  /** Why the receipt amount was refused, until it is changed. */
  amountError: string | null;
}

/**
 * Passed to useState as a function, so it runs for the first render of a mounted form and gives
 * that form its own empty record instead of a shared one.
 */
function initialForm(): FormState {
  return {
    loaded: false,
    receipt: AcknowledgementReceiptModel.empty(),
    isLoan: false,
    receiptDate: null,
    clientId: 0,
    bookingId: 0,
    paymentMode: '',
    chequeDate: null,
    mobileNumber: '',
    chequeNo: '',
    bankName: '',
    transactionId: '',
    utrCode: '',
    receiptAmount: '',
    remark: '',
    amountError: null,
  };
}

/** A caption: the label of the field it names, or a plain line above a shown value. */
function Caption({ htmlFor, id, children }: { htmlFor?: string; id?: string; children: ReactNode }) {
  // With htmlFor the caption is a real label tied to its input. Without it, it is a paragraph, and
  // its id lets a select name it as its label.
  return (
    <Typography
      component={htmlFor ? 'label' : 'p'}
      htmlFor={htmlFor}
      id={id}
      sx={{ display: 'block', fontSize: rem(15), color: Colors.grey, mt: '12px', mb: '4px' }}
    >
      {children}
    </Typography>
  );
}

/** Rebuilds its part of the form on each notification of the receipt store. */
function ListeningToReceipts({ children }: { children: () => ReactNode }) {
  // The hook's value is not used; calling it subscribes this component to the store. The content
  // comes as a function so that it is built anew when a notification arrives.
  useStore(AcknowledgementReceiptProvider);
  return <>{children()}</>;
}

/** Records a new payment acknowledgement receipt, or changes an existing one. */
export function AcknowledgementReceiptEdit() {
  // An id below 1 means a new receipt. The same id goes into the saved record, which tells the
  // back-office whether to add or change.
  const _receiptId = intArgument(useRouteArguments(), 'AcknowledgementReceiptEdit');
  const loaderKey = useLoaderKey<AcknowledgementReceiptModel>();
  const store = useStore(AcknowledgementReceiptProvider, { listen: false });
  const navigator = useNavigator();
  // Taken while rendering, so that a save can later remove this very page even when it is no
  // longer on top.
  const ownRoute = useRoute();
  const context = useBuildContext();
  const [form, setForm] = useState(initialForm);
  const formRef = useRef(form);
  const [saving, setSaving] = useState(false);
  // The state drives how the buttons look, but changes only with the next render. The ref changes
  // at once and so stops a second press that arrives before that render.
  const savingRef = useRef(false);
  const ids = {
    mobile: useId(),
    booking: useId(),
    paymentMode: useId(),
    chequeNo: useId(),
    bankName: useId(),
    transactionId: useId(),
    utrCode: useId(),
    amount: useId(),
    remark: useId(),
  };

  // Async handlers read the form through the ref, so they see changes made while they waited.
  const update = (changes: Partial<FormState>) => {
    // The ref moves first, so two updates in the same tick build on each other instead of the
    // second undoing the first.
    formRef.current = { ...formRef.current, ...changes };
    setForm(formRef.current);
  };

  const failed = (error: unknown) => HelperWidgets.showSnackBar(context, 'red', errorText(error));

  const _data = async (): Promise<AcknowledgementReceiptModel> => {
    // A failure is not caught here: it passes to the loader, which shows the error view instead of
    // the form.
    const loaded = await store.getAcknowledgementReceiptbyId(_receiptId);
    // A copy: the form's changes must not show on a detail page that shares the store's record.
    const receipt = loaded.copy();
    // A new receipt also needs the loaded record, because it supplies the list of payment modes.
    const changes: Partial<FormState> = { receipt, loaded: true };
    // For a new receipt the fields keep their blank starting values. For a stored one they are
    // filled in the same update that sets loaded, so no render shows a half-filled form.
    if (_receiptId > 0) {
      Object.assign(changes, {
        mobileNumber: SafeNull.getString(receipt.mobileNumber),
        bookingId: SafeNull.getInteger(receipt.bookingId),
        receiptDate: receipt.receiptDate,
        paymentMode: SafeNull.getString(receipt.paymentMode),
        chequeNo: SafeNull.getString(receipt.chequeRefNo),
        chequeDate: receipt.chequeRefDate,
        bankName: SafeNull.getString(receipt.bankName),
        transactionId: SafeNull.getString(receipt.transactionId),
        utrCode: SafeNull.getString(receipt.uTrcode),
        receiptAmount: plainDecimal(receipt.receiptAmount),
        remark: SafeNull.getString(receipt.remarks),
        clientId: SafeNull.getInteger(receipt.clientId),
        isLoan: receipt.isloan,
      } satisfies Partial<FormState>);
    }
    update(changes);
    return receipt;
  };

  const _getDetails = async () => {
    try {
      // The result is left in the store, not returned, so it is read from there once this call has
      // finished. A failure leaves the form as it was.
      await store.getClientDetailsByMobileNo(SafeNull.getString(formRef.current.mobileNumber));
    } catch (error) {
      failed(error);
      return;
    }
    const client = store.clientDetail;
    const bookings = store.clientBookings;
    // An id of 0 means that no client has this number. Returning before the update keeps the
    // earlier client, booking and figures.
    if (client.clientId === 0) {
      HelperWidgets.showSnackBar(context, 'red', 'Invalid client!');
      return;
    }
    // Read after the wait, so changes made during the look-up are kept. Copying gives the state a
    // new object and leaves the one already rendered untouched.
    const receipt = formRef.current.receipt.copy();
    receipt.clientName = client.clientName;
    receipt.clientProjectList = bookings;
    // Another client's booking and figures must never travel with this client.
    receipt.bookingMode = '';
    receipt.handCashAmount = 0;
    receipt.handCashPaid = 0;
    receipt.loanAmount = 0;
    receipt.loanPaid = 0;
    receipt.paidAmount = 0;
    receipt.balanceAmount = 0;
    // Booking 0 means none chosen. With the balance also at 0, any positive amount is refused
    // until a booking of this client is picked.
    update({ receipt, clientId: client.clientId, bookingId: 0 });
  };

  const _onBookingChosen = async (value: number) => {
    const bookingId = SafeNull.getInteger(value);
    let payment: AcknowledgementReceiptModel;
    try {
      // The chosen id enters the form only after this succeeds, so a failed request leaves the old
      // booking together with its own figures, never a mix of the two.
      payment = await store.getPlotPayment(bookingId);
    } catch (error) {
      failed(error);
      return;
    }
    // The booking's mode and figures are copied one by one, because the rest of the form's record,
    // such as the client's name and the combo lists, must stay.
    const receipt = formRef.current.receipt.copy();
    receipt.bookingMode = payment.bookingMode;
    receipt.handCashAmount = payment.handCashAmount;
    receipt.handCashPaid = payment.handCashPaid;
    receipt.loanAmount = payment.loanAmount;
    receipt.loanPaid = payment.loanPaid;
    receipt.paidAmount = payment.paidAmount;
    receipt.balanceAmount = payment.balanceAmount;
    update({ receipt, bookingId });
  };

  const _saveAcknowledgementReceipt = async () => {
    // One snapshot serves the checks and the record, so the amount that was checked is the amount
    // that is sent.
    const f = formRef.current;
    // The buttons are marked busy but can still be clicked, so the refusal has to happen here.
    if (savingRef.current || !f.loaded) return;
    let amount: number;
    const refuse = (message: string) => {
      update({ amountError: message });
      HelperWidgets.showSnackBar(context, 'red', message);
    };
    try {
      // An empty field counts as 0 and goes on; whether a zero amount is acceptable is left to the
      // back-office. A text such as "12,000" throws and is refused.
      amount = SafeNull.getDouble(f.receiptAmount);
    } catch {
      refuse('The Receipt Amount is not a valid number.');
      return;
    }
    // An amount equal to the balance passes: with 9234600 due, 9234600 is accepted and 9234600.01
    // is refused.
    if (amount > f.receipt.balanceAmount) {
      refuse('The Receipt Amount is greater than Balance Amount.');
      return;
    }
    // Needed when the amount was refused and a booking chosen afterwards makes it acceptable: the
    // text did not change, so the field's own handler has not cleared the mark.
    if (f.amountError !== null) update({ amountError: null });
    // Built from the field values rather than from the loaded record, so edits are what gets sent.
    // Fields hidden by the payment mode are included: a cheque number typed before a switch to
    // NEFT/IMPS still goes along. Names and numbers shown just for the user are left blank, while
    // the booking's figures are passed on as loaded.
    const record = new AcknowledgementReceiptModel({
      ackReceiptId: _receiptId,
      receiptNo: '',
      receiptDate: f.receiptDate,
      bookingId: f.bookingId,
      clientId: f.clientId,
      receiptAmount: amount,
      paymentMode: f.paymentMode,
      chequeRefDate: f.chequeDate,
      chequeRefNo: SafeNull.getString(f.chequeNo),
      bankName: SafeNull.getString(f.bankName),
      transactionId: SafeNull.getString(f.transactionId),
      uTrcode: SafeNull.getString(f.utrCode),
      remarks: SafeNull.getString(f.remark),
      isloan: f.isLoan,
      companyId: Auth.companyId,
      userId: AppConstants.loggedInUserId,
      bookingOSDetail: '',
      clientName: '',
      mobileNumber: '',
      nameOfProject: '',
      plotNo: '',
      bookingMode: f.receipt.bookingMode,
      handCashAmount: f.receipt.handCashAmount,
      handCashPaid: f.receipt.handCashPaid,
      loanAmount: f.receipt.loanAmount,
      loanPaid: f.receipt.loanPaid,
      paidAmount: f.receipt.paidAmount,
      balanceAmount: f.receipt.balanceAmount,
    });
    // Set before the first wait in this method, so no other press can get past the check above in
    // between.
    savingRef.current = true;
    setSaving(true);
    let message: string;
    try {
      message = await store.saveAcknowledgementReceipt(record);
    } catch (error) {
      failed(error);
      return;
    } finally {
      // This runs on success and also when the catch block returns, so a failed save can be tried
      // again.
      savingRef.current = false;
      setSaving(false);
    }
    if (message === SAVED_MESSAGE) {
      HelperWidgets.showSnackBar(context, 'green', 'Acknowledgement Receipt successfully saved!');
      // The list takes the form's place: Back must never show the posted form again, to be saved twice.
      // The form's own route is removed, not the top one: the list's refresh may have a dialog up.
      void navigator.pushNamed('/acknowledgementReceipt-list');
      // The list is pushed first and the form removed from beneath it, which turns home, form into
      // home, list. Without the removal, going back from the list would show the form again.
      if (ownRoute) navigator.removeRoute(ownRoute);
    } else {
      HelperWidgets.showSnackBar(context, 'red', message);
    }
  };

  const save = () => void _saveAcknowledgementReceipt();
  // Turns the busy look of both save buttons on and off; the handler makes its own check through
  // the refs.
  const canSave = form.loaded && !saving;

  // A plain function that returns an element, not a component. A component defined inside this one
  // would be a new type at every render, so React would remount the input and the focus would be
  // lost while typing.
  const textField = (
    id: string,
    value: string,
    onChange: (text: string) => void,
    options: { maxLength?: number; inputMode?: 'tel' | 'numeric' | 'decimal'; type?: string; error?: string | null } = {},
  ) => (
    <TextField
      id={id}
      fullWidth
      value={value}
      type={options.type}
      // A refused value is marked invalid and described by the reason, under the field.
      error={Boolean(options.error)}
      helperText={options.error || undefined}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{ htmlInput: { maxLength: options.maxLength, inputMode: options.inputMode } }}
    />
  );

  const _buildAcknowledgementReceiptEditControl = () => {
    const receipt = form.receipt;
    // The items come from the bookings of the client in the form's record, so they change as soon
    // as a look-up succeeds.
    const _bookingItems = HelperWidgets.buildDropDownItemsSelectedAsInt(receipt.clientProjectList);
    // With fewer than two bookings the combo is given 0 and so shows no choice, but form.bookingId
    // is left alone and is still saved. Receipt 5002 is such a case: blank combo, booking 1001
    // sent.
    const bookingValue = receipt.clientProjectList.length >= 2 ? form.bookingId : 0;
    // The select expects a value that is among its options; when there is no match it is given an
    // empty text, which shows as nothing chosen.
    const bookingSelected = receipt.clientProjectList.some((item) => item.value === bookingValue);
    // A stored mode missing from the list shows as no choice, yet stays in the form and is saved
    // unless the user picks another.
    const modeSelected = receipt.paymentModeList.some((item) => item.value === form.paymentMode);
    const mode = form.paymentMode;
    // The payment modes are compared by exact case here and below, so "CARD" opens no extra field
    // while "Card" does.
    const isCheque = mode === 'CHEQUE';
    const isDraft = mode === 'DEMAND DRAFT';
    return (
      <Box sx={{ px: '15px', pb: '15px' }}>
        <Caption htmlFor={ids.mobile}>Mobile Number</Caption>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px', alignItems: 'center', '& > .MuiTextField-root': { flex: '1 1 12rem', width: 'auto' } }}>
          {textField(ids.mobile, form.mobileNumber, (mobileNumber) => update({ mobileNumber }), { inputMode: 'tel', type: 'tel' })}
          <Button variant="contained" startIcon={<DescriptionIcon />} sx={{ flexShrink: 0 }} onClick={() => void _getDetails()}>
            Get Details
          </Button>
        </Box>

        <Caption>Client Name</Caption>
        <Typography sx={{ fontSize: rem(16), overflowWrap: 'anywhere' }}>{receipt.clientName}</Typography>

        <Caption id={ids.booking}>Booking Detail</Caption>
        {HelperWidgets.drawDropDown(
          <Select<number | ''>
            labelId={ids.booking}
            variant="standard"
            disableUnderline
            fullWidth
            value={bookingSelected ? bookingValue : ''}
            onChange={(event) => {
              // The empty text stands for no choice and has no payment to fetch. The combo shows
              // the new booking once its figures have arrived, not at the moment of the press.
              if (event.target.value !== '') void _onBookingChosen(event.target.value);
            }}
          >
            {_bookingItems}
          </Select>,
        )}

        {receipt.bookingMode.toUpperCase() === 'LOAN' && (
          <RadioGroup
            row
            aria-label="Hand Cash or Loan"
            value={String(form.isLoan)}
            onChange={(event) => update({ isLoan: event.target.value === 'true' })}
          >
            <FormControlLabel value="false" control={<Radio />} label="Hand Cash" slotProps={{ typography: { sx: { fontSize: rem(16) } } }} />
            <FormControlLabel value="true" control={<Radio />} label="Loan" slotProps={{ typography: { sx: { fontSize: rem(16) } } }} />
          </RadioGroup>
        )}

        <DateField caption="Receipt Date" value={form.receiptDate} format={_dateFormat} context={context} onChanged={(receiptDate) => update({ receiptDate })} />

        <Caption>Paid Amount</Caption>
        <Typography sx={{ fontSize: rem(16) }}>{plainDecimal(receipt.paidAmount)}</Typography>

        <Caption>Balance Amount</Caption>
        <Typography sx={{ fontSize: rem(16) }}>{plainDecimal(receipt.balanceAmount)}</Typography>

        <Caption id={ids.paymentMode}>Payment Mode</Caption>
        <Select<string>
          labelId={ids.paymentMode}
          fullWidth
          value={modeSelected ? mode : ''}
          onChange={(event) => update({ paymentMode: event.target.value })}
        >
          {HelperWidgets.buildDropDownItemsSelectedAsString(receipt.paymentModeList)}
        </Select>

        {(isCheque || isDraft) && (
          <>
            <Caption htmlFor={ids.chequeNo}>{isCheque ? 'Cheque No' : 'Demand Draft No'}</Caption>
            {textField(ids.chequeNo, form.chequeNo, (chequeNo) => update({ chequeNo }), { inputMode: 'numeric' })}
            <DateField
              format={_dateFormat}
              caption={isCheque ? 'Cheque Date' : 'Demand Draft Date'}
              value={form.chequeDate}
              context={context}
              onChanged={(chequeDate) => update({ chequeDate })}
            />
            <Caption htmlFor={ids.bankName}>Bank Name</Caption>
            {textField(ids.bankName, form.bankName, (bankName) => update({ bankName }), { maxLength: 50 })}
          </>
        )}
        {mode === 'Card' && (
          <>
            <Caption htmlFor={ids.transactionId}>Transaction Id</Caption>
            {textField(ids.transactionId, form.transactionId, (transactionId) => update({ transactionId }), { maxLength: 50 })}
          </>
        )}
        {mode === 'NEFT/IMPS' && (
          <>
            <Caption htmlFor={ids.utrCode}>UTR Code</Caption>
            {textField(ids.utrCode, form.utrCode, (utrCode) => update({ utrCode }), { maxLength: 50 })}
          </>
        )}

        <Caption htmlFor={ids.amount}>Receipt Amount</Caption>
        {textField(ids.amount, form.receiptAmount, (receiptAmount) => update({ receiptAmount, amountError: null }), {
          inputMode: 'decimal',
          error: form.amountError,
        })}

        <Caption htmlFor={ids.remark}>Remark</Caption>
        {textField(ids.remark, form.remark, (remark) => update({ remark }), { maxLength: 50 })}
      </Box>
    );
  };

  // The middle part scrolls while the title bar and the buttons stay in place; its minimum height
  // of 0 lets it shrink below its content. When saving is possible, aria-disabled is undefined,
  // which leaves the attribute out instead of writing "false". "Cancel" pushes the list and keeps
  // the form below it, with what was typed.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100vh', maxWidth: '100vw' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1 }}>
            {_receiptId < 1 ? 'Ack. Receipt - New' : 'Ack. Receipt - Edit'}
          </Typography>
          <IconButton color="inherit" aria-label="Save" aria-disabled={!canSave || undefined} onClick={save}>
            <SaveIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <AsyncLoader
          loaderKey={loaderKey}
          loadingView={() => HelperWidgets.circularProgressIndicator()}
          errorView={(error) => HelperWidgets.asyncLoaderErrorMessage(error, loaderKey)}
          loadFunction={_data}
          successView={() => <ListeningToReceipts>{_buildAcknowledgementReceiptEditControl}</ListeningToReceipts>}
        />
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center', p: '10px', gap: '10px' }}>
        {/* Busy, the save buttons ignore presses but keep the focus. */}
        <Button variant="contained" startIcon={<SaveIcon />} aria-disabled={!canSave || undefined} onClick={save}>
          Save Ack. Receipt
        </Button>
        <Button
          variant="contained"
          startIcon={<CancelIcon />}
          sx={{ backgroundColor: Colors.white, color: 'primary.main', '&:hover': { backgroundColor: Colors.white } }}
          onClick={() => void navigator.pushNamed('/acknowledgementReceipt-list')}
        >
          Cancel
        </Button>
      </Box>
    </Box>
  );
}
