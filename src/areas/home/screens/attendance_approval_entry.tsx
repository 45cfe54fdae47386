import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useRouteArguments } from '../../../toolkit';
import { intArgument } from '../../../helpers/route_arguments';

export function AttendanceApprovalEntry() {
  intArgument(useRouteArguments(), 'AttendanceApprovalEntry');
  return (
    <AppBar position="static">
      <Toolbar>
        <Typography variant="h6" component="h1">
          Attendance Approval
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
