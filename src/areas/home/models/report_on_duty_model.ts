/*
 * Models a field duty and the photos attached to it, for reading replies and writing request
 * bodies. A duty keeps its fields in one private object or null, and its getters go through
 * `_get`, which throws while nothing is set. That separates two states: an unset record, where
 * reading fails, and a set one whose times may be null because they are absent. `toJson` uses the
 * same getters, so it throws on an unset record as well; test `isSet` first when a record may be
 * unset.
 */
import { AppConstants } from '../../../helpers/app_constants';
import { Auth } from '../../../helpers/auth';
import { idAsText, jsonReal } from '../../../helpers/json_writer';
import { FormatException, SafeNull } from '../../../helpers/safe_null';
import { UnsetFieldError } from './acknowledgement_receipt_model';

type Json = Record<string, unknown>;

export interface ReportOnDutyFields {
  siteVisitGPSID: number;
  purpose: string;
  remarks: string;
  startingDateAndTime?: Date | null;
  endingDateAndTime?: Date | null;
  closingRemarks: string;
  startingLatitude: number;
  startingLongitude: number;
  endingLatitude: number;
  endingLongitude: number;
  userID: number;
  companyID: number;
}

/**
 * The stored form has no optional or undefined members: a time is a `Date` or null, so readers
 * have a single value for absent.
 */
type Stored = Required<{ [K in keyof ReportOnDutyFields]: Exclude<ReportOnDutyFields[K], undefined> }>;

/** One field duty. A record made with no fields has every field unset; reading one is an error. */
export class ReportOnDutyModel {
  /**
   * Null means that the record was made with no fields at all. It is settled in the constructor
   * and cannot be filled in later.
   */
  private readonly _fields: Stored | null;

  /** Every field given, the two times optional (absent when left out); or nothing, for an unset record. */
  constructor(fields?: ReportOnDutyFields) {
    // The spread makes a new object, so assigning to the caller's fields afterwards does not alter
    // the record, though the `Date` objects are shared. The two times come after the spread so
    // that their null default replaces an undefined one.
    this._fields = fields ? { ...fields, startingDateAndTime: fields.startingDateAndTime ?? null, endingDateAndTime: fields.endingDateAndTime ?? null } : null;
  }

  /**
   * Ties the result type to the field name, so each getter gets its type without declaring it. The
   * error names the field that was asked for.
   */
  private _get<K extends keyof Stored>(field: K): Stored[K] {
    if (this._fields === null) throw new UnsetFieldError('ReportOnDutyModel', field);
    return this._fields[field];
  }

  /** Whether the record holds a duty's fields. */
  get isSet(): boolean {
    return this._fields !== null;
  }

  get siteVisitGPSID() {
    return this._get('siteVisitGPSID');
  }
  get purpose() {
    return this._get('purpose');
  }
  get remarks() {
    return this._get('remarks');
  }
  /**
   * Null here means a duty with no such time; on an unset record this throws instead.
   */
  get startingDateAndTime() {
    return this._get('startingDateAndTime');
  }
  get endingDateAndTime() {
    return this._get('endingDateAndTime');
  }
  get closingRemarks() {
    return this._get('closingRemarks');
  }
  get startingLatitude() {
    return this._get('startingLatitude');
  }
  get startingLongitude() {
    return this._get('startingLongitude');
  }
  get endingLatitude() {
    return this._get('endingLatitude');
  }
  get endingLongitude() {
    return this._get('endingLongitude');
  }
  get userID() {
    return this._get('userID');
  }
  get companyID() {
    return this._get('companyID');
  }

  /** A duty not yet saved, for the signed-in user. */
  static empty(): ReportOnDutyModel {
    // Both times are left out, so they become null and are sent as "". The record counts as set,
    // because it was given fields, even though they are blank.
    return new ReportOnDutyModel({
      siteVisitGPSID: 0,
      purpose: '',
      remarks: '',
      closingRemarks: '',
      startingLatitude: 0,
      startingLongitude: 0,
      endingLatitude: 0,
      endingLongitude: 0,
      userID: AppConstants.loggedInUserId,
      companyID: Auth.companyId,
    });
  }

