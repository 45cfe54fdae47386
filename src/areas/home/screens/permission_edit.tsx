import { TitledScreen } from '../../../helpers/widgets/titled_screen';
import { useRouteArguments } from '../../../toolkit';
import { intArgument } from '../../../helpers/route_arguments';

export function PermissionEdit() {
  intArgument(useRouteArguments(), 'PermissionEdit');
  return <TitledScreen title="Permission" />;
}
