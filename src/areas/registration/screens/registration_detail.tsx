import { TitledScreen } from '../../../helpers/widgets/titled_screen';
import { useRouteArguments } from '../../../toolkit';
import { detailRouteArguments } from '../../../helpers/route_arguments';

export function RegistrationDetail() {
  detailRouteArguments(useRouteArguments(), 'RegistrationDetail');
  return <TitledScreen title="Registration Detail" />;
}
