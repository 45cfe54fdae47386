import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useRouteArguments } from '../../../toolkit';
import { detailRouteArguments } from '../../../helpers/route_arguments';

export function RegistrationDetail() {
  detailRouteArguments(useRouteArguments(), 'RegistrationDetail');
  return (
    <AppBar position="static">
      <Toolbar>
        <Typography variant="h6" component="h1">
          Registration Detail
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
