import { TitledScreen } from '../../../helpers/widgets/titled_screen';

export function InboxList() {
  return <TitledScreen title="Inbox" withDrawer />;
}
