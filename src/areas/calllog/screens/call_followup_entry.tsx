/*
 * Shows the four-tab follow-up form, loads or looks up a client's record, and saves the result as
 * a new follow-up. Texts live in a ref that the text fields write to, while the other values live
 * in state with a ref beside it, so asynchronous work can read the latest ones. A first load or a
 * "Get" ends in one fill, which replaces both and restarts the text fields; a save runs the
 * checks, sends the assembled model and opens the list. Pages are rebuilt from these values and
 * from the provider's combo lists, and the history tab has a loader of its own.
 */
import { useRef, useState, type RefObject } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import SaveIcon from '@mui/icons-material/Save';
import { uncaughtErrorHandler } from '../../../app_errors';
import { AsyncLoader, completesAtOnce, errorText, useLoaderKey } from '../../../helpers/async_loader';
import { DatePattern } from '../../../helpers/formats';
import { HelperWidgets, useBuildContext, useTabController } from '../../../helpers/helper_widgets';
import { mapArgument } from '../../../helpers/route_arguments';
import { SafeNull } from '../../../helpers/safe_null';
import { getSelectedValue } from '../../../helpers/selected_value';
import { Colors } from '../../../helpers/theme/colors';
import { TextStyles } from '../../../helpers/theme/text_styles';
import { useNavigator, useRouteArguments, useStore, type BuildContext } from '../../../toolkit';
import { dateFieldPicker } from '../../home/widgets/date_field_picker';
import { atTimeOfDay, timeFieldPicker } from '../../home/widgets/time_field_picker';
import { CallFollowUpEntryModel } from '../models/call_follow_up_entry_model';
import type { CallFollowUpLogEntryModel } from '../models/call_follow_up_log_entry_model';
import { CallFollowUpEntryProvider } from '../providers/call_follow_up_entry_provider';
import { CallFollowUpLogEntryProvider } from '../providers/call_follow_up_log_entry_provider';
import { CallFollowUpEntryItem } from '../widgets/call_follow_up_entry_item';
import { CardList, EmptyListText } from '../widgets/card_list';
import {
  Caption,
  Combo,
  DateField,
  EntryTextField,
  Heading,
  Listening,
  Required,
  numberItems,
  plainItems,
  textItems,
  type TextProps,
} from '../widgets/entry_fields';
import {
  NO_TEXTS,
  assembleEntry,
  fillFrom,
  firstFailedCheck,
  initialValues,
  type EntryTexts,
  type EntryValues,
} from './call_followup_checks';

const _siteVisitFormat = new DatePattern('dd-MMM-yyyy');
const _reviewFormat = new DatePattern('dd-MMM-yyyy HH:mm');
const titlelist = ['Mr', 'Ms'];
/**
 * 'Select' is an ordinary entry of the list and also the starting value; firstFailedCheck compares
 * against this same text, so change them together.
 */
const Vehiclelist = ['Select', 'Own', 'Company'];

/** The client's earlier follow-ups. */
function CallLogTab({ clientId, lastLoaded }: { clientId: number; lastLoaded: RefObject<number | null> }) {
  // Separate from the form's loader, so a failed history shows its error and "Retry" inside this
  // tab and leaves the other tabs usable.
  const loaderKey = useLoaderKey<CallFollowUpLogEntryModel[]>();
  // Does not subscribe; the Listening part below does, so a change in the store redraws the rows
  // without running the loader again.
  const store = useStore(CallFollowUpLogEntryProvider, { listen: false });
  // Shown again for the same client, the tab shows what it loaded; another client loads again.
  const [load] = useState(() =>
    lastLoaded.current === clientId
      ? completesAtOnce(store.callFollowupentry)
      : async () => {
          // The client is marked as loaded only after the list has arrived. If the request fails,
          // the mark stays as it was and "Retry" asks again.
          const list = await store.getFollwpEntryCalls(clientId);
          lastLoaded.current = clientId;
          return list;
        },
  );
  return (
    <AsyncLoader
      loaderKey={loaderKey}
      loadingView={() => HelperWidgets.circularProgressIndicator()}
      errorView={(error) => HelperWidgets.asyncLoaderErrorMessage(error, loaderKey)}
      loadFunction={load}
      successView={() => (
        <Listening store={CallFollowUpLogEntryProvider}>
          {() => {
            // Rows are read from the store at drawing time, not from the loader's result, so later
            // changes to the list show as well.
            const rows = store.callFollowupentry;
            if (rows.length === 0) return <EmptyListText text="No Call Follow up Found!" />;
            return <CardList items={rows} label="Call log" card={(row) => <CallFollowUpEntryItem entry={row} />} />;
          }}
        </Listening>
      )}
    />
  );
}

