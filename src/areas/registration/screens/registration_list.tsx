import { TitledScreen } from '../../../helpers/widgets/titled_screen';

export function RegistrationList() {
  return <TitledScreen title="Registration" withDrawer />;
}
