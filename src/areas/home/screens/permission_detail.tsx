import { TitledScreen } from '../../../helpers/widgets/titled_screen';
import { useRouteArguments } from '../../../toolkit';
import { detailRouteArguments } from '../../../helpers/route_arguments';

export function PermissionDetail() {
  detailRouteArguments(useRouteArguments(), 'PermissionDetail');
  return <TitledScreen title="Permission Detail" />;
}
