import { TitledScreen } from '../../../helpers/widgets/titled_screen';

export function DiscountRequestList() {
  return <TitledScreen title="Discount Request" withDrawer />;
}
