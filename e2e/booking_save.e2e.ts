/*
 * Enters a complete booking through the screens, then reads it back over HTTP to check what was
 * really stored. The test body wraps the long fill-and-save routine, which uses small helpers for
 * dropdowns, type-ahead fields, tabs and image uploads. Amounts are picked up from the form along
 * the way and later compared with the saved record. The tabs are filled in order, as the schedule
 * is read after the plot and advance on the Booking tab are set.
 */
import type { Page } from 'playwright-core';
import { afterAll, expect, it } from 'vitest';
import { apiBaseUrl, closeBrowser, openApp, tokenOf } from './browser';

afterAll(closeBrowser);

const IMAGES = 'fake-backoffice/fixtures/images/';

/**
 * Signs in anew for each call, apart from the page's own session. The status code isn't checked,
 * so an error reply shows up as a JSON parse failure or as a failed assertion in the caller.
 */
async function asDemo(path: string): Promise<unknown> {
  const token = await tokenOf('demo', 'Demo@2026');
  const reply = await fetch(`${apiBaseUrl()}${path}`, { headers: { authorization: `bearer ${token}` } });
  return reply.json();
}

/**
 * The label is a pattern so that a caller can match just its beginning. The option must match
 * exactly, since a plain string name also matches longer option texts that contain it.
 */
