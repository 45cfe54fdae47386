/*
 * A form that records a permission or changes an existing one, drawn inside RecordEditFrame, which
 * receives the load, check and send steps as callbacks. The date and times are kept twice: in
 * React state for drawing, and in a ref from which callbacks read the latest values after an
 * await; update writes both. The remarks live in a ref of their own, shared with the note field.
 * Day and times stay separate until send joins them, and send relies on the check having passed.
 */
import { useRef, useState } from 'react';
import { startOfDay } from 'date-fns';
import Box from '@mui/material/Box';
import { AppConstants } from '../../../helpers/app_constants';
import { useLoaderKey } from '../../../helpers/async_loader';
import { Auth } from '../../../helpers/auth';
import { DatePattern } from '../../../helpers/formats';
import { useBuildContext } from '../../../helpers/helper_widgets';
import { intArgument } from '../../../helpers/route_arguments';
import { useRouteArguments, useStore } from '../../../toolkit';
import { PermissionModel } from '../models/permission_model';
import { PermissionProvider } from '../providers/permission_provider';
import { PickerField } from '../widgets/form_fields';
import type { TimeOfDay } from '../widgets/time_field_picker';
import { NoteField, RecordEditFrame } from './record_edit_frame';

const _dateFormat = new DatePattern('dd-MM-yyyy');
/**
 * Twelve-hour clock with a leading zero: 15:00 is shown as 03:00 PM.
 */
const _timeFormat = new DatePattern('hh:mm aa');

// The pickers load on the first tap, so the form itself opens quickly.
const loadDatePicker = () => import('../widgets/date_field_picker');
const loadTimePicker = () => import('../widgets/time_field_picker');

function timeOfDayOf(date: Date): TimeOfDay {
  return { hour: date.getHours(), minute: date.getMinutes() };
}

/** The day at the time (seconds 0). */
function atTimeOfDay(day: Date, time: TimeOfDay): Date {
  // setHours changes the date it is called on. Without the copy, the form's own permissionDate
  // would move to the picked time.
  const result = new Date(day);
  result.setHours(time.hour, time.minute, 0, 0);
  return result;
}

/**
 * A time is null until it is picked or loaded, and the check turns that into a "required" message.
 * The date has a value from the start.
 */
interface FormState {
  permissionDate: Date;
  fromTime: TimeOfDay | null;
  toTime: TimeOfDay | null;
}

/** The first failing check's message, or null when the permission may be saved. */
export function permissionCheck(form: FormState, remarks: string): string | null {
  if (form.fromTime === null) return 'Permission From Time is required';
  if (form.toTime === null) return 'Permission To Time is required';
  // Compares minutes since midnight: 11:30 to 10:00 gives 600 <= 690 and is refused, as are equal
  // times. A span across midnight is refused too, since 23:00 to 01:00 gives 60 <= 1380.
  if (form.toTime.hour * 60 + form.toTime.minute <= form.fromTime.hour * 60 + form.fromTime.minute) {
    return 'Permission To Time must be after From Time';
  }
  if (remarks === '') return 'Remarks is required';
  return null;
}

/** Records a new permission, or changes an existing one. */
export function PermissionEdit() {
  const _permissionId = intArgument(useRouteArguments(), 'PermissionEdit');
  const loaderKey = useLoaderKey<boolean>();
  const store = useStore(PermissionProvider, { listen: false });
  const context = useBuildContext();
  // startOfDay clears the clock time, so an unchanged date is sent with 00:00:00.
  const [form, setForm] = useState<FormState>(() => ({ permissionDate: startOfDay(new Date()), fromTime: null, toTime: null }));
  const formRef = useRef(form);
  const remarksRef = useRef('');

  const update = (changes: Partial<FormState>) => {
    // The ref is written first and the new state is taken from it, so two updates in a row build
    // on each other even before React has drawn again.
    formRef.current = { ...formRef.current, ...changes };
    setForm(formRef.current);
  };

  const _data = async (): Promise<boolean> => {
    // An id below 1 means a new permission: there is nothing to fetch, and the defaults stand.
    if (_permissionId < 1) return true;
    const loaded = await store.getPermissionDetail(_permissionId);
    remarksRef.current = loaded.reason;
    // A record without a date keeps the one already in the form. A missing time stays null through
    // &&, so the user has to pick it before saving.
    update({
      permissionDate: loaded.permissionDate ?? formRef.current.permissionDate,
      fromTime: loaded.beginingDateTime && timeOfDayOf(loaded.beginingDateTime),
      toTime: loaded.endingDateTime && timeOfDayOf(loaded.endingDateTime),
    });
    return true;
  };

  // The fields and the picker work with a Date, so the time is placed on the form's current day
  // for them; null stays null and leaves the field empty.
  const shownTime = (time: TimeOfDay | null) => (time === null ? null : atTimeOfDay(formRef.current.permissionDate, time));

  const pickDate = async () => {
    const { dateFieldPicker } = await loadDatePicker();
    const picked = await dateFieldPicker(context, formRef.current.permissionDate);
    if (picked !== null) update({ permissionDate: picked });
  };

  const pickTime = async (field: 'fromTime' | 'toTime') => {
    const { timeFieldPicker } = await loadTimePicker();
    const picked = await timeFieldPicker(context, shownTime(formRef.current[field]));
    // A picker closed without a choice keeps the time the field had.
    if (picked !== null) update({ [field]: picked });
  };

  // Needs permissionCheck to have returned null first: the ! on both times holds because of that
  // check. The duration goes out as 0 and "", not calculated here.
  const send = (): Promise<string> => {
    const f = formRef.current;
    const record = new PermissionModel({
      mobilePermissionId: _permissionId,
      employeeId: AppConstants.loggedInEmployeeId,
      employeeName: '',
      departmentName: '',
      permissionDate: f.permissionDate,
      reason: remarksRef.current,
      // Both times on the date the form holds now, whenever they were picked.
      beginingDateTime: atTimeOfDay(f.permissionDate, f.fromTime!),
      endingDateTime: atTimeOfDay(f.permissionDate, f.toTime!),
      totalDurationInMins: 0,
      strTotalDurationInMins: '',
      approvalStatus: '',
      companyId: Auth.companyId,
      userId: AppConstants.loggedInUserId,
      workFlowId: 0,
    });
    return store.addPermission(record);
  };

  const _buildForm = () => (
    <Box sx={{ px: '15px', pb: '15px' }}>
      <PickerField caption="Permission Date" required value={form.permissionDate} format={_dateFormat} onPick={() => void pickDate()} />
      <PickerField caption="From Time" required value={shownTime(form.fromTime)} format={_timeFormat} onPick={() => void pickTime('fromTime')} />
      <PickerField caption="To Time" required value={shownTime(form.toTime)} format={_timeFormat} onPick={() => void pickTime('toTime')} />
      <NoteField caption="Remarks" textRef={remarksRef} />
    </Box>
  );

  // check reads the refs and not the drawn state, because the remarks are not part of that state.
  return (
    <RecordEditFrame
      title={_permissionId < 1 ? 'Permission - New' : 'Permission - Edit'}
      saveLabel="Save Permission"
      savedText="Permission successfully saved!"
      listRoute="/permission-list"
      store={PermissionProvider}
      loaderKey={loaderKey}
      load={_data}
      check={() => permissionCheck(formRef.current, remarksRef.current)}
      send={send}
    >
      {_buildForm}
    </RecordEditFrame>
  );
}
