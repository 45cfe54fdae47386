/*
 * Opens the list of recorded calls as a signed-in user, looks for one call with a follow-up and
 * one without, and follows the second to its entry form.
 */
import { afterAll, it } from 'vitest';
import { closeBrowser, openApp } from './browser';

afterAll(closeBrowser);

it('lists the recorded calls and opens the follow-up entry of one without a follow-up', async () => {
  const page = await openApp('my mobile calls');
  await page.getByLabel('User Name').fill('demo');
  await page.getByLabel('Password').fill('Demo@2026');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('heading', { name: 'Tavrin Groups' }).waitFor();

  await page.getByRole('main').getByRole('button', { name: 'My Mobile Calls' }).click();
  await page.getByRole('heading', { name: 'My Calls', exact: true }).waitFor();
  const top = page.locator('[data-route-top="true"]');
  // Other browser tests may have added calls of their own above the fixture's.
  const logged = top.getByRole('listitem').filter({ hasText: 'Call Log Updated' }).filter({ hasText: '5 Min 05 Sec' }).first();
  await logged.waitFor();

  // Filters match parts of the text, yet the two states stay apart: "Call Log Not Updated" does
  // not contain "Call Log Updated".
  const open = top.getByRole('listitem').filter({ hasText: 'Lakshmi Priya' }).filter({ hasText: 'Call Log Not Updated' }).first();
  await open.waitFor();
  await open.getByText('Lakshmi Priya').click();
  await page.getByRole('heading', { name: 'Call Follow Up Entry' }).waitFor();
});
