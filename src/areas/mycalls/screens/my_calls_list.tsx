import { TitledScreen } from '../../../helpers/widgets/titled_screen';

export function MyCallsList() {
  return <TitledScreen title="My Mobile Calls" />;
}
