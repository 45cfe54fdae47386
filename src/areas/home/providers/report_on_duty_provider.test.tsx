/*
 * Exercises ReportOnDutyProvider against an msw back-office: lists, the open duty, saving,
 * searching, deleting, photos and positions. Besides return values, the tests check the
 * "SiteVisitGPSID" setting, which a save may change, and the number of list requests, because
 * saving or deleting a duty starts a refresh without awaiting it. Signing in comes before the
 * provider is built, as its constructor already reads the session. Some tests replace single
 * replies through `server.use`; others change or inspect the back-office's data directly.
 */
import { describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Auth } from '../../../helpers/auth';
import { TEST_ORIGIN, backoffice, server } from '../../../../test-support/backoffice_msw';
import { renderInToolkit } from '../../../../test-support/render';
import { setting, signIn, snackBar, watch } from '../../../../test-support/attendance_screens';
import { ReportOnDutyImageModel, ReportOnDutyModel } from '../models/report_on_duty_model';
import { ReportOnDutyProvider } from './report_on_duty_provider';

const SAVE = '/SiteVisitGPSAPI/SaveReportOnDuty';

/**
 * The id decides what a save means: 0 starts a duty and a number above 0 closes that one.
 * `endingLatitude` varies so that a close can be tried with and without a position.
 */
function duty(id: number, endingLatitude = 0): ReportOnDutyModel {
  return new ReportOnDutyModel({
    siteVisitGPSID: id,
    purpose: 'Site Visit',
    remarks: 'Green Meadows',
    startingDateAndTime: new Date(),
    endingDateAndTime: new Date(),
    closingRemarks: '',
    startingLatitude: 13.0827,
    startingLongitude: 80.2707,
    endingLatitude,
    endingLongitude: 0,
    userID: 101,
    companyID: 1,
  });
}

