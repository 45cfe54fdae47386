/*
 * Checks how a call follow-up is written and read, and what the history and review records accept.
 * Most write cases start from a blank record and replace a few fields, so each case states just
 * what it varies. The clock is frozen for the entry model's tests, because a blank record takes
 * its dates from the current time. Most refusal cases also match the error text, so rewording a
 * message can break them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CALL_FOLLOW_UP_FIELDS, CallFollowUpEntryModel, type CallFollowUpEntryFields } from './call_follow_up_entry_model';
import { CallFollowUpLogEntryModel } from './call_follow_up_log_entry_model';
import { CallFollowupModel } from './call_followup_model';

/**
 * The keys of a new follow-up in the order `toJson` writes them, which is not the order of
 * `CALL_FOLLOW_UP_FIELDS`. Of the 36 fields, `clientId` is absent and `callLogId` is appended by
 * the case with an id above 0.
 */
const KEYS = [
  'projectId', 'mobileNumber', 'callTypeId', 'callType', 'wantDifferent', 'expectedPropertyType', 'expectedPriceRange',
  'expectedLocation', 'expectedExtent', 'timeToDecision', 'callStatusId', 'callSource', 'remarks', 'reviewDateTime',
  'department', 'reason', 'siteVisitDate', 'vehicle', 'landmark', 'noOfVisitors', 'assignedToUserId', 'hODUserId', 'title',
  'clientName', 'pincode', 'address', 'stateId', 'districtId', 'location', 'alternateMobileNumber', 'facebookId',
  'twitterId', 'linkedInId', 'mobilecallId',
];

/**
 * Gives a full record with `values` replacing the blank's. Client id 77 gives the check on the
 * left-out client id a non-zero value to work with.
 */
function entry(values: Partial<CallFollowUpEntryFields> = {}): CallFollowUpEntryModel {
  const blank = CallFollowUpEntryModel.empty();
  // Copies through the field list because the values sit behind accessors on the prototype; an
  // object spread of the blank would not pick them up.
  const all = Object.fromEntries(CALL_FOLLOW_UP_FIELDS.map((f) => [f, blank[f]])) as unknown as CallFollowUpEntryFields;
  return new CallFollowUpEntryModel({ ...all, clientId: 77, ...values });
}

describe('CallFollowUpEntryModel', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so 2 is March; the time is local, like the expected dates in the cases.
    vi.setSystemTime(new Date(2024, 2, 5, 16, 30, 0));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['id 0', { callLogId: 0 }, KEYS, undefined],
    ['id 42', { callLogId: 42 }, [...KEYS, 'callLogId'], '42'],
  ])('writes %s with the keys in order, never the client id', (_case, values, keys, id) => {
    const json = entry(values).toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(json.callLogId).toBe(id);
    expect(JSON.stringify(json)).not.toContain('clientId');
  });

  it.each([
    ['no review date', { reviewDateTime: null }, 'reviewDateTime', ''],
    ['a site visit at midnight', { siteVisitDate: new Date(2024, 2, 9) }, 'siteVisitDate', '2024-03-09 00:00:00'],
    ['a review time', { reviewDateTime: new Date(2024, 2, 5, 16, 30) }, 'reviewDateTime', '2024-03-05 16:30:00'],
    ['the want-different tick', { wantDifferent: false }, 'wantDifferent', false],
  ])('writes %s', (_case, values, key, expected) => {
    expect(entry(values).toJson()[key]).toBe(expected);
  });

  it('fails on reading a field that was never set, in a read and in toJson', () => {
    const unset = new CallFollowUpEntryModel();
    expect(() => unset.remarks).toThrow(/remarks has no value/);
    // `toJson` reads through the same guard, so one unset field among those it writes is enough to
    // stop it.
    expect(() => unset.toJson()).toThrow(/has no value/);
  });

  it('decodes JSON null as a blank follow-up at the clock', () => {
    const blank = CallFollowUpEntryModel.fromLookupReply('null');
    expect([blank.callLogId, blank.projectId, blank.clientId, blank.mobilecallId]).toEqual([0, 0, 0, 0]);
    expect([blank.mobileNumber, blank.clientName, blank.reason]).toEqual(['', '', '']);
    expect(blank.wantDifferent).toBe(true);
    expect(blank.reviewDateTime).toEqual(new Date(2024, 2, 5, 16, 30));
    expect(blank.siteVisitDate).toEqual(new Date(2024, 2, 5, 16, 30));
  });

  // `{"ProjectId": 3}` fails for the missing `CallLogId`, not for the project. "soon" fails
  // because a date may be null but not unreadable.
  it.each([
    ['{}', /Null JSON\./],
    ['{"CallLogId": "12"}', /CallLogId" must be a JSON integer/],
    ['{"ProjectId": 3}', /CallLogId" must be a JSON integer/],
    ['{"CallLogId": 12, "ReviewDateTime": "soon"}', /Invalid date/],
    ['[]', /JSON object/],
  ])('refuses the look-up reply %s', (body, error) => {
    expect(() => CallFollowUpEntryModel.fromLookupReply(body)).toThrow(error);
  });

  it('reads the look-up reply through the tolerant conversions', () => {
    const read = CallFollowUpEntryModel.fromLookupReply(
      JSON.stringify({ CallLogId: 12, ProjectId: '7', ReviewDateTime: null, WantDifferent: 'true', MobileCallId: 812, ClientId: 901, Unknown: 1 }),
    );
    // Project "7" arrives as text and still reads as 7; of the members given here, only
    // `CallLogId` has to be a real JSON integer.
    expect([read.callLogId, read.projectId, read.mobilecallId, read.clientId]).toEqual([12, 7, 812, 901]);
    expect(read.reviewDateTime).toBeNull();
    expect(read.siteVisitDate).toBeNull();
    expect(read.wantDifferent).toBe(true);
    expect(read.remarks).toBe('');
  });
});

describe('the history and review records', () => {
  it('reads a history row without an action date; an "SNo" that is not an integer fails', () => {
    // `CallLogId` may be text in a history row, since the strict member there is `SNo`.
    const row = CallFollowUpLogEntryModel.fromJson({ SNo: 1, CreatedDateAndTime: null, CallLogId: '5' });
    expect([row.sNo, row.callLogId, row.actionDate, row.createdDateAndTime, row.userName]).toEqual([1, 5, null, null, '']);
    expect(() => CallFollowUpLogEntryModel.fromJson({ SNo: '1' })).toThrow(/SNo/);
    expect(() => CallFollowUpLogEntryModel.fromJson({})).toThrow(/Null JSON\./);
  });

  // The text id comes with two readable dates, so only the id can cause that failure.
  it.each([
    ['no review date', { CallLogId: 1, CreatedDateAndTime: '2024-03-01T10:00:00' }],
    ['a null review date', { CallLogId: 1, CreatedDateAndTime: '2024-03-01T10:00:00', ReviewDateTime: null }],
    ['a text id', { CallLogId: '1', CreatedDateAndTime: '2024-03-01T10:00:00', ReviewDateTime: '2024-03-05T16:30:00' }],
  ])('refuses a review record with %s', (_case, json) => {
    expect(() => CallFollowupModel.fromJson(json)).toThrow();
  });
});
