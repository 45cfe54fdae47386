import { afterAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { apiBaseUrl, closeBrowser, openApp, tokenOf } from './browser';

afterAll(closeBrowser);

/** Today's record of the field user as the back-office holds it. */
async function todaysRecord(): Promise<Record<string, unknown>> {
  const token = await tokenOf('field', 'Field@2026');
  const reply = await fetch(`${apiBaseUrl()}/MyAttendance/GetMyTodayMobileAttendanceId?id=104`, { headers: { authorization: `bearer ${token}` } });
  return (await reply.json()) as Record<string, unknown>;
}

/** The phone moves: the app's position watch sees the new place. */
async function moveTo(page: Page, latitude: number, longitude: number): Promise<void> {
  await page.context().setGeolocation({ latitude, longitude });
}

it('begins and closes the working day with the phone position', async () => {
  const page = await openApp('attendance begin and close', '/', {
    geolocation: { latitude: 13.0827, longitude: 80.2707 },
    permissions: ['geolocation'],
  });
  await page.getByLabel('User Name').fill('field');
  await page.getByLabel('Password').fill('Field@2026');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('heading', { name: 'Tavrin Groups' }).waitFor();

  await page.getByRole('main').getByRole('button', { name: 'My Attendance' }).click();
  await page.getByRole('heading', { name: 'My Attendance', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Begin Work' }).click();
  await page.getByRole('heading', { name: 'My Attendance - Begin Work' }).waitFor();
  // The form has taken its in time by now; times go to the back-office in whole seconds.
  const begunBy = await page.evaluate(() => Date.now());
  await page.getByLabel('Remarks').fill('Plot survey at Green Meadows');
  await moveTo(page, 12.9716, 77.5946);
  await page.getByRole('button', { name: 'Save Attendance' }).click();

  await page.getByText('Attendance Saved successfully!').waitFor();
  const today = page.getByRole('listitem').filter({ hasText: 'Plot survey at Green Meadows' });
  await today.getByRole('button', { name: /^Close work begun/ }).waitFor();
  expect(await todaysRecord()).toMatchObject({ StartingLatitude: 12.9716, StartingLongitude: 77.5946, OutDateAndTime: '0001-01-01T00:00:00' });

  // A close within the same second as the begin would carry the same time; a user is never that quick.
  await page.waitForFunction((since) => Date.now() >= since + 1000, begunBy);
  await today.getByRole('button', { name: /^Close work begun/ }).click();
  await page.getByRole('heading', { name: 'My Attendance - Close Work' }).waitFor();
  // Work begun a moment ago: the short-day warning shows, and the save goes ahead all the same.
  await page.getByText('Total working hours is less than 9 hours. Are you sure to close the work?').waitFor();
  await moveTo(page, 12.9352, 77.6245);
  await page.getByRole('button', { name: 'Save Attendance' }).click();
  await page.getByText('Attendance Saved successfully!').waitFor();
  const closed = page.getByRole('listitem').filter({ hasText: 'Plot survey at Green Meadows' });
  await closed.getByText(/^0 Hrs \d+ Mins$/).waitFor();
  expect(await closed.getByRole('button').count()).toBe(0);
  expect(await todaysRecord()).toMatchObject({ StartingLatitude: 12.9716, EndingLatitude: 12.9352, EndingLongitude: 77.6245 });
});
