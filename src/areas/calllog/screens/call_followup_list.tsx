import { TitledScreen } from '../../../helpers/widgets/titled_screen';

export function CallFollowupList() {
  return <TitledScreen title="Call Follow up" />;
}
