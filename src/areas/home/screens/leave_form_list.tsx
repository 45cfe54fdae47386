import { TitledScreen } from '../../../helpers/widgets/titled_screen';

export function LeaveFormList() {
  return <TitledScreen title="Leave Form" withDrawer />;
}
