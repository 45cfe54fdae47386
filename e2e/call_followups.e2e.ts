/*
 * Checks the review list's cards and their call buttons, then opens the entry form without filling
 * it in. Dialling is observed through a simulation object on the window, which keeps the dialled
 * links in order.
 */
import { afterAll, expect, it } from 'vitest';
import { axeFindings } from './axe';
import { closeBrowser, openApp } from './browser';

afterAll(closeBrowser);

it('lists the follow-ups due for review and rings a client from a card', async () => {
  const page = await openApp('call follow-up review list');
  await page.getByLabel('User Name').fill('demo');
  await page.getByLabel('Password').fill('Demo@2026');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('heading', { name: 'Tavrin Groups' }).waitFor();

  await page.getByRole('main').getByRole('button', { name: 'Call Follow up' }).click();
  await page.getByRole('heading', { name: 'Call Follow Up' }).waitFor();
  // The card is found by its text rather than its position, so the list order doesn't matter.
  const card = page.getByRole('listitem').filter({ hasText: 'Ravi Kumar, Guduvanchery' });
  await card.waitFor();
  await expect(card.textContent()).resolves.toContain('28-Dec-2026 04:30 PM');
  await expect(card.textContent()).resolves.toContain('Waiting for loan approval');
  await expect(axeFindings(page, 'call follow-up list')).resolves.toEqual([]);

  // Two numbers in one text: the button shows both and dials the first.
  const harish = page.getByRole('listitem').filter({ hasText: 'Harish Chandran' });
  await harish.getByRole('button', { name: 'Call 9790054321,9790054322, Harish Chandran' }).click();
  await card.getByRole('button', { name: 'Call 9845012346, Ravi Kumar' }).click();
  // "nil" shows no second button.
  const lakshmi = page.getByRole('listitem').filter({ hasText: 'Lakshmi Priya' });
  await expect(lakshmi.getByRole('button').count()).resolves.toBe(1);
  // The order follows the two clicks above, and 9790054322 must be absent although its button
  // shows it. Without the simulation object the value is undefined and the check fails.
  await expect(page.evaluate(() => window.__appSimulation?.dialled)).resolves.toEqual(['tel:9790054321', 'tel:9845012346']);

  await page.getByRole('button', { name: 'New call follow-up' }).click();
  await page.getByRole('heading', { name: /Call Follow up Entry/i }).waitFor();
});
