/*
 * Carries one call follow-up between the back-office's JSON and the map that is sent back. Values
 * live in `_values` behind guarded accessors, so reading a field that was never set throws instead
 * of yielding undefined. A look-up reply becomes either a blank record or one decoded by
 * `fromJson`, and `toJson` later reads the fields back through the same guard. Incoming members
 * and outgoing keys differ in case (`ProjectId`, `projectId`), so `fromJson` cannot read what
 * `toJson` writes.
 */
import { SafeNull } from '../../../helpers/safe_null';
import { guardFields, jsonInteger, requireMembers, type Json } from './json_reading';

/**
 * The full set of fields, used both as the constructor's argument and as the type of the guarded
 * properties. A new field also has to go into `CALL_FOLLOW_UP_FIELDS`, `empty`, `fromJson` and, if
 * it is to be sent, `toJson`.
 */
export interface CallFollowUpEntryFields {
  /**
   * 0 stands for a follow-up without an id yet; `toJson` writes the id only when it is above 0.
   */
  callLogId: number;
  projectId: number;
  mobileNumber: string;
  callStatusId: number;
  callSource: string;
  wantDifferent: boolean;
  expectedPropertyType: string;
  expectedPriceRange: string;
  expectedLocation: string;
  expectedExtent: string;
  timeToDecision: string;
  callTypeId: number;
  callType: string;
  remarks: string;
  reviewDateTime: Date | null;
  department: string;
  reason: string;
  siteVisitDate: Date | null;
  vehicle: string;
  landmark: string;
  noOfVisitors: number;
  assignedToUserId: number;
  hODUserId: number;
  title: string;
  /**
   * Read from the reply but left out of `toJson`.
   */
  clientId: number;
  clientName: string;
  pincode: string;
  address: string;
  stateId: number;
  districtId: number;
  location: string;
  alternateMobileNumber: string;
  facebookId: string;
  twitterId: string;
  linkedInId: string;
  /**
   * Comes in as `MobileCallId` and goes out as `mobilecallId`, so the two spellings differ in more
   * than the first letter.
   */
  mobilecallId: number;
}

type Field = keyof CallFollowUpEntryFields;

/**
 * The names that get a guard. The type rejects a misspelt name but does not notice a missing one:
 * a field left out here would become a plain property, and reading it unset would give undefined
 * without an error.
 */
export const CALL_FOLLOW_UP_FIELDS: readonly Field[] = [
  'callLogId',
  'projectId',
  'mobileNumber',
  'callStatusId',
  'callSource',
  'wantDifferent',
  'expectedPropertyType',
  'expectedPriceRange',
  'expectedLocation',
  'expectedExtent',
  'timeToDecision',
  'callTypeId',
  'callType',
  'remarks',
  'reviewDateTime',
  'department',
  'reason',
  'siteVisitDate',
  'vehicle',
  'landmark',
  'noOfVisitors',
  'assignedToUserId',
  'hODUserId',
  'title',
  'clientId',
  'clientName',
  'pincode',
  'address',
  'stateId',
  'districtId',
  'location',
  'alternateMobileNumber',
  'facebookId',
  'twitterId',
  'linkedInId',
  'mobilecallId',
];

class GuardedEntry {
  /** The set fields; an absent entry is an unset field (null is "no date", a set value). */
  readonly _values: Partial<CallFollowUpEntryFields> = {};
}

// Has to run before the first record is built. Without the accessors on the prototype, the
// constructor's assignment would create ordinary properties and leave `_values` empty.
guardFields(GuardedEntry.prototype, 'CallFollowUpEntryModel', CALL_FOLLOW_UP_FIELDS);

/**
 * The cast tells the compiler about the fields that `guardFields` adds at run time. Declaring them
 * in the class instead could create own properties that hide the accessors.
 */
const EntryBase = GuardedEntry as unknown as new () => GuardedEntry & CallFollowUpEntryFields;

const int = (v: unknown) => SafeNull.getInteger(v);
const text = (v: unknown) => SafeNull.getString(v);
/**
 * A missing or null date gives null, while unreadable text such as "soon" throws.
 */
const date = (v: unknown) => SafeNull.getSafeNullDate(v);

/** One call follow-up: the client, the call and what the call's status asks for. */
export class CallFollowUpEntryModel extends EntryBase {
  /** Every field unset, or every field given. */
  constructor(values?: CallFollowUpEntryFields) {
    super();
    // Assigns through the setters, which store into `_values`; that object exists only once
    // `super()` has run.
    if (values) Object.assign(this, values);
  }

