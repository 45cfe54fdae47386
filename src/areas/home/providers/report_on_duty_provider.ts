import { format as formatDate } from 'date-fns';
import { uncaughtErrorHandler } from '../../../app_errors';
import { buildSettings } from '../../../build_settings';
import { AppConstants } from '../../../helpers/app_constants';
import { Auth } from '../../../helpers/auth';
import { HttpHelper } from '../../../helpers/http_helper';
import { jsonEncode } from '../../../helpers/json_writer';
import { SafeNull } from '../../../helpers/safe_null';
import { SharedFilePreference } from '../../../helpers/shared_file_preference';
import { ChangeNotifier, debugPrint } from '../../../toolkit';
import { ReportOnDutyModel, type ReportOnDutyImageModel } from '../models/report_on_duty_model';

type Json = Record<string, unknown>;

/** The settings key that tells the background location tracking which field duty is open. */
export const SITE_VISIT_GPS_ID_KEY = 'SiteVisitGPSID';

/** The save reply's message that means success. */
export const SAVED_MESSAGE = 'Successfully Updated';

/** Writes the open duty's id for the location tracking; a failed write is not reported. */
export function writeSiteVisitId(id: number): void {
  SharedFilePreference.addSetting(SITE_VISIT_GPS_ID_KEY, String(id)).catch((error: unknown) => debugPrint(String(error)));
}

function now(): string {
  return formatDate(new Date(), 'yyyy-MM-dd HH:mm:ss.SSS');
}

function decodeObject(body: string): Json {
  const decoded: unknown = JSON.parse(body);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) throw new TypeError('The reply is not a JSON object.');
  return decoded as Json;
}

function q(value: number): string {
  return encodeURIComponent(String(value));
}

/** The signed-in user's field duties: the list, the open duty, its start and close, photos and positions. */
export class ReportOnDutyProvider extends ChangeNotifier {
  private static _BASE_URL: string | null = null;

  private static get _baseUrl(): string {
    return (ReportOnDutyProvider._BASE_URL ??= buildSettings.apiBaseUrl);
  }

  private _reportOnDuty: ReportOnDutyModel[] = [];
  private _allReportOnDuty: ReportOnDutyModel[] = [];
  currentReportOnDuty = new ReportOnDutyModel();

  // Made only after sign-in: reading the session here fails loudly when there is none.
  constructor() {
    super();
    void AppConstants.loggedInUserId;
  }

  // Read at each use so that a later sign-in as another user is honoured.
  get userId(): number {
    return AppConstants.loggedInUserId;
  }

  /** A copy of the shown list. */
  get reportOnDuty(): ReportOnDutyModel[] {
    return [...this._reportOnDuty];
  }

  private _get(path: string) {
    return HttpHelper.asyncGetCallWithResponse(ReportOnDutyProvider._baseUrl + path, Auth.token);
  }

  async getReportOnDuty(): Promise<ReportOnDutyModel[]> {
    debugPrint('data Beigns Retireving ' + now());
    const reply = await this._get('/SiteVisitGPSAPI/GetSVGPSByUserId?id=' + q(this.userId));
    const decoded: unknown = JSON.parse(reply.body);
    if (!Array.isArray(decoded)) throw new TypeError('The reply is not a JSON array.');
    const list = (decoded as Json[]).map((item) => ReportOnDutyModel.fromJson(item));
    debugPrint('data Retireved ' + now());
    this._reportOnDuty = list;
    this.notifyListeners();
    this._allReportOnDuty = list;
    return this.reportOnDuty;
  }

  /** The user's open duty, or an empty record when none is open. */
  getReportOnDutyDetail(): Promise<ReportOnDutyModel> {
    return this._loadOne('/SiteVisitGPSAPI/GetSiteVisitGPSAPI?id=' + q(this.userId));
  }

  getSiteVisitGPSAPIDetail(siteVisitGPSID: number): Promise<ReportOnDutyModel> {
    return this._loadOne('/SiteVisitGPSAPI/GetSiteVisitGPSAPIById?id=' + q(siteVisitGPSID));
  }

  private async _loadOne(path: string): Promise<ReportOnDutyModel> {
    const reply = await this._get(path);
    const decoded: unknown = JSON.parse(reply.body);
    this.currentReportOnDuty = decoded === null ? ReportOnDutyModel.empty() : ReportOnDutyModel.fromJson(decoded as Json);
    this.notifyListeners();
    return this.currentReportOnDuty;
  }

  private async _post(path: string, json: Json): Promise<{ id: number; message: string }> {
    const body = jsonEncode(json);
    debugPrint('Encoded Data : ' + body);
    const reply = await HttpHelper.asyncPostCallWithResponse(ReportOnDutyProvider._baseUrl + path, body, Auth.token);
    const saved = decodeObject(reply.body);
    const id = SafeNull.getInteger(saved.Id);
    debugPrint('Id : ' + id);
    return { id, message: SafeNull.getString(saved.message) };
  }

  /** Starts (id 0) or closes (id above 0) a duty; gives the back-office's message. */
  async addReportOnDuty(record: ReportOnDutyModel): Promise<string> {
    // A record that names a saved duty closes it, whatever position the close was given.
    const closing = record.siteVisitGPSID > 0;
    const { id, message } = await this._post('/SiteVisitGPSAPI/SaveReportOnDuty', record.toJson());
    // Only an accepted save moves the tracking on: a refused close keeps the duty's reports running.
    if (message === SAVED_MESSAGE) writeSiteVisitId(closing ? 0 : id);
    this.getReportOnDuty().catch(uncaughtErrorHandler);
    return message;
  }

  async addReportOnDutyImage(image: ReportOnDutyImageModel): Promise<string> {
    return (await this._post('/SiteVisitGPSAPI/SaveReportOnDutyImage', image.toJson())).message;
  }

  async addReportOnDutyLocation(record: ReportOnDutyModel): Promise<string> {
    return (await this._post('/SiteVisitGPSAPI/SaveReportOnDutyLocation', record.toJson())).message;
  }

  /** Never fails: a failed request has shown its snack bar and gives false. The list is fetched again either way. */
  async deleteReportOnDuty(siteVisitGPSID: number): Promise<boolean> {
    const deleted = await HttpHelper.asyncGetCall(ReportOnDutyProvider._baseUrl + '/SiteVisitGPSAPI/Delete/' + q(siteVisitGPSID));
    this.getReportOnDuty().catch(uncaughtErrorHandler);
    return deleted;
  }

  /** Narrows the shown list to the duties whose purpose holds the text; "" shows them all. */
  getReportOnDutybySearchText(searchText: string): Promise<ReportOnDutyModel[]> {
    const text = searchText.toLowerCase();
    if (text === '') {
      this._reportOnDuty = this._allReportOnDuty;
    } else {
      this._debugCounts();
      this._reportOnDuty = this._allReportOnDuty.filter((duty) => duty.purpose.toLowerCase().includes(text));
      this._debugCounts();
    }
    this.notifyListeners();
    return Promise.resolve(this.reportOnDuty);
  }

  private _debugCounts(): void {
    debugPrint('Items Length : ' + this._reportOnDuty.length + ', List Length : ' + this._allReportOnDuty.length);
  }
}
