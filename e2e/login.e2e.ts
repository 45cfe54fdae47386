/*
 * Checks what a sign-in leads to: the first test compares the dashboard's headings and tiles with
 * the full expected sequence, the second presses Back twice and expects to stay on the dashboard.
 * Each test opens the app anew and signs in by itself, so neither needs the other to have run.
 */
import { afterAll, expect, it } from 'vitest';
import { closeBrowser, openApp } from './browser';

afterAll(closeBrowser);

it('signs the demo user in and shows the dashboard tiles of the sales role', async () => {
  const page = await openApp('login to dashboard');
  await page.getByRole('heading', { name: 'LOGIN' }).waitFor();
  await page.getByLabel('User Name').fill('demo');
  await page.getByLabel('Password').fill('Demo@2026');
  await page.getByRole('button', { name: 'Login' }).click();

  await page.getByRole('heading', { name: 'Tavrin Groups' }).waitFor();
  const main = page.getByRole('main');
  // Waits for the last tile of the sequence, because `allTextContents` below reads at once and
  // would return a half-drawn dashboard.
  await main.getByRole('button', { name: 'Ack. Receipt' }).waitFor();
  // Headings and buttons come in document order, so a missing, extra or moved tile fails the
  // comparison. Texts are not trimmed, which is why one expected entry begins with a space.
  const body = await main.locator('h2, button').allTextContents();
  expect(body).toEqual([
    'ATTENDANCE',
    ' Internal Message',
    'My Attendance',
    'Leave Form',
    'Permission',
    'Report On Duty',
    'CALL LOG',
    'Call Follow up',
    'Payment Follow up',
    'My Mobile Calls',
    'BOOKING',
    'Booking',
    'Discount Request',
    'Ack. Receipt',
  ]);
  // The count depends on what earlier browser tests did with the shared back-office's inbox.
  await page.getByRole('banner').getByRole('button', { name: /^Inbox, \d+ not yet opened$/ }).waitFor();
});

it('after a sign-in Back never returns to the login page; with the drawer open it closes the drawer', async () => {
  const page = await openApp('back after login');
  await page.getByLabel('User Name').fill('demo');
  await page.getByLabel('Password').fill('Demo@2026');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('heading', { name: 'Tavrin Groups' }).waitFor();

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  await drawer.waitFor();
  await page.goBack();
  await drawer.waitFor({ state: 'hidden' });
  await page.getByRole('heading', { name: 'Tavrin Groups' }).waitFor();

  // With the drawer closed, this Back has nothing left to close, and the dashboard must still
  // stand.
  await page.goBack();
  await page.getByRole('heading', { name: 'Tavrin Groups' }).waitFor();
  // `getByLabel` counts hidden elements too, so zero means that the password field is gone from
  // the page and not merely covered.
  await expect(page.getByLabel('Password').count()).resolves.toBe(0);
  await expect(page.getByRole('heading', { name: 'LOGIN' }).count()).resolves.toBe(0);
});
