import { ChangeNotifier } from '../../../toolkit';

export class LeaveFormProvider extends ChangeNotifier {
  leaveFormList: unknown[] = [];
  filteredLeaveFormList: unknown[] = [];
  currentLeaveForm: Record<string, unknown> = {};
}
