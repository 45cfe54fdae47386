/*
 * Turns one call object of the back-office's reply into a MyCallsModel. The object's shape is
 * checked first, then its id, and the other members go through the SafeNull conversions. A throw
 * leaves no model, and since the provider decodes the reply in one pass, a single bad call fails
 * the whole load.
 */
import { FormatException, SafeNull } from '../../../helpers/safe_null';

type Json = Record<string, unknown>;

/** One call of the phone that the tracking recorded with the back-office. */
export class MyCallsModel {
  constructor(
    readonly MobileCallId: number,
    readonly ClientId: number,
    readonly MobileNumber: string,
    readonly CallType: string,
    readonly DurationInSeconds: number,
    /** The call follow-up entered for this call; below 1 while there is none. */
    readonly CallLogId: number,
    readonly UserId: number,
    readonly CreatedDateAndTime: Date,
    readonly ClientName: string,
    readonly StaffName: string,
    readonly strDuration: string,
  ) {}

  static fromJson(json: Json): MyCallsModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('Expected a JSON object.');
    if (Object.keys(json).length === 0) throw new FormatException('Null JSON.');
    const id = json['MobileCallId'];
    // The list keys its cards by this id and the follow-up entry is opened with it, so it must be
    // a real whole number: 7001 passes, while null, a missing member, the text "7001" and 70.5
    // throw.
    if (typeof id !== 'number' || !Number.isInteger(id)) {
      throw new TypeError(`"MobileCallId" must be a JSON integer, got ${id === undefined ? 'nothing' : JSON.stringify(id)}.`);
    }
    return new MyCallsModel(
      id,
      SafeNull.getInteger(json['ClientId']),
      SafeNull.getString(json['MobileNumber']),
      SafeNull.getString(json['CallType']),
      SafeNull.getInteger(json['DurationInSeconds']),
      SafeNull.getInteger(json['CallLogId']),
      SafeNull.getInteger(json['UserId']),
      SafeNull.getDate(json['CreatedDateAndTime']),
      SafeNull.getString(json['ClientName']),
      SafeNull.getString(json['StaffName']),
      SafeNull.getString(json['strDuration']),
    );
  }
}
