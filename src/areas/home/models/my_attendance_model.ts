/*
 * Turns the back-office's attendance replies into typed objects, and turns the record of one
 * working day back into a request body. The list row is read-only and has no way back to JSON,
 * while the entry record can be changed and travels in both directions. Both readers first insist
 * on a plain JSON object and then pass its values through `SafeNull`; the entry also refuses an
 * empty object and an id that is not an integer. The entry writes its keys in a different case
 * from the ones it reads, so the output of `toJson` cannot be fed back to `fromJson`.
 */
import { idAsText, jsonReal } from '../../../helpers/json_writer';
import { FormatException, SafeNull } from '../../../helpers/safe_null';

type Json = Record<string, unknown>;

/**
 * Null and arrays need their own tests, because `typeof` gives 'object' for both.
 */
function jsonObject(json: unknown): Json {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('Expected a JSON object.');
  return json as Json;
}

/** The back-office's empty date has year 1: such a time was never punched. */
export function isPunched(date: Date | null): boolean {
  // The null test must come first, as `getFullYear` cannot be called on null. A date in year 1
  // gives 1 > 1, which is false; one in 2026 passes.
  return date !== null && date.getFullYear() > 1;
}

/** One day of the signed-in user's attendance list. */
export class MyAttendanceModel {
  constructor(
    readonly mobileAttendanceId: number,
    readonly employeeId: number,
    readonly inDateAndTime: Date,
    readonly outDateAndTime: Date,
    readonly totalDurationInMins: number,
    readonly strTotalDurationInMins: string,
    readonly remarks: string,
    readonly isPunchedAttendanceInTime: boolean,
  ) {}

  /** Both dates must be date-time text; a row without one fails the whole list. */
  static fromJson(json: Json): MyAttendanceModel {
    const map = jsonObject(json);
    return new MyAttendanceModel(
      SafeNull.getInteger(map.MobileAttendanceId),
      SafeNull.getInteger(map.EmployeeId),
      SafeNull.getDate(map.InDateAndTime),
      SafeNull.getDate(map.OutDateAndTime),
      SafeNull.getInteger(map.TotalDurationInMins),
      SafeNull.getString(map.strTotalDurationInMins),
      SafeNull.getString(map.Remarks),
      SafeNull.getBoolean(map.IsPunchedAttendanceInTime),
    );
  }
}

/**
 * The constructor takes these as one object, so the four ids and four coordinates, all plain
 * numbers, are matched by name and cannot be swapped by position.
 */
export interface MyAttendanceEntryFields {
  mobileAttendanceId: number;
  employeeId: number;
  inDateAndTime: Date;
  outDateAndTime: Date;
  remarks: string;
  startingLatitude: number;
  startingLongitude: number;
  endingLatitude: number;
  endingLongitude: number;
  userId: number;
  companyId: number;
}

/** The record that begins and closes a working day. */
export class MyAttendanceEntryModel implements MyAttendanceEntryFields {
  mobileAttendanceId: number;
  employeeId: number;
  inDateAndTime: Date;
  outDateAndTime: Date;
  remarks: string;
  startingLatitude: number;
  startingLongitude: number;
  endingLatitude: number;
  endingLongitude: number;
  userId: number;
  companyId: number;

  /**
   * The two `Date` objects are taken over, not cloned: changing one in place through the caller's
   * reference also changes this record.
   */
  constructor(fields: MyAttendanceEntryFields) {
    this.mobileAttendanceId = fields.mobileAttendanceId;
    this.employeeId = fields.employeeId;
    this.inDateAndTime = fields.inDateAndTime;
    this.outDateAndTime = fields.outDateAndTime;
    this.remarks = fields.remarks;
    this.startingLatitude = fields.startingLatitude;
    this.startingLongitude = fields.startingLongitude;
    this.endingLatitude = fields.endingLatitude;
    this.endingLongitude = fields.endingLongitude;
    this.userId = fields.userId;
    this.companyId = fields.companyId;
  }

  /** A day not yet begun: both times now, everything else empty. */
  static empty(): MyAttendanceEntryModel {
    // One clock reading serves both times, so they start out equal. The second gets a `Date` of
    // its own, so that changing one in place does not move the other.
    const now = new Date();
    return new MyAttendanceEntryModel({
      mobileAttendanceId: 0,
      employeeId: 0,
      inDateAndTime: now,
      outDateAndTime: new Date(now),
      remarks: '',
      startingLatitude: 0,
      startingLongitude: 0,
      endingLatitude: 0,
      endingLongitude: 0,
      userId: 0,
      companyId: 0,
    });
  }

  static fromJson(json: Json): MyAttendanceEntryModel {
    const map = jsonObject(json);
    // This has to run before the id check, or an empty object would be reported as a missing id
    // with a `TypeError` instead of a `FormatException`.
    if (Object.keys(map).length === 0) throw new FormatException('Null JSON.');
    // The id skips `SafeNull` and is checked strictly, so that a record is not built without a
    // real id. 31 and 0 pass, while "31", 3.5, null and a missing key are refused.
    const id = map.MobileAttendanceId;
    if (typeof id !== 'number' || !Number.isInteger(id)) {
      // A missing key is named 'nothing', and other values are shown as JSON, so the text "31"
      // appears with its quotes and can be told from the number.
      throw new TypeError(`"MobileAttendanceId" must be a JSON integer, got ${id === undefined ? 'nothing' : JSON.stringify(id)}.`);
    }
    return new MyAttendanceEntryModel({
      mobileAttendanceId: id,
      employeeId: SafeNull.getInteger(map.EmployeeId),
      inDateAndTime: SafeNull.getDate(map.InDateAndTime),
      outDateAndTime: SafeNull.getDate(map.OutDateAndTime),
      remarks: SafeNull.getString(map.Remarks),
      startingLatitude: SafeNull.getDouble(map.StartingLatitude),
      startingLongitude: SafeNull.getDouble(map.StartingLongitude),
      endingLatitude: SafeNull.getDouble(map.EndingLatitude),
      endingLongitude: SafeNull.getDouble(map.EndingLongitude),
      userId: SafeNull.getInteger(map.UserId),
      companyId: SafeNull.getInteger(map.CompanyId),
    });
  }

  /** The body of BeginWork and CloseWork; write it with `jsonEncode` so the coordinates keep their point. */
  toJson(): Json {
    // The id goes through `idAsText` and the coordinates through `jsonReal`, which mark how
    // `jsonEncode` has to write them; a plain number would lose the point of a whole coordinate
    // such as 0.0.
    return {
      mobileAttendanceId: idAsText(this.mobileAttendanceId),
      employeeId: this.employeeId,
      inDateAndTime: SafeNull.getDateTimeStringForWebApi(this.inDateAndTime),
      outDateAndTime: SafeNull.getDateTimeStringForWebApi(this.outDateAndTime),
      // The back-office reads this one key capitalised.
      Remarks: this.remarks,
      startingLatitude: jsonReal(this.startingLatitude),
      startingLongitude: jsonReal(this.startingLongitude),
      endingLatitude: jsonReal(this.endingLatitude),
      endingLongitude: jsonReal(this.endingLongitude),
      userId: this.userId,
      companyId: this.companyId,
    };
  }
}
