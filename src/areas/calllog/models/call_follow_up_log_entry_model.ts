/*
 * Decodes one row of a client's call history into a read-only record. `fromJson` is the way to get
 * one, as the constructor is private.
 */
import { SafeNull } from '../../../helpers/safe_null';
import { jsonInteger, requireMembers, type Json } from './json_reading';

/** One earlier follow-up of a client, as the call history lists it. */
export class CallFollowUpLogEntryModel {
  /**
   * Arguments are matched by position, and many neighbours are strings, so two swapped ones would
   * still compile. Keep this order and the one in `fromJson` in step.
   */
  private constructor(
    readonly sNo: number,
    readonly actionDate: Date | null,
    readonly createdDateAndTime: Date | null,
    readonly nameOfProject: string,
    readonly callStatus: string,
    readonly reason: string,
    readonly remarks: string,
    readonly userName: string,
    readonly callLogId: number,
    readonly clientName: string,
    readonly location: string,
    readonly mobileNumber: string,
  ) {}

  /**
   * `SNo` must be a JSON integer: 1 passes, "1" throws. Either date may be missing and then reads
   * as null, and `CallLogId` may be text.
   */
  static fromJson(json: Json): CallFollowUpLogEntryModel {
    const map = requireMembers(json);
    return new CallFollowUpLogEntryModel(
      jsonInteger(map, 'SNo'),
      SafeNull.getSafeNullDate(map.ActionDate),
      SafeNull.getSafeNullDate(map.CreatedDateAndTime),
      SafeNull.getString(map.NameOfProject),
      SafeNull.getString(map.CallStatus),
      SafeNull.getString(map.Reason),
      SafeNull.getString(map.Remarks),
      SafeNull.getString(map.UserName),
      SafeNull.getInteger(map.CallLogId),
      SafeNull.getString(map.ClientName),
      SafeNull.getString(map.Location),
      SafeNull.getString(map.MobileNumber),
    );
  }
}