describe('ReportOnDutyProvider', () => {
  it("lists the user's duties with the session's token, and an open-duty null gives the empty record", async () => {
    await signIn();
    const store = new ReportOnDutyProvider();
    const lists = watch('/SiteVisitGPSAPI/GetSVGPSByUserId');
    const duties = await store.getReportOnDuty();
    expect(duties.map((d) => d.purpose)).toEqual(['Site Visit', 'Bank Loan', 'Collection']);
    expect(lists[0]!.headers.get('authorization')).toBe('bearer ' + Auth.token);
    const open = await store.getReportOnDutyDetail();
    // The back-office answers null here, and the provider turns that into an empty record instead
    // of failing. The record still carries the signed-in user's id, 101.
    expect([open.siteVisitGPSID, open.purpose, open.startingLatitude, open.startingDateAndTime, open.userID]).toEqual([0, '', 0, null, 101]);
    expect(store.currentReportOnDuty).toBe(open);
  });

  // One bad row rejects the call while the rows are being mapped, before the store assigns
  // anything, so no partial list appears.
  it('fails the whole list for a null id', async () => {
    await signIn();
    const store = new ReportOnDutyProvider();
    server.use(http.get(`${TEST_ORIGIN}/api/SiteVisitGPSAPI/GetSVGPSByUserId`, () => HttpResponse.json([{ SiteVisitGPSID: null }])));
    await expect(store.getReportOnDuty()).rejects.toThrow('SiteVisitGPSID');
    expect(store.reportOnDuty).toEqual([]);
  });

  // The setting changes only when the message is exactly "Successfully Updated". An accepted start
  // writes the reply's id, 91; an accepted close writes 0 even though the reply again says 91. The
  // third row has an ending latitude of 0 and must still count as a close, since the record's id
  // decides. Refusals leave the setting unwritten, hence null, but the list is fetched in all four
  // cases.
  it.each([
    ['a start answered "Successfully Updated" with Id 91', duty(0), { Id: 91, message: 'Successfully Updated' }, '91'],
    ['a refused start', duty(0), { Id: 0, message: 'Report On Duty already open!' }, null],
    ['a close of 91 whose fix gave 0.0', duty(91, 0), { Id: 91, message: 'Successfully Updated' }, '0'],
    ['a refused close', duty(91, 13.06), { Id: 91, message: 'Report On Duty already closed!' }, null],
  ])('%s sets "SiteVisitGPSID" to %s and lists again', async (_case, record, answer, written) => {
    await signIn();
    const store = new ReportOnDutyProvider();
    server.use(http.post(`${TEST_ORIGIN}/api${SAVE}`, () => HttpResponse.json(answer)));
    const lists = watch('/SiteVisitGPSAPI/GetSVGPSByUserId');
    expect(await store.addReportOnDuty(record)).toBe(answer.message);
    await waitFor(() => expect(lists).toHaveLength(1));
    expect(await setting('SiteVisitGPSID')).toBe(written);
  });

  // The rejected post leaves `addReportOnDuty` before both the setting write and the refresh,
  // unlike a refusal, which arrives as an ordinary reply with another message.
  it('a failed post writes nothing and lists nothing', async () => {
    await signIn();
    const store = new ReportOnDutyProvider();
    server.use(http.post(`${TEST_ORIGIN}/api${SAVE}`, () => new HttpResponse('down', { status: 500 })));
    const lists = watch('/SiteVisitGPSAPI/GetSVGPSByUserId');
    await expect(store.addReportOnDuty(duty(0))).rejects.toMatch(/statusCode 500/);
    expect(await setting('SiteVisitGPSID')).toBeNull();
    expect(lists).toHaveLength(0);
  });

  it.each([
    ['bank', ['Bank', 'Bank Loan']],
    ['visit', ['Site Visit']],
    ['papers', []],
    ['', ['Site Visit', 'Bank Loan', 'Bank', 'Collection']],
  ])('searching %j keeps %j, by purpose only and without a request', async (text, purposes) => {
    await signIn();
    const store = new ReportOnDutyProvider();
    // Copying an existing duty keeps its owner, so the added one comes back in the same user's
    // list. It gives "bank" two matches, "Bank" and "Bank Loan", and must be pushed before the
    // fetch below.
    backoffice().data.siteVisit.duties.push({ ...backoffice().data.siteVisit.duties[0]!, SiteVisitGPSID: 799, Purpose: 'Bank', StartingDateAndTime: '2000-01-01T10:00:00' });
    await store.getReportOnDuty();
    // Recording starts after the first fetch, so a request counted here could come only from
    // searching.
    const lists = watch('/SiteVisitGPSAPI/GetSVGPSByUserId');
    // No purpose contains "x", so this empties the shown list. The next search finds its matches
    // only if it filters the full list and not the narrowed one.
    await store.getReportOnDutybySearchText('x');
    const shown = await store.getReportOnDutybySearchText(text);
    expect(shown.map((d) => d.purpose).sort()).toEqual([...purposes].sort());
    expect(lists).toHaveLength(0);
  });

  it('deletes a duty with the token and lists again; a refused delete shows the snack bar, gives false and lists again', async () => {
    await signIn();
    // The snack bar needs a rendered toolkit screen to appear in, so one is mounted before the
    // provider makes its calls.
    const rendered = renderInToolkit(() => <p>Home</p>);
    const store = new ReportOnDutyProvider();
    const deletes = watch('/SiteVisitGPSAPI/Delete/*');
    const lists = watch('/SiteVisitGPSAPI/GetSVGPSByUserId');
    expect(await store.deleteReportOnDuty(701)).toBe(true);
    expect(deletes[0]!.headers.get('authorization')).toBe('bearer ' + Auth.token);
    await waitFor(() => expect(lists).toHaveLength(1));
    expect(store.reportOnDuty.some((d) => d.siteVisitGPSID === 701)).toBe(false);

    // This duty belongs to user 103 while 101 is signed in, so the back-office refuses with 403.
    // The provider still resolves, to false, and the error text is read from the snack bar.
    const theirs = backoffice().data.siteVisit.duties.find((d) => d.UserId === 103)!.SiteVisitGPSID;
    expect(await store.deleteReportOnDuty(theirs)).toBe(false);
    expect(snackBar(rendered)?.text).toMatch(/^Error while communicating with Server: asyncGetCall\(\): Error while sending data: statusCode 403/);
    await waitFor(() => expect(lists).toHaveLength(2));
  });

  it('sends a photo and a position of the open duty, and the back-office keeps them', async () => {
    await signIn('collect');
    const store = new ReportOnDutyProvider();
    const open = await store.getReportOnDutyDetail();
    // Image id 0 is sent for a new photo and the back-office stores it as 1. Eight base64
    // characters with two padding signs make 8 / 4 * 3 - 2 = 4 bytes, the size expected below.
    const image = new ReportOnDutyImageModel({ siteVisitGPSImagesID: 0, siteVisitGPSID: open.siteVisitGPSID, imagePath: '', imgBase64String: 'AAECAw==' });
    expect(await store.addReportOnDutyImage(image)).toBe('Successfully Updated');
    expect(backoffice().data.siteVisit.images).toEqual([{ SiteVisitGPSImagesID: 1, SiteVisitGPSID: open.siteVisitGPSID, bytes: 4 }]);
    // A position travels in the duty model's starting fields, which the back-office stores as
    // plain latitude and longitude; the ending fields stay 0.
    const position = new ReportOnDutyModel({
      siteVisitGPSID: open.siteVisitGPSID,
      purpose: '',
      remarks: '',
      closingRemarks: '',
      startingLatitude: 13.0827,
      startingLongitude: 80.2707,
      endingLatitude: 0,
      endingLongitude: 0,
      userID: 103,
      companyID: 1,
    });
    expect(await store.addReportOnDutyLocation(position)).toBe('Successfully Updated');
    expect(backoffice().data.siteVisit.dutyPositions).toEqual([{ SiteVisitGPSID: open.siteVisitGPSID, UserId: 103, latitude: 13.0827, longitude: 80.2707 }]);
  });
});
