import { format as formatDate } from 'date-fns';
import { uncaughtErrorHandler } from '../../../app_errors';
import { buildSettings } from '../../../build_settings';
import { AppConstants } from '../../../helpers/app_constants';
import { Auth } from '../../../helpers/auth';
import { HttpHelper } from '../../../helpers/http_helper';
import { SafeNull } from '../../../helpers/safe_null';
import { ChangeNotifier, debugPrint } from '../../../toolkit';
import { Vehicle } from '../models/vehicle';

type Json = Record<string, unknown>;

function now(): string {
  return formatDate(new Date(), 'yyyy-MM-dd HH:mm:ss.SSS');
}

function q(value: number): string {
  return encodeURIComponent(String(value));
}

/** The signed-in user's register of vehicle models. */
export class VehicleProvider extends ChangeNotifier {
  private static _BASE_URL: string | null = null;

  private static get _baseUrl(): string {
    return (VehicleProvider._BASE_URL ??= buildSettings.apiBaseUrl);
  }

  private _vehicles: Vehicle[] = [];
  private _allVehicles: Vehicle[] = [];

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

  /** A copy of the rows on show. */
  get vehicles(): Vehicle[] {
    return [...this._vehicles];
  }

  async getVehicle(): Promise<Vehicle[]> {
    debugPrint('data Beigns Retireving ' + now());
    const reply = await HttpHelper.asyncGetCallWithResponse(VehicleProvider._baseUrl + '/VehicleModel/GetVehicleModelList?UserId=' + q(this.userId), Auth.token);
    const decoded: unknown = JSON.parse(reply.body);
    if (!Array.isArray(decoded)) throw new TypeError('The reply is not a JSON array.');
    const list = (decoded as Json[]).map((item) => Vehicle.fromJson(item));
    this._vehicles = list;
    this._allVehicles = list;
    debugPrint('data Retireved ' + now());
    this.notifyListeners();
    return this.vehicles;
  }

  /** Narrows the rows to the models that hold the text in any case; "" shows them all. */
  getvehiclebySearchText(searchText: string): Promise<Vehicle[]> {
    if (searchText === '') {
      this._vehicles = this._allVehicles;
    } else {
      const text = searchText.toLowerCase();
      this._debugCounts();
      this._vehicles = this._allVehicles.filter((vehicle) => vehicle.vehicleModel.toLowerCase().includes(text));
      this._debugCounts();
    }
    this.notifyListeners();
    return Promise.resolve(this.vehicles);
  }

  /** Saves the vehicle and gives the back-office's message; the list is then fetched again. */
  async addVehicle(vehicle: Vehicle): Promise<string> {
    const body = JSON.stringify(vehicle.toJson());
    debugPrint('Encoded Data : ' + body);
    const reply = await HttpHelper.asyncPostCallWithResponse(VehicleProvider._baseUrl + '/VehicleModel/SaveVehicleModel', body, Auth.token);
    const decoded: unknown = JSON.parse(reply.body);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) throw new TypeError('The reply is not a JSON object.');
    const saved = decoded as Json;
    debugPrint('Id : ' + SafeNull.getInteger(saved.Id));
    this.getVehicle().catch(uncaughtErrorHandler);
    return SafeNull.getString(saved.message);
  }

  /** Never fails: a failed request has shown its snack bar and gives false. The list is fetched again either way. */
  async deleteVehicle(vehicleModelId: number): Promise<boolean> {
    const deleted = await HttpHelper.asyncGetCall(VehicleProvider._baseUrl + '/VehicleModel/Delete/' + q(vehicleModelId));
    this.getVehicle().catch(uncaughtErrorHandler);
    return deleted;
  }

  private _debugCounts(): void {
    debugPrint('Items Length : ' + this._vehicles.length + ', List Length : ' + this._allVehicles.length);
  }
}
