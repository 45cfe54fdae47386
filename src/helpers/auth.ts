import { buildSettings } from '../build_settings';
import { appInfo } from '../platform/app_info';
import { SocketException, connectivity } from '../platform/connectivity';
import { ChangeNotifier, debugPrint, registerSecret } from '../toolkit';
import { HttpHelper, TimeoutException, withTimeout } from './http_helper';
import { runLogout } from './logout_wait';
import { MobileAPPVersionModel } from './models/mobile_app_version_model';
import { FormatException, SafeNull } from './safe_null';
import { SharedFilePreference } from './shared_file_preference';
import { bindSignedInUser } from './signed_in_user';
import { openToken, sealToken } from './stored_token';

/** A login the token endpoint refused; the message is the server's reason. */
export class HttpException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpException';
  }

  override toString(): string {
    return this.message;
  }
}

// The longest delay a browser timer takes; longer ones would fire at once.
const MAX_TIMER_MS = 2 ** 31 - 1;

function required<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new Error(`No user has signed in: the session's ${name} is not set.`);
  return value;
}

function jsonObject(text: string): Record<string, unknown> {
  const decoded: unknown = JSON.parse(text);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new FormatException('The reply is not a JSON object');
  }
  return decoded as Record<string, unknown>;
}

function textMember(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`The token reply's "${key}" is not a text`);
  return value;
}

/** A version text read part by part as whole numbers: "1.0.10" is [1, 0, 10]. */
function versionParts(version: string): number[] {
  const text = version.trim();
  if (!/^\d+(?:\.\d+)*$/.test(text)) throw new FormatException(`Invalid version: ${version}`);
  return text.split('.').map(Number);
}

/** Negative, zero or positive as a is older than, the same as or newer than b; 1.1 equals 1.1.0. */
export function compareVersions(a: string, b: string): number {
  const left = versionParts(a);
  const right = versionParts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

function buildNumber(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?(?:\d+\.?\d*|\.\d+)$/.test(trimmed)) throw new FormatException(`Invalid build number: ${text}`);
  return Number(trimmed);
}

/** The session of the signed-in member of staff. One instance: `new Auth()` always gives it. */
export class Auth extends ChangeNotifier {
  private static _instance: Auth | null = null;
  private static _tokenURLValue: string | null = null;

  private static _token: string | undefined;
  private static _expiryDate: Date | null = null;
  private static _userId: number | null = null;
  private static _roleId: number | undefined;
  private static _companyId: number | undefined;
  private static _employeeId: number | undefined;
  private static _fullName: string | undefined;
  private static _isAdmin: boolean | undefined;

