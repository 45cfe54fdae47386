import { ChangeNotifier } from '../../../toolkit';
import { AppConstants } from '../../../helpers/app_constants';

export class CallFollowupProvider extends ChangeNotifier {
  callFollowupList: unknown[] = [];

  // Made only after sign-in: reading the session here fails loudly when there is none.
  constructor() {
    super();
    void AppConstants.loggedInUserId;
  }

  // Read at each use so that a later sign-in as another user is honoured.
  get userId(): number {
    return AppConstants.loggedInUserId;
  }
}
