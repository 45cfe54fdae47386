/*
 * Puts the booking form on screen: a header with the tab bar, a scrolling body that loads and then
 * shows the tabs, and a footer to save or leave. One mutable state object lives as long as the
 * mounted component and is handed to the tab builders and the save action. Changes to it reach
 * React through its subscription, which draws the form again. The booking id comes from the route
 * and decides between a new booking and an existing one.
 */
import { memo, useEffect, useRef, useSyncExternalStore } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import CancelIcon from '@mui/icons-material/Cancel';
import SaveIcon from '@mui/icons-material/Save';
import { AsyncLoader, useLoaderKey } from '../../../../helpers/async_loader';
import { HelperWidgets, useBuildContext, type HelperContext } from '../../../../helpers/helper_widgets';
import { intArgument } from '../../../../helpers/route_arguments';
import { readStore, useNavigator, useRouteArguments } from '../../../../toolkit';
import { ImageUploadProvider } from '../../../imgupload/providers/image_upload_provider';
import { BookingProvider } from '../../providers/booking_provider';
import { _buildBookingDetailsControl } from './booking_edit_booking_tab';
import { _buildClientEditControl } from './booking_edit_client_tab';
import { _buildDocumentControl } from './booking_edit_documents_tab';
import { _saveBooking, isSaving } from './booking_edit_save';
import { _buildBalancePaymentScheduleControl } from './booking_edit_schedule_tab';
import { FORM_TABS, _BookingEditState, unawaited } from './booking_edit_state';
import type { FormTabController } from './form_controllers';

// The form draws again on every change of its state; its bar and buttons only when theirs change.
const FormHeader = memo(function FormHeader({ isNew, controller }: { isNew: boolean; controller: FormTabController; index: number }) {
  // The body never reads index. It is a prop because the controller stays the same object when the
  // tab changes, and memo would otherwise see nothing new and leave the old tab marked.
  return (
    <AppBar position="static">
      <Toolbar variant="dense">
        <Typography variant="h6" component="h1">
          {isNew ? 'Booking - New' : 'Booking - Edit'}
        </Typography>
      </Toolbar>
      {HelperWidgets.showTabBarStyle2(controller, [...FORM_TABS])}
    </AppBar>
  );
});

/**
 * The saving flag is passed in for memo's sake: the state object keeps its identity, so a change
 * inside it would not redraw the buttons. The save button is disabled while a save runs, which
 * keeps a second click from starting another. Cancel pushes the list on top, so the form stays
 * beneath with its contents.
 */
const FormFooter = memo(function FormFooter({ state, context, saving }: { state: _BookingEditState; context: HelperContext; saving: boolean }) {
  const navigator = useNavigator();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', p: '8px', borderTop: '1px solid #E0E0E0' }}>
      <Button variant="contained" startIcon={<SaveIcon />} disabled={saving} onClick={() => unawaited(_saveBooking(state, context))}>
        Save Booking
      </Button>
      <Button
        variant="contained"
        startIcon={<CancelIcon />}
        sx={{ backgroundColor: '#FFFFFF', color: 'text.primary', '&:hover': { backgroundColor: '#F5F5F5' } }}
        onClick={() => void navigator.pushNamed('/booking-list')}
      >
        Cancel
      </Button>
    </Box>
  );
});

/** Creates a new booking (an id below 1) or edits the booking the route names. */
export function BookingEdit() {
  const bookingId = intArgument(useRouteArguments(), 'BookingEdit');
  const stateRef = useRef<_BookingEditState | null>(null);
  // Built on the first render only; later renders find the ref filled, so typed text and loaded
  // data survive redraws.
  stateRef.current ??= new _BookingEditState({
    bookingProvider: readStore(BookingProvider),
    imageUploadProvider: readStore(ImageUploadProvider),
  });
  const state = stateRef.current;
  const loaderKey = useLoaderKey<null>();
  const context = useBuildContext();
  // The returned snapshot is not needed, only the redraw. React skips that redraw if getSnapshot
  // gives the same value as before, so each change that should show must change the snapshot.
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  // Set during render, before the tab builders and the loader use the state, so they work with the
  // id and context of this draw.
  state.bookingId = bookingId;
  state.context = context;

  useEffect(() => {
    // The ref keeps the same object when React runs cleanup and setup again, as StrictMode does in
    // development, so the flag has to be reset here.
    state.closed = false;
    const detach = state.followBookingStore();
    return () => {
      // Detached before disposal, so the store cannot call into a state that is already disposed
      // of.
      detach();
      state.dispose();
    };
  }, [state]);

  // The builders are listed in the order of the tab labels (Client, Booking, Schedule, Documents),
  // because the controller knows a tab by its index alone. The loader and its error view share
  // loaderKey, which lets the error view start the load again. The minHeight of 0 lets the body
  // shrink and scroll instead of pushing the footer off the screen.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <FormHeader isNew={bookingId < 1} controller={state._tabController} index={state._tabController.index} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <AsyncLoader
          loaderKey={loaderKey}
          loadingView={() => HelperWidgets.circularProgressIndicator()}
          errorView={(error) => HelperWidgets.asyncLoaderErrorMessage(error, loaderKey)}
          loadFunction={() => state._data()}
          successView={() =>
            HelperWidgets.showTabBarView(context, state._tabController, [
              _buildClientEditControl(state, context),
              _buildBookingDetailsControl(state, context),
              _buildBalancePaymentScheduleControl(state, context),
              _buildDocumentControl(state, context),
            ])
          }
        />
      </Box>
      <FormFooter state={state} context={context} saving={isSaving(state)} />
    </Box>
  );
}