  private _userName: string | undefined;
  private _authTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super();
    if (Auth._instance) return Auth._instance;
    Auth._instance = this;
  }

  static instance(): Auth {
    return Auth._instance ?? new Auth();
  }

  /** The token endpoint: the base URL with the first "/api" of its path replaced by "/token". */
  private static get _tokenURL(): string {
    if (Auth._tokenURLValue === null) {
      const base = buildSettings.apiBaseUrl;
      // Only the path is searched, so a host such as api.example.com stays intact.
      const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/]*/i.exec(base)?.[0] ?? '';
      Auth._tokenURLValue = origin + base.slice(origin.length).replace('/api', '/token');
    }
    return Auth._tokenURLValue;
  }

  /** The access token, or "" without a session or once it has expired. */
  static get token(): string {
    const expiry = Auth._expiryDate;
    if (expiry === null || expiry.getTime() <= Date.now()) return '';
    return Auth._token ?? '';
  }

  static get isAuth(): boolean {
    return Auth.token !== '';
  }

  static get fullName(): string {
    return required(Auth._fullName, 'full name');
  }

  static get employeeId(): number {
    return required(Auth._employeeId, 'employee id');
  }

  static get roleId(): number {
    return required(Auth._roleId, 'role id');
  }

  static get isAdmin(): boolean {
    return required(Auth._isAdmin, 'admin flag');
  }

  static get companyId(): number {
    return required(Auth._companyId, 'company id');
  }

  static get userId(): number | null {
    return Auth._userId;
  }

  /** Loads the user id from the settings file when none is in memory. */
  static async setUserId(): Promise<void> {
    if (Auth._userId !== null) return;
    const id = await SharedFilePreference.getIntegerValue('userId');
    // A login or restore that finished meanwhile has the newer value.
    if (Auth._userId === null) Auth._userId = id;
  }

  /** The signed-in user's id now; never waits for the settings file. */
  static loggedInUserId(): number {
    Auth.setUserId().catch((error: unknown) => debugPrint(String(error)));
    if (Auth._userId === null) throw new Error('No user has signed in: the session has no user id.');
    return Auth._userId;
  }

  private static _url(path: string): string {
    return buildSettings.apiBaseUrl + path;
  }

  /**
   * Signs in. The login screen passes `uploadPushToken` false and starts the upload itself once the
   * phone has passed the device check, so a refused phone never registers for the user's pushes.
   */
  async login(userName: string, password: string, uploadPushToken = true): Promise<void> {
    await this._authenticate(userName, password, uploadPushToken);
  }

  /** Starts the push-token upload for the session now signed in; nothing waits for it. */
  startPushTokenUpload(): void {
    void import('../areas/firebasemessage/service/fcm_service').then((fcm) => fcm.handleFCMToken());
  }

  private async _authenticate(userName: string, password: string, uploadPushToken: boolean): Promise<void> {
    // A hung token endpoint must not lock the login screen: the same time-out as a GET.
    const seconds = 30;
    const text = await withTimeout(
      seconds,
      () => new TimeoutException(seconds),
      async (signal) => {
        const response = await fetch(Auth._tokenURL, {
          method: 'POST',
          headers: { 'content-type': 'text/plain' },
          body: new URLSearchParams([
            ['grant_type', 'password'],
            ['username', userName],
            ['password', password],
          ]).toString(),
          signal,
        });
        return response.text();
      },
    );
    const reply = jsonObject(text);
    if (reply['error'] !== undefined && reply['error'] !== null) {
      throw new HttpException(SafeNull.getString(reply['error_description']));
    }
    const token = textMember(reply, 'access_token');
    registerSecret(token);
    // The timer of a restored session must not end this one at the old expiry.
    this._cancelTimer();
    Auth._token = token;
    this._userName = textMember(reply, 'userName');
    Auth._expiryDate = new Date(Date.now() + SafeNull.getInteger(reply['expires_in']) * 1000);

    await this._getUserDT(userName);
    debugPrint('Getting User Detail by Name is Done');
    this.notifyListeners();

    debugPrint('Begin Updating Settings in SharedPreference File');
    const settings: Array<[string, () => Promise<string> | string]> = [
      ['token', () => sealToken(token)],
      ['userName', () => this._userName ?? ''],
      ['userId', () => String(Auth._userId)],
      ['expiryDate', () => SafeNull.getDateTimeStringForWebApi(Auth._expiryDate)],
      ['roleId', () => String(Auth._roleId)],
      ['fullName', () => Auth._fullName ?? ''],
      ['companyId', () => String(Auth._companyId)],
      ['employeeId', () => String(Auth._employeeId)],
      ['isAdmin', () => (Auth._isAdmin ? '1' : '0')],
    ];
    for (const [key, value] of settings) await SharedFilePreference.updateSetting(key, await value());
    debugPrint('Done Updating Settings in SharedPreference File');

    // Not awaited: a failed upload does not undo the login.
    if (uploadPushToken) this.startPushTokenUpload();
  }

  private async _getUserDT(userName: string): Promise<void> {
    const url = Auth._url('/Account/GetUserDT?userName=' + encodeURIComponent(userName));
    const reply = await HttpHelper.asyncGetCallWithResponse(url, Auth.token, false);
    const json = jsonObject(reply.body);
    Auth._userId = SafeNull.getInteger(json['UserId']);
    Auth._roleId = SafeNull.getInteger(json['RoleID']);
    Auth._fullName = SafeNull.getString(json['FullName']);
    Auth._employeeId = SafeNull.getInteger(json['EmployeeId']);
    Auth._isAdmin = SafeNull.isStrictTrue(json['IsAdmin']);
    Auth._companyId = SafeNull.getInteger(SafeNull.getString(json['AvailableCompanies']).split(',')[0]);
  }

  async tryAutoLogin(): Promise<boolean> {
    if (!(await SharedFilePreference.settingsFound())) return false;
    let plainToken = false;
    try {
      const opened = await openToken(await SharedFilePreference.getStringValue('token'));
      Auth._token = opened.token;
      plainToken = opened.plain;
      this._userName = await SharedFilePreference.getStringValue('userName');
      Auth._userId = await SharedFilePreference.getIntegerValue('userId');
      Auth._expiryDate = await SharedFilePreference.getDateValue();
      Auth._fullName = await SharedFilePreference.getStringValue('fullName');
      Auth._roleId = await SharedFilePreference.getIntegerValue('roleId');
      Auth._companyId = await SharedFilePreference.getIntegerValue('companyId');
      Auth._employeeId = await SharedFilePreference.getIntegerValue('employeeId');
      Auth._isAdmin = (await SharedFilePreference.getSetting('isAdmin')) === '1';
    } catch (error) {
      debugPrint(String(error));
    }
    if (plainToken) await this._sealStoredToken();
    this.notifyListeners();
    this._autoLogout();
    return true;
  }

  /** Rewrites a token an older install kept in the clear; a failure leaves it as it was. */
  private async _sealStoredToken(): Promise<void> {
    try {
      await SharedFilePreference.updateSetting('token', await sealToken(Auth._token ?? ''));
    } catch (error) {
      debugPrint(String(error));
    }
  }

  private _cancelTimer(): void {
    if (this._authTimer !== null) clearTimeout(this._authTimer);
    this._authTimer = null;
  }

  private _autoLogout(): void {
    this._cancelTimer();
    if (Auth._expiryDate === null) return;
    const seconds = Math.max(0, Math.floor((Auth._expiryDate.getTime() - Date.now()) / 1000));
    this._armUntil(Date.now() + seconds * 1000);
  }

  // Long delays are waited out in steps, each within what a timer can take.
  private _armUntil(at: number): void {
    const left = Math.max(0, at - Date.now());
    this._authTimer = setTimeout(
      () => {
        this._authTimer = null;
        if (Date.now() < at) this._armUntil(at);
        // The same road as the drawer's Logout: role lists forgotten, a sign-in waits for the writes.
        else void runLogout(this);
      },
      Math.min(left, MAX_TIMER_MS),
    );
  }

  async logout(): Promise<void> {
    Auth._token = '';
    this._userName = '';
    Auth._expiryDate = null;
    Auth._userId = 0;
    this._cancelTimer();
    this.notifyListeners();
    const cleared: Array<[string, string]> = [
      ['token', ''],
      ['userName', ''],
      ['userId', '0'],
      ['fullName', ''],
      ['roleId', '0'],
      ['companyId', '0'],
      ['employeeId', '0'],
      ['isAdmin', '0'],
      // The open working day and field duty are the user's: the next user's phone must not report them.
      ['AttendanceID', '0'],
      ['SiteVisitGPSID', '0'],
    ];
    for (const [key, value] of cleared) await SharedFilePreference.updateSetting(key, value);
  }

  /** Whether a name look-up of the probe host works, the test of a usable network. */
  async CheckUserConnection(): Promise<boolean> {
    try {
      const addresses = await connectivity().lookup(buildSettings.probeHost);
      return addresses.length > 0 && (addresses[0]?.rawAddress.length ?? 0) > 0;
    } catch (error) {
      if (error instanceof SocketException) return false;
      throw error;
    }
  }

  async getSubscriberID(): Promise<string> {
    try {
      return await SharedFilePreference.getSetting('subscriberId');
    } catch (error) {
      debugPrint('Error occured while getting SubscriberID : ' + String(error));
      return '';
    }
  }

  /** One phone per user: this phone's subscriber id must be the one the server gave this user. */
  async IsValidMobileDevice(): Promise<boolean> {
    let subscriberId = await this.getSubscriberID();
    const userId = Auth.loggedInUserId();
    const token = Auth._token ?? '';
    if (subscriberId === '') {
      const url = Auth._url('/Account/GenerateAndUpdateGUID?UserId=' + encodeURIComponent(String(userId)));
      const reply = await HttpHelper.asyncGetCallWithResponse(url, token, false);
      subscriberId = SafeNull.getString(JSON.parse(reply.body));
      registerSecret(subscriberId);
      await SharedFilePreference.updateSetting('subscriberId', subscriberId);
    } else {
      registerSecret(subscriberId);
    }
    const url = Auth._url(
      '/Account/IsValidMobileDevice?UserId=' + encodeURIComponent(String(userId)) + '&GUID=' + encodeURIComponent(subscriberId),
    );
    const reply = await HttpHelper.asyncGetCallWithResponse(url, token, false);
    return SafeNull.isStrictTrue(reply.body);
  }

  /** Whether this app must be updated before use. */
  async NeedToUpdatetheAPP(): Promise<boolean> {
    const reply = await HttpHelper.asyncGetCallWithResponse(Auth._url('/Account/GetAPPCurrent_RequiredVersion'), Auth._token ?? '', false);
    const model = MobileAPPVersionModel.fromJson(jsonObject(reply.body));
    const version = await appInfo().version();
    const build = await appInfo().buildNumber();
    if (compareVersions(version, model.minimumRequiredVersion) < 0) return true;
    if (compareVersions(model.currentVersion, version) === 0) {
      return buildNumber(model.currentBuildNumber) > buildNumber(build);
    }
    return false;
  }

  /** Whether the user may choose the in and out times of attendance. */
  async AllowUserToChooseInOutTime(): Promise<boolean> {
    const reply = await HttpHelper.asyncGetCallWithResponse(Auth._url('/Account/AllowUserToSelectTime'), Auth._token ?? '', false);
    return SafeNull.isStrictTrue(reply.body);
  }

  /** Forgets the session in memory and its timer, as a new process would. */
  static resetForTests(): void {
    Auth._instance?._cancelTimer();
    Auth._instance = null;
    Auth._tokenURLValue = null;
    Auth._token = undefined;
    Auth._expiryDate = null;
    Auth._userId = null;
    Auth._roleId = undefined;
    Auth._companyId = undefined;
    Auth._employeeId = undefined;
    Auth._fullName = undefined;
    Auth._isAdmin = undefined;
  }
}

HttpHelper.setSessionTokenSource(() => Auth.token);
HttpHelper.keepReplySecret('/Account/GenerateAndUpdateGUID');
// What AppConstants gives as the signed-in user's values.
bindSignedInUser({
  userId: () => Auth.loggedInUserId(),
  employeeId: () => Auth.employeeId,
  fullName: () => Auth.fullName,
  roleId: () => Auth.roleId,
});
