/*
 * Loads the CRM users on request, keeps them in `userList` and answers searches from that list
 * without asking the server again.
 */
import { buildSettings } from '../../../build_settings';
import { Auth } from '../../../helpers/auth';
import { HttpHelper } from '../../../helpers/http_helper';
import { ChangeNotifier } from '../../../toolkit';
import { decodeList, parseJson } from '../models/json';
import { usersBySearch, WorkflowUsers } from '../models/workflow_users';

/** The CRM users the CRM-approval stage chooses its incharge from. */
export class BookingWorkflowPartProvider extends ChangeNotifier {
  private static _BASE_URL = buildSettings.apiBaseUrl;

  userList: WorkflowUsers[] = [];

  async getApprovalUserComboList(): Promise<void> {
    const reply = await HttpHelper.asyncGetCallWithResponse(BookingWorkflowPartProvider._BASE_URL + '/WorkflowAPI/GetCRMUsers', Auth.token);
    // A reply that fails to decode throws before the assignment, so the old list stays and no
    // listener is told.
    this.userList = decodeList(parseJson(reply.body), 'The CRM user list', (json) => WorkflowUsers.fromJson(json));
    this.notifyListeners();
  }

  async getUserBySearch(search: string): Promise<WorkflowUsers[]> {
    // Until a load has succeeded the list is empty, and so is the result.
    return usersBySearch(this.userList, search);
  }
}
