import { buildSettings } from '../../../build_settings';
import { SearchIndex } from '../../../helpers/search_index';
import { AppConstants } from '../../../helpers/app_constants';
import { Auth } from '../../../helpers/auth';
import { HttpHelper } from '../../../helpers/http_helper';
import { DropdownModel } from '../../../helpers/models/dropdown_model';
import { FormatException } from '../../../helpers/safe_null';
import type { StartedRequest } from '../../../helpers/started_request';
import { ChangeNotifier } from '../../../toolkit';
import { InboxModel } from '../models/inbox_model';

type Json = Record<string, unknown>;

function jsonObject(value: unknown, what: string): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError(`${what} is not a JSON object.`);
  return value as Json;
}

function jsonArray(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a JSON array.`);
  return value;
}

function decimal(value: number): string {
  if (!Number.isSafeInteger(value)) throw new RangeError(`Not a whole number: ${value}`);
  return String(value);
}

/** What the search looks in, in the order it tries them. */
function searchFields(item: InboxModel): string[] {
  return [item.WorkFlowDescription, item.Remarks, item.NextAction, item.NextActionUser];
}

/** The workflow inbox: its items, its status filter, and the count of items not yet opened. */
export class InboxProvider extends ChangeNotifier {
  private static _BASE_URL = buildSettings.apiBaseUrl;

  private _all: InboxModel[] = [];
  private _shown: InboxModel[] = [];
  private _search = new SearchIndex<InboxModel>([], searchFields);
  /** Each list request takes a turn; only the newest one's reply fills the lists. */
  private _listTurn = 0;

  /** The inbox's statuses. */
  statusList: DropdownModel[] = [];

  /** Inbox items the signed-in user has not opened yet. */
  nonVisitedCount = 0;

  /** The shown list; a new copy on every read. */
  get inboxes(): InboxModel[] {
    return [...this._shown];
  }

  /** `started`: the request that the screen's opening made, taken over when it asked for the same. */
  private static async _get(path: string, started?: StartedRequest): Promise<unknown> {
    const url = InboxProvider._BASE_URL + path;
    const reply = await (started?.takeFor(url) ?? HttpHelper.asyncGetCallWithResponse(url, Auth.token));
    return JSON.parse(reply.body) as unknown;
  }

  async getInboxes(ftid: number, started?: StartedRequest): Promise<InboxModel[]> {
    const turn = ++this._listTurn;
    const reply = jsonObject(await InboxProvider._get('/WorkflowAPI/GetInboxList?ftid=' + decimal(ftid), started), 'The inbox');
    const list = jsonArray(reply['data'], 'The inbox "data"').map((json) => InboxModel.fromJson(json));
    if (turn !== this._listTurn) return list;
    this._shown = list;
    this._all = list;
    this._search = new SearchIndex(list, searchFields);
    this._search.prepareWhenIdle();
    this.notifyListeners();
    return list;
  }

  async getInboxCombo(started?: StartedRequest): Promise<void> {
    const reply = jsonObject(await InboxProvider._get('/WorkflowAPI/GetInboxCombo', started), 'The statuses');
    this.statusList = jsonArray(reply['listStatus'], 'The "listStatus"').map((json) => DropdownModel.fromJson(jsonObject(json, 'A status')));
    this.notifyListeners();
  }

  /** Fetches the count; any failure leaves the count as it was. */
  async getNonVisitedCount(): Promise<void> {
    const url = '/WorkflowAPI/GetNonVisitedCount?userid=' + encodeURIComponent(String(AppConstants.loggedInUserId));
    const count = await InboxProvider._get(url);
    if (typeof count !== 'number' || !Number.isInteger(count)) {
      throw new FormatException(`The not-visited count is not an integer: ${JSON.stringify(count)}`);
    }
    this.nonVisitedCount = count;
    this.notifyListeners();
  }

  /** "" when the item was marked, else the back-office's message. */
  async markAsVisited(twfid: number): Promise<string> {
    const url = `${InboxProvider._BASE_URL}/WorkflowAPI/MarkAsVisited?twfid=${decimal(twfid)}&userid=${decimal(AppConstants.loggedInUserId)}`;
    const reply = await HttpHelper.asyncPostCallWithResponse(url, '', Auth.token);
    const answer: unknown = JSON.parse(reply.body);
    if (typeof answer !== 'string') throw new TypeError('The reply is not a JSON text.');
    return answer;
  }

  /** Narrows the shown list to the items whose subject, remarks, status or next action holds the text. */
  async getInboxbySearchText(search: string): Promise<InboxModel[]> {
    const lower = search.toLowerCase();
    this._shown = lower === '' ? this._all : this._search.filter(lower);
    this.notifyListeners();
    return this._shown;
  }
}
