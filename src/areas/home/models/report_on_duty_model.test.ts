/*
 * Checks the exact text of a field duty and its photo as sent, and which replies a duty refuses.
 * The duties to be written are first read from `reply`, so those tests cover the way in and the
 * way out together. Comparing whole strings also fixes the order of the keys.
 */
import { describe, expect, it } from 'vitest';
import { jsonEncode } from '../../../helpers/json_writer';
import { ReportOnDutyImageModel, ReportOnDutyModel } from './report_on_duty_model';

/**
 * A duty still under way: it has a start, while its end time and closing remarks are null and its
 * end position is zero.
 */
const reply = {
  SiteVisitGPSID: 57,
  Purpose: 'Site Visit',
  Remarks: 'Green Meadows',
  StartingDateAndTime: '2026-12-16T10:15:00',
  EndingDateAndTime: null,
  ClosingRemarks: null,
  StartingLatitude: 13.0827,
  StartingLongitude: 80.2707,
  EndingLatitude: 0,
  EndingLongitude: 0,
  CompanyId: 1,
  UserId: 101,
};

describe('ReportOnDutyModel', () => {
  it.each([
    [0, 0],
    [57, '57'],
  ])('writes duty %d first as %j, in lower camel case, reals with their point and absent times as ""', (id, sent) => {
    const duty = ReportOnDutyModel.fromJson({ ...reply, SiteVisitGPSID: id });
    // The zero end position must come out as 0.0, not 0, and the null end time as "" rather than
    // null.
    expect(jsonEncode(duty.toJson())).toBe(
      `{"siteVisitGPSID":${JSON.stringify(sent)},"purpose":"Site Visit","remarks":"Green Meadows",` +
        '"startingDateAndTime":"2026-12-16 10:15:00","endingDateAndTime":"","closingRemarks":"",' +
        '"startingLatitude":13.0827,"startingLongitude":80.2707,"endingLatitude":0.0,"endingLongitude":0.0,"companyId":1,"userId":101}',
    );
  });

  it.each([
    [{}, 'Null JSON.'],
    [{ ...reply, SiteVisitGPSID: null }, 'SiteVisitGPSID'],
    [{ ...reply, SiteVisitGPSID: '57' }, 'SiteVisitGPSID'],
  ])('refuses %j', (json, message) => {
    expect(() => ReportOnDutyModel.fromJson(json)).toThrow(message);
  });

  it('has no field to read until it is given them', () => {
    // The getter call sits inside the function because making the unset record succeeds; only
    // reading from it throws.
    expect(() => new ReportOnDutyModel().purpose).toThrow('has no value');
    expect(new ReportOnDutyModel().isSet).toBe(false);
  });
});

describe('ReportOnDutyImageModel', () => {
  it("keeps the photo's own id a number and sends the duty's id as text", () => {
    const image = new ReportOnDutyImageModel({ siteVisitGPSImagesID: 0, siteVisitGPSID: 57, imagePath: '', imgBase64String: 'AAEC' });
    expect(jsonEncode(image.toJson())).toBe('{"siteVisitGPSImagesID":0,"siteVisitGPSID":"57","imagePath":"","imgBase64String":"AAEC"}');
  });
});
