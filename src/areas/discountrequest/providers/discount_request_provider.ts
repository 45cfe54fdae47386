/*
 * Loads the discount request list and single requests, and searches the loaded list in memory
 * without a new request. _all holds the loaded rows and _shown those on display; a search derives
 * _shown from _all, so the list has to be loaded before a search can find anything. Listeners are
 * notified after each change to what is shown.
 */
import { buildSettings } from '../../../build_settings';
import { AppConstants } from '../../../helpers/app_constants';
import { Auth } from '../../../helpers/auth';
import { HttpHelper } from '../../../helpers/http_helper';
import { ChangeNotifier } from '../../../toolkit';
import { DiscountRequestListModel, DiscountRequestModel } from '../models/discount_request_models';

/**
 * Lets only safe integers into a query string, so NaN or a fraction throws before a request is
 * sent.
 */
function decimal(value: number): string {
  if (!Number.isSafeInteger(value)) throw new RangeError(`Not a whole number: ${value}`);
  return String(value);
}

/** What the list's search looks in, in the order it tries them. */
function searchFields(row: DiscountRequestListModel): string[] {
  return [row.requestedByUser, row.requestedToUser, row.nameOfProject, row.plotNo, row.remarks];
}

/** The discount requests: the signed-in user's list, a search over it, and the request of the moment. */
export class DiscountRequestProvider extends ChangeNotifier {
  private static _BASE_URL = buildSettings.apiBaseUrl;

  /**
   * May be the very same array as _all, so neither may be changed in place; the getter's copy
   * protects them from its readers.
   */
  private _shown: DiscountRequestListModel[] = [];
  private _all: DiscountRequestListModel[] = [];
  currentDiscountRequest: DiscountRequestModel = DiscountRequestModel.empty();

  /** The shown list; a new copy on every read. */
  get discountrequests(): DiscountRequestListModel[] {
    return [...this._shown];
  }

  private static async _get(path: string): Promise<unknown> {
    const reply = await HttpHelper.asyncGetCallWithResponse(DiscountRequestProvider._BASE_URL + path, Auth.token);
    return JSON.parse(reply.body) as unknown;
  }

  async getDiscountRequests(): Promise<DiscountRequestListModel[]> {
    const reply = await DiscountRequestProvider._get('/DiscountRequest/GetDiscountRequestListByUserId');
    if (!Array.isArray(reply)) throw new TypeError('The discount request list is not a JSON array.');
    // One bad row throws here and rejects the whole load, before either list is replaced.
    const list = reply.map((json) => DiscountRequestListModel.fromJson(json));
    this._shown = list;
    this.notifyListeners();
    this._all = list;
    return list;
  }

  async getDiscountRequest(id: number): Promise<DiscountRequestModel> {
    const userId = AppConstants.loggedInUserId;
    const reply = await DiscountRequestProvider._get(`/DiscountRequest/Get?userid=${decimal(userId)}&id=${decimal(id)}`);
    const request = reply === null ? DiscountRequestModel.empty() : DiscountRequestModel.fromJson(reply);
    this.currentDiscountRequest = request;
    this.notifyListeners();
    return request;
  }

  async getDiscountRequestbySearchText(search: string): Promise<DiscountRequestListModel[]> {
    const lower = search.toLowerCase();
    // Matches a substring in any one field, ignoring case: "a-12" finds a plot "A-12". An empty
    // search brings back all rows. Each search starts from _all, so shortening the text widens the
    // result again.
    this._shown = lower === '' ? this._all : this._all.filter((row) => searchFields(row).some((field) => field.toLowerCase().includes(lower)));
    this.notifyListeners();
    return this._shown;
  }
}
