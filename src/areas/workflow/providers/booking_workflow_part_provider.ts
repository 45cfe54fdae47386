import { ChangeNotifier } from '../../../toolkit';

export class BookingWorkflowPartProvider extends ChangeNotifier {
  userList: unknown[] = [];
}
