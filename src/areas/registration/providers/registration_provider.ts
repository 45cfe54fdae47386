import { ChangeNotifier } from '../../../toolkit';

export class RegistrationProvider extends ChangeNotifier {
  registrationList: unknown[] = [];
  filteredRegistrationList: unknown[] = [];
  currentRegistration: Record<string, unknown> = {};
}
