/*
 * Follows a user from the dashboard to the booking list and into one booking, against a running
 * back-office. The first test narrows the list by a search and visits the tabs of the booking it
 * finds, with a document uploaded past the app just before the Documents tab opens. The second
 * holds back the list's script to see what the user gets meanwhile, and counts requests and pages
 * to show that a double tap opens the list once.
 */
import { readFileSync } from 'node:fs';
import { afterAll, expect, it } from 'vitest';
import { apiBaseUrl, closeBrowser, openApp } from './browser';

afterAll(closeBrowser);

/** Uploads a document image for a booking straight to the back-office, as another phone would. */
async function uploadForBooking(bookingId: number, docTypeId: number, imageFile: string): Promise<void> {
  // The token endpoint stands beside the API root: a base ending in /api becomes one ending in
  // /token. A base with another ending would pass through unchanged.
  const tokenUrl = apiBaseUrl().replace(/\/api$/, '/token');
  const tokenReply = await fetch(tokenUrl, {
    method: 'POST',
    body: new URLSearchParams({ grant_type: 'password', username: 'demo', password: 'Demo@2026' }).toString(),
  });
  const { access_token } = (await tokenReply.json()) as { access_token: string };
  const reply = await fetch(`${apiBaseUrl()}/DocumentAPI/fnUploadDocProof`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `bearer ${access_token}` },
    body: JSON.stringify({
      documentId: 0,
      bookName: 'Booking',
      bookRefId: bookingId,
      docTypeId,
      fileName: 'Test',
      imgBase64String: readFileSync(`fake-backoffice/fixtures/images/${imageFile}`).toString('base64'),
      docPath: '',
      userId: 101,
      randNo: 0,
    }),
  });
  // A refused upload stops the test here, rather than later as a thumbnail that never appears.
  expect(reply.status).toBe(200);
}

it('signs in, searches the bookings, and walks the five tabs of one', async () => {
  const page = await openApp('booking list and detail');
  await page.getByLabel('User Name').fill('demo');
  await page.getByLabel('Password').fill('Demo@2026');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('heading', { name: 'Tavrin Groups' }).waitFor();

  await page.getByRole('button', { name: 'Booking', exact: true }).click();
  await page.getByRole('heading', { name: 'Booking', exact: true }).waitFor();
  await page.locator('[data-booking-card]').first().waitFor();
  const cards = page.locator('[data-booking-card]');
  // More than one card has to be there first, or the single card after the search would not prove
  // that the search narrowed anything.
  expect(await cards.count()).toBeGreaterThan(1);

  // Typed key by key, so the field sees r, ra, raf and so on as from a keyboard; the poll below
  // waits until the list has settled on one card.
  await page.getByPlaceholder('Search').pressSequentially('rafiq');
  await expect.poll(() => cards.count()).toBe(1);
  await page.getByText('Mohammed Rafiq (+971 50 412 7788)').click();

  await page.getByRole('heading', { name: 'Booking - Detail' }).waitFor();
  await page.getByText('Royapettah', { exact: true }).waitFor();
  await expect(page.getByRole('tab', { selected: true }).textContent()).resolves.toBe('Client');

  await page.getByRole('tab', { name: 'Booking' }).click();
  await page.getByText('Booking Ref No').waitFor();
  await page.getByText('Transaction Id').waitFor();

  await page.getByRole('tab', { name: 'Schedule' }).click();
  await page.getByText('Installment Details').waitFor();

  // An image arrives for this booking meanwhile; the Documents tab fetches it with the others.
  await uploadForBooking(1002, 53, 'aadhaar_back.png');
  await page.getByRole('tab', { name: 'Documents' }).click();
  const backGrid = page.getByRole('list', { name: 'Aadhaar (Back)' });
  // The web root sends no cross-origin headers: the image must load all the same.
  const thumbnail = backGrid.getByRole('img', { name: 'Aadhaar (Back)' });
  await thumbnail.waitFor();
  // An image element can be in place while its file is still loading or has failed. Its natural
  // width rises above 0 only once the picture itself has arrived.
  await expect.poll(() => thumbnail.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect.poll(() => backGrid.getByRole('progressbar').count()).toBe(0);
  await page.getByText('No PAN Found!').waitFor();
  await expect(page.getByRole('button', { name: 'Delete' }).count()).resolves.toBe(0);

  await thumbnail.click();
  await page.getByRole('heading', { name: 'Upload Image' }).waitFor();
  const full = page.getByRole('img', { name: 'Document image' });
  await full.waitFor();
  await expect.poll(() => full.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // The whole document shows, not a crop of it.
  await expect(full.evaluate((img) => getComputedStyle(img).objectFit)).resolves.toBe('contain');
  await expect(page.getByRole('button', { name: 'Camera' }).count()).resolves.toBe(0);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('heading', { name: 'Booking - Detail' }).waitFor();

  await page.getByRole('tab', { name: 'Workflow' }).click();
  await page.getByText('CRM Approval').waitFor();
  // Limited to the tab panel so that the same name elsewhere on the page cannot satisfy the wait.
  await page.getByRole('tabpanel').getByText('Vikram Sethu').first().waitFor();
});

it('keeps the dashboard in view while the bookings open before their code has loaded, and opens them once for a double tap', async () => {
  const page = await openApp('bookings opened before their code');
  // A slow network: the list's code stays on its way until the test lets it through.
  let release!: () => void;
  // The promise runs its callback at once, so release is already set when this line ends. All
  // script requests held by the route wait on this one promise, and a single call lets them go.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Set before sign-in, so that the script is caught whenever the app first asks for it.
  await page.route('**/assets/booking_list-*.js', async (route) => {
    await held;
    await route.continue();
  });
  let listRequests = 0;
  page.on('request', (request) => {
    if (request.url().includes('/Booking/GetBookingListByUserId')) listRequests++;
  });
  await page.getByLabel('User Name').fill('demo');
  await page.getByLabel('Password').fill('Demo@2026');
  await page.getByRole('button', { name: 'Login' }).click();
  const dashboard = page.getByRole('heading', { name: 'Tavrin Groups' });
  await dashboard.waitFor();

  await page.getByRole('button', { name: 'Booking', exact: true }).dblclick();
  await page.getByRole('progressbar', { name: 'Opening the page' }).waitFor();
  // This looks at the present moment without waiting, and the script is still held, so it shows
  // the dashboard standing while the progress bar runs.
  await expect(dashboard.isVisible()).resolves.toBe(true);
  // The list's request travels while its code is still on its way.
  await expect.poll(() => listRequests).toBe(1);
  release();

  await page.getByRole('heading', { name: 'Booking', exact: true }).waitFor();
  await page.locator('[data-booking-card]').first().waitFor();
  await expect(page.getByRole('progressbar', { name: 'Opening the page' }).count()).resolves.toBe(0);
  // One page above the dashboard, and one fetch of the list.
  await expect(page.locator('[data-route]').count()).resolves.toBe(2);
  // Counted again at the end: the poll above was content with the first request and could not have
  // seen a second one that came later.
  expect(listRequests).toBe(1);
  // One step back has to reach the dashboard; a list opened twice would leave its second copy in
  // between.
  await page.goBack();
  await dashboard.waitFor();
});
