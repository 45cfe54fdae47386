/*
 * Decodes one payment follow-up into a read-only record through a private constructor. Its review
 * date is required, so the field is never null.
 */
import { SafeNull } from '../../../helpers/safe_null';
import { requireMembers, type Json } from './json_reading';

/** One payment follow-up due for review; only read, never sent. */
export class CollectionFollowupModel {
  /**
   * Filled by position; the seven strings in a row can be swapped without a compile error, so
   * change this list and `fromJson` together.
   */
  private constructor(
    readonly collectionFollowupDetailId: number,
    readonly bookingId: number,
    readonly reviewDateAndTime: Date,
    readonly assignedToUser: string,
    readonly nameOfProject: string,
    readonly mobileNumber: string,
    readonly alternateMobileNumber: string,
    readonly clientName: string,
    readonly followupStatus: string,
    readonly detailRemarks: string,
  ) {}

  /**
   * The detail id may be a number or text, so "57" gives 57. A missing `ReviewDateAndTime` throws,
   * as does an object without members.
   */
  static fromJson(json: Json): CollectionFollowupModel {
    const map = requireMembers(json);
    return new CollectionFollowupModel(
      SafeNull.getInteger(map.CollectionFollowupDetailId),
      SafeNull.getInteger(map.BookingId),
      SafeNull.getDate(map.ReviewDateAndTime),
      SafeNull.getString(map.AssignedToUser),
      SafeNull.getString(map.NameOfProject),
      SafeNull.getString(map.MobileNumber),
      SafeNull.getString(map.AlternateMobileNumber),
      SafeNull.getString(map.ClientName),
      SafeNull.getString(map.FollowupStatus),
      SafeNull.getString(map.DetailRemarks),
    );
  }
}
