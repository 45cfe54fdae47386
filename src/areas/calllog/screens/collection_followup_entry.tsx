/*
 * Lets the user enter the next step of a payment follow-up and saves it. Route arguments seed the
 * state once, AsyncLoader fetches the combo lists into CollectionFollowUpEntryProvider, and the
 * form then shows sections according to the chosen status and payment mode. Choices live in
 * `values`, mirrored in a ref, while typed texts live only in a ref. Saving reads both refs, runs
 * firstFailedStepCheck, and only when that returns null sends what assembleStep builds. A
 * successful save opens the payment follow-up list; a failed one leaves the user on the form with
 * the input kept.
 */
import { useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import SaveIcon from '@mui/icons-material/Save';
import { uncaughtErrorHandler } from '../../../app_errors';
import { AsyncLoader, errorText, useLoaderKey } from '../../../helpers/async_loader';
import { AppConstants } from '../../../helpers/app_constants';
import { HelperWidgets, useBuildContext } from '../../../helpers/helper_widgets';
import { mapArgument } from '../../../helpers/route_arguments';
import { SafeNull } from '../../../helpers/safe_null';
import { getSelectedValue } from '../../../helpers/selected_value';
import { Colors } from '../../../helpers/theme/colors';
import { useNavigator, useRouteArguments, useStore } from '../../../toolkit';
import { dateFieldPicker } from '../../home/widgets/date_field_picker';
import { CollectionFollowUpEntryProvider } from '../providers/collection_follow_up_entry_provider';
import { Combo, DateField, EntryTextField, Listening, numberItems, type TextProps } from '../widgets/entry_fields';
import {
  ASSIGN_STATUS,
  COLLECTED_STATUS,
  REVIEW_STATUSES,
  assembleStep,
  firstFailedStepCheck,
  isChequeMode,
  type StepTexts,
  type StepValues,
} from './collection_followup_checks';

const _dateFormat = AppConstants.dateFormat_ddMMMyyyy;

/**
 * The marker is hidden from assistive technology, so a screen reader hears "Mobile No" without the
 * asterisk.
 */
function Marked({ label, marker = ' *' }: { label: string; marker?: string }) {
  return (
    <>
      {label}
      <Box component="span" aria-hidden sx={{ color: Colors.red, fontSize: 16 }}>
        {marker}
      </Box>
    </>
  );
}

/**
 * The argument keys are all lower case, as in 'alternatemobileno', and must match what the calling
 * screen passes.
 */
function readArguments(args: unknown) {
  const map = mapArgument(args, 'CollectionFollowUpEntry');
  return {
    id: SafeNull.getInteger(map['id']),
    mobileNo: SafeNull.getString(map['mobileno']),
    bookingId: SafeNull.getInteger(map['bookingid']),
    alternateMobileNo: SafeNull.getString(map['alternatemobileno']),
  };
}

/** Records the next step of a payment follow-up on a booking. */
export function CollectionFollowUpEntry() {
  const routeArguments = useRouteArguments();
  // Read once: later renders keep what the user typed.
  const [opened] = useState(() => readArguments(routeArguments));
  // The screen itself does not listen to the store. The Listening wrapper around the form does, so
  // a store change redraws the form and not the whole page.
  const store = useStore(CollectionFollowUpEntryProvider, { listen: false });
  const navigator = useNavigator();
  const context = useBuildContext();
  const loaderKey = useLoaderKey<void>();
  // For the status and the user, 0 means nothing chosen yet; the checks and the combos below rely
  // on that.
  const [values, setValues] = useState<StepValues>(() => ({
    id: opened.id,
    bookingId: opened.bookingId,
    alternateMobileNo: opened.alternateMobileNo,
    followupStatusId: 0,
    assignedToUserId: 0,
    paymentMode: null,
    nextReviewDate: null,
    chequeDate: null,
  }));
  // Holds the newest values for code that runs outside a render, such as _save and the date
  // pickers, where `values` could be the copy of an older render.
  const valuesRef = useRef(values);
  // Kept in a ref, not in state, so typing does not redraw the form. Nothing shown here may
  // therefore depend on a typed text.
  const texts = useRef<StepTexts>({
    mobileNo: opened.mobileNo,
    collectedAmount: '',
    chequeNo: '',
    bankName: '',
    neftDetail: '',
    transactionId: '',
    remarks: '',
  });
  const [saving, setSaving] = useState(false);
  // The real lock against a double save. `saving` changes only with the next render, and
  // aria-disabled does not stop clicks, so a quick second click would otherwise send the step
  // twice.
  const savingRef = useRef(false);

  // Writes the ref first and derives the state from it, so two updates before the next render are
  // both kept. Calling setValues directly would leave the ref, and with it the saved step, out of
  // date.
  const update = (changes: Partial<StepValues>) => {
    valuesRef.current = { ...valuesRef.current, ...changes };
    setValues(valuesRef.current);
  };

  // The combos only: a stored step is not shown on the form, so it is not asked for.
  const _load = () => store.getCollectionFollowupComboList();

  // Locks, sends and unlocks in that order. The checks run before the lock is taken, so a refused
  // step leaves the button usable at once.
  const _save = async () => {
    if (savingRef.current) return;
    // One message at a time: with both the status and the remarks missing, the user first sees
    // 'Followup Status is required'.
    const failed = firstFailedStepCheck(valuesRef.current, texts.current);
    if (failed !== null) {
      HelperWidgets.showSnackBar(context, 'red', failed);
      return;
    }
    savingRef.current = true;
    setSaving(true);
    try {
      // Values entered under another status stay in the refs but are not sent: 1500 typed under 55
      // goes out as 0 once the status is 52. The model is built inside the try, so an error thrown
      // while building it is reported like a failed request.
      await store.saveFollwpEntryCollections(assembleStep(valuesRef.current, texts.current));
    } catch (error) {
      HelperWidgets.showSnackBar(context, 'red', 'Error while communicating with Server: ' + errorText(error));
      // The snack bar informs the user, and the error is passed on to the app's common handler as
      // well. The return keeps the success message and the navigation from following.
      uncaughtErrorHandler(error);
      return;
    } finally {
      // Runs after success and failure alike, even with the return above; without it one failed
      // request would block saving until the screen is reopened.
      savingRef.current = false;
      setSaving(false);
    }
    HelperWidgets.showSnackBar(context, 'green', 'Successfully Saved!');
    void navigator.pushNamed('/collection-followup-list');
  };

  // The field name serves as the React key, so each text field keeps its own identity when
  // sections come and go.
  const text = (props: Omit<TextProps<StepTexts>, 'texts'>) => <EntryTextField key={props.field} texts={texts} {...props} />;

  // Passed to Listening as a function, so it reads the store's combo lists anew each time it runs.
  const form = () => {
    const v = values;
    const status = v.followupStatusId;
    const mode = v.paymentMode;
    // A result of 0 is turned into null below, which leaves the combo empty instead of looking for
    // an entry with the value 0.
    const chosenStatus = getSelectedValue(store.dataFollowupStatus, status);
    const chosenUser = getSelectedValue(store.dataAssignedToUser, v.assignedToUserId);
    // Changes labels only. A draft and a cheque share the same number, date and bank fields, so
    // switching between the two modes keeps what was entered.
    const draft = mode === 'DEMAND DRAFT';
    return (
      <Box sx={{ m: '15px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Box>{text({ label: <Marked label="Mobile No" />, field: 'mobileNo', limit: 10, digitsOnly: true, clearable: true })}</Box>
        <Box>
          <Combo
            label={<Marked label="Followup Status" />}
            value={chosenStatus === 0 ? null : chosenStatus}
            items={numberItems(store.dataFollowupStatus)}
            itemValues={store.dataFollowupStatus.map((m) => m.value)}
            onChanged={(followupStatusId) => update({ followupStatusId: SafeNull.getInteger(followupStatusId) })}
          />
        </Box>
        {status === ASSIGN_STATUS && (
          <Box>
            <Combo
              label={<Marked label="Assigned To" />}
              value={chosenUser === 0 ? null : chosenUser}
              items={numberItems(store.dataAssignedToUser)}
              itemValues={store.dataAssignedToUser.map((m) => m.value)}
              onChanged={(assignedToUserId) => update({ assignedToUserId: SafeNull.getInteger(assignedToUserId) })}
            />
          </Box>
        )}
        {status === COLLECTED_STATUS && (
          <Box>
            {text({ label: <Marked label="Collected Amount" />, field: 'collectedAmount', digitsOnly: true })}
            <Combo
              label={<Marked label="Payment Mode" />}
              value={mode}
              items={HelperWidgets.buildDropDownItemsSelectedAsString(store.dataPaymentMode)}
              itemValues={store.dataPaymentMode.map((m) => m.value)}
              onChanged={(paymentMode) => update({ paymentMode: SafeNull.getString(paymentMode) })}
            />
          </Box>
        )}
        {isChequeMode(mode) && (
          <Box>
            {text({ label: <Marked label={draft ? 'Demand Draft No' : 'Cheque No'} />, field: 'chequeNo', limit: 50 })}
            <DateField
              label={draft ? 'Demand Draft Date' : 'Cheque Date'}
              caption={<Marked label={draft ? 'Demand Draft Date' : 'Cheque Date'} />}
              value={v.chequeDate}
              format={_dateFormat}
              pick={async () => {
                // Starts from the date held at the moment of the click, read from the ref.
                const picked = await dateFieldPicker(context, valuesRef.current.chequeDate);
                // Null means that no date was picked and keeps the earlier one; emptying the field
                // goes through onCleared.
                if (picked !== null) update({ chequeDate: picked });
              }}
              onCleared={() => update({ chequeDate: null })}
            />
            {text({ label: <Marked label="Bank Name" />, field: 'bankName' })}
          </Box>
        )}
        {mode === 'CARD' && <Box>{text({ label: <Marked label="Transaction Id" />, field: 'transactionId' })}</Box>}
        {mode === 'NEFT/IMPS' && <Box>{text({ label: <Marked label="NEFT Detail" />, field: 'neftDetail' })}</Box>}
        <Box>{text({ label: <Marked label="Remarks" marker="*" />, field: 'remarks', multiline: true })}</Box>
        {REVIEW_STATUSES.includes(status) && (
          <Box>
            <DateField
              label="Next Review Date"
              caption={<Marked label="Next Review Date" marker="*" />}
              value={v.nextReviewDate}
              format={_dateFormat}
              pick={async () => {
                // Clearing this date makes statuses 52, 53 and 54 fail the check until a new one
                // is picked.
                const picked = await dateFieldPicker(context, valuesRef.current.nextReviewDate);
                if (picked !== null) update({ nextReviewDate: picked });
              }}
              onCleared={() => update({ nextReviewDate: null })}
            />
          </Box>
        )}
      </Box>
    );
  };

  // Only the middle part scrolls, so "Save" stays in view below a long form. The button sits
  // outside the loader and can be clicked before the combos arrive; the status is still 0 then, so
  // the checks stop the save.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1 }}>
            Payment Follow Up Entry
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <AsyncLoader
          loaderKey={loaderKey}
          loadingView={() => HelperWidgets.circularProgressIndicator()}
          errorView={(error) => HelperWidgets.asyncLoaderErrorMessage(error, loaderKey)}
          loadFunction={_load}
          successView={() => <Listening store={CollectionFollowUpEntryProvider}>{form}</Listening>}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', p: '8px' }}>
        <Button
          variant="contained"
          startIcon={<SaveIcon />}
          aria-disabled={saving}
          onClick={() => void _save()}
          sx={{ width: 300, maxWidth: '100%', minHeight: 48 }}
        >
          Save
        </Button>
      </Box>
    </Box>
  );
}
