/*
 * Walks one page from sign-in through the booking list into a blank booking form, back through
 * browser history, and into the edit form of a listed booking. Nothing is typed into either form
 * and nothing is saved.
 */
import { afterAll, expect, it } from 'vitest';
import { closeBrowser, openApp } from './browser';

afterAll(closeBrowser);

it('signs in, opens a new booking from the list, goes back and opens a booking for editing', async () => {
  const page = await openApp('booking entry form');
  await page.getByLabel('User Name').fill('demo');
  await page.getByLabel('Password').fill('Demo@2026');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('heading', { name: 'Tavrin Groups' }).waitFor();

  await page.getByRole('button', { name: 'Booking', exact: true }).click();
  await page.getByRole('heading', { name: 'Booking', exact: true }).waitFor();
  // The heading can show before the data does, so a first card is the sign that the list has
  // loaded.
  await page.locator('[data-booking-card]').first().waitFor();

  await page.getByRole('button', { name: 'Add' }).click();
  await page.getByRole('heading', { name: 'Booking - New' }).waitFor();
  await page.getByRole('tabpanel').waitFor();
  await expect(page.getByRole('tab').allTextContents()).resolves.toEqual(['Client', 'Booking', 'Schedule', 'Documents']);

  await page.goBack();
  await page.getByRole('heading', { name: 'Booking', exact: true }).waitFor();
  // With several bookings listed, a bare Edit locator would match more than one button and
  // Playwright would refuse the click.
  await page.getByRole('button', { name: 'Edit' }).first().click();
  await page.getByRole('heading', { name: 'Booking - Edit' }).waitFor();
  await page.getByRole('tabpanel').waitFor();
  await page.getByRole('button', { name: 'Save Booking' }).waitFor();
});
