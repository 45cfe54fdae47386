import { TitledScreen } from '../../../helpers/widgets/titled_screen';
import { useRouteArguments } from '../../../toolkit';
import { mapArgument } from '../../../helpers/route_arguments';

export function MyAttendanceEntry() {
  mapArgument(useRouteArguments(), 'MyAttendanceEntry');
  return <TitledScreen title="Attendance Entry" />;
}
