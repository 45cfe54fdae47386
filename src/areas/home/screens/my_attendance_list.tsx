import { TitledScreen } from '../../../helpers/widgets/titled_screen';

export function MyAttendanceList() {
  return <TitledScreen title="My Attendance" />;
}
