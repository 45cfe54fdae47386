import { ChangeNotifier } from '../../../toolkit';

export class WorkflowProvider extends ChangeNotifier {
  workflowUserList: unknown[] = [];
}
