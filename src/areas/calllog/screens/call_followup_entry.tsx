import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useRouteArguments } from '../../../toolkit';
import { mapArgument } from '../../../helpers/route_arguments';

export function CallFollowUpEntry() {
  mapArgument(useRouteArguments(), 'CallFollowUpEntry');
  return (
    <AppBar position="static">
      <Toolbar>
        <Typography variant="h6" component="h1">
          Call Follow up Entry
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
