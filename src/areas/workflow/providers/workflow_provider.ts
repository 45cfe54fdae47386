/*
 * Sends the workflow requests and turns the replies into records. Reads go through `_get`, which
 * yields parsed JSON; updates go through `_post`, which insists on a text reply, where "" means
 * success. Both add the session's token. The one state kept is `workflowUserList`: it has to be
 * filled by `getReassignComboList` before `getUserBySearch` can find anyone, and listeners are
 * told when it changes.
 */
import { buildSettings } from '../../../build_settings';
import { Auth } from '../../../helpers/auth';
import { HttpHelper } from '../../../helpers/http_helper';
import { ChangeNotifier } from '../../../toolkit';
import { decodeList, jsonText, parseJson } from '../models/json';
import { WorkflowInputModel } from '../models/workflow_input_model';
import { WorkflowStageListModel } from '../models/workflow_stage_list_model';
import { usersBySearch, WorkflowUsers } from '../models/workflow_users';

/** A whole number in decimal, for a query. */
function decimal(value: number): string {
  // NaN, 1.5 and numbers beyond 2^53 - 1 are refused here. What passes prints as plain digits with
  // at most a minus sign, so it can go into a query without escaping.
  if (!Number.isSafeInteger(value)) throw new RangeError(`Not a whole number: ${value}`);
  return String(value);
}

/** The client of the back-office's workflow engine; keeps the users a stage can be reassigned to. */
export class WorkflowProvider extends ChangeNotifier {
  private static _BASE_URL = buildSettings.apiBaseUrl;

  /** The reassignment candidates; replaced by each `getReassignComboList`. */
  workflowUserList: WorkflowUsers[] = [];

  private static async _get(path: string): Promise<unknown> {
    const reply = await HttpHelper.asyncGetCallWithResponse(WorkflowProvider._BASE_URL + path, Auth.token);
    return parseJson(reply.body);
  }

  private static async _post(path: string, body: string): Promise<string> {
    const reply = await HttpHelper.asyncPostCallWithResponse(WorkflowProvider._BASE_URL + path, body, Auth.token);
    // An engine message is a normal result. A reply that is not a JSON string throws, so it cannot
    // be mistaken for success.
    return jsonText(parseJson(reply.body), 'The engine reply');
  }

  async getWorkflowDetail(TWorkFlowId: number): Promise<WorkflowStageListModel> {
    const reply = await WorkflowProvider._get('/WorkflowAPI/WorkflowStageWithStatus?TWorkFlowId=' + decimal(TWorkFlowId));
    // null means the engine does not know the id. It must be caught here, as `fromJson` is for
    // replies that hold a record.
    return reply === null ? WorkflowStageListModel.empty() : WorkflowStageListModel.fromJson(reply);
  }

  async getWorkflowPartDetail(TWorkFlowId: number): Promise<WorkflowInputModel> {
    const reply = await WorkflowProvider._get('/WorkflowAPI/GetWorkflowPart?TWorkFlowId=' + decimal(TWorkFlowId));
    return reply === null ? WorkflowInputModel.empty() : WorkflowInputModel.fromJson(reply);
  }

  /** "" when the engine took the action, else its message. */
  updateWorkflowPart(payload: WorkflowInputModel): Promise<string> {
    return WorkflowProvider._post('/WorkflowAPI/UpdateWorkflowPart', JSON.stringify(payload.toJson()));
  }

  async getReassignComboList(): Promise<void> {
    const reply = await WorkflowProvider._get('/WorkflowAPI/GetReAssignUsers');
    // The whole reply is decoded before the field changes, so one unreadable user leaves the
    // former list in place and skips the notification.
    this.workflowUserList = decodeList(reply, 'The user list', (json) => WorkflowUsers.fromJson(json));
    this.notifyListeners();
  }

  async getUserBySearch(search: string): Promise<WorkflowUsers[]> {
    return usersBySearch(this.workflowUserList, search);
  }

  /** "" when the stage was reassigned, else the engine's message. */
  updateReassignedUser(twfid: number, userid: number): Promise<string> {
    // Both ids travel in the query and the body is empty. The ids are checked before any request
    // starts, and a bad one throws at the call itself, not through the promise.
    return WorkflowProvider._post(`/WorkflowAPI/UpdateReassignedUser?twfid=${decimal(twfid)}&userid=${decimal(userid)}`, '');
  }
}
