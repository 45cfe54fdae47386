/*
 * Holds the signed-in user's leave forms for the screens and tells listeners when they change. A
 * fetch fills a full list, a shown list and a search index together; a search then changes only
 * the shown list. A save posts the form, starts a new fetch in the background and gives back the
 * reply's message. Replies are decoded before any field is set, so a failed fetch leaves the
 * earlier state as it was.
 */
import { format as formatDate } from 'date-fns';
import { uncaughtErrorHandler } from '../../../app_errors';
import { buildSettings } from '../../../build_settings';
import { AppConstants } from '../../../helpers/app_constants';
import { Auth } from '../../../helpers/auth';
import { HttpHelper } from '../../../helpers/http_helper';
import { jsonEncode } from '../../../helpers/json_writer';
import { SafeNull } from '../../../helpers/safe_null';
import { SearchIndex } from '../../../helpers/search_index';
import { ChangeNotifier, debugPrint } from '../../../toolkit';
import { LeaveFormModel } from '../models/leave_form_model';

type Json = Record<string, unknown>;

export function decodeObject(body: string): Json {
  const decoded: unknown = JSON.parse(body);
  // `typeof` gives "object" for null and for arrays too, so both need their own check.
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new TypeError('The reply is not a JSON object.');
  }
  return decoded as Json;
}

export function decodeArray(body: string): Json[] {
  const decoded: unknown = JSON.parse(body);
  if (!Array.isArray(decoded)) throw new TypeError('The reply is not a JSON array.');
  return decoded as Json[];
}

export function debugNow(): string {
  return formatDate(new Date(), 'yyyy-MM-dd HH:mm:ss.SSS');
}

/**
 * Shared by the empty index and the one built after each fetch, so both search the same fields. A
 * null attendance name counts as "".
 */
const searchFields = (form: LeaveFormModel): readonly string[] => [form.attendanceName ?? '', form.reason];

function id(value: number): string {
  return encodeURIComponent(String(value));
}

/** The signed-in user's leave forms. */
export class LeaveFormProvider extends ChangeNotifier {
  private static _BASE_URL: string | null = null;

  private static get _baseUrl(): string {
    return (LeaveFormProvider._BASE_URL ??= buildSettings.apiBaseUrl);
  }

  /**
   * What the screens show: either the full list below or a search result. Both fields point to one
   * array after a fetch, which is why the getter hands out a copy.
   */
  private _leaveForms: LeaveFormModel[] = [];
  private _allLeaveForms: LeaveFormModel[] = [];
  private _search = new SearchIndex<LeaveFormModel>([], searchFields);
  private _leaveForm: LeaveFormModel | null = null;

  /** A copy of the shown list. */
  get leaveForms(): LeaveFormModel[] {
    return [...this._leaveForms];
  }

  /** The form last fetched by id; null until one has been. */
  get leaveForm(): LeaveFormModel | null {
    return this._leaveForm;
  }

  private _get(path: string) {
    return HttpHelper.asyncGetCallWithResponse(LeaveFormProvider._baseUrl + path, Auth.token);
  }

  async getLeaveForm(): Promise<LeaveFormModel[]> {
    debugPrint('data Beigns Retireving ' + debugNow());
    const reply = await this._get('/LeaveRequest/GetMyLeaveFormByUserId?id=' + id(AppConstants.loggedInUserId));
    debugPrint('data Retireved ' + debugNow());
    // Converting comes before the assignments: a row that throws must not leave the lists and the
    // index out of step.
    const list = decodeArray(reply.body).map((item) => LeaveFormModel.fromJson(item));
    // A fetch also ends a search in progress, as the shown list is the full one again.
    this._leaveForms = list;
    this._allLeaveForms = list;
    this._search = new SearchIndex(list, searchFields);
    this._search.prepareWhenIdle();
    this.notifyListeners();
    return this.leaveForms;
  }

  async getLeaveFormDetail(leaveFormId: number): Promise<LeaveFormModel> {
    const reply = await this._get('/LeaveRequest/GetLeaveRequest?LeaveFormId=' + id(leaveFormId));
    const form = LeaveFormModel.fromJson(decodeObject(reply.body));
    this._leaveForm = form;
    this.notifyListeners();
    return form;
  }

  /** Saves the form and gives the back-office's message ("" when it sent none). */
  async addLeaveForm(form: LeaveFormModel): Promise<string> {
    const reply = await HttpHelper.asyncPostCallWithResponse(
      LeaveFormProvider._baseUrl + '/LeaveRequest/SaveLeaveFormNew',
      jsonEncode(form.toJson()),
      Auth.token,
    );
    const json = decodeObject(reply.body);
    // Not awaited: a list page that is open shows the refreshed list when it arrives.
    this.getLeaveForm().catch(uncaughtErrorHandler);
    return SafeNull.getString(json['message']);
  }

  /** Narrows the shown list to the forms whose attendance name or reason holds the text. */
  getLeaveFormbySearchText(searchText: string): Promise<LeaveFormModel[]> {
    // "SICK" becomes "sick" before the lookup. An empty key skips the index and restores the full
    // list; other keys search all fetched forms, whatever was shown before.
    const key = searchText.toLowerCase();
    this._leaveForms = key === '' ? this._allLeaveForms : this._search.filter(key);
    this.notifyListeners();
    // Nothing here waits: the list is set and the listeners told before the promise is handed
    // back.
    return Promise.resolve(this.leaveForms);
  }
}
