import { format as formatDate } from 'date-fns';
import { uncaughtErrorHandler } from '../../../app_errors';
import { buildSettings } from '../../../build_settings';
import { AppConstants } from '../../../helpers/app_constants';
import { Auth } from '../../../helpers/auth';
import { HttpHelper } from '../../../helpers/http_helper';
import { jsonEncode } from '../../../helpers/json_writer';
import { SharedFilePreference } from '../../../helpers/shared_file_preference';
import type { StartedRequest } from '../../../helpers/started_request';
import { ChangeNotifier, debugPrint } from '../../../toolkit';
import { MyAttendanceEntryModel, MyAttendanceModel } from '../models/my_attendance_model';
import type { AttendanceListOpening } from '../../../first_requests';
import type { AttendanceApprovalProvider } from './attendance_approval_provider';

type Json = Record<string, unknown>;

/** The settings key that tells the background location tracking which working day is open. */
export const ATTENDANCE_ID_KEY = 'AttendanceID';

function decodeObject(body: string): Json {
  const decoded: unknown = JSON.parse(body);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new TypeError('The reply is not a JSON object.');
  }
  return decoded as Json;
}

function decodeArray(body: string): Json[] {
  const decoded: unknown = JSON.parse(body);
  if (!Array.isArray(decoded)) throw new TypeError('The reply is not a JSON array.');
  return decoded as Json[];
}

function now(): string {
  return formatDate(new Date(), 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** Writes the open working day's id for the location tracking; a failed write is not reported. */
export function writeAttendanceId(id: number): void {
  SharedFilePreference.addSetting(ATTENDANCE_ID_KEY, String(id)).catch((error: unknown) => debugPrint(String(error)));
}

/** The signed-in user's attendance: the list of days and the begin and close of today's work. */
export class MyAttendanceProvider extends ChangeNotifier {
  private static _BASE_URL: string | null = null;

  private static get _baseUrl(): string {
    return (MyAttendanceProvider._BASE_URL ??= buildSettings.apiBaseUrl);
  }

  private _myAttendance: MyAttendanceModel[] = [];
  private _myAttendanceEntry = MyAttendanceEntryModel.empty();

  /** A copy of the last fetched list. */
  get myAttendance(): MyAttendanceModel[] {
    return [...this._myAttendance];
  }

  /** The record the back-office last sent. */
  get myAttendanceEntry(): MyAttendanceEntryModel {
    return this._myAttendanceEntry;
  }

  private _userPath(path: string): string {
    return path + encodeURIComponent(String(AppConstants.loggedInUserId));
  }

  /** `started`: the request that the screen's opening made, taken over when it asked for the same. */
  private _get(path: string, showProgress: boolean, started?: StartedRequest) {
    const url = MyAttendanceProvider._baseUrl + path;
    return started?.takeFor(url) ?? HttpHelper.asyncGetCallWithResponse(url, Auth.token, showProgress);
  }

  async getMyAttendance(started?: StartedRequest): Promise<MyAttendanceModel[]> {
    debugPrint('data Beigns Retireving ' + now());
    const reply = await this._get(this._userPath('/MyAttendance/GetMyAttendance?id='), false, started);
    const list = decodeArray(reply.body).map((row) => MyAttendanceModel.fromJson(row));
    debugPrint('data Retireved ' + now());
    this._myAttendance = list;
    this.notifyListeners();
    return this.myAttendance;
  }

  /** Today's record; id 0 when today has none. */
  async getMyTodayMobileAttendanceId(started?: StartedRequest): Promise<MyAttendanceEntryModel> {
    const reply = await this._get(this._userPath('/MyAttendance/GetMyTodayMobileAttendanceId?id='), false, started);
    this._myAttendanceEntry = MyAttendanceEntryModel.fromJson(decodeObject(reply.body));
    this.notifyListeners();
    return this._myAttendanceEntry;
  }

  async getMobileAttendanceById(mobileAttendanceId: number): Promise<MyAttendanceEntryModel> {
    const reply = await this._get(
      '/MyAttendance/GetAttendance?MobileAttendanceId=' + encodeURIComponent(String(mobileAttendanceId)),
      true,
    );
    this._myAttendanceEntry = MyAttendanceEntryModel.fromJson(decodeObject(reply.body));
    this.notifyListeners();
    return this._myAttendanceEntry;
  }

  saveBeginWork(entry: MyAttendanceEntryModel): Promise<void> {
    return this._save('/MyAttendance/BeginWork', entry, (saved) => saved.mobileAttendanceId);
  }

  saveCloseWork(entry: MyAttendanceEntryModel): Promise<void> {
    return this._save('/MyAttendance/CloseWork', entry, () => 0);
  }

  private async _save(path: string, entry: MyAttendanceEntryModel, openDay: (saved: MyAttendanceEntryModel) => number): Promise<void> {
    const body = jsonEncode(entry.toJson());
    debugPrint('Attendance Encoded Data: ' + body);
    const reply = await HttpHelper.asyncPostCallWithResponse(MyAttendanceProvider._baseUrl + path, body, Auth.token);
    this._myAttendanceEntry = MyAttendanceEntryModel.fromJson(decodeObject(reply.body));
    writeAttendanceId(openDay(this._myAttendanceEntry));
    // Not awaited: the screens redraw when the refreshed list arrives.
    this.getMyAttendance().catch(uncaughtErrorHandler);
  }
}

/** The requests of the attendance list's load. None needs another's reply, so they travel together. */
export interface AttendanceListLoad {
  approvalCount: Promise<number>;
  followupCount: Promise<number>;
  /** Today's record; null when the list knows it already. */
  today: Promise<MyAttendanceEntryModel> | null;
  days: Promise<MyAttendanceModel[]>;
}

/**
 * Starts the list's requests, taking over those that the page's opening started (`opening`); the list
 * reads the replies in this order and reports the first failure only.
 */
export function startAttendanceListLoad(
  store: MyAttendanceProvider,
  approvals: AttendanceApprovalProvider,
  withToday: boolean,
  opening?: AttendanceListOpening,
): AttendanceListLoad {
  const userId = AppConstants.loggedInUserId;
  const load: AttendanceListLoad = {
    approvalCount: approvals.getMobileAttendanceApprovalCount(userId, opening?.approvalCount),
    followupCount: approvals.getFollowupCountForAttendanceRestriction(userId, opening?.followupCount),
    today: withToday ? store.getMyTodayMobileAttendanceId(opening?.today) : null,
    days: store.getMyAttendance(opening?.days),
  };
  // A failure after the one reported, or of a load never read, is no unhandled rejection.
  for (const request of [load.approvalCount, load.followupCount, load.today, load.days]) request?.catch(() => undefined);
  return load;
}