/**
 * Gives the untyped route arguments fixed types. A blank form is opened with id 0 and an empty
 * number.
 */
function readArguments(args: unknown) {
  const map = mapArgument(args, 'CallFollowUpEntry');
  return {
    callLogId: SafeNull.getInteger(map['id']),
    mobileCallsId: SafeNull.getInteger(map['mobilecallsid']),
    mobileNo: SafeNull.getString(map['mobileno']),
  };
}

/** Records a call follow-up: the client, the project, the call's status, and the client's call log. */
export function CallFollowUpEntry() {
  const routeArguments = useRouteArguments();
  // Read once: later renders keep what the user typed.
  const [opened] = useState(() => readArguments(routeArguments));
  // Read without subscribing; Listening further down redraws the tabs when the combo lists change.
  const store = useStore(CallFollowUpEntryProvider, { listen: false });
  const navigator = useNavigator();
  const context = useBuildContext();
  const loaderKey = useLoaderKey<CallFollowUpEntryModel>();
  const _tabController = useTabController(4);
  const [values, setValues] = useState(() => initialValues(opened.callLogId, opened.mobileCallsId));
  // Callbacks and async work read this instead of the state, whose captured copy may belong to an
  // earlier render. Write both together, as update and fill do.
  const valuesRef = useRef(values);
  // A ref, so typing does not redraw the whole form. The spread makes a private copy, since this
  // object is written to and NO_TEXTS is shared.
  const texts = useRef<EntryTexts>({ ...NO_TEXTS, mobileNo: opened.mobileNo });
  // The record used last. With neither an id nor a number to look up, the first load falls back on
  // this empty one.
  const entryModel = useRef(CallFollowUpEntryModel.empty());
  // Lives here and not in the tab, because it must outlast the tab when the user moves to another
  // one. Null matches no client, so even client 0 is asked for the first time.
  const historyClientId = useRef<number | null>(null);
  // Text fields start again from the kept texts after a fill.
  const [fillCount, setFillCount] = useState(0);
  // Only drives how the buttons look; the ref below is what blocks a second run.
  const [busy, setBusy] = useState<'get' | 'save' | null>(null);
  // Changes at once, whereas state changes with the next render, so a quick second click is
  // caught.
  const busyRef = useRef(false);

  // Merges into the ref rather than into the rendered values, so two updates before the next
  // render are both kept.
  const update = (changes: Partial<EntryValues>) => {
    valuesRef.current = { ...valuesRef.current, ...changes };
    setValues(valuesRef.current);
  };

  // Takes over a record from the first load or from "Get". Both refs are replaced before the
  // render is requested, so the redrawn fields already find the new texts.
  const fill = (record: CallFollowUpEntryModel) => {
    entryModel.current = record;
    const filled = fillFrom(record, valuesRef.current, texts.current);
    texts.current = filled.texts;
    valuesRef.current = filled.values;
    setValues(filled.values);
    // The count is part of each text field's key; raising it makes React create the fields anew,
    // and they take their text from the ref again.
    setFillCount((n) => n + 1);
  };

  const _load = async (): Promise<CallFollowUpEntryModel> => {
    // Comes first because each way of opening needs the choices. A failure here or below rejects
    // the promise, which brings up the error view, and "Retry" starts again from this line.
    await store.getCallManagementComboList();
    const { callLogId } = valuesRef.current;
    // The id wins over the number. With id 0 and number 9845012345 the second branch runs; with id
    // 0 and no number neither does, and no record is asked for.
    if (callLogId > 0) entryModel.current = await store.getFollwpEntryCallsDetail(callLogId);
    else if (texts.current.mobileNo !== '') {
      entryModel.current = await store.getFollwpEntryCallsDetailByMobileNo(texts.current.mobileNo);
    }
    // Runs even with the empty record. The number that was looked up survives this, as fillFrom
    // keeps it when the record has none.
    fill(entryModel.current);
    return entryModel.current;
  };

  // Lets one piece of work run at a time, across both kinds: a save clicked during a "Get" is
  // dropped, not queued.
  const run = async (kind: 'get' | 'save', work: () => Promise<void>) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(kind);
    try {
      await work();
    } finally {
      // Released in finally, so work that throws does not leave both buttons dead.
      busyRef.current = false;
      setBusy(null);
    }
  };

  const _get = () =>
    run('get', async () => {
      let record: CallFollowUpEntryModel;
      try {
        // Looks up the number as it stands in the field now, which may differ from the one the
        // form was opened with.
        record = await store.getFollwpEntryCallsDetailByMobileNo(texts.current.mobileNo);
      } catch (error) {
        HelperWidgets.showSnackBar(context, 'red', 'Error while communicating with Server: ' + errorText(error));
        // The user gets the snack bar, and the error also goes to the app's general handler. The
        // return after it skips the fill, so a failed lookup changes nothing in the form.
        uncaughtErrorHandler(error);
        return;
      }
      fill(record);
      // An id below 1 means the reply holds no earlier follow-up. The form has been filled by
      // then, so a known client's name appears even beside this message.
      if (record.callLogId < 1) HelperWidgets.showSnackBar(context, 'red', 'New Customer!');
      else HelperWidgets.showSnackBar(context, 'green', 'Successfully Fetched!');
    });

  const _saveFollwpEntryCalls = () =>
    run('save', async () => {
      // Reads the refs at the moment of saving, so the checks and the model assembled below work
      // on the same, latest input.
      const failed = firstFailedCheck(valuesRef.current, texts.current);
      if (failed !== null) {
        HelperWidgets.showSnackBar(context, 'red', failed);
        return;
      }
      const saved = await store.saveFollwpEntryCalls(assembleEntry(valuesRef.current, texts.current));
      // Leaves without a message of its own and without moving on; the form keeps what was entered
      // for another try.
      if (!saved) return;
      HelperWidgets.showSnackBar(context, 'green', 'Successfully Saved!');
      // Pushed on top, so this form stays alive beneath with its values. The promise is not
      // awaited, so the Save button is released while the list is still showing.
      void navigator.pushNamed('/call-followup-list');
    });

  // Stores the status at once and fetches the matching reasons alongside it, without waiting. The
  // chosen reason is left alone, even when the new list lacks it.
  const chooseStatus = (callStatusId: number) => {
    update({ callStatusId: SafeNull.getInteger(callStatusId) });
    // A failed fetch goes to the general handler; the status choice stands.
    store.getCallManagementReasonComboList(callStatusId).catch((error: unknown) => uncaughtErrorHandler(error));
  };

  const pickSiteVisit = async (ctx: BuildContext) => {
    const picked = await dateFieldPicker(ctx, valuesRef.current.siteVisitDate);
    // Null means the dialog was cancelled and keeps the earlier date; removing a date is done by
    // the field's clear action.
    if (picked !== null) update({ siteVisitDate: picked });
  };

  const pickReview = async (ctx: BuildContext) => {
    const current = valuesRef.current.reviewDateTime;
    const day = await dateFieldPicker(ctx, current);
    // Cancelling the day ends the whole pick, so no time is asked and the old value stays.
    if (day === null) return;
    const time = await timeFieldPicker(ctx, current);
    // Day 5 March with time 14:30 gives 5 March 14:30. If the time is cancelled, the day is stored
    // as the date picker gave it, and a time set earlier is not carried over.
    update({ reviewDateTime: time === null ? day : atTimeOfDay(day, time) });
  };

  // After the first fill the key of the mobile field goes from mobileNo-0 to mobileNo-1, which
  // replaces the field. Between fills the key stays the same, so typing keeps its focus.
  const text = (props: Omit<TextProps<EntryTexts>, 'texts'>) => <EntryTextField key={`${props.field}-${fillCount}`} texts={texts} {...props} />;

  // Called as a function, like the other two tabs. Used as a component it would be a new type on
  // each render, and React would rebuild its fields every time.
  const clientTab = () => {
    const v = values;
    return (
      <Box sx={{ m: '15px' }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '10px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>{text({ label: 'Mobile No', field: 'mobileNo', limit: 10, digitsOnly: true, autoComplete: 'tel' })}</Box>
          <Button
            variant="contained"
            aria-disabled={busy === 'get'}
            onClick={() => void _get()}
            sx={{ mb: '23px', minHeight: 48, flexShrink: 0 }}
          >
            Get
          </Button>
        </Box>
        <Combo label="Call Type" value={v.callTypeId} items={numberItems(store.dataCallType)} itemValues={store.dataCallType.map((m) => m.value)} onChanged={(callTypeId) => update({ callTypeId: SafeNull.getInteger(callTypeId) })} />
        {text({
          label: 'Name',
          field: 'name',
          limit: 50,
          autoComplete: 'name',
          between: (
            <Box sx={{ width: 120, mb: '8px' }}>
              <Combo label="Title" hiddenCaption value={v.title} items={plainItems(titlelist)} itemValues={titlelist} boxed={false} onChanged={(title) => update({ title })} />
            </Box>
          ),
        })}
        {text({ label: 'Pincode', field: 'pincode', limit: 6, digitsOnly: true })}
        {text({ label: 'Address', field: 'address', multiline: true })}
        <Combo label="State" value={v.stateId} items={numberItems(store.dataState)} itemValues={store.dataState.map((m) => m.value)} onChanged={(stateId) => update({ stateId: SafeNull.getInteger(stateId) })} />
        <Combo label="District" value={v.districtId} items={numberItems(store.dataDistrict)} itemValues={store.dataDistrict.map((m) => m.value)} onChanged={(districtId) => update({ districtId: SafeNull.getInteger(districtId) })} />
        {text({ label: 'Location', field: 'location' })}
        {text({ label: 'Alternate Mobile Number', field: 'alternateMobileNumber', limit: 10, digitsOnly: true })}
        {text({ label: 'Facebook Id', field: 'facebookId' })}
        {text({ label: 'Twitter Id', field: 'twitterId' })}
        {text({ label: 'Linkedin Id', field: 'linkedinId' })}
      </Box>
    );
  };

  const projectTab = () => {
    const v = values;
    // A result of 0 is handed to the combo as null, so nothing shows as chosen. The project id
    // itself is not changed by this and is what the checks and the save use.
    const project = getSelectedValue(store.dataProject, v.projectId);
    return (
      <Box sx={{ m: '15px' }}>
        <Combo label="Project" value={project === 0 ? null : project} items={numberItems(store.dataProject)} itemValues={store.dataProject.map((m) => m.value)} onChanged={(projectId) => update({ projectId: SafeNull.getInteger(projectId) })} />
        <FormControlLabel
          sx={{ mt: '12px' }}
          control={<Checkbox checked={v.wantDifferent} onChange={(event) => update({ wantDifferent: event.target.checked })} />}
          label="Want Different Kind of Properties"
        />
        {v.wantDifferent && (
          <>
            <Typography sx={{ ...TextStyles.orangeSmallStyle2, mt: '12px' }}>Expectations</Typography>
            <Divider sx={{ borderColor: Colors.black, borderBottomWidth: 0.8 }} />
            <Combo label={<>Property<Required /></>} value={v.propertyType} items={textItems(store.dataPropertyType)} itemValues={store.dataPropertyType.map((m) => m.text)} onChanged={(propertyType) => update({ propertyType: SafeNull.getString(propertyType) })} />
            {text({ label: 'Price Range', field: 'priceRange', digitsOnly: true })}
            <Caption>Location</Caption>
            {text({ label: <>Extent<Required /></>, field: 'extent', digitsOnly: true })}
            <Combo label={<>Time to Decision<Required /></>} value={v.timeToDecision} items={textItems(store.dataTimeToDecision)} itemValues={store.dataTimeToDecision.map((m) => m.text)} onChanged={(timeToDecision) => update({ timeToDecision: SafeNull.getString(timeToDecision) })} />
          </>
        )}
      </Box>
    );
  };

  const callStatusTab = () => {
    const v = values;
    // The conditions below decide which rows show and must agree with firstFailedCheck: 7, 8 and
    // 10 for the reason, 1 for the visit, 1 and 6 for the incharge, 9 for the department. If they
    // drift apart, the user can be asked for a field that is not on the page.
    const status = v.callStatusId;
    return (
      <Box sx={{ m: '15px' }}>
        <Combo label="Call Source" value={v.callSource} items={HelperWidgets.buildDropDownItemsSelectedAsString(store.dataCallSource)} itemValues={store.dataCallSource.map((m) => m.value)} onChanged={(callSource) => update({ callSource: SafeNull.getString(callSource) })} />
        <Combo label="Call Status" value={status} items={numberItems(store.dataCallStatus)} itemValues={store.dataCallStatus.map((m) => m.value)} onChanged={chooseStatus} />
        {(status === 7 || status === 8 || status === 10) && (
          <Combo label="Reason" value={v.reason} items={textItems(store.dataReason)} itemValues={store.dataReason.map((m) => m.text)} onChanged={(reason) => update({ reason: SafeNull.getString(reason) })} />
        )}
        {status === 1 && (
          <>
            <Heading>Site Visit Fixed</Heading>
            <DateField label="Site Visit Date" value={v.siteVisitDate} format={_siteVisitFormat} pick={() => pickSiteVisit(context)} onCleared={() => update({ siteVisitDate: null })} />
            <Combo label="Vehicle" value={v.vehicle} items={plainItems(Vehiclelist)} itemValues={Vehiclelist} boxed={false} onChanged={(vehicle) => update({ vehicle })} />
            {text({ label: 'Landmark', field: 'landmark' })}
            {text({ label: 'No Of Sites', field: 'noOfSites', digitsOnly: true })}
          </>
        )}
        {(status === 1 || status === 6) && (
          <>
            <Heading>Site Incharge</Heading>
            <Combo label="Alloted To" value={v.allotedToUserId} items={numberItems(store.dataUser)} itemValues={store.dataUser.map((m) => m.value)} onChanged={(allotedToUserId) => update({ allotedToUserId: SafeNull.getInteger(allotedToUserId) })} />
            <Combo label="HOD" value={v.hodUserId} items={numberItems(store.dataUser)} itemValues={store.dataUser.map((m) => m.value)} onChanged={(hodUserId) => update({ hodUserId: SafeNull.getInteger(hodUserId) })} />
          </>
        )}
        {status === 9 && (
          <Combo label="Department" value={v.department} items={textItems(store.dataDepartment)} itemValues={store.dataDepartment.map((m) => m.text)} onChanged={(department) => update({ department: SafeNull.getString(department) })} />
        )}
        {text({ label: 'Remarks', field: 'remarks', multiline: true })}
        <DateField label="Next Review Date and Time" value={v.reviewDateTime} format={_reviewFormat} pick={() => pickReview(context)} onCleared={() => update({ reviewDateTime: null })} />
      </Box>
    );
  };

  // The log tab's key carries the client id, so a "Get" that brings another client creates the tab
  // anew and makes it choose its load again. With the same id it would keep the load it picked
  // when first shown.
  const pages = () => [
    clientTab(),
    projectTab(),
    callStatusTab(),
    <CallLogTab key={`log-${values.clientId}`} clientId={values.clientId} lastLoaded={historyClientId} />,
  ];

  // Save sits outside the loader, so it is present on each tab and also while the form loads.
  // aria-disabled only announces the busy state and does not stop clicks; the guard in run does
  // that.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1 }}>
            Call Follow Up Entry
          </Typography>
        </Toolbar>
        {HelperWidgets.showTabBarStyle2(_tabController, ['Client', 'Project', 'Call Status', 'Call Log'])}
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <AsyncLoader
          loaderKey={loaderKey}
          loadingView={() => HelperWidgets.circularProgressIndicator()}
          errorView={(error) => HelperWidgets.asyncLoaderErrorMessage(error, loaderKey)}
          loadFunction={_load}
          successView={() => (
            <Listening store={CallFollowUpEntryProvider}>
              {() => HelperWidgets.showTabBarView(context, _tabController, pages())}
            </Listening>
          )}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', p: '8px' }}>
        <Button
          variant="contained"
          startIcon={<SaveIcon />}
          aria-disabled={busy === 'save'}
          onClick={() => void _saveFollwpEntryCalls()}
          sx={{ width: 300, maxWidth: '100%', minHeight: 48 }}
        >
          Save
        </Button>
      </Box>
    </Box>
  );
}
