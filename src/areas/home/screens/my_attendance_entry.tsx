/*
 * Renders one form for two jobs, chosen by the id in the route arguments: 1 or more closes that
 * record, anything lower begins a new day. _data fills the form state, the time picker and the
 * remarks field change it through update, and _save checks it, asks for the current position and
 * sends one record through the store. Nothing can be saved until _data has finished. The state
 * lives both in React state for drawing and in a ref for the handlers, so changes must go through
 * update to keep the two equal.
 */
import { useId, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import { uncaughtErrorHandler } from '../../../app_errors';
import { AppConstants } from '../../../helpers/app_constants';
import { errorText, useLoaderKey } from '../../../helpers/async_loader';
import { Auth } from '../../../helpers/auth';
import { DatePattern } from '../../../helpers/formats';
import { HelperWidgets, useBuildContext } from '../../../helpers/helper_widgets';
import { LocationHelper } from '../../../helpers/location_helper';
import { mapArgument } from '../../../helpers/route_arguments';
import { SafeNull } from '../../../helpers/safe_null';
import { AppTheme } from '../../../helpers/theme/app_theme';
import { Colors } from '../../../helpers/theme/colors';
import { TextStyles } from '../../../helpers/theme/text_styles';
import { useNavigator, useRouteArguments, useStore } from '../../../toolkit';
import type { LocationFix } from '../../../platform/location';
import { MyAttendanceEntryModel } from '../models/my_attendance_model';
import { MyAttendanceProvider } from '../providers/my_attendance_provider';
import { atTimeOfDay, timeFieldPicker } from '../widgets/time_field_picker';
import { AttendanceEntryFrame, CountedRemarks } from './attendance_entry_frame';

const _dateFormat = new DatePattern('dd-MM-yyyy');
const _timeFormat = new DatePattern('hh:mm aa');

/** The worked time between two moments as h:m without leading zeros, one sign for the whole: 8:5, -0:30. */
export function workedTime(from: Date, to: Date): { text: string; minutes: number } {
  // Seconds are dropped towards zero in both directions: 59 seconds count as 0 minutes, and so do
  // 59 seconds backwards.
  const minutes = Math.trunc((to.getTime() - from.getTime()) / 60000);
  // The sign comes off before the division because Math.floor rounds down: -30 / 60 would give -1
  // hour. From -30 the whole is 30, which splits into 0 and 30 and gets its sign back as -0:30.
  const whole = Math.abs(minutes);
  const text = (minutes < 0 ? '-' : '') + Math.floor(whole / 60) + ':' + (whole % 60);
  return { text, minutes };
}

/**
 * In minutes, as workedTime returns them. The comparison below is strict, so 539 minutes bring the
 * warning and 540 do not.
 */
const NINE_HOURS = 9 * 60;

/**
 * Until loaded is true the dates are null and the entry is an empty placeholder; _save refuses to
 * run on such a state.
 */
interface FormState {
  loaded: boolean;
  entry: MyAttendanceEntryModel;
  inDate: Date | null;
  outDate: Date | null;
  allowChoice: boolean;
  remarks: string;
}

function Caption({ htmlFor, children }: { htmlFor?: string; children: ReactNode }) {
  return (
    <Typography component="label" htmlFor={htmlFor} sx={{ display: 'block', ...TextStyles.greySmallStyle1, mt: '12px', mb: '4px' }}>
      {children}
    </Typography>
  );
}

function Value({ children }: { children: ReactNode }) {
  return <Typography sx={TextStyles.contentStyle1}>{children}</Typography>;
}

/** Begins the working day (no record id) or closes the day of the given record. */
export function MyAttendanceEntry() {
  // The attendance list passes 0 here when today has no record, which makes closing false.
  const _mobileAttendanceId = SafeNull.getInteger(mapArgument(useRouteArguments(), 'MyAttendanceEntry').mobileAttendanceId);
  const closing = _mobileAttendanceId >= 1;
  const loaderKey = useLoaderKey<boolean>();
  const store = useStore(MyAttendanceProvider, { listen: false });
  const navigator = useNavigator();
  const context = useBuildContext();
  // Read once when the form mounts, so the displayed date stays put while the form is open, even
  // past midnight. The in and out times are separate readings made by _data.
  const [_attendanceDate] = useState(() => new Date());
  const [form, setForm] = useState<FormState>(() => ({
    loaded: false,
    entry: MyAttendanceEntryModel.empty(),
    inDate: null,
    outDate: null,
    allowChoice: false,
    remarks: '',
  }));
  // Handlers read this ref because the form constant they close over belongs to one render and can
  // be outdated by the time they run or resume after an await.
  const formRef = useRef(form);
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);
  const ids = { time: useId(), remarks: useId() };

  // The ref is merged first and then handed to setForm. Two updates before the next render
  // therefore add up, where merging into form would lose the first.
  const update = (changes: Partial<FormState>) => {
    formRef.current = { ...formRef.current, ...changes };
    setForm(formRef.current);
  };

  // Collects everything in changes and applies it in one update at the end, so a failure halfway
  // leaves the form unloaded and still busy. A retry starts over with fresh times.
  const _data = async (): Promise<boolean> => {
    const changes: Partial<FormState> = {};
    if (!closing) {
      changes.inDate = new Date();
    } else {
      const entry = await store.getMobileAttendanceById(_mobileAttendanceId);
      Object.assign(changes, { entry, remarks: entry.remarks, inDate: entry.inDateAndTime });
    }
    // Set when beginning as well, since the saved record carries an out time in both cases.
    changes.outDate = new Date();
    try {
      changes.allowChoice = await new Auth().AllowUserToChooseInOutTime();
    } catch (error) {
      HelperWidgets.showSnackBar(context, 'red', errorText(error));
      throw error;
    }
    update({ ...changes, loaded: true });
    return true;
  };

  const red = (text: string) => HelperWidgets.showSnackBar(context, 'red', text);

  // Validates, locates, sends and then navigates, in that order; each failure shows a red message
  // and ends the save with the form's content kept. The values are those in f at the tap, so
  // remarks typed while the position is awaited do not reach the record.
  const _save = async () => {
    const f = formRef.current;
    // The saving state changes only with the next render, so a quick second tap could still see
    // false. The ref is set synchronously and stops it.
    if (savingRef.current || !f.loaded) return;
    if (!closing) {
      if (f.inDate === null) return red('In Date & Time is required');
      if (f.remarks === '') return red('Remarks is required');
    } else {
      if (f.outDate === null) return red('Out Date & Time is required');
      // Equal times are refused too. A record without an in time skips this check, as there is
      // nothing to compare with.
      if (f.inDate !== null && f.outDate.getTime() <= f.inDate.getTime()) return red('Out Date & Time must be after In Date & Time');
    }
    savingRef.current = true;
    setSaving(true);
    try {
      let fix: LocationFix;
      try {
        // Located before the record is built, because the record needs the coordinates. Without a
        // position nothing is sent.
        fix = await LocationHelper.getCurrentUserLocation();
      } catch (error) {
        red(errorText(error));
        uncaughtErrorHandler(error);
        return;
      }
      // A fix that lacks a coordinate is saved with 0 for it, the same value that fills the unused
      // start or end pair below.
      const latitude = fix.latitude ?? 0;
      const longitude = fix.longitude ?? 0;
      const record = new MyAttendanceEntryModel({
        mobileAttendanceId: _mobileAttendanceId,
        employeeId: AppConstants.loggedInEmployeeId,
        inDateAndTime: closing ? f.entry.inDateAndTime : f.inDate!,
        // When beginning, the time at which the form loaded.
        outDateAndTime: f.outDate!,
        remarks: f.remarks,
        startingLatitude: closing ? 0 : latitude,
        startingLongitude: closing ? 0 : longitude,
        endingLatitude: closing ? latitude : 0,
        endingLongitude: closing ? longitude : 0,
        userId: AppConstants.loggedInUserId,
        companyId: Auth.companyId,
      });
      try {
        await (closing ? store.saveCloseWork(record) : store.saveBeginWork(record));
      } catch (error) {
        red('Error while communicating with Server: ' + errorText(error));
        uncaughtErrorHandler(error);
        return;
      }
      void navigator.pushNamed('/myattendance-list');
      HelperWidgets.showSnackBar(context, 'green', 'Attendance Saved successfully!');
    } finally {
      // Runs after the early returns in the catch blocks as well, so a failed save can be tried
      // again.
      savingRef.current = false;
      setSaving(false);
    }
  };

  // Opens the picker for the one editable time: out when closing, in when beginning. The handlers
  // stay attached to a disabled field, hence the check of allowChoice here.
  const pickTime = async () => {
    const f = formRef.current;
    if (!f.allowChoice) return;
    const current = closing ? f.outDate : f.inDate;
    const picked = await timeFieldPicker(context, current);
    // Closing the picker without a choice keeps the field's time.
    if (picked === null) return;
    const time = atTimeOfDay(new Date(), picked);
    update(closing ? { outDate: time } : { inDate: time });
  };

  const _buildMyAttendanceEntryControl = () => {
    const shownTime = closing ? form.outDate : form.inDate;
    // Computed on each render, so a newly picked out time shows at once. In at 09:00 and out at
    // 17:30 give 510 minutes, the text 8:30 and the warning, which does not block saving.
    const worked = closing && form.inDate && form.outDate ? workedTime(form.inDate, form.outDate) : null;
    const enabled = form.allowChoice;
    return (
      <Box sx={{ px: '15px', pb: '15px' }}>
        <Caption>Attendance Date</Caption>
        <Value>{_dateFormat.format(_attendanceDate)}</Value>
        {closing && (
          <>
            <Caption>In Time</Caption>
            <Value>{form.inDate ? _timeFormat.format(form.inDate) : ''}</Value>
          </>
        )}
        <Caption htmlFor={ids.time}>
          {closing ? 'Out Time' : 'In Time'}
          <Box component="span" sx={{ color: Colors.red }}>
            {' *'}
          </Box>
        </Caption>
        <Box sx={{ width: '70%', display: 'flex', alignItems: 'center' }}>
          <InputBase
            id={ids.time}
            readOnly
            fullWidth
            disabled={!enabled}
            value={shownTime ? _timeFormat.format(shownTime) : ''}
            onClick={() => void pickTime()}
            onKeyDown={(event) => {
              // A read-only input does nothing on these keys by itself; this gives keyboard users
              // what a click does.
              if (event.key === 'Enter' || event.key === ' ') void pickTime();
            }}
            sx={{ cursor: enabled ? 'pointer' : 'default', '& input': { cursor: enabled ? 'pointer' : 'default' } }}
            startAdornment={<CalendarTodayIcon sx={{ color: enabled ? AppTheme.primaryColor : '#B8BFCE', mr: '8px' }} />}
          />
        </Box>
        {worked && (
          <>
            <Caption>Total Worked Hours (HH:MM)</Caption>
            <Value>{worked.text}</Value>
            {worked.minutes < NINE_HOURS && (
              <Typography sx={{ ...TextStyles.redContentStyle1, mt: '8px' }}>
                Total working hours is less than 9 hours. Are you sure to close the work?
              </Typography>
            )}
          </>
        )}
        <Caption htmlFor={ids.remarks}>Remarks</Caption>
        <CountedRemarks id={ids.remarks} value={form.remarks} maxLength={500} maxRows={4} onChanged={(remarks) => update({ remarks })} />
      </Box>
    );
  };

  // True from the first render until _data succeeds, and again for the length of each save.
  const busy = !form.loaded || saving;

  return (
    <AttendanceEntryFrame
      title={closing ? 'My Attendance - Close Work' : 'My Attendance - Begin Work'}
      loaderKey={loaderKey}
      load={_data}
      busy={busy}
      onSave={() => void _save()}
      cancelIcon={<CancelOutlinedIcon />}
      listRoute="/myattendance-list"
    >
      {_buildMyAttendanceEntryControl}
    </AttendanceEntryFrame>
  );
}
