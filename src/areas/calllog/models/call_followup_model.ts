/*
 * Decodes one review item into a read-only record whose two dates are both required. An item
 * lacking one is refused as a whole rather than shown without it.
 */
import { SafeNull } from '../../../helpers/safe_null';
import { jsonInteger, requireMembers, type Json } from './json_reading';

/** One follow-up that the back-office puts up for the signed-in user's review; only read, never sent. */
export class CallFollowupModel {
  /**
   * The two dates sit side by side with the same type, as do the strings, so a swap here or in
   * `fromJson` would compile unnoticed.
   */
  private constructor(
    readonly callLogId: number,
    readonly clientName: string,
    readonly location: string,
    readonly mobileNumber: string,
    readonly alternateMobileNumber: string,
    readonly createdDateAndTime: Date,
    readonly reviewDateTime: Date,
    readonly userName: string,
    readonly nameOfProject: string,
    readonly callStatus: string,
    readonly reason: string,
    readonly remarks: string,
  ) {}

  /**
   * `CallLogId` must be a JSON integer, so "1" throws. `getDate` is used instead of
   * `getSafeNullDate`, so a null or missing `ReviewDateTime` throws too.
   */
  static fromJson(json: Json): CallFollowupModel {
    const map = requireMembers(json);
    return new CallFollowupModel(
      jsonInteger(map, 'CallLogId'),
      SafeNull.getString(map.ClientName),
      SafeNull.getString(map.Location),
      SafeNull.getString(map.MobileNumber),
      SafeNull.getString(map.AlternateMobileNumber),
      SafeNull.getDate(map.CreatedDateAndTime),
      SafeNull.getDate(map.ReviewDateTime),
      SafeNull.getString(map.UserName),
      SafeNull.getString(map.NameOfProject),
      SafeNull.getString(map.CallStatus),
      SafeNull.getString(map.Reason),
      SafeNull.getString(map.Remarks),
    );
  }
}
