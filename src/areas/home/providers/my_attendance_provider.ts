import { ChangeNotifier } from '../../../toolkit';

export class MyAttendanceProvider extends ChangeNotifier {
  myAttendanceList: unknown[] = [];
  attendanceEntry: Record<string, unknown> = {};
}
