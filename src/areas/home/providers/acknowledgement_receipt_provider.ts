import { AppConstants } from '../../../helpers/app_constants';
import { ChangeNotifier } from '../../../toolkit';

/** The receipt store; needs a session when it is made. */
export class AcknowledgementReceiptProvider extends ChangeNotifier {
  constructor() {
    super();
    void AppConstants.loggedInUserId;
  }
}
