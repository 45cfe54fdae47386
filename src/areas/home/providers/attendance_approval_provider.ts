import { format as formatDate } from 'date-fns';
import { uncaughtErrorHandler } from '../../../app_errors';
import { buildSettings } from '../../../build_settings';
import { AppConstants } from '../../../helpers/app_constants';
import { Auth } from '../../../helpers/auth';
import { HttpHelper } from '../../../helpers/http_helper';
import { SafeNull } from '../../../helpers/safe_null';
import type { StartedRequest } from '../../../helpers/started_request';
import { ChangeNotifier, debugPrint } from '../../../toolkit';
import { AttendanceApprovalModel, type AttendanceApprovalEntryModel } from '../models/attendance_approval_model';

type Json = Record<string, unknown>;

/** The report types the approval list asks for. */
export type AttendanceReportType = 'All' | 'Pending';

/** The current month, first to last day, at midnight. */
export function currentMonth(): { from: Date; to: Date } {
  const today = new Date();
  return { from: SafeNull.getFirstDateOfMonth(today), to: SafeNull.getLastDateOfMonth(today) };
}

function now(): string {
  return formatDate(new Date(), 'yyyy-MM-dd HH:mm:ss.SSS');
}

function decodeArray(body: string): unknown[] {
  const decoded: unknown = JSON.parse(body);
  if (!Array.isArray(decoded)) throw new TypeError('The reply is not a JSON array.');
  return decoded;
}

function asObject(value: unknown): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError('Expected a JSON object.');
  return value as Json;
}

function q(value: string | number): string {
  return encodeURIComponent(String(value));
}

function day(date: Date): string {
  return formatDate(date, 'yyyy-MM-dd');
}

/** The review of attendances that wait for approval, and the two counts that hold back beginning work. */
export class AttendanceApprovalProvider extends ChangeNotifier {
  private static _BASE_URL: string | null = null;

  private static get _baseUrl(): string {
    return (AttendanceApprovalProvider._BASE_URL ??= buildSettings.apiBaseUrl);
  }

  approvalStatusList: string[] = [];
  attendanceApprovalList: AttendanceApprovalModel[] = [];
  currentApproval = new AttendanceApprovalModel();

  // Made only after sign-in: reading the session here fails loudly when there is none.
  constructor() {
    super();
    void AppConstants.loggedInUserId;
    void Auth.companyId;
  }

  // Read at each use so that a later sign-in as another user is honoured.
  get userId(): number {
    return AppConstants.loggedInUserId;
  }

  get companyId(): number {
    return Auth.companyId;
  }

  /** A copy of the last fetched list. */
  get attendenceapproval(): AttendanceApprovalModel[] {
    return [...this.attendanceApprovalList];
  }

  /** `started`: the request that the screen's opening made, taken over when it asked for the same. */
  private _get(path: string, showProgress = true, started?: StartedRequest) {
    const url = AttendanceApprovalProvider._baseUrl + path;
    return started?.takeFor(url) ?? HttpHelper.asyncGetCallWithResponse(url, Auth.token, showProgress);
  }

  /** The user's pending call follow-ups. */
  getFollowupCountForAttendanceRestriction(userId: number, started?: StartedRequest): Promise<number> {
    return this._count('/AttendanceAPI/GetFollowupCountForAttendanceRestriction?UserId=' + q(userId), started);
  }

  /** The attendances that wait for this user's approval. */
  getMobileAttendanceApprovalCount(userId: number, started?: StartedRequest): Promise<number> {
    return this._count('/AttendanceAPI/GetMobileAttendanceApprovalCount?UserId=' + q(userId), started);
  }

  private async _count(path: string, started?: StartedRequest): Promise<number> {
    debugPrint('data Beigns Retireving ' + now());
    const reply = await this._get(path, false, started);
    const count: unknown = JSON.parse(reply.body);
    debugPrint('data Retireved ' + now());
    if (typeof count !== 'number' || !Number.isInteger(count)) {
      throw new TypeError(`The count must be a JSON integer, got ${JSON.stringify(count)}.`);
    }
    this.notifyListeners();
    return count;
  }

  async getApprovalStatus(): Promise<string[]> {
    debugPrint('data Beigns Retireving ' + now());
    const reply = await this._get('/AttendanceAPI/GetAttendanceApprovalStatus');
    this.approvalStatusList = decodeArray(reply.body).map((item) => SafeNull.getString(asObject(item).AttendanceName));
    debugPrint('data Retireved ' + now());
    this.notifyListeners();
    return this.approvalStatusList;
  }

  async getAttendanceApprovalList(periodFrom: Date, periodTo: Date, reportType: AttendanceReportType): Promise<AttendanceApprovalModel[]> {
    debugPrint('data Beigns Retireving ' + now());
    const url =
      '/AttendanceAPI/GetAttendanceApprovalList?UserId=' +
      q(this.userId) +
      '&PeriodFrom=' +
      q(day(periodFrom)) +
      '&PeriodTo=' +
      q(day(periodTo)) +
      '&ReportType=' +
      q(reportType);
    const reply = await this._get(url);
    const list = decodeArray(reply.body).map((item) => AttendanceApprovalModel.fromJson(asObject(item)));
    this.attendanceApprovalList = list;
    debugPrint('data Retireved ' + now());
    this.notifyListeners();
    return this.attendanceApprovalList;
  }

  async GetMobileAttendanceById(mobileAttendanceId: number): Promise<AttendanceApprovalModel> {
    const reply = await this._get('/AttendanceAPI/GetMobileAttendanceById?MobileAttendanceId=' + q(mobileAttendanceId));
    this.currentApproval = AttendanceApprovalModel.fromJson(asObject(JSON.parse(reply.body)));
    this.notifyListeners();
    return this.currentApproval;
  }

  /** Never fails: a failed request has shown its snack bar and gives false. The period is listed again either way. */
  async saveAttendanceApproval(periodFrom: Date, periodTo: Date, entry: AttendanceApprovalEntryModel): Promise<boolean> {
    const body = JSON.stringify(entry.toJson());
    debugPrint('Attendance Encoded Data: ' + body);
    const saved = await HttpHelper.asyncPostCall(AttendanceApprovalProvider._baseUrl + '/AttendanceAPI/SaveAttendanceApproval', body, Auth.token);
    this.getAttendanceApprovalList(periodFrom, periodTo, 'All').catch(uncaughtErrorHandler);
    return saved;
  }
}
