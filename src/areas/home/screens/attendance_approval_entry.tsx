import { TitledScreen } from '../../../helpers/widgets/titled_screen';
import { useRouteArguments } from '../../../toolkit';
import { intArgument } from '../../../helpers/route_arguments';

export function AttendanceApprovalEntry() {
  intArgument(useRouteArguments(), 'AttendanceApprovalEntry');
  return <TitledScreen title="Attendance Approval" />;
}
