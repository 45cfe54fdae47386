import { buildSettings } from '../../../build_settings';
import { Auth } from '../../../helpers/auth';
import { HttpHelper } from '../../../helpers/http_helper';
import { jsonEncode } from '../../../helpers/json_writer';
import { DropdownModel, DropdownStrModel } from '../../../helpers/models/dropdown_model';
import { ChangeNotifier } from '../../../toolkit';
import { CollectionFollowUpEntryModel } from '../models/collection_follow_up_entry_model';
import { decodeObject, jsonArray, type Json } from '../models/json_reading';

/** The look-ups of the payment follow-up entry and its save. */
export class CollectionFollowUpEntryProvider extends ChangeNotifier {
  private static _BASE_URL: string | null = null;

  private static get _baseUrl(): string {
    return (CollectionFollowUpEntryProvider._BASE_URL ??= buildSettings.apiBaseUrl);
  }

  currentEntry = new CollectionFollowUpEntryModel();
  dataFollowupStatus: DropdownModel[] = [];
  dataAssignedToUser: DropdownModel[] = [];
  dataPaymentMode: DropdownStrModel[] = [];

  // Made only after sign-in: reading the session here fails loudly when there is none.
  constructor() {
    super();
    void Auth.companyId;
  }

  // Read at each request, so a later sign-in into another company sees that company's lists.
  get companyId(): number {
    return Auth.companyId;
  }

  private async _get(path: string): Promise<string> {
    return (await HttpHelper.asyncGetCallWithResponse(CollectionFollowUpEntryProvider._baseUrl + path, Auth.token)).body;
  }

  async getCollectionFollowupComboList(): Promise<void> {
    const json: Json = decodeObject(
      await this._get('/CollectionFollowupAPI/GetCollectionFollowupComboData?cid=' + encodeURIComponent(this.companyId)),
    );
    this.dataFollowupStatus = jsonArray(json, 'dataFollowupStatus').map((item) => DropdownModel.fromJson(item));
    this.dataAssignedToUser = jsonArray(json, 'dataAssignedToUser').map((item) => DropdownModel.fromJson(item));
    this.dataPaymentMode = jsonArray(json, 'dataPaymentMode').map((item) => DropdownStrModel.fromJson(item));
    this.notifyListeners();
  }

  /** Kept for a stored step; the entry screen does not ask for it. */
  async getFollwpEntryCollectionsDetail(id: number): Promise<CollectionFollowUpEntryModel> {
    const body = await this._get('/FollowupCallsAPI/GetCallInfoUsingCallLogId?id=' + encodeURIComponent(id));
    const decoded: unknown = JSON.parse(body);
    this.currentEntry = decoded === null ? CollectionFollowUpEntryModel.empty() : CollectionFollowUpEntryModel.fromJson(decoded as Json);
    this.notifyListeners();
    return this.currentEntry;
  }

  /** True once the back-office has taken the step; any failure is thrown. */
  async saveFollwpEntryCollections(entry: CollectionFollowUpEntryModel): Promise<boolean> {
    const body = jsonEncode(entry.toJson());
    await HttpHelper.asyncPostCallWithResponse(CollectionFollowUpEntryProvider._baseUrl + '/CollectionFollowupAPI/Save', body, Auth.token);
    return true;
  }
}