  /**
   * Only the id is checked strictly. The times are read with `getSafeNullDate`, so a duty still
   * open, with a null `EndingDateAndTime`, is accepted.
   */
  static fromJson(json: Json): ReportOnDutyModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('Expected a JSON object.');
    if (Object.keys(json).length === 0) throw new FormatException('Null JSON.');
    // Zero passes as an integer, so a duty not yet saved can be read. The text "57", null and a
    // missing key are refused, with the value found shown in the message.
    const id = json.SiteVisitGPSID;
    if (typeof id !== 'number' || !Number.isInteger(id)) {
      throw new TypeError(`"SiteVisitGPSID" must be a JSON integer, got ${id === undefined ? 'nothing' : JSON.stringify(id)}.`);
    }
    return new ReportOnDutyModel({
      siteVisitGPSID: id,
      purpose: SafeNull.getString(json.Purpose),
      remarks: SafeNull.getString(json.Remarks),
      startingDateAndTime: SafeNull.getSafeNullDate(json.StartingDateAndTime),
      endingDateAndTime: SafeNull.getSafeNullDate(json.EndingDateAndTime),
      closingRemarks: SafeNull.getString(json.ClosingRemarks),
      startingLatitude: SafeNull.getDouble(json.StartingLatitude),
      startingLongitude: SafeNull.getDouble(json.StartingLongitude),
      endingLatitude: SafeNull.getDouble(json.EndingLatitude),
      endingLongitude: SafeNull.getDouble(json.EndingLongitude),
      companyID: SafeNull.getInteger(json.CompanyId),
      userID: SafeNull.getInteger(json.UserId),
    });
  }

  /** The body of the duty's saves and of the position posts; write it with `jsonEncode`. */
  toJson(): Json {
    // Id 57 is sent as "57" and 0 as the number 0. The fields `companyID` and `userID` go out as
    // `companyId` and `userId`, a spelling that differs both from the fields and from the
    // `CompanyId` and `UserId` of the reply.
    return {
      siteVisitGPSID: idAsText(this.siteVisitGPSID),
      purpose: this.purpose,
      remarks: this.remarks,
      startingDateAndTime: SafeNull.getDateTimeStringForWebApi(this.startingDateAndTime),
      endingDateAndTime: SafeNull.getDateTimeStringForWebApi(this.endingDateAndTime),
      closingRemarks: this.closingRemarks,
      startingLatitude: jsonReal(this.startingLatitude),
      startingLongitude: jsonReal(this.startingLongitude),
      endingLatitude: jsonReal(this.endingLatitude),
      endingLongitude: jsonReal(this.endingLongitude),
      companyId: this.companyID,
      userId: this.userID,
    };
  }
}

/** One photo of a duty, as the phone sends it. */
export class ReportOnDutyImageModel {
  readonly siteVisitGPSImagesID: number;
  readonly siteVisitGPSID: number;
  readonly imagePath: string;
  readonly imgBase64String: string;

  constructor(fields: { siteVisitGPSImagesID: number; siteVisitGPSID: number; imagePath: string; imgBase64String: string }) {
    this.siteVisitGPSImagesID = fields.siteVisitGPSImagesID;
    this.siteVisitGPSID = fields.siteVisitGPSID;
    this.imagePath = fields.imagePath;
    this.imgBase64String = fields.imgBase64String;
  }

  /**
   * For a new photo of duty 57 this gives 0 for the photo and "57" for the duty.
   */
  toJson(): Json {
    return {
      // The photo's own id stays a number; only the duty's id follows the id-as-text rule.
      siteVisitGPSImagesID: this.siteVisitGPSImagesID,
      siteVisitGPSID: idAsText(this.siteVisitGPSID),
      imagePath: this.imagePath,
      imgBase64String: this.imgBase64String,
    };
  }
}