async function choose(page: Page, label: RegExp, option: string) {
  await page.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/**
 * Sends the text key by key, as a user would, then picks the suggestion. The final poll holds the
 * caller back until the field shows the full option text, e.g. typing "hill" must end as "Hill
 * Crest".
 */
async function typeAhead(page: Page, label: RegExp, typed: string, option: string) {
  const field = page.getByRole('combobox', { name: label });
  await field.click();
  await field.pressSequentially(typed);
  await page.getByRole('option', { name: option }).click();
  await expect.poll(() => field.inputValue()).toBe(option);
}

/** Clicks a tab until it shows: a progress dialog may swallow a tap meanwhile. */
async function openTab(page: Page, name: string) {
  const tab = page.getByRole('tab', { name });
  await expect
    .poll(async () => {
      // A failed click is dropped on purpose: the attribute read below decides whether the poll
      // tries again.
      await tab.click().catch(() => {});
      return tab.getAttribute('aria-selected');
    })
    .toBe('true');
}

/**
 * Takes one image through picking, preview and upload, and returns only after its thumbnail has
 * really loaded. The slot name must fit three places: the "Add" button, the list and the image
 * inside it.
 */
async function upload(page: Page, slot: string, file: string) {
  await page.getByRole('button', { name: `Add ${slot}` }).click();
  await page.getByRole('heading', { name: 'Upload Image' }).waitFor();
  // The wait starts before the click and is awaited after it, because a chooser that opens at once
  // would be missed by a later listener.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(IMAGES + file);
  await page.getByRole('img', { name: 'Picked image' }).waitFor();
  await page.getByRole('button', { name: 'Upload Image' }).click();
  await page.getByText('Image Uploaded Successfully!').waitFor();
  // A booking's image screen closes itself.
  const grid = page.getByRole('list', { name: slot });
  await grid.waitFor();
  // The stored image comes back from the web root, which sends no cross-origin headers.
  const thumbnail = grid.getByRole('img', { name: slot });
  // naturalWidth stays 0 while an image is loading and when it is broken, so a positive width
  // proves that the picture arrived.
  await expect.poll(() => thumbnail.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
}

it('signs in, fills a new booking on all four tabs with its images, saves it and finds it in the list', async () => {
  const page = await openApp('booking save');
  // Shorter than Playwright's usual 30 seconds, so one stuck step fails well inside the test's 120
  // seconds and still leaves time for the screenshot.
  page.setDefaultTimeout(12_000);
  try {
    await fillAndSave(page);
  } catch (error) {
    await page.screenshot({ path: '/tmp/h23_fail.png' });
    // Without the rethrow the test would pass despite the failed step.
    throw error;
  }
}, 120_000);

async function fillAndSave(page: Page) {
  await page.getByLabel('User Name').fill('demo');
  await page.getByLabel('Password').fill('Demo@2026');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('heading', { name: 'Tavrin Groups' }).waitFor();
  await page.getByRole('button', { name: 'Booking', exact: true }).click();
  await page.getByRole('heading', { name: 'Booking', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Add' }).click();
  await page.getByRole('heading', { name: 'Booking - New' }).waitFor();
  // An open dialog could take the input meant for the form, so typing waits until none is left.
  await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

  // Client
  await page.getByLabel('Mobile No', { exact: true }).fill('9444012345');
  await page.getByRole('button', { name: 'Get' }).click();
  await page.getByText('Successfully Fetched!').waitFor();
  // The name is never typed: it has to come from the lookup of the mobile number.
  await expect.poll(() => page.getByLabel('Client Name').inputValue()).toBe('Sundar Rajan');
  await page.getByLabel(/^Alternate Number/).fill('9444099999');

  // Booking
  await openTab(page, 'Booking');
  await choose(page, /^Booking Type/, 'NEW');
  await page.getByLabel(/^CEF No/).fill('CEF-7001');
  await typeAhead(page, /^Project Name/, 'hill', 'Hill Crest');
  // H-03: the booking tabs' test works with H-02, which this save takes.
  await typeAhead(page, /^Plot No/, 'H-03', 'H-03');
  // Picking the plot fills in the cost, which may take a moment, hence the poll.
  await expect.poll(() => page.getByLabel(/^Booking Cost/).inputValue()).toBe('1500000.0');
  await page.getByRole('radio', { name: 'No' }).check();
  await choose(page, /^Property Type/, 'Plot');
  const advance = page.getByLabel(/^Advance Amount/);
  await advance.fill('100000');
  // Leaving the field is what makes the form act on the advance; the next line waits for any
  // dialog this raises to close.
  await advance.press('Tab');
  await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  await choose(page, /^Payment Mode/, 'CASH');
  await typeAhead(page, /^GM User/, 'Prak', 'Prakash Rajendran');
  await typeAhead(page, /^Senior Manager/, 'Laks', 'Lakshmi Narayanan');
  await typeAhead(page, /^BDO User/, 'Asha', 'Asha Raman');
  await typeAhead(page, /^TeleCaller/, 'Divya', 'Divya Murugan');
  await page.getByLabel(/^Aadhaar/).fill('9999 8888 7777');
  await page.getByLabel(/^Name 1/).fill('Ravi');
  await page.getByLabel(/^Mobile Number 1/).fill('9000000001');
  await page.getByLabel(/^Name 2/).fill('Mala');
  await page.getByLabel(/^Mobile Number 2/).fill('9000000002');
  // These four amounts are read as the form shows them, while the Booking tab is still open, and
  // serve as the expected values after saving.
  const agreed = await page.getByLabel(/^Agreed Amount/).inputValue();
  const gst = await page.getByLabel(/^GST Amount/).inputValue();
  const otherCharges = await page.getByLabel(/^Other Charges/).first().inputValue();
  const balance = await page.getByLabel(/^Balance Amount/).inputValue();

  // Schedule
  await openTab(page, 'Schedule');
  await choose(page, /^Booking Mode/, 'Hand Cash');
  // A filled date shows that the payment schedule has arrived. The registration date chosen next
  // is meant to fall after it.
  const fourth = await page.getByRole('textbox', { name: /^4th Payment Date/ }).inputValue();
  expect(fourth).not.toBe('');
  await page.getByRole('textbox', { name: /^Preferred Registration Date/ }).click();
  await page.getByRole('dialog').waitFor();
  // Half a year ahead lies after the 4th payment.
  for (let i = 0; i < 6; i++) await page.getByRole('dialog').getByRole('button', { name: 'Next month' }).click();
  const day15 = page.getByRole('dialog').getByRole('gridcell', { name: '15' });
  // The months slide in; pick once one month shows.
  await expect.poll(() => day15.count()).toBe(1);
  // Each month has a 15th, so the pick works whatever month the test runs in.
  await day15.click();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();

  // Documents
  await openTab(page, 'Documents');
  // Five uploads, one after another, since each needs the form back in view; the last assertion
  // expects five document types in return.
  await upload(page, 'CEF Allotment Form (Front)', 'cef_front.png');
  await upload(page, 'CEF Allotment Form (Back)', 'cef_back.png');
  await upload(page, 'Client Photo', 'client_photo.png');
  await upload(page, 'Aadhaar (Front)', 'aadhaar_front.png');
  await upload(page, 'Aadhaar (Back)', 'aadhaar_back.png');

  await page.getByRole('button', { name: 'Save Booking' }).click();
  await page.getByText('Successfully Saved!').waitFor();
  await page.getByRole('heading', { name: 'Booking', exact: true }).waitFor();
  // The list under the form's old place stays hidden; the new one on top shows the booking.
  await page.getByText('Sundar Rajan (9444012345)').locator('visible=true').first().waitFor();

  const rows = (await asDemo('/Booking/GetBookingListByUserId')) as Array<Record<string, unknown>>;
  // Takes the first row as the booking just saved, so this relies on the list putting the newest
  // booking first.
  const id = Number(rows[0]!.BookingId);
  const saved = (await asDemo(`/Booking/Get?UserId=101&BookingId=${id}`)) as Record<string, unknown>;
  // The form gives text and the server gives numbers: "1500000.00" becomes 1500000, so trailing
  // zeros don't matter.
  const amount = (text: string) => Number(text);
  expect(saved).toMatchObject({
    ClientName: 'Sundar Rajan',
    AgreedAmount: amount(agreed),
    GSTAmount: amount(gst),
    OtherCharges: amount(otherCharges),
    BalanceAmount: amount(balance),
  });
  const docs = (await asDemo(`/DocumentAPI/fnFetchDocProof?BookName=Booking&BookRefId=${id}&DocType=0&RandomNo=0`)) as { data: Array<{ DocTypeId: number }> };
  // Sorting by number makes the check independent of the order in which the documents come back; a
  // missing or doubled one still fails it.
  expect(docs.data.map((d) => d.DocTypeId).sort((a, b) => a - b)).toEqual([14, 15, 23, 41, 53]);
}
