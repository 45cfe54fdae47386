/*
 * Tests the logic of the call follow-up entry without rendering a screen. The fixtures describe a
 * form that passes the checks; each case then spoils or changes a few values and names the first
 * message expected. The remaining tests follow the data both ways, from the form into a record to
 * save and from a looked-up record back into the form.
 */
import { describe, expect, it } from 'vitest';
import { NO_TEXTS, assembleEntry, fillFrom, firstFailedCheck, initialValues, type EntryTexts, type EntryValues } from './call_followup_checks';
import { CallFollowUpEntryModel } from '../models/call_follow_up_entry_model';

/**
 * Starts from NO_TEXTS, so the fields not named here, such as the price range and the number of
 * visitors, keep their blank defaults.
 */
const filledTexts: EntryTexts = {
  ...NO_TEXTS,
  mobileNo: '9845012345',
  name: 'Ravi Kumar',
  pincode: '603209',
  address: '12, Kamarajar Street',
  location: 'Guduvanchery',
  remarks: 'Call after the bank visit',
};

/**
 * The overrides are spread last, so they win over the defaults, null included: passing
 * reviewDateTime as null removes the date set here.
 */
function filledValues(over: Partial<EntryValues> = {}): EntryValues {
  return {
    ...initialValues(0, 0),
    callTypeId: 1,
    stateId: 33,
    districtId: 602,
    projectId: 11,
    callSource: 'NEWSPAPER',
    callStatusId: 2,
    reviewDateTime: new Date(2026, 11, 28, 16, 30),
    ...over,
  };
}

describe('the checks of the call follow-up entry', () => {
  // The columns are the case, the changed values, the changed texts and the expected message,
  // where null means the form passes. Only the first failure is reported, so the rows also fix the
  // order: status 1 asks for visitors, then vehicle, HOD and in-charge, while status 6 starts at
  // the HOD.
  it.each<[string, Partial<EntryValues> | null, Partial<EntryTexts>, string | null]>([
    ['an empty form', null, {}, 'Mobile No is required'],
    ['a name of three blanks', {}, { name: '   ' }, null],
    ['no call type', { callTypeId: 0 }, {}, 'Call Type is required'],
    ['no district', { districtId: 0 }, {}, 'District is required'],
    ['status 9 on "Select"', { callStatusId: 9, department: 'Select' }, {}, 'Department is required'],
    ['no project', { projectId: 0 }, {}, 'Project is required'],
    ['the tick box on and no property', { wantDifferent: true }, {}, 'Property is required'],
    ['the tick box on and "Select Property"', { wantDifferent: true, propertyType: 'Select Property' }, {}, 'Property is required'],
    ['the tick box on and no price range', { wantDifferent: true, propertyType: 'Villa Plot' }, {}, 'Price Range is required'],
    ['the tick box on and "Select" time', { wantDifferent: true, propertyType: 'Villa Plot', timeToDecision: 'Select' }, { priceRange: '40', extent: '1200' }, 'Time to Decision is required'],
    ['the tick box off and nothing expected', { wantDifferent: false }, {}, null],
    ['no call source', { callSource: '' }, {}, 'Call Source is required'],
    ['status 2 without remarks or review time', { reviewDateTime: null }, { remarks: '' }, 'Remarks is required'],
    ['status 2 without a review time', { reviewDateTime: null }, {}, 'Review Date and Time is required'],
    ['status 51 without a review time', { callStatusId: 51, reviewDateTime: null }, {}, null],
    ['status 1 without visitors', { callStatusId: 1 }, {}, 'No of visitors is required'],
    ['status 1 on vehicle "Select"', { callStatusId: 1 }, { noOfSites: '3' }, 'Vehicle is required'],
    ['status 1 without an HOD', { callStatusId: 1, vehicle: 'Own' }, { noOfSites: '3' }, 'Hod is required'],
    ['status 1 without an in-charge', { callStatusId: 1, vehicle: 'Own', hodUserId: 301 }, { noOfSites: '3' }, 'Incharge Name is required'],
    ['status 6, skipping visitors and vehicle', { callStatusId: 6 }, {}, 'Hod is required'],
    ['status 6 with both', { callStatusId: 6, hodUserId: 301, allotedToUserId: 201 }, {}, null],
    ['status 7 on "Select"', { callStatusId: 7, reason: 'Select' }, {}, 'Reason is required'],
    ['status 10 without a reason', { callStatusId: 10 }, {}, 'Reason is required'],
    ['status 8 with a reason', { callStatusId: 8, reason: 'Travelling' }, {}, null],
  ])('%s gives %j', (_case, values, texts, message) => {
    // null: nothing entered at all.
    const v = values === null ? initialValues(0, 0) : filledValues(values);
    // With null values the row's texts are ignored and the form is wholly blank; otherwise they
    // are laid over the filled fixture.
    const t = values === null ? NO_TEXTS : { ...filledTexts, ...texts };
    expect(firstFailedCheck(v, t)).toBe(message);
  });

  it('assembles a new follow-up from what is held, hidden sections included', () => {
    // The status stays 2, yet a reason and a site visit date are held as well, to show that they
    // are written whatever the status.
    const record = assembleEntry(
      filledValues({ reason: 'Travelling', siteVisitDate: new Date(2026, 11, 27), mobileCallsId: 812, clientId: 901 }),
      { ...filledTexts, noOfSites: '' },
    );
    const json = record.toJson();
    // The blank number of visitors becomes 0, the date is written as local midnight, with month
    // index 11 giving December, and mobileCallsId 812 goes out under the key "mobilecallId".
    expect(json).toMatchObject({ reason: 'Travelling', siteVisitDate: '2026-12-27 00:00:00', mobilecallId: 812, noOfVisitors: 0, expectedLocation: '' });
    expect(json).not.toHaveProperty('callLogId');
    // The form holds client 901, but the JSON of a new follow-up has no such key.
    expect(json).not.toHaveProperty('clientId');
  });

  it('fills from a record and keeps the looked-up number when the record has none', () => {
    const v = { ...initialValues(0, 0), title: 'Ms', reason: 'Travelling' };
    // The record is empty while the form already holds a number, a title, a reason and remarks, so
    // whatever survives the fill was kept from the form. The name, by contrast, is expected blank.
    const { values, texts } = fillFrom(CallFollowUpEntryModel.empty(), v, { ...NO_TEXTS, mobileNo: '9123456780', remarks: 'kept' });
    expect(texts).toMatchObject({ mobileNo: '9123456780', name: '', remarks: 'kept' });
    expect(values).toMatchObject({ clientId: 0, title: 'Ms', reason: 'Travelling' });
  });
});
