/*
 * Holds the data and the rules behind the follow-up form as plain functions, free of React. The
 * form's content is split in two: the texts, and the other values such as ids, choices and dates.
 * Both start out empty or at placeholders, a fetched record is laid over them, the checks read
 * them together, and at the end they are joined into the model that is sent. None of the functions
 * changes its arguments, so the caller must store the pair that the fill returns.
 */
import { SafeNull } from '../../../helpers/safe_null';
import { CallFollowUpEntryModel } from '../models/call_follow_up_entry_model';

/** The texts of the entry's text fields. */
export interface EntryTexts {
  mobileNo: string;
  name: string;
  pincode: string;
  address: string;
  location: string;
  alternateMobileNumber: string;
  facebookId: string;
  twitterId: string;
  linkedinId: string;
  priceRange: string;
  extent: string;
  landmark: string;
  noOfSites: string;
  remarks: string;
}

/**
 * One shared object, so spread it into a new one before writing to any text; the screen does this
 * when it sets up its own copy.
 */
export const NO_TEXTS: EntryTexts = {
  mobileNo: '',
  name: '',
  pincode: '',
  address: '',
  location: '',
  alternateMobileNumber: '',
  facebookId: '',
  twitterId: '',
  linkedinId: '',
  priceRange: '',
  extent: '',
  landmark: '',
  noOfSites: '',
  remarks: '',
};

/** What the entry keeps besides its texts; values of hidden sections are kept, never cleared. */
export interface EntryValues {
  /**
   * Decides which record is loaded at opening, but is not sent: a save writes 0 in its place, and
   * a fill leaves it alone.
   */
  callLogId: number;
  /**
   * Comes from the opener, survives each fill and is sent as mobilecallId.
   */
  mobileCallsId: number;
  clientId: number;
  callType: string;
  callTypeId: number;
  title: string;
  stateId: number;
  districtId: number;
  projectId: number;
  wantDifferent: boolean;
  propertyType: string | null;
  timeToDecision: string | null;
  callSource: string;
  callStatusId: number;
  reason: string | null;
  siteVisitDate: Date | null;
  vehicle: string;
  allotedToUserId: number;
  hodUserId: number;
  department: string | null;
  reviewDateTime: Date | null;
}

/**
 * The zeros, empty strings and nulls are the values firstFailedCheck reads as not answered, and
 * the vehicle's 'Select' must match the text tested there.
 */
export function initialValues(callLogId: number, mobileCallsId: number): EntryValues {
  return {
    callLogId,
    mobileCallsId,
    clientId: 0,
    callType: '',
    callTypeId: 0,
    title: 'Mr',
    stateId: 0,
    districtId: 0,
    projectId: 0,
    wantDifferent: false,
    propertyType: null,
    timeToDecision: null,
    callSource: '',
    callStatusId: 0,
    reason: null,
    siteVisitDate: null,
    vehicle: 'Select',
    allotedToUserId: 0,
    hodUserId: 0,
    department: null,
    reviewDateTime: null,
  };
}

/**
 * True for null or for exactly the given placeholder, which differs by list: 'Select Property' for
 * the property, 'Select' for the others.
 */
const noneOr = (value: string | null, placeholder: string) => value === null || value === placeholder;

/** The first check the entry fails, in the order the office asks them, or null when all pass. */
export function firstFailedCheck(v: EntryValues, t: EntryTexts): string | null {
  const status = v.callStatusId;
  // The order of the rows decides the message: with an empty mobile number and call type 0, both
  // rows fail but the mobile number is reported. Rows that depend on the status or the tick box
  // carry that condition first, so a hidden field cannot block the save. State and district use a
  // negated comparison, which also refuses negative numbers and NaN.
  const checks: Array<[boolean, string]> = [
    [t.mobileNo === '', 'Mobile No is required'],
    [v.callTypeId === 0, 'Call Type is required'],
    [t.name === '', 'Name is required'],
    [t.pincode === '', 'Pincode is required'],
    [t.address === '', 'Address is required'],
    [!(v.stateId > 0), 'State is required'],
    [!(v.districtId > 0), 'District is required'],
    [t.location === '', 'Location is required'],
    [status === 0, 'Call Status is required'],
    [status === 9 && noneOr(v.department, 'Select'), 'Department is required'],
    [v.projectId === 0, 'Project is required'],
    [v.wantDifferent && noneOr(v.propertyType, 'Select Property'), 'Property is required'],
    [v.wantDifferent && t.priceRange === '', 'Price Range is required'],
    [v.wantDifferent && t.extent === '', 'Extent is required'],
    [v.wantDifferent && noneOr(v.timeToDecision, 'Select'), 'Time to Decision is required'],
    [v.callSource === '', 'Call Source is required'],
    [t.remarks === '', 'Remarks is required'],
    [status !== 51 && v.reviewDateTime === null, 'Review Date and Time is required'],
    [status === 1 && t.noOfSites === '', 'No of visitors is required'],
    [status === 1 && v.vehicle === 'Select', 'Vehicle is required'],
    [(status === 1 || status === 6) && v.hodUserId === 0, 'Hod is required'],
    [(status === 1 || status === 6) && v.allotedToUserId === 0, 'Incharge Name is required'],
    [(status === 7 || status === 8 || status === 10) && noneOr(v.reason, 'Select'), 'Reason is required'],
  ];
  // find stops at the first row whose flag is true; with no such row the result is undefined,
  // which becomes null.
  return checks.find(([failed]) => failed)?.[1] ?? null;
}

