/*
 * Draws the form for a leave request and hands its saving to a frame. The route argument decides
 * the mode: below 1 the form starts empty, otherwise _data fills it from the store. The fields
 * live in one FormState, held both as React state for drawing and in a ref for the handlers, and
 * update writes the two together. The frame receives load, check and send as callbacks; send does
 * no checks of its own, so it counts on leaveFormCheck having passed first.
 */
import { useId, useRef, useState } from 'react';
import { addDays } from 'date-fns';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { AppConstants } from '../../../helpers/app_constants';
import { useLoaderKey } from '../../../helpers/async_loader';
import { Auth } from '../../../helpers/auth';
import { DatePattern } from '../../../helpers/formats';
import { HelperWidgets, useBuildContext } from '../../../helpers/helper_widgets';
import { intArgument } from '../../../helpers/route_arguments';
import { SafeNull } from '../../../helpers/safe_null';
import { useRouteArguments, useStore } from '../../../toolkit';
import { HALF_DAY, LeaveFormModel } from '../models/leave_form_model';
import { LeaveFormProvider } from '../providers/leave_form_provider';
import { Caption, PickerField } from '../widgets/form_fields';
import { NoteField, RecordEditFrame } from './record_edit_frame';

const _dateFormat = new DatePattern('dd-MM-yyyy');
/**
 * The empty first entry gives the starting session '' an option of its own; leaving it chosen for
 * a half day fails the check.
 */
const SESSIONS = ['', 'First Half', 'Second Half'] as const;

type LeaveType = 'FullDay' | 'HalfDay';

// The picker loads on the first tap, so the form itself opens quickly.
const loadDatePicker = () => import('../widgets/date_field_picker');

/**
 * No control edits toDate: it is loaded, or worked out from fromDate and daysText. The days stay
 * text so that an empty field can be told from a typed 0.
 */
interface FormState {
  leaveType: LeaveType;
  submittedDate: Date | null;
  fromDate: Date | null;
  toDate: Date | null;
  daysText: string;
  session: string;
}

/**
 * One object serves as the start of each mounted form, which works because update copies the
 * fields into a new object and leaves this one unchanged.
 */
const initialForm: FormState = { leaveType: 'FullDay', submittedDate: null, fromDate: null, toDate: null, daysText: '', session: '' };

/**
 * The last day of a leave of whole days: the from date plus (days − 1) calendar days, so one day ends
 * on the from date. None without a from date, for no days, or for a days text that is not a whole
 * number (a loaded half day switched to full day) until one is typed.
 */
export function computeToDate(fromDate: Date | null, daysText: string): Date | null {
  let days: number;
  try {
    days = SafeNull.getInteger(daysText);
  } catch {
    return null;
  }
  // From 10 March with "2" this adds one day and gives 11 March; "1" adds none, and "0" gives
  // null.
  return fromDate !== null && days > 0 ? addDays(fromDate, days - 1) : null;
}

/** The days text of a loaded form: without a fraction for whole numbers (2.0 shows 2). */
function daysTextOf(noOfDays: number): string {
  return String(noOfDays);
}

/** The first failing check's message, or null when the form may be saved. */
export function leaveFormCheck(form: FormState, reason: string): string | null {
  // The checks follow the order of the fields on the screen, so the message names the topmost one
  // that is missing.
  const fullDay = form.leaveType === 'FullDay';
  if (form.submittedDate === null) return 'Submitted Date is required';
  if (fullDay && form.daysText === '') return 'No. of Days is required';
  if (fullDay && form.fromDate === null) return 'From Date is required';
  if (!fullDay && form.fromDate === null) return 'Date is required';
  // A typed "0" passes the check for empty text above, but computeToDate gives no date for it, so
  // a leave of zero days is stopped here.
  if (fullDay && form.toDate === null) return 'To Date is required';
  if (!fullDay && form.session === '') return 'Session is required';
  if (reason === '') return 'Reason is required';
  return null;
}

