/*
 * Runs the whole life of a field duty from one form: start it, post positions and open the photo
 * screen while it is open, and close it. The loader asks the store for the open duty, and its id
 * decides the mode: 0 offers the start, a positive id offers the close and the duty actions. Field
 * values live twice, in state for drawing and in a ref for saving, and both must be updated
 * together. The posting actions pass through one shared guard, and a successful save opens a new
 * edit screen, whose own load finds the new mode.
 */
import { useId, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { AppConstants } from '../../../helpers/app_constants';
import { AsyncLoader, useLoaderKey } from '../../../helpers/async_loader';
import { Auth } from '../../../helpers/auth';
import { HelperWidgets, useBuildContext } from '../../../helpers/helper_widgets';
import { rem } from '../../../helpers/theme/text_styles';
import { useNavigator, useStore } from '../../../toolkit';
import { ReportOnDutyImageModel, ReportOnDutyModel } from '../models/report_on_duty_model';
import { ReportOnDutyProvider, SAVED_MESSAGE, writeSiteVisitId } from '../providers/report_on_duty_provider';
import { Caption } from '../widgets/form_fields';
import { currentPosition, showRequestFailure } from '../widgets/request_feedback';

/** The purposes of a duty; the first stands for none chosen. */
export const purposeItems: ReadonlyArray<{ value: string; label: string }> = [
  { value: '', label: 'Select Purpose' },
  ...[
    'New Business CP',
    'Follow Up CP',
    'Booking CP',
    'Conversion CP',
    'Existing Client CP',
    'SV CP',
    'Site Visit',
    'Collection',
    'Bank Loan',
    'Bank',
    'Others',
  ].map((purpose) => ({ value: purpose, label: purpose })),
];

/** Starts a field duty, or closes the open one and records its photos and positions. */
export function ReportOnDutyEdit() {
  const loaderKey = useLoaderKey<ReportOnDutyModel>();
  const store = useStore(ReportOnDutyProvider, { listen: false });
  const navigator = useNavigator();
  const context = useBuildContext();
  const [_siteVisitGPSID, setSiteVisitGPSID] = useState(0);
  // Keeps the duty as it was loaded, because a close has to send back the start time and
  // coordinates, which the form does not show.
  const openDuty = useRef<ReportOnDutyModel | null>(null);
  const [purpose, setPurpose] = useState('');
  const [remarks, setRemarks] = useState('');
  const [closingRemarks, setClosingRemarks] = useState('');
  // The latest field values, written by the change handlers next to the state. A save reads them
  // from here and so gets the last input, whichever render its handler came from.
  const form = useRef({ purpose: '', remarks: '', closingRemarks: '' });
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const ids = { purpose: useId(), remarks: useId(), closing: useId() };

  const _data = async (): Promise<ReportOnDutyModel> => {
    const duty = await store.getReportOnDutyDetail();
    openDuty.current = duty;
    // Only the loaded fields are replaced; closing remarks already typed survive when the loader
    // runs again.
    form.current = { ...form.current, purpose: duty.purpose, remarks: duty.remarks };
    setSiteVisitGPSID(duty.siteVisitGPSID);
    setPurpose(duty.purpose);
    setRemarks(duty.remarks);
    // The tracking follows what the back-office says is open, also after a logout cleared the key.
    writeSiteVisitId(duty.siteVisitGPSID);
    return duty;
  };

  /** Runs one posting action at a time; its button ignores presses meanwhile. */
  const exclusive = async (action: () => Promise<void>) => {
    // The ref blocks a second press before the next render, which the busy state alone could not
    // do. Start or close and the position post share it, so neither can run while the other is
    // waiting.
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  const _saveReportOnDuty = () =>
    exclusive(async () => {
      const id = _siteVisitGPSID;
      // Change handlers replace form.current with a new object instead of altering it, so this is
      // a snapshot: typing while the position is being fetched does not change what gets sent.
      const f = form.current;
      // The form is checked before the position is requested, so an incomplete form costs no wait
      // for a fix. The comparison is with the empty text and nothing is trimmed, so remarks of
      // spaces pass.
      if (f.purpose === '') return HelperWidgets.showSnackBar(context, 'red', 'Purpose is required');
      // The remarks belong to the start; a close carries the open duty's remarks as they are.
      if (id === 0 && f.remarks === '') return HelperWidgets.showSnackBar(context, 'red', 'Remarks is required');
      const position = await currentPosition(context);
      // Without a fix nothing is posted. No message is shown here, as currentPosition has already
      // reported the failure through the context it was given.
      if (!position) return;
      const loaded = openDuty.current;
      // Decides which side of the duty the fix belongs to. On a start at 12.9716, 77.5946 the fix
      // becomes the start and the end is 0, 0. On a close of a duty begun at 13.0827, 80.2707 with
      // the fix now at 13.0674, 80.2376, the first pair stays the start and the second becomes the
      // end. The null check also lets the loaded values be read below.
      const closing = id > 0 && loaded !== null;
      const now = new Date();
      const record = new ReportOnDutyModel({
        siteVisitGPSID: id,
        purpose: f.purpose,
        remarks: f.remarks,
        // A close keeps the duty's own start and ends it here and now.
        startingDateAndTime: closing ? loaded.startingDateAndTime : now,
        endingDateAndTime: new Date(),
        closingRemarks: f.closingRemarks,
        startingLatitude: closing ? loaded.startingLatitude : position.latitude,
        startingLongitude: closing ? loaded.startingLongitude : position.longitude,
        endingLatitude: closing ? position.latitude : 0,
        endingLongitude: closing ? position.longitude : 0,
        userID: AppConstants.loggedInUserId,
        companyID: Auth.companyId,
      });
      let message: string;
      try {
        message = await store.addReportOnDuty(record);
      } catch (error) {
        // A failed request ends the action here, and exclusive then frees the buttons; the typed
        // values stay for another try.
        return showRequestFailure(context, error);
      }
      if (message === SAVED_MESSAGE) {
        HelperWidgets.showSnackBar(context, 'green', 'Successfully Saved!');
        // Opens the same route again rather than resetting this form. The new screen loads the
        // duty afresh and shows the close after a start, or the start after a close; this one
        // stays beneath it for going back.
        void navigator.pushNamed('/reportOnDuty-edit');
      } else {
        HelperWidgets.showSnackBar(context, 'red', message);
      }
    });

  // Posts where the user is now without ending the duty. The fix travels in the starting
  // coordinates with zeros as the end, and no times are given. The screen stays open afterwards,
  // since the duty's state has not changed.
  const _saveReportOnDutyLocation = () =>
    exclusive(async () => {
      const position = await currentPosition(context);
      if (!position) return;
      const record = new ReportOnDutyModel({
        siteVisitGPSID: _siteVisitGPSID,
        purpose: '',
        remarks: '',
        closingRemarks: '',
        startingLatitude: position.latitude,
        startingLongitude: position.longitude,
        endingLatitude: 0,
        endingLongitude: 0,
        userID: AppConstants.loggedInUserId,
        companyID: Auth.companyId,
      });
      let message: string;
      try {
        message = await store.addReportOnDutyLocation(record);
      } catch (error) {
        return showRequestFailure(context, error);
      }
      // The back-office's answer is shown as worded unless it equals the agreed success text.
      HelperWidgets.showSnackBar(context, message === SAVED_MESSAGE ? 'green' : 'red', message === SAVED_MESSAGE ? 'Successfully Saved!' : message);
    });

  // Shared by the remarks of a start and the closing remarks. The field is controlled, so the
  // counter follows each key press, and the input stops at the same 250 characters that the
  // counter names.
  const remarksField = (id: string, value: string, onChange: (text: string) => void) => (
    <TextField
      id={id}
      fullWidth
      multiline
      minRows={2}
      maxRows={2}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{ htmlInput: { maxLength: 250 }, formHelperText: { sx: { textAlign: 'right' } } }}
      helperText={`${value.length}/250`}
    />
  );

  // With posts set, the button is dimmed and announced as disabled while an action runs, but it
  // still receives clicks; exclusive is what ignores them. Buttons that only navigate leave posts
  // out and stay active.
  const button = (label: string, onClick: () => void, posts = false) => (
    <Button
      variant="contained"
      fullWidth
      aria-disabled={posts && busy}
      sx={{ mt: '10px', minHeight: 48, ...(posts && busy ? { opacity: 0.6 } : {}) }}
      onClick={onClick}
    >
      {label}
    </Button>
  );

  const _buildReportOnDutyEditControl = () => {
    const open = _siteVisitGPSID > 0;
    // An empty purpose counts as listed and shows "Select Purpose". A loaded purpose such as
    // "Legacy purpose" does not: the select is handed the empty value, which it has an option for,
    // and renderValue returns a blank so that the box does not claim nothing was chosen.
    const listed = purposeItems.some((item) => item.value === purpose);
    return (
      <Box sx={{ px: '15px', pb: '15px' }}>
        <Caption id={ids.purpose} required>
          Purpose
        </Caption>
        {HelperWidgets.drawDropDown(
          <Select<string>
            labelId={ids.purpose}
            variant="standard"
            disableUnderline
            fullWidth
            displayEmpty
            // A loaded purpose outside the list is kept and sent; the box then shows no choice.
            value={listed ? purpose : ''}
            renderValue={(value) => (listed ? (purposeItems.find((item) => item.value === value)?.label ?? '') : '')}
            onChange={(event) => {
              // The ref feeds the save and the state feeds the drawing; updating just one would
              // show one purpose and send another.
              form.current = { ...form.current, purpose: event.target.value };
              setPurpose(event.target.value);
            }}
          >
            {purposeItems.map((item) => (
              <MenuItem key={item.label} value={item.value} sx={{ minHeight: 48 }}>
                {item.label}
              </MenuItem>
            ))}
          </Select>,
        )}
        <Caption htmlFor={open ? undefined : ids.remarks} required>
          Remarks
        </Caption>
        {open ? (
          <Typography sx={{ fontSize: rem(16), overflowWrap: 'anywhere' }}>{remarks}</Typography>
        ) : (
          remarksField(ids.remarks, remarks, (text) => {
            form.current = { ...form.current, remarks: text };
            setRemarks(text);
          })
        )}
        {open && (
          <>
            <Caption htmlFor={ids.closing} required>
              Closing Remarks
            </Caption>
            {remarksField(ids.closing, closingRemarks, (text) => {
              form.current = { ...form.current, closingRemarks: text };
              setClosingRemarks(text);
            })}
          </>
        )}
        <Box sx={{ mt: '10px' }}>
          {button(open ? 'Close On Duty' : 'Start On Duty', () => void _saveReportOnDuty(), true)}
          {open &&
            button('Capture Image', () =>
              void navigator.pushNamed(
                '/capture-image',
                new ReportOnDutyImageModel({ siteVisitGPSImagesID: 0, siteVisitGPSID: _siteVisitGPSID, imagePath: '', imgBase64String: '' }),
              ),
            )}
          {open && button('Capture Location', () => void _saveReportOnDutyLocation(), true)}
          {button('Report On Duty List', () => void navigator.pushNamed('/reportonduty-list'))}
        </Box>
      </Box>
    );
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1">
            Report On Duty
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <AsyncLoader
          loaderKey={loaderKey}
          loadingView={() => HelperWidgets.circularProgressIndicator()}
          errorView={(error) => HelperWidgets.asyncLoaderErrorMessage(error, loaderKey)}
          loadFunction={_data}
          successView={_buildReportOnDutyEditControl}
        />
      </Box>
    </Box>
  );
}
