import { TitledScreen } from '../../../helpers/widgets/titled_screen';

export function LoginHome() {
  return <TitledScreen title="Login Home" />;
}
