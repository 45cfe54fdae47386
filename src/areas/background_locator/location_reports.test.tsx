/*
 * Checks which posts and which notice come out of one fix, depending on the settings stored
 * beforehand. Each test fills the shared preferences, starts recording the two endpoints, calls
 * reportLocation and compares the recorded requests with the notice held by a test service. The
 * posts are not awaited by reportLocation, so expected requests are waited for, while the notice
 * can be read as soon as the call resolves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { TEST_ORIGIN, backoffice, server } from '../../../test-support/backoffice_msw';
import { storeSession } from '../../../test-support/session';
import { watch } from '../../../test-support/attendance_screens';
import { Auth } from '../../helpers/auth';
import { SharedFilePreference } from '../../helpers/shared_file_preference';
import { sealToken } from '../../helpers/stored_token';
import { TestBackgroundLocation, setBackgroundLocation } from '../../platform/background_location';
import { captureDebug } from '../../toolkit';
import { reportLocation } from './location_reports';

const FIX = { latitude: 12.9716, longitude: 77.5946, accuracy: 5, altitude: null, speed: null, heading: null, time: 0 };
let service: TestBackgroundLocation;

// A new service for each test, so a null notice means that this test set none.
beforeEach(() => {
  service = new TestBackgroundLocation();
  setBackgroundLocation(service);
});

/**
 * An undefined value leaves its key unwritten, which is how the "no keys" case differs from a
 * stored "0".
 */
async function settings(values: Record<string, string | undefined>) {
  for (const [key, value] of Object.entries(values)) if (value !== undefined) await SharedFilePreference.addSetting(key, value);
}

/**
 * Recording has to begin before reportLocation is called, or the requests would be missed.
 */
function posts() {
  return { user: watch('/SiteVisitGPSAPI/SaveLocationOfUser'), duty: watch('/SiteVisitGPSAPI/SaveReportOnDutyLocation') };
}

describe('reportLocation', () => {
  // The columns are the case name, AttendanceID, SiteVisitGPSID, and the expected numbers of user
  // and duty posts. With "57" and "12" both posts go out, since the day and the duty are judged
  // separately.
  it.each([
    ['an open day', '57', '0', 1, 0],
    ['an open duty', '0', '12', 0, 1],
    ['both', '57', '12', 1, 1],
    ['neither', '0', '0', 0, 0],
    ['no keys', undefined, undefined, 0, 0],
  ])('with %s posts to the user and duty positions %i and %i times', async (_case, attendance, duty, userPosts, dutyPosts) => {
    const { token } = await storeSession();
    await settings({ AttendanceID: attendance, SiteVisitGPSID: duty });
    const seen = posts();
    await reportLocation(FIX);
    await waitFor(() => expect([seen.user.length, seen.duty.length]).toEqual([userPosts, dutyPosts]));
    if (userPosts) {
      // Compared as raw text, because parsing would turn 0.0 into 0 and hide the order of the
      // keys.
      const body = await seen.user[0]!.text();
      expect(body).toMatch(/^\{"siteVisitGPSID":0,/);
      expect(body).toContain('"startingLatitude":12.9716,"startingLongitude":77.5946,"endingLatitude":0.0,"endingLongitude":0.0,"companyId":0,"userId":101}');
      expect(seen.user[0]!.headers.get('authorization')).toBe('bearer ' + token);
    }
    // A duty's id goes out as the text "12", whereas the day post above carries a bare 0.
    if (dutyPosts) expect(JSON.parse(await seen.duty[0]!.text()).siteVisitGPSID).toBe('12');
    if (userPosts || dutyPosts) {
      expect(service.notice).toMatchObject({ title: 'New Location Captured', bigMsg: '12.9716, 77.5946' });
      // The notice shows the current time with milliseconds, not the time of the fix, so only its
      // form can be checked.
      expect(service.notice!.msg).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    } else {
      expect(service.notice).toBeNull();
    }
  });

  it('keeps the position of an open day per user at the back-office', async () => {
    await storeSession();
    await settings({ AttendanceID: '57' });
    await reportLocation(FIX);
    await waitFor(() => expect(backoffice().data.siteVisit.userPositions).toHaveLength(1));
    expect(backoffice().data.siteVisit.userPositions[0]).toMatchObject({ UserId: 101, latitude: 12.9716, longitude: 77.5946 });
  });

  // Both ids are open here, so it is the check of the user and token that has to stop the posts.
  it.each([
    ['a user id "0"', { userId: '0' }],
    ['an empty token', { token: '' }],
  ])('posts nothing with %s', async (_case, values) => {
    await storeSession();
    const changed = { ...values };
    // The token is kept sealed in the settings, so the empty one must be sealed as well to be read
    // back as empty.
    if ('token' in changed) changed.token = await sealToken('');
    await settings({ AttendanceID: '57', SiteVisitGPSID: '12', ...changed });
    const seen = posts();
    await reportLocation(FIX);
    expect([seen.user.length, seen.duty.length]).toEqual([0, 0]);
    // The notice is awaited inside reportLocation, so a null here shows that the call returned
    // before reaching it.
    expect(service.notice).toBeNull();
  });

  // With no session stored, reading the user id or token throws. That is caught, the defaults
  // stay, and the open day 57 still leads to no post.
  it('says so when the settings hold no user, and posts nothing', async () => {
    await settings({ AttendanceID: '57' });
    const seen = posts();
    const debug = captureDebug();
    await reportLocation(FIX);
    debug.stop();
    expect(debug.lines).toContain("Sharedpreference doesn't update userid & token");
    expect(seen.user).toHaveLength(0);
  });

  it('still posts the duty and updates the notice when the day post fails, and reports that failure once', async () => {
    await storeSession();
    const visits = backoffice().data.siteVisit;
    // An open duty under the id named in the settings, so the simulated back-office can keep the
    // duty position.
    visits.duties.push({ ...visits.duties[0]!, SiteVisitGPSID: 12, EndingDateAndTime: null });
    await settings({ AttendanceID: '57', SiteVisitGPSID: '12' });
    // This handler goes before the standing ones, so only the day post gets the 500 and the duty
    // post is answered as usual.
    server.use(http.post(`${TEST_ORIGIN}/api/SiteVisitGPSAPI/SaveLocationOfUser`, () => new HttpResponse('down', { status: 500 })));
    const duty = watch('/SiteVisitGPSAPI/SaveReportOnDutyLocation');
    const logs = watch('/ErrorLogging/SaveMobileErrorLog');
    await reportLocation(FIX);
    expect(service.notice?.title).toBe('New Location Captured');
    // The rejected day post reaches the uncaught-error handler after reportLocation has resolved,
    // hence the wait; exactly one log means the duty post added none.
    await waitFor(() => expect(logs).toHaveLength(1));
    await waitFor(() => expect(visits.dutyPositions).toHaveLength(1));
    expect(duty).toHaveLength(1);
  });

  it('logout writes "0" to both keys, so a fix after it posts nothing', async () => {
    await storeSession();
    await settings({ AttendanceID: '57', SiteVisitGPSID: '12' });
    await new Auth().logout();
    // The keys stay present with "0", a value below 1, which reportLocation treats as nothing
    // open.
    expect([await SharedFilePreference.getStringValue('AttendanceID'), await SharedFilePreference.getStringValue('SiteVisitGPSID')]).toEqual(['0', '0']);
    const seen = posts();
    await reportLocation(FIX);
    expect([seen.user.length, seen.duty.length]).toEqual([0, 0]);
  });
});
