import { useId, useRef, useState, type ReactNode } from 'react';
import { startOfDay } from 'date-fns';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import CancelIcon from '@mui/icons-material/Cancel';
import SaveIcon from '@mui/icons-material/Save';
import { uncaughtErrorHandler } from '../../../app_errors';
import { AppConstants } from '../../../helpers/app_constants';
import { AsyncLoader, errorText, useLoaderKey } from '../../../helpers/async_loader';
import { Auth } from '../../../helpers/auth';
import { DatePattern } from '../../../helpers/formats';
import { HelperWidgets, useBuildContext } from '../../../helpers/helper_widgets';
import { intArgument } from '../../../helpers/route_arguments';
import { Colors } from '../../../helpers/theme/colors';
import { useNavigator, useRouteArguments, useStore } from '../../../toolkit';
import { PermissionModel } from '../models/permission_model';
import { PermissionProvider } from '../providers/permission_provider';
import { Caption, PickerField } from '../widgets/form_fields';
import type { TimeOfDay } from '../widgets/time_field_picker';

const _dateFormat = new DatePattern('dd-MM-yyyy');
const _timeFormat = new DatePattern('hh:mm aa');
const SAVED_MESSAGE = 'Successfully Updated';

// The pickers load on the first tap, so the form itself opens quickly.
const loadDatePicker = () => import('../widgets/date_field_picker');
const loadTimePicker = () => import('../widgets/time_field_picker');

function timeOfDayOf(date: Date): TimeOfDay {
  return { hour: date.getHours(), minute: date.getMinutes() };
}

/** The day at the time (seconds 0). */
function atTimeOfDay(day: Date, time: TimeOfDay): Date {
  const result = new Date(day);
  result.setHours(time.hour, time.minute, 0, 0);
  return result;
}

interface FormState {
  permissionDate: Date;
  fromTime: TimeOfDay | null;
  toTime: TimeOfDay | null;
}

/** The first failing check's message, or null when the permission may be saved. */
export function permissionCheck(form: FormState, remarks: string): string | null {
  if (form.fromTime === null) return 'Permission From Time is required';
  if (form.toTime === null) return 'Permission To Time is required';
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
  const navigator = useNavigator();
  const context = useBuildContext();
  const [form, setForm] = useState<FormState>(() => ({ permissionDate: startOfDay(new Date()), fromTime: null, toTime: null }));
  const formRef = useRef(form);
  // The remarks field is left to itself, so typing in it redraws nothing else.
  const remarksRef = useRef('');
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);
  const remarksId = useId();

  const update = (changes: Partial<FormState>) => {
    formRef.current = { ...formRef.current, ...changes };
    setForm(formRef.current);
  };

  const _data = async (): Promise<boolean> => {
    if (_permissionId < 1) return true;
    const loaded = await store.getPermissionDetail(_permissionId);
    remarksRef.current = loaded.reason;
    update({
      permissionDate: loaded.permissionDate ?? formRef.current.permissionDate,
      fromTime: loaded.beginingDateTime && timeOfDayOf(loaded.beginingDateTime),
      toTime: loaded.endingDateTime && timeOfDayOf(loaded.endingDateTime),
    });
    return true;
  };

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

  const _save = async () => {
    if (savingRef.current) return;
    const f = formRef.current;
    const remarks = remarksRef.current;
    const failure = permissionCheck(f, remarks);
    if (failure !== null) {
      HelperWidgets.showSnackBar(context, 'red', failure);
      return;
    }
    const record = new PermissionModel({
      mobilePermissionId: _permissionId,
      employeeId: AppConstants.loggedInEmployeeId,
      employeeName: '',
      departmentName: '',
      permissionDate: f.permissionDate,
      reason: remarks,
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
    savingRef.current = true;
    setSaving(true);
    let message: string;
    try {
      message = await store.addPermission(record);
    } catch (error) {
      HelperWidgets.showSnackBar(context, 'red', 'Error while communicating with Server: ' + errorText(error));
      uncaughtErrorHandler(error);
      return;
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
    if (message === SAVED_MESSAGE) {
      HelperWidgets.showSnackBar(context, 'green', 'Permission successfully saved!');
      void navigator.pushNamed('/permission-list');
    } else {
      HelperWidgets.showSnackBar(context, 'red', message);
    }
  };
  const save = () => void _save();

  const _buildForm = () => (
    <Box sx={{ px: '15px', pb: '15px' }}>
      <PickerField caption="Permission Date" required value={form.permissionDate} format={_dateFormat} onPick={() => void pickDate()} />
      <PickerField caption="From Time" required value={shownTime(form.fromTime)} format={_timeFormat} onPick={() => void pickTime('fromTime')} />
      <PickerField caption="To Time" required value={shownTime(form.toTime)} format={_timeFormat} onPick={() => void pickTime('toTime')} />
      <Caption htmlFor={remarksId}>Remarks</Caption>
      <TextField
        id={remarksId}
        size="small"
        fullWidth
        multiline
        rows={2}
        defaultValue={remarksRef.current}
        onChange={(event) => {
          remarksRef.current = event.target.value;
        }}
        slotProps={{ htmlInput: { maxLength: 50 } }}
      />
    </Box>
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1 }}>
            {_permissionId < 1 ? 'Permission - New' : 'Permission - Edit'}
          </Typography>
          <IconButton color="inherit" aria-label="Save" aria-disabled={saving} onClick={save}>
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
          successView={() => <ListeningToPermissions>{_buildForm}</ListeningToPermissions>}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', p: '10px', gap: '10px' }}>
        <Button variant="contained" startIcon={<SaveIcon />} aria-disabled={saving} onClick={save}>
          Save Permission
        </Button>
        <Button
          variant="contained"
          startIcon={<CancelIcon />}
          sx={{ backgroundColor: Colors.white, color: 'primary.main', '&:hover': { backgroundColor: Colors.white } }}
          onClick={() => void navigator.pushNamed('/permission-list')}
        >
          Cancel
        </Button>
      </Box>
    </Box>
  );
}

/** Redraws the form whenever the permission store notifies. */
function ListeningToPermissions({ children }: { children: () => ReactNode }) {
  useStore(PermissionProvider);
  return <>{children()}</>;
}
