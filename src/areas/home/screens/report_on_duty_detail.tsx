import { TitledScreen } from '../../../helpers/widgets/titled_screen';
import { useRouteArguments } from '../../../toolkit';
import { intArgument } from '../../../helpers/route_arguments';

export function ReportOnDutyDetail() {
  intArgument(useRouteArguments(), 'ReportOnDutyDetail');
  return <TitledScreen title="Report On Duty Detail" />;
}
