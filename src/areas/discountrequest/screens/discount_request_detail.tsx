import { TitledScreen } from '../../../helpers/widgets/titled_screen';
import { useRouteArguments } from '../../../toolkit';
import { detailRouteArguments } from '../../../helpers/route_arguments';

export function DiscountRequestDetail() {
  detailRouteArguments(useRouteArguments(), 'DiscountRequestDetail');
  return <TitledScreen title="Discount Request Detail" />;
}
