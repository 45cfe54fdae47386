import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useRouteArguments } from '../../../toolkit';
import { intArgument } from '../../../helpers/route_arguments';

export function PermissionEdit() {
  intArgument(useRouteArguments(), 'PermissionEdit');
  return (
    <AppBar position="static">
      <Toolbar>
        <Typography variant="h6" component="h1">
          Permission
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
