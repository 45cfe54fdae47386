import { TitledScreen } from '../../../helpers/widgets/titled_screen';
import { useRouteArguments } from '../../../toolkit';
import { detailRouteArguments } from '../../../helpers/route_arguments';

export function LeaveFormDetail() {
  detailRouteArguments(useRouteArguments(), 'LeaveFormDetail');
  return <TitledScreen title="Leave Form Detail" />;
}
