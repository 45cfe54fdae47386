import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useRouteArguments } from '../../../toolkit';
import { mapArgument } from '../../../helpers/route_arguments';

export function MyAttendanceEntry() {
  mapArgument(useRouteArguments(), 'MyAttendanceEntry');
  return (
    <AppBar position="static">
      <Toolbar>
        <Typography variant="h6" component="h1">
          Attendance Entry
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
