import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useRouteArguments } from '../../../toolkit';
import { detailRouteArguments } from '../../../helpers/route_arguments';

export function DiscountRequestDetail() {
  detailRouteArguments(useRouteArguments(), 'DiscountRequestDetail');
  return (
    <AppBar position="static">
      <Toolbar>
        <Typography variant="h6" component="h1">
          Discount Request Detail
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
