import { useId, useRef, useState, type ReactNode, type RefObject } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import CancelIcon from '@mui/icons-material/Cancel';
import SaveIcon from '@mui/icons-material/Save';
import type { AsyncLoaderKey } from '../../../helpers/async_loader';
import { HelperWidgets, useBuildContext } from '../../../helpers/helper_widgets';
import { Colors } from '../../../helpers/theme/colors';
import { useNavigator, useStore, type ChangeNotifier, type StoreType } from '../../../toolkit';
import { Caption } from '../widgets/form_fields';
import { LoadedFormMain } from '../widgets/loaded_form_main';
import { showRequestFailure } from '../widgets/request_feedback';

const SAVED_MESSAGE = 'Successfully Updated';

export interface RecordEditFrameProps {
  title: string;
  /** The words of the save button under the form. */
  saveLabel: string;
  /** Shown in green once the back-office has taken the record. */
  savedText: string;
  /** Opened after a save the back-office took, and by "Cancel". */
  listRoute: string;
  /** The store whose notices redraw the form. */
  store: StoreType<ChangeNotifier>;
  loaderKey: AsyncLoaderKey<boolean>;
  load: () => Promise<boolean>;
  /** The first failing check's message, or null when the form may be saved. */
  check: () => string | null;
  /** Sends the form; resolves to the back-office's answer. */
  send: () => Promise<string>;
  /** Draws the loaded form. */
  children: () => ReactNode;
}

/**
 * A request form's screen: the title and save icon, the form once loaded, and the save and cancel
 * buttons. One save runs at a time; a refusal shows as the back-office worded it and keeps the form.
 */
export function RecordEditFrame({ title, saveLabel, savedText, listRoute, store, loaderKey, load, check, send, children }: RecordEditFrameProps) {
  const navigator = useNavigator();
  const context = useBuildContext();
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);

  const _save = async () => {
    if (savingRef.current) return;
    const failure = check();
    if (failure !== null) {
      HelperWidgets.showSnackBar(context, 'red', failure);
      return;
    }
    savingRef.current = true;
    setSaving(true);
    let message: string;
    try {
      message = await send();
    } catch (error) {
      showRequestFailure(context, error);
      return;
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
    if (message === SAVED_MESSAGE) {
      HelperWidgets.showSnackBar(context, 'green', savedText);
      void navigator.pushNamed(listRoute);
    } else {
      HelperWidgets.showSnackBar(context, 'red', message);
    }
  };
  const save = () => void _save();

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1 }}>
            {title}
          </Typography>
          <IconButton color="inherit" aria-label="Save" aria-disabled={saving} onClick={save}>
            <SaveIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <LoadedFormMain loaderKey={loaderKey} load={load}>
        {() => <ListeningTo store={store}>{children}</ListeningTo>}
      </LoadedFormMain>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', p: '10px', gap: '10px' }}>
        <Button variant="contained" startIcon={<SaveIcon />} aria-disabled={saving} onClick={save}>
          {saveLabel}
        </Button>
        <Button
          variant="contained"
          startIcon={<CancelIcon />}
          sx={{ backgroundColor: Colors.white, color: 'primary.main', '&:hover': { backgroundColor: Colors.white } }}
          onClick={() => void navigator.pushNamed(listRoute)}
        >
          Cancel
        </Button>
      </Box>
    </Box>
  );
}

/** Redraws the form whenever the store notifies. */
function ListeningTo({ store, children }: { store: StoreType<ChangeNotifier>; children: () => ReactNode }) {
  useStore(store);
  return <>{children()}</>;
}

/**
 * A two-line text of up to 50 characters, left to itself: typing in it redraws nothing else, and the
 * text is read from the ref when the form is saved.
 */
export function NoteField({ caption, required, textRef }: { caption: string; required?: boolean; textRef: RefObject<string> }) {
  const id = useId();
  return (
    <>
      <Caption htmlFor={id} required={required}>
        {caption}
      </Caption>
      <TextField
        id={id}
        size="small"
        fullWidth
        multiline
        rows={2}
        defaultValue={textRef.current}
        onChange={(event) => {
          textRef.current = event.target.value;
        }}
        slotProps={{ htmlInput: { maxLength: 50 } }}
      />
    </>
  );
}
