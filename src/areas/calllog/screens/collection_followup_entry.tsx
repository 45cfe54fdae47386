import { TitledScreen } from '../../../helpers/widgets/titled_screen';
import { useRouteArguments } from '../../../toolkit';
import { mapArgument } from '../../../helpers/route_arguments';

export function CollectionFollowUpEntry() {
  mapArgument(useRouteArguments(), 'CollectionFollowUpEntry');
  return <TitledScreen title="Payment Follow up Entry" />;
}
