import { TitledScreen } from '../../../helpers/widgets/titled_screen';

export function VehicleList() {
  return <TitledScreen title="Vehicle List" />;
}
