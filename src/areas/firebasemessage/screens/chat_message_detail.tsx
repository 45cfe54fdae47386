import { TitledScreen } from '../../../helpers/widgets/titled_screen';
import { useRouteArguments } from '../../../toolkit';
import { mapArgument } from '../../../helpers/route_arguments';

export function ChatMessageDetail() {
  mapArgument(useRouteArguments(), 'ChatMessageDetail');
  return <TitledScreen title="Chat" />;
}
