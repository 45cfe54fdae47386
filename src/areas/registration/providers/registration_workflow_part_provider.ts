/*
 * Loads the choices that the registration stages offer and searches the two user lists among them.
 * A loader sends one GET with the current token, checks the shape of the reply, decodes it into
 * the public fields and then notifies the listeners. The searches send nothing and look at what
 * the fields hold at that moment, so they find nothing until a loader has run. Two of the loaders
 * fill the same status and document user fields, which therefore hold whatever was stored last.
 */
import { buildSettings } from '../../../build_settings';
import { Auth } from '../../../helpers/auth';
import { HttpHelper } from '../../../helpers/http_helper';
import { DropdownModel, DropdownStrModel } from '../../../helpers/models/dropdown_model';
import { ChangeNotifier } from '../../../toolkit';
import { usersBySearch, WorkflowUsers } from '../../workflow/models/workflow_users';

type Json = Record<string, unknown>;

function jsonObject(value: unknown, what: string): Json {
  // typeof gives "object" for null and for arrays as well, so both have to be ruled out by name.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError(`${what} is not a JSON object.`);
  return value as Json;
}

function decodeArray<T>(value: unknown, what: string, decode: (json: Json) => T): T[] {
  // A key absent from the reply arrives here as undefined and throws; an empty array is valid and
  // gives an empty list.
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a JSON array.`);
  return value.map((element) => decode(jsonObject(element, `An element of ${what}`)));
}

/** The option lists and user lists of the registration stage parts. */
export class RegistrationWorkflowPartProvider extends ChangeNotifier {
  /**
   * Read once, when the class is set up; a later change of the setting does not reach these calls.
   */
  private static _BASE_URL = buildSettings.apiBaseUrl;

  salesDeedPreparationUsers: WorkflowUsers[] = [];
  dueClearedAtOptions: DropdownStrModel[] = [];
  salesDeedStatusOptions: DropdownStrModel[] = [];
  /**
   * Holds the collecting users after the follow-up load and the delivering users after the
   * delivery load.
   */
  documentUsers: DropdownModel[] = [];
  docDeliveredAtOptions: DropdownStrModel[] = [];

  private static async _get(path: string): Promise<unknown> {
    const reply = await HttpHelper.asyncGetCallWithResponse(RegistrationWorkflowPartProvider._BASE_URL + path, Auth.token);
    // A body that is not JSON throws here, before a field is touched, and the loader's promise
    // rejects.
    return JSON.parse(reply.body) as unknown;
  }

  async getSalesDeedPreparationUserComboList(): Promise<void> {
    const reply = await RegistrationWorkflowPartProvider._get('/WorkflowAPI/GetSalesDeedPreparationUsers');
    // This reply is a bare array, whereas the other three are objects with the lists under named
    // keys.
    this.salesDeedPreparationUsers = decodeArray(reply, 'The users', (json) => WorkflowUsers.fromJson(json));
    this.notifyListeners();
  }

  async getDueClearanceComboList(): Promise<void> {
    const reply = jsonObject(await RegistrationWorkflowPartProvider._get('/WorkflowAPI/GetDueClearanceComboData'), 'The lists');
    this.dueClearedAtOptions = decodeArray(reply['dataDueClearedAt'], '"dataDueClearedAt"', (json) => DropdownStrModel.fromJson(json));
    this.notifyListeners();
  }

  // Each list is stored as soon as it is decoded: a bad later one leaves the earlier ones replaced.
  async getRegistrationDocumentFollowupComboList(): Promise<void> {
    const reply = jsonObject(await RegistrationWorkflowPartProvider._get('/WorkflowAPI/GetRegistrationDocumentFollowupComboData'), 'The lists');
    this.salesDeedStatusOptions = decodeArray(reply['dataSalesDeedStatus'], '"dataSalesDeedStatus"', (json) => DropdownStrModel.fromJson(json));
    this.documentUsers = decodeArray(reply['dataDocCollectedBy'], '"dataDocCollectedBy"', (json) => DropdownModel.fromJson(json));
    this.notifyListeners();
  }

  async getSaleDeedDeliveryInformationComboList(): Promise<void> {
    const reply = jsonObject(await RegistrationWorkflowPartProvider._get('/WorkflowAPI/GetSaleDeedDeliveryInformationComboData'), 'The lists');
    this.salesDeedStatusOptions = decodeArray(reply['dataSalesDeedStatus'], '"dataSalesDeedStatus"', (json) => DropdownStrModel.fromJson(json));
    this.documentUsers = decodeArray(reply['dataDocDeliveredBy'], '"dataDocDeliveredBy"', (json) => DropdownModel.fromJson(json));
    this.docDeliveredAtOptions = decodeArray(reply['dataDocDeliveredAt'], '"dataDocDeliveredAt"', (json) => DropdownStrModel.fromJson(json));
    // Reached only when all three lists decoded; a failure above rejects without notifying, even
    // if an earlier list has already been replaced.
    this.notifyListeners();
  }

  async getSalesDeedPreparationUserBySearch(query: string): Promise<WorkflowUsers[]> {
    return usersBySearch(this.salesDeedPreparationUsers, query);
  }

  async getDocCollectedBySearch(query: string): Promise<DropdownModel[]> {
    const lower = query.toLowerCase();
    // This is the live array, not a copy, so a caller that changed it would change the store.
    if (lower === '') return this.documentUsers;
    // Both sides are lowered: "kRiSh" becomes "krish", which is found inside "meena krish".
    return this.documentUsers.filter((user) => user.text.toLowerCase().includes(lower));
  }
}
