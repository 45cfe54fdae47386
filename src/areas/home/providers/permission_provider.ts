import { uncaughtErrorHandler } from '../../../app_errors';
import { buildSettings } from '../../../build_settings';
import { AppConstants } from '../../../helpers/app_constants';
import { Auth } from '../../../helpers/auth';
import { HttpHelper } from '../../../helpers/http_helper';
import { jsonEncode } from '../../../helpers/json_writer';
import { SafeNull } from '../../../helpers/safe_null';
import { SearchIndex } from '../../../helpers/search_index';
import { ChangeNotifier, debugPrint } from '../../../toolkit';
import { PermissionModel } from '../models/permission_model';
import { debugNow, decodeArray, decodeObject } from './leave_form_provider';

const searchFields = (permission: PermissionModel): readonly string[] => [permission.reason];

function id(value: number): string {
  return encodeURIComponent(String(value));
}

/** The signed-in user's permissions, and the earlier ones of an employee who asked for one. */
export class PermissionProvider extends ChangeNotifier {
  private static _BASE_URL: string | null = null;

  private static get _baseUrl(): string {
    return (PermissionProvider._BASE_URL ??= buildSettings.apiBaseUrl);
  }

  private _permissions: PermissionModel[] = [];
  private _allPermissions: PermissionModel[] = [];
  private _search = new SearchIndex<PermissionModel>([], searchFields);
  private _permission: PermissionModel | null = null;
  private _previousPermissions: PermissionModel[] = [];

  /** A copy of the shown list. */
  get permissions(): PermissionModel[] {
    return [...this._permissions];
  }

  get previouspermissions(): PermissionModel[] {
    return [...this._previousPermissions];
  }

  /** The permission last fetched by id; null until one has been. */
  get permission(): PermissionModel | null {
    return this._permission;
  }

  private async _getList(path: string): Promise<PermissionModel[]> {
    const reply = await HttpHelper.asyncGetCallWithResponse(PermissionProvider._baseUrl + path, Auth.token);
    return decodeArray(reply.body).map((item) => PermissionModel.fromJson(item));
  }

  async getPermission(): Promise<PermissionModel[]> {
    debugPrint('data Beigns Retireving ' + debugNow());
    const list = await this._getList('/Permission/GetMyPermissionByUserId?id=' + id(AppConstants.loggedInUserId));
    debugPrint('data Retireved ' + debugNow());
    this._permissions = list;
    this._allPermissions = list;
    this._search = new SearchIndex(list, searchFields);
    this._search.prepareWhenIdle();
    this.notifyListeners();
    return this.permissions;
  }

  async getPermissionDetail(permissionId: number): Promise<PermissionModel> {
    const reply = await HttpHelper.asyncGetCallWithResponse(
      PermissionProvider._baseUrl + '/Permission/GetPermission?PermissionId=' + id(permissionId),
      Auth.token,
    );
    const permission = PermissionModel.fromJson(decodeObject(reply.body));
    this._permission = permission;
    this.notifyListeners();
    return permission;
  }

  async getPreviousPermissionByEmployeeId(employeeId: number): Promise<PermissionModel[]> {
    const list = await this._getList('/Permission/GetPreviousPermission?empid=' + id(employeeId));
    this._previousPermissions = list;
    this.notifyListeners();
    return this.previouspermissions;
  }

  /** Saves the permission and gives the back-office's message ("" when it sent none). */
  async addPermission(permission: PermissionModel): Promise<string> {
    const reply = await HttpHelper.asyncPostCallWithResponse(
      PermissionProvider._baseUrl + '/Permission/SavePermissionNew',
      jsonEncode(permission.toJson()),
      Auth.token,
    );
    const json = decodeObject(reply.body);
    // Not awaited: a list page that is open shows the refreshed list when it arrives.
    this.getPermission().catch(uncaughtErrorHandler);
    return SafeNull.getString(json['message']);
  }

  /** Whether the back-office deleted it; a failure has been shown in the REST helper's snack bar. */
  async deletePermission(permissionId: number): Promise<boolean> {
    const deleted = await HttpHelper.asyncGetCall(PermissionProvider._baseUrl + '/Permission/DeletePermission/' + id(permissionId));
    this.getPermission().catch(uncaughtErrorHandler);
    return deleted;
  }

  /** Narrows the shown list to the permissions whose reason holds the text. */
  getPermissionbySearchText(searchText: string): Promise<PermissionModel[]> {
    const key = searchText.toLowerCase();
    this._permissions = key === '' ? this._allPermissions : this._search.filter(key);
    this.notifyListeners();
    return Promise.resolve(this.permissions);
  }
}
