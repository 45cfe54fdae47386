import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useRouteArguments } from '../../../../toolkit';
import { intArgument } from '../../../../helpers/route_arguments';

export function BookingEdit() {
  const bookingId = intArgument(useRouteArguments(), 'BookingEdit');
  return (
    <AppBar position="static">
      <Toolbar>
        <Typography variant="h6" component="h1">
          {bookingId <= 0 ? 'Booking - New' : 'Booking - Edit'}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