  /** A blank follow-up: ids 0, texts "", wanting other properties, both dates now. */
  static empty(): CallFollowUpEntryModel {
    // One clock reading serves both dates. `siteVisitDate` gets its own `Date` object, so changing
    // one date in place does not move the other.
    const now = new Date();
    return new CallFollowUpEntryModel({
      callLogId: 0,
      projectId: 0,
      mobileNumber: '',
      callStatusId: 0,
      callSource: '',
      wantDifferent: true,
      expectedPropertyType: '',
      expectedPriceRange: '',
      expectedLocation: '',
      expectedExtent: '',
      timeToDecision: '',
      callTypeId: 0,
      callType: '',
      remarks: '',
      reviewDateTime: now,
      department: '',
      reason: '',
      siteVisitDate: new Date(now),
      vehicle: '',
      landmark: '',
      noOfVisitors: 0,
      assignedToUserId: 0,
      hODUserId: 0,
      title: '',
      clientId: 0,
      clientName: '',
      pincode: '',
      address: '',
      stateId: 0,
      districtId: 0,
      location: '',
      alternateMobileNumber: '',
      facebookId: '',
      twitterId: '',
      linkedInId: '',
      mobilecallId: 0,
    });
  }

  /**
   * Decodes a back-office record. `CallLogId` must be a JSON integer, so 12 passes while "12" or a
   * missing member throws; the other members go through the tolerant `SafeNull` conversions, where
   * project "7" becomes 7. Members not named here are ignored.
   */
  static fromJson(json: Json): CallFollowUpEntryModel {
    const map = requireMembers(json);
    return new CallFollowUpEntryModel({
      callLogId: jsonInteger(map, 'CallLogId'),
      projectId: int(map.ProjectId),
      mobileNumber: text(map.MobileNumber),
      callStatusId: int(map.CallStatusId),
      callSource: text(map.CallSource),
      wantDifferent: SafeNull.getBoolean(map.WantDifferent),
      expectedPropertyType: text(map.ExpectedPropertyType),
      expectedPriceRange: text(map.ExpectedPriceRange),
      expectedLocation: text(map.ExpectedLocation),
      expectedExtent: text(map.ExpectedExtent),
      timeToDecision: text(map.TimeToDecision),
      callTypeId: int(map.CallTypeId),
      callType: text(map.CallType),
      remarks: text(map.Remarks),
      reviewDateTime: date(map.ReviewDateTime),
      department: text(map.Department),
      reason: text(map.Reason),
      siteVisitDate: date(map.SiteVisitDate),
      vehicle: text(map.Vehicle),
      landmark: text(map.Landmark),
      noOfVisitors: int(map.NoOfVisitors),
      assignedToUserId: int(map.AssignedToUserId),
      hODUserId: int(map.HODUserId),
      title: text(map.Title),
      clientId: int(map.ClientId),
      clientName: text(map.ClientName),
      pincode: text(map.Pincode),
      address: text(map.Address),
      stateId: int(map.StateId),
      districtId: int(map.DistrictId),
      location: text(map.Location),
      alternateMobileNumber: text(map.AlternateMobileNumber),
      facebookId: text(map.FacebookId),
      twitterId: text(map.TwitterId),
      linkedInId: text(map.LinkedInId),
      mobilecallId: int(map.MobileCallId),
    });
  }

  /** A look-up reply: JSON null means the back-office knows no follow-up, and gives a blank one. */
  static fromLookupReply(body: string): CallFollowUpEntryModel {
    // Text that is not JSON throws here, before any record is made.
    const decoded: unknown = JSON.parse(body);
    // Only a literal null takes this way out; `{}` goes on to `fromJson` and is refused there as
    // having no members.
    if (decoded === null) return CallFollowUpEntryModel.empty();
    // The cast checks nothing at run time; a reply such as `[]` is turned down inside `fromJson`.
    return CallFollowUpEntryModel.fromJson(decoded as Json);
  }

  /**
   * Builds the map to send, in a key order that the tests pin. It throws if a field it reads was
   * never set, so a record made without values must be filled first. An id of 42 is appended last
   * as the text "42"; with id 0 the key is absent.
   */
  toJson(): Json {
    const json: Json = {
      projectId: this.projectId,
      mobileNumber: this.mobileNumber,
      callTypeId: this.callTypeId,
      callType: this.callType,
      wantDifferent: this.wantDifferent,
      expectedPropertyType: this.expectedPropertyType,
      expectedPriceRange: this.expectedPriceRange,
      expectedLocation: this.expectedLocation,
      expectedExtent: this.expectedExtent,
      timeToDecision: this.timeToDecision,
      callStatusId: this.callStatusId,
      callSource: this.callSource,
      remarks: this.remarks,
      reviewDateTime: SafeNull.getDateTimeStringForWebApi(this.reviewDateTime),
      department: this.department,
      reason: this.reason,
      siteVisitDate: SafeNull.getDateTimeStringForWebApi(this.siteVisitDate),
      vehicle: this.vehicle,
      landmark: this.landmark,
      noOfVisitors: this.noOfVisitors,
      assignedToUserId: this.assignedToUserId,
      hODUserId: this.hODUserId,
      title: this.title,
      clientName: this.clientName,
      pincode: this.pincode,
      address: this.address,
      stateId: this.stateId,
      districtId: this.districtId,
      location: this.location,
      alternateMobileNumber: this.alternateMobileNumber,
      facebookId: this.facebookId,
      twitterId: this.twitterId,
      linkedInId: this.linkedInId,
      mobilecallId: this.mobilecallId,
    };
    // A new follow-up carries no id at all; the client is found by the number.
    if (this.callLogId > 0) json.callLogId = String(this.callLogId);
    return json;
  }
}
