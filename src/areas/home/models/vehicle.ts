/*
 * Holds one immutable vehicle entry and converts it from and to the back-office's JSON. It reads
 * and writes the same capitalised keys, unlike its neighbours, but a saved id goes out as text and
 * is only accepted back as a number.
 */
import { AppConstants } from '../../../helpers/app_constants';
import { Auth } from '../../../helpers/auth';
import { idAsText } from '../../../helpers/json_writer';
import { FormatException, SafeNull } from '../../../helpers/safe_null';

type Json = Record<string, unknown>;

/** One vehicle model of a user's register. */
export class Vehicle {
  constructor(
    readonly vehicleModelId: number,
    readonly vehicleModel: string,
    readonly capacity: number,
    readonly userId: number,
    readonly companyId: number,
  ) {}

  /** A new vehicle of the signed-in user. */
  static empty(): Vehicle {
    // User and company are read at the moment of the call, so a vehicle made before a change of
    // user keeps the earlier ones.
    return new Vehicle(0, '', 0, AppConstants.loggedInUserId, Auth.companyId);
  }

  static fromJson(json: Json): Vehicle {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('Expected a JSON object.');
    if (Object.keys(json).length === 0) throw new FormatException('Null JSON.');
    // Checked by hand so that a bad id stops the read: 12 passes, "12" and null do not.
    const id = json.VehicleModelId;
    if (typeof id !== 'number' || !Number.isInteger(id)) {
      throw new TypeError(`"VehicleModelId" must be a JSON integer, got ${id === undefined ? 'nothing' : JSON.stringify(id)}.`);
    }
    return new Vehicle(id, SafeNull.getString(json.VehicleModel), SafeNull.getInteger(json.Capacity), SafeNull.getInteger(json.UserId), SafeNull.getInteger(json.CompanyId));
  }

  toJson(): Json {
    return {
      VehicleModelId: idAsText(this.vehicleModelId),
      VehicleModel: this.vehicleModel,
      Capacity: this.capacity,
      UserId: this.userId,
      CompanyId: this.companyId,
    };
  }
}
