import { TitledScreen } from '../../../helpers/widgets/titled_screen';

export function InternalMessageList() {
  return <TitledScreen title="Internal Message List" />;
}
