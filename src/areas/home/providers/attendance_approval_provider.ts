import { ChangeNotifier } from '../../../toolkit';
import { AppConstants } from '../../../helpers/app_constants';
import { Auth } from '../../../helpers/auth';

export class AttendanceApprovalProvider extends ChangeNotifier {
  attendanceApprovalList: unknown[] = [];
  filteredAttendanceApprovalList: unknown[] = [];

  // Made only after sign-in: reading the session here fails loudly when there is none.
  constructor() {
    super();
    void AppConstants.loggedInUserId;
    void Auth.companyId;
  }

  // Read at each use so that a later sign-in as another user is honoured.
  get userId(): number {
    return AppConstants.loggedInUserId;
  }

  get companyId(): number {
    return Auth.companyId;
  }
}
