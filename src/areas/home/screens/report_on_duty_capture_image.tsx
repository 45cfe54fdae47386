import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useRouteArguments } from '../../../toolkit';
import { recordArgument } from '../../../helpers/route_arguments';

export function ReportOnDutyCaptureImage() {
  recordArgument(useRouteArguments(), 'ReportOnDutyCaptureImage');
  return (
    <AppBar position="static">
      <Toolbar>
        <Typography variant="h6" component="h1">
          Capture Image
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
