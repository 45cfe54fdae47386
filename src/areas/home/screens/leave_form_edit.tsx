import { TitledScreen } from '../../../helpers/widgets/titled_screen';
import { useRouteArguments } from '../../../toolkit';
import { intArgument } from '../../../helpers/route_arguments';

export function LeaveFormEdit() {
  intArgument(useRouteArguments(), 'LeaveFormEdit');
  return <TitledScreen title="Leave Form" />;
}