/** Records a new leave form, or changes an existing one. */
export function LeaveFormEdit() {
  const _leaveFormId = intArgument(useRouteArguments(), 'LeaveFormEdit');
  const loaderKey = useLoaderKey<boolean>();
  const store = useStore(LeaveFormProvider, { listen: false });
  const context = useBuildContext();
  const [form, setForm] = useState(initialForm);
  const formRef = useRef(form);
  // Kept outside FormState: _data fills it, NoteField is given the same ref, and the check and
  // send read the text it holds when they run.
  const reasonRef = useRef('');
  const ids = { days: useId(), session: useId() };

  // Async handlers read the form through the ref, so they see changes made while they waited.
  const update = (changes: Partial<FormState>) => {
    // The ref is set before the state because it changes at once. Two updates before the next
    // render then build on each other, where merging into the rendered form would lose the first.
    formRef.current = { ...formRef.current, ...changes };
    setForm(formRef.current);
  };

  const _data = async (): Promise<boolean> => {
    // A new form needs no request; the initial values stand.
    if (_leaveFormId < 1) return true;
    const loaded = await store.getLeaveFormDetail(_leaveFormId);
    // Writing a ref draws nothing, so the reason goes in first and the render caused by update
    // finds it in place.
    reasonRef.current = loaded.reason;
    // Only exactly HALF_DAY selects the half day; any other count opens as full days. The stored
    // last day is taken as it is, not worked out again.
    update({
      leaveType: loaded.noOfDays === HALF_DAY ? 'HalfDay' : 'FullDay',
      submittedDate: loaded.submittedDate,
      fromDate: loaded.fromDate,
      toDate: loaded.toDate,
      daysText: daysTextOf(loaded.noOfDays),
      session: loaded.session,
    });
    return true;
  };

  const pickDate = async (field: 'submittedDate' | 'fromDate') => {
    const { dateFieldPicker } = await loadDatePicker();
    const picked = await dateFieldPicker(context, formRef.current[field]);
    // Cancelling the picker keeps the date the field had.
    if (picked === null) return;
    // The leave type and days are read after the picker has closed. For full days the last day
    // moves along with the from date: "3" days from 10 March end on 12 March.
    if (field === 'fromDate' && formRef.current.leaveType === 'FullDay') {
      update({ fromDate: picked, toDate: computeToDate(picked, formRef.current.daysText) });
    } else {
      update({ [field]: picked });
    }
  };

  const onDaysChanged = (text: string) => {
    // Non-digits go before the cut to six characters, so "12a" becomes "12" and computeToDate gets
    // digits or an empty text. The new text is passed on directly, as the ref still holds the old
    // one.
    const daysText = text.replace(/\D/g, '').slice(0, 6);
    update({ daysText, toDate: computeToDate(formRef.current.fromDate, daysText) });
  };

  const send = (): Promise<string> => {
    // Read once, so that the whole record comes from the same state of the form.
    const f = formRef.current;
    const fullDay = f.leaveType === 'FullDay';
    // New and changed forms go through the same store call, and the id in the record is what tells
    // them apart. The blank names, the empty status and the zero ids belong to fields that have no
    // control on this form.
    const record = new LeaveFormModel({
      leaveFormId: _leaveFormId,
      employeeId: AppConstants.loggedInEmployeeId,
      employeeName: '',
      departmentName: '',
      attendanceName: '',
      attendanceTypeId: 0,
      reason: reasonRef.current,
      fromDate: f.fromDate,
      // Only what the chosen mode shows travels: a half day has no last day, a full day no session.
      toDate: fullDay ? f.toDate : null,
      noOfDays: fullDay ? SafeNull.getDouble(f.daysText) : HALF_DAY,
      submittedDate: f.submittedDate,
      session: fullDay ? '' : f.session,
      approvalStatus: '',
      companyId: Auth.companyId,
      userId: AppConstants.loggedInUserId,
      workFlowId: 0,
    });
    return store.addLeaveForm(record);
  };

  const _buildForm = () => {
    // Drawing uses the state, not the ref, as only a state change causes a new render.
    const fullDay = form.leaveType === 'FullDay';
    return (
      <Box sx={{ px: '15px', pb: '15px' }}>
        <RadioGroup
          row
          aria-label="Leave type"
          value={form.leaveType}
          onChange={(event) => update({ leaveType: event.target.value as LeaveType })}
          sx={{ justifyContent: 'center' }}
        >
          <FormControlLabel value="FullDay" control={<Radio />} label="Full Day" />
          <FormControlLabel value="HalfDay" control={<Radio />} label="Half Day" />
        </RadioGroup>

        <PickerField caption="Submitted Date" required value={form.submittedDate} format={_dateFormat} onPick={() => void pickDate('submittedDate')} />

        {fullDay && (
          <>
            <Caption htmlFor={ids.days} required>
              No. of Days
            </Caption>
            <TextField
              id={ids.days}
              size="small"
              fullWidth
              value={form.daysText}
              onChange={(event) => onDaysChanged(event.target.value)}
              slotProps={{ htmlInput: { maxLength: 6, inputMode: 'numeric' } }}
            />
          </>
        )}

        <PickerField
          caption={fullDay ? 'From Date' : 'Date'}
          required
          value={form.fromDate}
          format={_dateFormat}
          onPick={() => void pickDate('fromDate')}
        />

        {fullDay ? (
          <>
            <Caption required>To Date</Caption>
            <Typography data-testid="to-date" sx={{ fontSize: 16, minHeight: '1.5em' }}>
              {form.toDate === null ? '' : _dateFormat.format(form.toDate)}
            </Typography>
          </>
        ) : (
          <>
            <Caption id={ids.session} required>
              Session
            </Caption>
            {HelperWidgets.drawDropDown(
              <Select<string>
                labelId={ids.session}
                variant="standard"
                disableUnderline
                fullWidth
                displayEmpty
                value={form.session}
                onChange={(event) => update({ session: event.target.value })}
              >
                {SESSIONS.map((session) => (
                  <MenuItem key={session} value={session} sx={{ minHeight: 48 }}>
                    {session}
                  </MenuItem>
                ))}
              </Select>,
            )}
          </>
        )}

        <NoteField caption="Reason" required textRef={reasonRef} />
      </Box>
    );
  };

  // The check looks into both refs at the moment it is called, so it judges the current entries
  // rather than those of the last render. The form is passed as a function, which leaves it to the
  // frame when to build it.
  return (
    <RecordEditFrame
      title={_leaveFormId < 1 ? 'Leave Form - New' : 'Leave Form - Edit'}
      saveLabel="Save LeaveForm"
      savedText="LeaveForm successfully saved!"
      listRoute="/leave-form-list"
      store={LeaveFormProvider}
      loaderKey={loaderKey}
      load={_data}
      check={() => leaveFormCheck(formRef.current, reasonRef.current)}
      send={send}
    >
      {_buildForm}
    </RecordEditFrame>
  );
}
