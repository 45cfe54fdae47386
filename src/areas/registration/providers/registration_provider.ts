/*
 * Loads registrations with the session's token and holds them for the screens. The full list and
 * the shown list are kept apart: a load sets both, and a search rebuilds the shown one from the
 * full one without a request. Opening a registration fetches it separately and keeps it as the
 * current one. State is replaced only after the reply has decoded completely, so a failed load
 * leaves the earlier data and notifies nobody.
 */
import { buildSettings } from '../../../build_settings';
import { AppConstants } from '../../../helpers/app_constants';
import { Auth } from '../../../helpers/auth';
import { HttpHelper } from '../../../helpers/http_helper';
import { ChangeNotifier } from '../../../toolkit';
import { RegistrationListModel, RegistrationModel } from '../models/registration_models';

function decimal(value: number): string {
  // Throws before the request is sent: 3002 becomes "3002", while 2.5, NaN and numbers beyond the
  // safe integer range are refused.
  if (!Number.isSafeInteger(value)) throw new RangeError(`Not a whole number: ${value}`);
  return String(value);
}

/** What the list's search looks in, in the order it tries them. */
function searchFields(row: RegistrationListModel): string[] {
  return [row.mobileNumber, row.clientNameForRegistration, row.nameOfProject, row.plotNo, row.registrationStatus];
}

/** The registrations: the signed-in user's list, a search over it, and the registration of the moment. */
export class RegistrationProvider extends ChangeNotifier {
  private static _BASE_URL = buildSettings.apiBaseUrl;

  private _shown: RegistrationListModel[] = [];
  private _all: RegistrationListModel[] = [];
  currentRegistration: RegistrationModel = RegistrationModel.empty();

  /** The shown list; a new copy on every read. */
  get registrations(): RegistrationListModel[] {
    return [...this._shown];
  }

  private static async _get(path: string): Promise<unknown> {
    const reply = await HttpHelper.asyncGetCallWithResponse(RegistrationProvider._BASE_URL + path, Auth.token);
    return JSON.parse(reply.body) as unknown;
  }

  async getRegistrations(): Promise<RegistrationListModel[]> {
    const reply = await RegistrationProvider._get('/Registration/GetRegistrationListByUserId');
    if (!Array.isArray(reply)) throw new TypeError('The registration list is not a JSON array.');
    // Decoded in full before the fields are touched, so one bad row cannot leave a half-replaced
    // list.
    const list = reply.map((json) => RegistrationListModel.fromJson(json));
    this._shown = list;
    this.notifyListeners();
    this._all = list;
    return list;
  }

  async getRegistration(id: number): Promise<RegistrationModel> {
    const userId = AppConstants.loggedInUserId;
    const reply = await RegistrationProvider._get(`/Registration/Get?userid=${decimal(userId)}&id=${decimal(id)}`);
    // A null reply means there is no such registration, and screens get a blank record instead of
    // null.
    const registration = reply === null ? RegistrationModel.empty() : RegistrationModel.fromJson(reply);
    this.currentRegistration = registration;
    this.notifyListeners();
    return registration;
  }

  async getRegistrationbySearchText(search: string): Promise<RegistrationListModel[]> {
    const lower = search.toLowerCase();
    // An empty search shows the full list again. Otherwise filter builds a new array and leaves
    // the full list whole, so each search starts from all rows: "c-3" matches a plot "C-3"
    // whatever was searched before.
    this._shown = lower === '' ? this._all : this._all.filter((row) => searchFields(row).some((field) => field.toLowerCase().includes(lower)));
    this.notifyListeners();
    return this._shown;
  }
}
