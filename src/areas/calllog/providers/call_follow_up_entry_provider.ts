import { ChangeNotifier } from '../../../toolkit';
import { Auth } from '../../../helpers/auth';

export class CallFollowUpEntryProvider extends ChangeNotifier {
  statusList: unknown[] = [];
  reasonList: unknown[] = [];

  // Made only after sign-in: reading the session here fails loudly when there is none.
  constructor() {
    super();
    void Auth.companyId;
  }

  get companyId(): number {
    return Auth.companyId;
  }
}
