/*
 * Turns one position fix into up to two posts and a notice text. The ids are read from the shared
 * preferences first, and a failed read leaves a default that the later checks take as absent. Each
 * post then gets its own record and goes through a provider made for this fix. The posts are
 * started without being awaited, so their failures go to the uncaught-error handler while the
 * notice is updated regardless.
 */
import { format as formatDate } from 'date-fns';
import { uncaughtErrorHandler } from '../../app_errors';
import { SharedFilePreference } from '../../helpers/shared_file_preference';
import { readStoredToken } from '../../helpers/stored_token';
import type { LocationFix } from '../../platform/location';
import { backgroundLocation } from '../../platform/background_location';
import { debugPrint } from '../../toolkit';
import { ReportOnDutyModel } from '../home/models/report_on_duty_model';
import { LocationUpdationNotificationProvider } from './providers/location_updation_notification_provider';

export const NEW_LOCATION_TITLE = 'New Location Captured';

/** The body of both posts: the fix as the starting position, everything else empty. */
function positionRecord(siteVisitGPSID: number, userId: number, fix: LocationFix): ReportOnDutyModel {
  // A missing coordinate is sent as 0.
  return new ReportOnDutyModel({
    siteVisitGPSID,
    purpose: '',
    remarks: '',
    closingRemarks: '',
    startingLatitude: fix.latitude ?? 0,
    startingLongitude: fix.longitude ?? 0,
    endingLatitude: 0,
    endingLongitude: 0,
    userID: userId,
    companyID: 0,
  });
}

async function readInteger(key: string): Promise<number> {
  return SharedFilePreference.getIntegerValue(key);
}

/**
 * Posts one fix for the open working day and the open field duty, as the settings say, then shows it
 * in the service's notice. Nothing is posted without a signed-in user: a user id above 0 and a stored
 * token.
 */
export async function reportLocation(fix: LocationFix): Promise<void> {
  debugPrint('new location received: ' + String(fix.latitude) + ', ' + String(fix.longitude));
  let userId = 0;
  let token = '';
  let attendanceId = 0;
  let dutyId = 0;
  // The two reads share one `try`: if the user id fails, the token is not read, and either failure
  // is enough to stop the posts below.
  try {
    userId = await readInteger('userId');
    token = await readStoredToken();
  } catch {
    debugPrint("Sharedpreference doesn't update userid & token");
  }
  try {
    attendanceId = await readInteger('AttendanceID');
  } catch {
    debugPrint("Sharedpreference doesn't update AttendanceID.");
  }
  // Kept apart from the read above, so a failure on one id still lets the other one be reported.
  try {
    dutyId = await readInteger('SiteVisitGPSID');
  } catch {
    debugPrint("Sharedpreference doesn't update OndutyID.");
  }
  // Ids below 1 mean nothing is open: 0 and 0 end here without a notice, 57 and 0 go on.
  if (attendanceId < 1 && dutyId < 1) return;
  if (userId < 1 || token === '') {
    debugPrint('No signed-in user: the location is not sent.');
    return;
  }
  const provider = new LocationUpdationNotificationProvider();
  if (dutyId > 0) {
    debugPrint('SitevisitGPSID : ' + dutyId);
    // The `try` covers only what is thrown while the record is built and the call is made; a
    // failed request rejects later and is taken by `.catch`.
    try {
      provider.updateLocation(positionRecord(dutyId, userId, fix), token).catch(uncaughtErrorHandler);
    } catch {
      debugPrint('Error occured while save location.');
    }
  }
  if (attendanceId > 0) {
    debugPrint('AttendanceID : ' + attendanceId);
    try {
      provider.insertUserLocation(positionRecord(0, userId, fix), token).catch(uncaughtErrorHandler);
    } catch {
      debugPrint('Error occured while save user location.');
    }
  }
  await backgroundLocation().updateNotificationText({
    title: NEW_LOCATION_TITLE,
    msg: formatDate(new Date(), 'yyyy-MM-dd HH:mm:ss.SSS'),
    bigMsg: String(fix.latitude) + ', ' + String(fix.longitude),
  });
}
