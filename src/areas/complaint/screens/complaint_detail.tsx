import { TitledScreen } from '../../../helpers/widgets/titled_screen';
import { useRouteArguments } from '../../../toolkit';
import { detailRouteArguments } from '../../../helpers/route_arguments';

export function ComplaintDetail() {
  detailRouteArguments(useRouteArguments(), 'ComplaintDetail');
  return <TitledScreen title="Complaint Detail" />;
}
