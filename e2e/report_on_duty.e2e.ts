/*
 * Runs a field duty from start to close in the browser while the test moves the simulated
 * position. Afterwards it reads the duty back over the API and compares both stored positions with
 * the places set before each button press. The start remark ties the parts together: it finds the
 * card in the list and the record in the reply.
 */
import { afterAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { apiBaseUrl, closeBrowser, openApp, tokenOf } from './browser';

afterAll(closeBrowser);

const PHOTO = 'fake-backoffice/fixtures/images/client_photo.png';


/** The phone moves: the app's position watch sees the new place. */
async function moveTo(page: Page, latitude: number, longitude: number): Promise<void> {
  await page.context().setGeolocation({ latitude, longitude });
}

/**
 * Reads the API outside the page, so the result shows what the server holds rather than what the
 * screen displays.
 */
async function asDemo(path: string): Promise<unknown> {
  const token = await tokenOf('demo', 'Demo@2026');
  const reply = await fetch(`${apiBaseUrl()}${path}`, { headers: { authorization: `bearer ${token}` } });
  return reply.json();
}

it('starts a field duty, uploads a photo and closes the duty with the positions', async () => {
  // The first position, 13.0 / 80.0, differs from both expected ones, so a duty saved with this
  // early fix instead of the latest would fail the final check.
  const page = await openApp('report on duty', '/', { geolocation: { latitude: 13.0, longitude: 80.0 }, permissions: ['geolocation'] });
  await page.getByLabel('User Name').fill('demo');
  await page.getByLabel('Password').fill('Demo@2026');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('heading', { name: 'Tavrin Groups' }).waitFor();

  await page.getByRole('main').getByRole('button', { name: 'Report On Duty' }).click();
  await page.getByRole('button', { name: 'Start On Duty' }).waitFor();
  await page.getByRole('combobox', { name: /^Purpose/ }).click();
  await page.getByRole('option', { name: 'Site Visit' }).click();
  await page.getByLabel('Remarks').fill('Green Meadows with a client');
  await moveTo(page, 13.0827, 80.2707);
  await page.getByRole('button', { name: 'Start On Duty' }).click();
  await page.getByText('Successfully Saved!').waitFor();

  await page.getByRole('button', { name: 'Capture Image' }).click();
  await page.getByRole('heading', { name: 'Upload Image' }).waitFor();
  // The wait is set up before the click so the event cannot be missed, and awaited only after it,
  // because awaiting here would block the click that opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pick from the gallery' }).click();
  await (await chooser).setFiles(PHOTO);
  await page.getByRole('img', { name: 'Picked photo' }).waitFor();
  await page.getByRole('button', { name: 'Upload Image' }).click();
  await page.getByText('Image Uploaded Successfully!').waitFor();
  // Answering No leaves the upload flow, and the closing form comes next.
  await page.getByRole('dialog').getByRole('button', { name: 'No' }).click();

  await page.getByRole('button', { name: 'Close On Duty' }).waitFor();
  await page.getByRole('textbox', { name: 'Closing Remarks' }).fill('Client chose plot A-12');
  await moveTo(page, 13.0674, 80.2376);
  await page.getByRole('button', { name: 'Close On Duty' }).click();
  await page.getByText('Successfully Saved!').waitFor();
  await page.getByRole('button', { name: 'Start On Duty' }).waitFor();

  await page.getByRole('button', { name: 'Report On Duty List' }).click();
  const card = page.getByRole('listitem').filter({ hasText: 'Green Meadows with a client' });
  await card.waitFor();
  // Just the shape is checked, such as '09:05 AM - 06:40 PM', because the times depend on when the
  // test runs.
  expect(await card.textContent()).toMatch(/\d\d:\d\d [AP]M - \d\d:\d\d [AP]M/);

  const duties = (await asDemo('/SiteVisitGPSAPI/GetSVGPSByUserId?id=101')) as Array<Record<string, unknown>>;
  expect(duties.find((d) => d.Remarks === 'Green Meadows with a client')).toMatchObject({
    StartingLatitude: 13.0827,
    StartingLongitude: 80.2707,
    EndingLatitude: 13.0674,
    EndingLongitude: 80.2376,
    ClosingRemarks: 'Client chose plot A-12',
  });
});
