import { TitledScreen } from '../../../helpers/widgets/titled_screen';
import { useRouteArguments } from '../../../toolkit';
import { intArgument } from '../../../helpers/route_arguments';

export function InternalMessageDetail() {
  intArgument(useRouteArguments(), 'InternalMessageDetail');
  return <TitledScreen title="Internal Message" />;
}
