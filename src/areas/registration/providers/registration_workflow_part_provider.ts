import { ChangeNotifier } from '../../../toolkit';

export class RegistrationWorkflowPartProvider extends ChangeNotifier {
  projectList: unknown[] = [];
  plotList: unknown[] = [];
}
