import { TitledScreen } from '../../../helpers/widgets/titled_screen';

export function PermissionList() {
  return <TitledScreen title="Permission" withDrawer />;
}
