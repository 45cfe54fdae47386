import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useRouteArguments } from '../../../toolkit';
import { mapArgument } from '../../../helpers/route_arguments';

export function CollectionFollowUpEntry() {
  mapArgument(useRouteArguments(), 'CollectionFollowUpEntry');
  return (
    <AppBar position="static">
      <Toolbar>
        <Typography variant="h6" component="h1">
          Payment Follow up Entry
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
