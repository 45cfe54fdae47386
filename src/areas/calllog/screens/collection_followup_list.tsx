import { TitledScreen } from '../../../helpers/widgets/titled_screen';

export function CollectionFollowupList() {
  return <TitledScreen title="Payment Follow up" />;
}