/** The follow-up the save sends: always a new one, whatever section the values were entered under. */
export function assembleEntry(v: EntryValues, t: EntryTexts): CallFollowUpEntryModel {
  // Values go along whatever the status is now, so a reason chosen under status 7 is still sent
  // after a change to status 2. The site count is kept as text and turned into a number here.
  return new CallFollowUpEntryModel({
    callLogId: 0,
    projectId: v.projectId,
    mobileNumber: t.mobileNo,
    callTypeId: v.callTypeId,
    callType: v.callType,
    wantDifferent: v.wantDifferent,
    expectedPropertyType: SafeNull.getString(v.propertyType),
    expectedPriceRange: t.priceRange,
    expectedLocation: '',
    expectedExtent: t.extent,
    timeToDecision: SafeNull.getString(v.timeToDecision),
    callStatusId: v.callStatusId,
    callSource: v.callSource,
    remarks: t.remarks,
    reviewDateTime: v.reviewDateTime,
    department: SafeNull.getString(v.department),
    reason: SafeNull.getString(v.reason),
    siteVisitDate: v.siteVisitDate,
    vehicle: v.vehicle,
    landmark: t.landmark,
    noOfVisitors: SafeNull.getInteger(t.noOfSites),
    assignedToUserId: v.allotedToUserId,
    hODUserId: v.hodUserId,
    title: v.title,
    clientId: v.clientId,
    clientName: t.name,
    pincode: t.pincode,
    address: t.address,
    stateId: v.stateId,
    districtId: v.districtId,
    location: t.location,
    alternateMobileNumber: t.alternateMobileNumber,
    facebookId: t.facebookId,
    twitterId: t.twitterId,
    linkedInId: t.linkedinId,
    mobilecallId: v.mobileCallsId,
  });
}

/**
 * The form fill from a loaded or fetched record: the client, the ids, the project, source and status,
 * and the expectations only while the tick box is on. A record without a number (the office knows
 * none) keeps the number that was looked up, so a new customer's number is not lost.
 */
export function fillFrom(
  record: CallFollowUpEntryModel,
  v: EntryValues,
  t: EntryTexts,
): { values: EntryValues; texts: EntryTexts } {
  // The spread comes first, so what is not listed after it stays as entered: title, reason, dates,
  // vehicle, tick box and the opener's ids.
  const values: EntryValues = {
    ...v,
    clientId: record.clientId,
    callTypeId: record.callTypeId,
    callType: record.callType,
    stateId: record.stateId,
    districtId: record.districtId,
    projectId: record.projectId,
    callSource: record.callSource,
    callStatusId: record.callStatusId,
  };
  // Empty texts in the record do overwrite, which is how an unknown number clears the previous
  // name and address. Only the mobile number is protected; remarks, landmark and number of sites
  // are not touched.
  const texts: EntryTexts = {
    ...t,
    mobileNo: record.mobileNumber === '' ? t.mobileNo : record.mobileNumber,
    name: record.clientName,
    pincode: record.pincode,
    address: record.address,
    location: record.location,
    alternateMobileNumber: record.alternateMobileNumber,
    facebookId: record.facebookId,
    twitterId: record.twitterId,
    linkedinId: record.linkedInId,
  };
  // Tests the form's own tick box as it stood before the fill, not a flag of the record. Property
  // type and time to decision keep the user's choice.
  if (v.wantDifferent) {
    texts.priceRange = record.expectedPriceRange;
    texts.extent = record.expectedExtent;
  }
  return { values, texts };
}
