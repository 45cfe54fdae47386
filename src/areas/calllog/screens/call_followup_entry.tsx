import { TitledScreen } from '../../../helpers/widgets/titled_screen';
import { useRouteArguments } from '../../../toolkit';
import { mapArgument } from '../../../helpers/route_arguments';

export function CallFollowUpEntry() {
  mapArgument(useRouteArguments(), 'CallFollowUpEntry');
  return <TitledScreen title="Call Follow up Entry" />;
}
