/*
 * Shows the vehicle models of a user as searchable cards and lets them be added, edited and
 * deleted through dialogs. VehicleList keeps the vehicle being worked on in a ref; an opener fills
 * it first, then shows VehicleDialog, which holds the typed text itself and hands it back through
 * the save callback. Saving builds a new Vehicle, sends it through the VehicleProvider store and
 * tells the dialog whether to close. VehicleCards listens to the store, so changes to the list
 * reach the cards without going through VehicleList.
 */
import { useCallback, useId, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import CancelIcon from '@mui/icons-material/Cancel';
import SaveIcon from '@mui/icons-material/Save';
import { AppConstants } from '../../../helpers/app_constants';
import { AsyncLoader, useLoaderKey } from '../../../helpers/async_loader';
import { Auth } from '../../../helpers/auth';
import { HelperWidgets, useBuildContext } from '../../../helpers/helper_widgets';
import { SafeNull } from '../../../helpers/safe_null';
import { AppTheme } from '../../../helpers/theme/app_theme';
import { Colors } from '../../../helpers/theme/colors';
import { rem } from '../../../helpers/theme/text_styles';
import { SearchField } from '../../../helpers/widgets/search_field';
import { showDialog, useStore, type DialogHandle } from '../../../toolkit';
import { Vehicle } from '../models/vehicle';
import { VehicleProvider } from '../providers/vehicle_provider';
import { showRequestFailure } from '../widgets/request_feedback';
import { VehicleItem } from '../widgets/vehicle_item';
import { VirtualCards } from '../widgets/virtual_cards';

/**
 * Compared exactly, letter case included: a reply of "successfully updated" counts as a rejection
 * and keeps the dialog open.
 */
const SAVED_MESSAGE = 'Successfully Updated';

interface DialogProps {
  /**
   * Closed with true after a successful save and with false on Cancel.
   */
  handle: DialogHandle<boolean>;
  vehicle: Vehicle;
  errorLine: string;
  /**
   * When saved is false, an empty error means the user has already been told by a snack bar and
   * the dialog has nothing to add; a text is meant for the dialog's error line as well.
   */
  save: (model: string, capacity: string) => Promise<{ saved: boolean; error: string }>;
  cancel: () => void;
}

/**
 * The props seed the state at mount only. Later changes to the vehicle or error line behind them
 * don't overwrite what the user has typed, which is why a failed save leaves the fields intact.
 */
function VehicleDialog({ handle, vehicle, errorLine, save, cancel }: DialogProps) {
  const [model, setModel] = useState(vehicle.vehicleModel);
  // Capacity is held as text while it is edited, so the field can be empty for a while. A new
  // vehicle's capacity of 0 shows as "0".
  const [capacity, setCapacity] = useState(SafeNull.getString(vehicle.capacity));
  const [error, setError] = useState(errorLine);
  // Drives the look of the save button. It is merely dimmed and marked aria-disabled, which
  // doesn't block clicks, so the blocking is done by savingRef.
  const [saving, setSaving] = useState(false);
  // A ref changes at once, while state is seen after the next render. Two quick clicks could both
  // read saving as false, but the second one finds this ref already true and returns.
  const savingRef = useRef(false);
  const ids = { model: useId(), capacity: useId(), error: useId() };
  const label = { fontSize: rem(12), color: Colors.grey, display: 'block', mt: '8px' };

  const _saveVehicle = async () => {
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    try {
      const result = await save(model, capacity);
      // Closes on success alone. With a non-empty error the text goes under the fields, and with
      // an empty one the error line is left as it stands.
      if (result.saved) handle.close(true);
      else if (result.error !== '') setError(result.error);
    } finally {
      // Released in finally, so the button works again after a rejection, and even if save throws.
      savingRef.current = false;
      setSaving(false);
    }
  };

  return (
    <>
      <DialogTitle sx={{ bgcolor: AppTheme.primaryColor, color: Colors.white, fontWeight: 'bold', fontSize: rem(20), textAlign: 'center' }}>Vehicle Detail</DialogTitle>
      <DialogContent>
        <Typography component="label" htmlFor={ids.model} sx={label}>
          Vehicle Model :
        </Typography>
        <TextField
          id={ids.model}
          fullWidth
          size="small"
          value={model}
          onChange={(event) => setModel(event.target.value)}
          slotProps={{ htmlInput: { maxLength: 50, 'aria-describedby': error !== '' ? ids.error : undefined } }}
        />
        <Typography component="label" htmlFor={ids.capacity} sx={label}>
          Capacity :
        </Typography>
        <TextField
          id={ids.capacity}
          fullWidth
          size="small"
          value={capacity}
          // Digits only, so a capacity always reads as a whole number.
          onChange={(event) => setCapacity(event.target.value.replace(/\D/g, ''))}
          slotProps={{ htmlInput: { inputMode: 'numeric', pattern: '[0-9]*' } }}
        />
        <Typography id={ids.error} role={error !== '' ? 'status' : undefined} sx={{ color: Colors.red, fontSize: rem(13), mt: '6px', minHeight: '1.2em' }}>
          {error}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" startIcon={<SaveIcon />} aria-disabled={saving} sx={saving ? { opacity: 0.6 } : undefined} onClick={() => void _saveVehicle()}>
          Save Vehicle
        </Button>
        <Button
          variant="contained"
          startIcon={<CancelIcon />}
          sx={{ backgroundColor: Colors.white, color: AppTheme.primaryColor, '&:hover': { backgroundColor: Colors.white } }}
          onClick={() => {
            // Clears the draft before closing. A click on the barrier doesn't run this, which does
            // no harm to the draft because both openers set it before they show the dialog.
            cancel();
            handle.close(false);
          }}
        >
          Cancel
        </Button>
      </DialogActions>
    </>
  );
}

/** The signed-in user's vehicle models, narrowed by model; reached by its route name only. */
export function VehicleList() {
  // Shared by the loader and its error view, so the error view can act on the same loader.
  const loaderKey = useLoaderKey<Vehicle[]>();
  // Taken without listening, since this component just calls the store's methods. Search results
  // and list changes therefore redraw VehicleCards rather than the whole screen.
  const store = useStore(VehicleProvider, { listen: false });
  const context = useBuildContext();
  // The draft behind the dialog. Its id tells a new vehicle (0) from an existing one, and as a ref
  // it can change without a render and be read by callbacks created in an earlier one.
  const current = useRef<Vehicle>(Vehicle.empty());
  const errorLine = useRef('');

  // User and company are read from the session at the time of the call, not from the vehicle being
  // edited.
  const _resetVehicle = (vehicleId: number, vehicleModel: string, capacity: number) => {
    current.current = new Vehicle(vehicleId, vehicleModel, capacity, AppConstants.loggedInUserId, Auth.companyId);
  };

  // Checks the model, builds the vehicle, sends it and judges the reply, in that order. Failures
  // to reach or satisfy the server are turned into a result here, so the dialog handles one shape
  // of answer.
  const _saveVehicle = async (model: string, capacityText: string): Promise<{ saved: boolean; error: string }> => {
    // Returns before the draft is touched or a request is sent. The error stays empty because this
    // message belongs in the snack bar alone.
    if (model === '') {
      HelperWidgets.showSnackBar(context, 'red', 'Vehicle Model is required');
      return { saved: false, error: '' };
    }
    // The id comes from the draft, the model and capacity from the dialog. Editing Honda City
    // keeps its id 13, adding keeps 0; a capacity text of "25" becomes 25 and an empty one becomes
    // 0.
    const vehicle = new Vehicle(current.current.vehicleModelId, model, SafeNull.getInteger(capacityText), AppConstants.loggedInUserId, Auth.companyId);
    current.current = vehicle;
    let message: string;
    try {
      // New and edited vehicles take the same call and differ by id alone. A reply that arrives
      // normally can still be a refusal, so its message has to be compared below.
      message = await store.addVehicle(vehicle);
    } catch (error) {
      showRequestFailure(context, error);
      return { saved: false, error: '' };
    }
    if (message === SAVED_MESSAGE) {
      HelperWidgets.showSnackBar(context, 'green', 'Vehicle successfully saved!');
      // Puts the draft back to id 0, so the id just saved isn't carried over.
      _resetVehicle(0, '', 0);
      return { saved: true, error: '' };
    }
    HelperWidgets.showSnackBar(context, 'red', message);
    // A rejection such as "Vehicle Model already exists!" is shown twice: in the red snack bar
    // and, through the returned error, inside the dialog.
    errorLine.current = message;
    return { saved: false, error: message };
  };

  const _showVehicleDialog = () =>
    void showDialog<boolean>({
      navigator: context.navigator,
      barrierDismissible: true,
      // The builder reads both refs when it runs, not when this function is defined, so the draft
      // has to be set before the dialog is shown.
      builder: (handle) => (
        <VehicleDialog handle={handle} vehicle={current.current} errorLine={errorLine.current} save={_saveVehicle} cancel={() => _resetVehicle(0, '', 0)} />
      ),
    });

  // The empty dependency list gives the cards one unchanging callback. It keeps the functions of
  // the first render, which still work on the present draft because refs are the same objects in
  // every render; a plain value that varies between renders would be frozen here.
  const onEdit = useCallback((vehicle: Vehicle) => {
    _resetVehicle(vehicle.vehicleModelId, vehicle.vehicleModel, vehicle.capacity);
    _showVehicleDialog();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Resolves to true only if the user confirmed and the store reported the delete as done. The row
  // receives this result through VehicleItem.
  const onDelete = useCallback(async (vehicle: Vehicle): Promise<boolean> => {
    const confirmed = await HelperWidgets.showDeleteConfirmDialog(
      context,
      'Delete Vehicle Model',
      'Are you sure you want to delete this Model "' + vehicle.vehicleModel + '"?',
    );
    // Declining ends here, before any request is sent.
    if (!confirmed) return false;
    const deleted = await store.deleteVehicle(vehicle.vehicleModelId);
    // Only success is announced at this point; for a refused delete the message comes from the
    // REST helper, and false is passed on.
    if (deleted) HelperWidgets.showSnackBar(context, 'green', 'Vehicle Model successfully deleted!');
    return deleted;
  }, [context, store]);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1 }}>
            Vehicle
          </Typography>
          <IconButton
            color="inherit"
            aria-label="Add"
            onClick={() => {
              // The three steps depend on their order: the draft and error line left from earlier
              // use are cleared first, because the dialog copies them into its own state when it
              // mounts.
              _resetVehicle(0, '', 0);
              errorLine.current = '';
              _showVehicleDialog();
            }}
          >
            <AddIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <Box sx={{ height: 5 }} />
        <SearchField onChanged={(text) => void store.getvehiclebySearchText(text)} />
        <Box sx={{ height: 5 }} />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <AsyncLoader
            loaderKey={loaderKey}
            loadingView={() => HelperWidgets.circularProgressIndicator()}
            errorView={(error) => HelperWidgets.asyncLoaderErrorMessage(error, loaderKey)}
            loadFunction={() => store.getVehicle()}
            successView={() => <VehicleCards onEdit={onEdit} onDelete={onDelete} />}
          />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Takes its rows from the store, not from the loader's result, so narrowing by search shows up
 * without another load. Rows are keyed by vehicleModelId, which therefore has to be unique within
 * the list.
 */
function VehicleCards({ onEdit, onDelete }: { onEdit: (vehicle: Vehicle) => void; onDelete: (vehicle: Vehicle) => Promise<boolean> }) {
  const vehicles = useStore(VehicleProvider).vehicles;
  return (
    <VirtualCards items={vehicles} label="Vehicle models" emptyText="No Vehicle Found!" estimatedHeight={80} itemKey={(vehicle) => vehicle.vehicleModelId}>
      {(vehicle) => <VehicleItem vehicle={vehicle} onEdit={onEdit} onDelete={onDelete} />}
    </VirtualCards>
  );
}
