/*
 * Drives two pages of one browser context: the app, and a demo page that reports location fixes in
 * the phone's place. The app page's finished location saves are gathered in one array for the
 * whole run, while the service's notice and its count of handled fixes are read from the window. A
 * fix reported during the open working day has to be posted; one reported after the close has to
 * be handled without a post.
 */
import { afterAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { apiBaseUrl, closeBrowser, openApp } from './browser';

afterAll(closeBrowser);

interface Post {
  body: Record<string, unknown>;
  status: number;
}

/** The phone reports a fix, as a user of the demo page would make it. */
async function reportFix(demo: Page, latitude: string, longitude: string): Promise<void> {
  // Only the origin of the API base is kept, since the demo page sits beside the API and not under
  // its path.
  await demo.goto(`${new URL(apiBaseUrl()).origin}/demo`);
  await demo.getByLabel('Latitude (degrees)').fill(latitude);
  await demo.getByLabel('Longitude (degrees)').fill(longitude);
  await demo.getByLabel(/^Accuracy/).fill('8');
  await demo.getByRole('button', { name: 'Report the fix' }).click();
  // This confirms the sending only; the caller still has to poll for what the app does with the
  // fix.
  await demo.getByRole('status').filter({ hasText: 'Sent: Location fix' }).waitFor();
}

const notice = (page: Page) => page.evaluate(() => window.__appSimulation?.location?.notice() ?? null);
/**
 * The fallback of -1 keeps a missing simulation apart from a service that has handled no fix yet,
 * which would give 0.
 */
const fixesHandled = (page: Page) => page.evaluate(() => window.__appSimulation?.location?.fixesHandled() ?? -1);

it('posts the fixes of the background service while a working day is open, and none once it is closed', async () => {
  const page = await openApp('background location', '/', { geolocation: { latitude: 13.0827, longitude: 80.2707 }, permissions: ['geolocation'] });
  const posts: Post[] = [];
  page.on('requestfinished', (request) => {
    if (!request.url().endsWith('/SiteVisitGPSAPI/SaveLocationOfUser')) return;
    // The response is awaited apart from the event, so an entry can land a little after its
    // request has finished; that is why the test polls the array's length. A request without a
    // response is kept with status 0.
    void request.response().then((reply) => posts.push({ body: request.postDataJSON() as Record<string, unknown>, status: reply?.status() ?? 0 }));
  });
  await page.getByLabel('User Name').fill('tracker');
  await page.getByLabel('Password').fill('Tracker@2026');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('heading', { name: 'Tavrin Groups' }).waitFor();
  // The service was registered at the start: its notice is the registration's.
  await expect.poll(() => notice(page)).toMatchObject({ title: 'Start Location Tracking', msg: 'Track location in background' });
  // Its entry points run in a worker of their own, which the page's policy allows.
  expect(page.workers().map((worker) => worker.url())).toContainEqual(expect.stringMatching(/\/assets\/locator_worker-[\w-]+\.js$/));

  await page.getByRole('main').getByRole('button', { name: 'My Attendance' }).click();
  await page.getByRole('heading', { name: 'My Attendance', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Begin Work' }).click();
  await page.getByRole('heading', { name: 'My Attendance - Begin Work' }).waitFor();
  await page.getByLabel('Remarks').fill('Survey of the Lake View plots');
  await page.getByRole('button', { name: 'Save Attendance' }).click();
  await page.getByText('Attendance Saved successfully!').waitFor();
  const today = page.getByRole('listitem').filter({ hasText: 'Survey of the Lake View plots' });
  await today.getByRole('button', { name: /^Close work begun/ }).waitFor();
  // Beginning work saves the attendance but posts no fix by itself, so the single post expected
  // below can only stem from the demo page.
  expect(posts).toEqual([]);

  const demo = await page.context().newPage();
  await reportFix(demo, '12.9352', '77.6245');
  await expect.poll(() => posts.length).toBe(1);
  expect(posts[0]).toEqual({
    status: 200,
    body: expect.objectContaining({ siteVisitGPSID: 0, startingLatitude: 12.9352, startingLongitude: 77.6245, endingLatitude: 0, companyId: 0, userId: 106 }),
  });
  await expect.poll(() => notice(page)).toMatchObject({ title: 'New Location Captured', bigMsg: '12.9352, 77.6245' });

  await today.getByRole('button', { name: /^Close work begun/ }).click();
  await page.getByRole('heading', { name: 'My Attendance - Close Work' }).waitFor();
  await page.getByText('Total working hours is less than 9 hours. Are you sure to close the work?').waitFor();
  await page.getByRole('button', { name: 'Save Attendance' }).click();
  await page.getByText('Attendance Saved successfully!').waitFor();
  await page.getByRole('listitem').filter({ hasText: 'Survey of the Lake View plots' }).getByText(/^0 Hrs \d+ Mins$/).waitFor();

  // Taken before the second fix, so that reaching one more proves the app has dealt with it.
  // Without this wait, the check for no further post could pass merely because it ran too early.
  const handled = await fixesHandled(page);
  await reportFix(demo, '12.9279', '77.6271');
  await expect.poll(() => fixesHandled(page)).toBe(handled + 1);
  expect(posts).toHaveLength(1);
  expect(await notice(page)).toMatchObject({ bigMsg: '12.9352, 77.6245' });
});
