import { TitledScreen } from '../../../helpers/widgets/titled_screen';

export function ChatMessageList() {
  return <TitledScreen title="Internal Message" />;
}
