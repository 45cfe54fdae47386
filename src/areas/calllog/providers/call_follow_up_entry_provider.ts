/*
 * Keeps the values behind the call follow-up entry: the combo lists, the record last looked up,
 * and the requests that load and save them. Each fetch awaits its reply, decodes it, assigns the
 * public fields and only then calls notifyListeners, so listeners run with the new values in
 * place. A reply that cannot be decoded rejects the returned promise and sends no notification.
 * The save is different: it changes no field here, notifies nobody and reports its outcome as a
 * boolean.
 */
import { buildSettings } from '../../../build_settings';
import { AppConstants } from '../../../helpers/app_constants';
import { Auth } from '../../../helpers/auth';
import { HttpHelper } from '../../../helpers/http_helper';
import { DropdownModel, DropdownStrModel } from '../../../helpers/models/dropdown_model';
import { ChangeNotifier } from '../../../toolkit';
import { CallFollowUpEntryModel } from '../models/call_follow_up_entry_model';
import { decodeObject, jsonArray, type Json } from '../models/json_reading';

const numberItems = (json: Json, key: string) => jsonArray(json, key).map((item) => DropdownModel.fromJson(item));
const textItems = (json: Json, key: string) => jsonArray(json, key).map((item) => DropdownStrModel.fromJson(item));

/** The combo lists of the call follow-up entry, its look-ups and its save. */
export class CallFollowUpEntryProvider extends ChangeNotifier {
  private static _BASE_URL: string | null = null;

  private static get _baseUrl(): string {
    // Read on first use and then kept on the class, shared by its instances, so a later change of
    // the setting is not picked up.
    return (CallFollowUpEntryProvider._BASE_URL ??= buildSettings.apiBaseUrl);
  }

  currentEntry = new CallFollowUpEntryModel();
  dataCallType: DropdownModel[] = [];
  dataPropertyType: DropdownStrModel[] = [];
  dataTimeToDecision: DropdownStrModel[] = [];
  dataDepartment: DropdownStrModel[] = [];
  dataReason: DropdownStrModel[] = [];
  dataProject: DropdownModel[] = [];
  dataCallSource: DropdownStrModel[] = [];
  dataCallStatus: DropdownModel[] = [];
  dataUser: DropdownModel[] = [];
  dataState: DropdownModel[] = [];
  dataDistrict: DropdownModel[] = [];

  // Made only after sign-in: without a session this fails at once.
  constructor() {
    super();
    // Evaluated only for the failure it may raise; void drops the value and nothing is stored, so
    // no id can go stale here.
    void AppConstants.loggedInUserId;
    void Auth.companyId;
  }

  // Read at each request, so a later sign-in into another company sees that company's lists.
  get companyId(): number {
    return Auth.companyId;
  }

  private async _get(path: string): Promise<string> {
    const reply = await HttpHelper.asyncGetCallWithResponse(CallFollowUpEntryProvider._baseUrl + path, Auth.token);
    return reply.body;
  }

  async getCallManagementComboList(): Promise<void> {
    const json = decodeObject(await this._get('/FollowupCallsAPI/GetCallMangementComboData?cid=' + encodeURIComponent(this.companyId)));
    // The lists are assigned one after another, so a member that is not an array throws midway: a
    // reply lacking "dataProject" has already replaced the call types through the departments,
    // while the projects and the lists after them stay as they were.
    this.dataCallType = numberItems(json, 'dataCallType');
    this.dataPropertyType = textItems(json, 'dataPropertyType');
    this.dataTimeToDecision = textItems(json, 'dataTimeToDecision');
    this.dataDepartment = textItems(json, 'dataDepartment');
    this.dataProject = numberItems(json, 'dataProject');
    // Required of the reply, though no combo shows it.
    textItems(json, 'dataLocation');
    this.dataCallSource = textItems(json, 'dataCallSource');
    this.dataCallStatus = numberItems(json, 'dataCallStatus');
    this.dataUser = numberItems(json, 'dataUser');
    this.dataState = numberItems(json, 'dataState');
    this.dataDistrict = numberItems(json, 'dataDistrict');
    this.notifyListeners();
  }

  async getCallManagementReasonComboList(callStatusId: number): Promise<void> {
    const json = decodeObject(await this._get('/FollowupCallsAPI/GetReasonComboData?csid=' + encodeURIComponent(callStatusId)));
    // The reasons depend on the chosen status, so they have their own request and
    // getCallManagementComboList leaves them untouched.
    this.dataReason = textItems(json, 'dataReason');
    this.notifyListeners();
  }

  async getFollwpEntryCallsDetail(callLogId: number): Promise<CallFollowUpEntryModel> {
    const body = await this._get('/FollowupCallsAPI/GetCallInfoUsingCallLogId?id=' + encodeURIComponent(callLogId));
    // The reply is decoded before the assignment happens, so a failure keeps the previous record
    // and skips the notification.
    this.currentEntry = CallFollowUpEntryModel.fromLookupReply(body);
    this.notifyListeners();
    return this.currentEntry;
  }

  async getFollwpEntryCallsDetailByMobileNo(mobileNo: string): Promise<CallFollowUpEntryModel> {
    // The number is free text, so escaping matters: "+91 98&45" leaves as "%2B91%2098%2645".
    // Unescaped, the "+" would be read as a blank and the "&" would end the parameter.
    const body = await this._get('/FollowupCallsAPI/GetCallInfoUsingCallLogMobileNo?mobileno=' + encodeURIComponent(mobileNo));
    this.currentEntry = CallFollowUpEntryModel.fromLookupReply(body);
    this.notifyListeners();
    return this.currentEntry;
  }

  /** True once the back-office has taken the follow-up; false after the REST helper's message. */
  async saveFollwpEntryCalls(entry: CallFollowUpEntryModel): Promise<boolean> {
    let body: string;
    try {
      // An entry that cannot be turned into JSON ends here with a message and false, before any
      // request is made.
      body = JSON.stringify(entry.toJson());
    } catch (error) {
      HttpHelper.ShowErrorMessage(error);
      return false;
    }
    return HttpHelper.asyncPostCall(CallFollowUpEntryProvider._baseUrl + '/FollowupCallsAPI/SaveCallManagement', body, Auth.token);
  }
}
