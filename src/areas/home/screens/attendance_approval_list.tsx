import { TitledScreen } from '../../../helpers/widgets/titled_screen';

export function AttendanceApprovalList() {
  return <TitledScreen title="Attendance Approval" />;
}
