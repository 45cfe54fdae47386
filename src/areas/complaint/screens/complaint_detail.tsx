import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useRouteArguments } from '../../../toolkit';
import { detailRouteArguments } from '../../../helpers/route_arguments';

export function ComplaintDetail() {
  detailRouteArguments(useRouteArguments(), 'ComplaintDetail');
  return (
    <AppBar position="static">
      <Toolbar>
        <Typography variant="h6" component="h1">
          Complaint Detail
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
