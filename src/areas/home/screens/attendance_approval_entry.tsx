/*
 * Loads one attendance into a form, lets the reviewer change times, status and remark, and saves
 * the result through the approval store. Loading fetches the status names, then the record whose
 * id came with the route, and copies its values into the form. Fields hand their changes to one
 * update function, which keeps a ref and the React state in step: the state is for drawing, the
 * ref for reading the newest values on save. Saving validates first, blocks a second save while
 * the request runs, and moves to the list only on success.
 */
import { useId, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import CancelIcon from '@mui/icons-material/Cancel';
import ClearIcon from '@mui/icons-material/Clear';
import { AppConstants } from '../../../helpers/app_constants';
import { useLoaderKey } from '../../../helpers/async_loader';
import { DatePattern } from '../../../helpers/formats';
import { HelperWidgets, useBuildContext } from '../../../helpers/helper_widgets';
import { intArgument } from '../../../helpers/route_arguments';
import { AppTheme } from '../../../helpers/theme/app_theme';
import { TextStyles, rem } from '../../../helpers/theme/text_styles';
import { useNavigator, useRouteArguments, useStore, type BuildContext } from '../../../toolkit';
import { AttendanceApprovalEntryModel, AttendanceApprovalModel } from '../models/attendance_approval_model';
import { AttendanceApprovalProvider, currentMonth } from '../providers/attendance_approval_provider';
import { dateFieldPicker } from '../widgets/date_field_picker';
import { Caption } from '../widgets/form_fields';
import { atTimeOfDay, timeFieldPicker } from '../widgets/time_field_picker';
import { AttendanceEntryFrame, CountedRemarks } from './attendance_entry_frame';

/**
 * Capital MM is the month and small mm the minutes. The hours run to twelve, so the marker at the
 * end is what tells 02:05 at night from 02:05 in the afternoon.
 */
const _format = new DatePattern('dd-MM-yyyy hh:mm aa');

/** The date picker, then the time picker; a cancelled time gives midnight of the picked day, a cancelled date no change. */
async function pickDateTime(context: BuildContext, value: Date | null): Promise<Date | null> {
  const day = await dateFieldPicker(context, value);
  if (day === null) return null;
  // The time picker starts at the field's present time, or at the current time if the field is
  // empty.
  const time = await timeFieldPicker(context, value ?? new Date());
  // Only the day comes from the first picker: 3 March and then 09:30 give 3 March 09:30, whatever
  // the field held before.
  return time === null ? day : atTimeOfDay(day, time);
}

/**
 * Keeps no value of its own. The input is read-only, so a value changes only through the pickers,
 * opened by click, Enter or space, or through the clear button, which alone reports null.
 */
function DateTimeField({ caption, value, context, onChanged }: { caption: string; value: Date | null; context: BuildContext; onChanged: (date: Date | null) => void }) {
  const id = useId();
  const pick = async () => {
    const picked = await pickDateTime(context, value);
    // Null means a cancelled pick here; passing it on would empty the field.
    if (picked !== null) onChanged(picked);
  };
  return (
    <>
      <Caption htmlFor={id}>{caption}</Caption>
      <Box sx={{ width: '70%', minWidth: 'min(100%, 16rem)', display: 'flex', alignItems: 'center', minHeight: 48 }}>
        <InputBase
          id={id}
          readOnly
          fullWidth
          value={value === null ? '' : _format.format(value)}
          onClick={() => void pick()}
          onKeyDown={(event) => {
            if (event.key === 'Enter' || event.key === ' ') {
              // Stops the browser's own response to the key, such as scrolling on space, while the
              // dialog opens.
              event.preventDefault();
              void pick();
            }
          }}
          inputProps={{ 'aria-haspopup': 'dialog' }}
          sx={{ cursor: 'pointer', '& input': { cursor: 'pointer' } }}
          startAdornment={<CalendarTodayIcon aria-hidden sx={{ color: AppTheme.primaryColor, mr: '8px' }} />}
          endAdornment={
            value !== null ? (
              <IconButton
                aria-label={`Clear ${caption}`}
                onClick={(event) => {
                  // The button sits inside the clickable field, so without this the click would
                  // also open the date picker.
                  event.stopPropagation();
                  onChanged(null);
                }}
              >
                <ClearIcon fontSize="small" />
              </IconButton>
            ) : null
          }
        />
      </Box>
    </>
  );
}

/**
 * The actual times are for display only; inDate and outDate are the editable pair that gets saved.
 * An empty status or remark means not filled in yet, and saving refuses it.
 */
interface FormState {
  /**
   * Stays false if loading fails, which keeps saving blocked.
   */
  loaded: boolean;
  /**
   * Stays null when no id was given, and the employee name is then blank.
   */
  record: AttendanceApprovalModel | null;
  actualIn: Date | null;
  actualOut: Date | null;
  inDate: Date | null;
  outDate: Date | null;
  status: string;
  remarks: string;
}

/** The reviewer's decision on one attendance: corrected times, a status and a remark. */
export function AttendanceApprovalEntry() {
  // An id above 0 loads that attendance; any other value starts a form filled with the current
  // time.
  const _mobileAttendanceId = intArgument(useRouteArguments(), 'AttendanceApprovalEntry');
  const loaderKey = useLoaderKey<boolean>();
  const store = useStore(AttendanceApprovalProvider, { listen: false });
  const navigator = useNavigator();
  const context = useBuildContext();
  const [form, setForm] = useState<FormState>({ loaded: false, record: null, actualIn: null, actualOut: null, inDate: null, outDate: null, status: '', remarks: '' });
  // Holds the newest values at once, whereas the state reaches the code only with the next render.
  const formRef = useRef(form);
  const [saving, setSaving] = useState(false);
  // Two quick taps can both arrive before a render disables the button, so the lock needs a ref;
  // the state beside it only serves the display.
  const savingRef = useRef(false);
  const ids = { status: useId(), remarks: useId() };

  // Merges into the ref, not into the rendered form, so two changes before a render both survive:
  // a new inDate followed by new remarks keeps the two.
  const update = (changes: Partial<FormState>) => {
    formRef.current = { ...formRef.current, ...changes };
    setForm(formRef.current);
  };

  const _data = async (): Promise<boolean> => {
    // Comes before the form is filled, because the store is not listened to here: the redraw
    // caused by the update below must already find the names.
    await store.getApprovalStatus();
    if (_mobileAttendanceId > 0) {
      const record = await store.GetMobileAttendanceById(_mobileAttendanceId);
      update({
        loaded: true,
        record,
        remarks: record.approvalRemarks,
        actualIn: record.actualInDateAndTime,
        actualOut: record.actualOutDateAndTime,
        inDate: record.inDateAndTime,
        outDate: record.outDateAndTime,
        status: record.approvedAttendace,
      });
    } else {
      // All four times share one moment. In and out are thus equal, which the check on saving
      // refuses, so the user has to change one of them first.
      const now = new Date();
      update({ loaded: true, actualIn: now, actualOut: now, inDate: now, outDate: now });
    }
    return true;
  };

  const _saveAttendenceApproval = async () => {
    // One snapshot for the whole save, so the values checked are the values sent.
    const f = formRef.current;
    if (savingRef.current || !f.loaded) return;
    const red = (text: string) => HelperWidgets.showSnackBar(context, 'red', text);
    if (f.inDate === null) return red('In Date & Time is required');
    if (f.outDate === null) return red('Out Date & Time is required');
    // Equal times are refused as well. Whole moments are compared, not times of day, so in at
    // 22:00 on the 3rd and out at 06:00 on the 4th is accepted. The null checks above must stay
    // ahead of this line.
    if (f.outDate.getTime() <= f.inDate.getTime()) return red('Out Date & Time must be after In Date & Time');
    if (f.status === '') return red('Approved Status is required');
    if (f.remarks === '') return red('Remarks is required');
    const entry = new AttendanceApprovalEntryModel(_mobileAttendanceId, f.inDate, f.outDate, f.status, f.remarks, AppConstants.loggedInUserId);
    // The range passed along is the current month, whatever month the attendance itself falls in.
    const month = currentMonth();
    // Set before the first await, so a second call finds the lock already closed.
    savingRef.current = true;
    setSaving(true);
    let saved: boolean;
    try {
      saved = await store.saveAttendanceApproval(month.from, month.to, entry);
    } finally {
      // Runs after a thrown error too, so the user can try again; the error still travels on and
      // skips the lines below.
      savingRef.current = false;
      setSaving(false);
    }
    // A failure has shown the REST helper's snack bar; the screen keeps its values.
    if (!saved) return;
    HelperWidgets.showSnackBar(context, 'green', 'Successfully Saved!');
    void navigator.pushNamed('/attendance-approval-list');
  };

  // The frame receives this as a function, so the body is built from the form and the status names
  // as they are when it is called.
  const _buildControl = () => {
    const statuses = store.approvalStatusList;
    // A status that is not among the names is shown as "Select Status", since the Select needs a
    // value that one of its items has.
    const listed = statuses.includes(form.status);
    const value = (date: Date | null) => (date === null ? '' : _format.format(date));
    return (
      <Box sx={{ px: '15px', pb: '15px' }}>
        <Caption>Employee Name</Caption>
        <Typography sx={{ ...TextStyles.blueSmallStyle1, minHeight: '1.5em' }}>{form.record?.employeeName ?? ''}</Typography>
        <Caption>Actual In Date &amp; Time</Caption>
        <Typography data-testid="actual-in" sx={{ fontSize: rem(16), minHeight: '1.5em' }}>
          {value(form.actualIn)}
        </Typography>
        <Caption>Actual Out Date &amp; Time</Caption>
        <Typography data-testid="actual-out" sx={{ fontSize: rem(16), minHeight: '1.5em' }}>
          {value(form.actualOut)}
        </Typography>
        <DateTimeField caption="In Date & Time" value={form.inDate} context={context} onChanged={(inDate) => update({ inDate })} />
        <DateTimeField caption="Out Date & Time" value={form.outDate} context={context} onChanged={(outDate) => update({ outDate })} />
        <Caption id={ids.status} required>
          Approval Status
        </Caption>
        {HelperWidgets.drawDropDown(
          <Select<string>
            labelId={ids.status}
            variant="standard"
            disableUnderline
            fullWidth
            displayEmpty
            value={listed ? form.status : ''}
            onChange={(event) => update({ status: event.target.value })}
          >
            <MenuItem value="" sx={{ minHeight: 48 }}>
              Select Status
            </MenuItem>
            {statuses.map((name) => (
              <MenuItem key={name} value={name} sx={{ minHeight: 48 }}>
                {name}
              </MenuItem>
            ))}
          </Select>,
        )}
        <Caption htmlFor={ids.remarks} required>
          Remarks
        </Caption>
        <CountedRemarks id={ids.remarks} value={form.remarks} maxLength={50} minRows={2} maxRows={2} onChanged={(remarks) => update({ remarks })} />
      </Box>
    );
  };

  // Covers the time before the first load has finished as well as a running save.
  const busy = !form.loaded || saving;

  return (
    <AttendanceEntryFrame
      title="Attendance Approval"
      loaderKey={loaderKey}
      load={_data}
      busy={busy}
      onSave={() => void _saveAttendenceApproval()}
      cancelIcon={<CancelIcon />}
      listRoute="/attendance-approval-list"
    >
      {_buildControl}
    </AttendanceEntryFrame>
  );
}
