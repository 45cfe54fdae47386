/*
 * Drives the app in a browser through one receipt: sign in, look up a booking by mobile number,
 * enter a cheque payment, save it, then find it in the list and open its detail. The steps form
 * one chain on a single page, so each new screen is awaited by its heading or text before it is
 * used. The remark typed into the form later picks the new card out of the list.
 */
import { afterAll, expect, it } from 'vitest';
import { closeBrowser, openApp } from './browser';

afterAll(closeBrowser);

it('records a cheque receipt for a booking and finds it in the receipt list', async () => {
  const page = await openApp('receipt entry and list');
  await page.getByLabel('User Name').fill('demo');
  await page.getByLabel('Password').fill('Demo@2026');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('heading', { name: 'Tavrin Groups' }).waitFor();

  await page.getByRole('main').getByRole('button', { name: 'Ack. Receipt' }).click();
  await page.getByRole('heading', { name: 'Ack. Receipt', exact: true }).waitFor();
  await page.getByText('Priya Venkatesh (9840112233)').first().waitFor();
  await page.getByRole('button', { name: 'Add' }).click();

  await page.getByRole('heading', { name: 'Ack. Receipt - New' }).waitFor();
  await page.getByLabel('Mobile Number').fill('9444012345');
  await page.getByRole('button', { name: 'Get Details' }).click();
  await page.getByText('Sundar Rajan', { exact: true }).waitFor();
  await page.getByRole('combobox', { name: /^Booking Detail/ }).click();
  await page.getByRole('option', { name: 'Green Meadows - A-07' }).click();
  await page.getByText('9234600.0', { exact: true }).waitFor();

  await page.getByLabel('Receipt Date').click();
  // No day is picked: OK accepts the date the dialog opens with, so the test does not depend on
  // the calendar.
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await page.getByRole('combobox', { name: /^Payment Mode/ }).click();
  await page.getByRole('option', { name: 'Cheque' }).click();
  await page.getByLabel('Cheque No').fill('310457');
  await page.getByLabel('Cheque Date').click();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await page.getByLabel('Bank Name').fill('Canara Bank');
  await page.getByLabel('Receipt Amount').fill('25000');
  await page.getByLabel('Remark').fill('Paid at the site office');
  await page.getByRole('button', { name: 'Save Ack. Receipt' }).click();

  await page.getByText('Acknowledgement Receipt successfully saved!').waitFor();
  // Without exact, the name would match as a substring, and 'Ack. Receipt - New' would pass as the
  // list heading.
  await page.getByRole('heading', { name: 'Ack. Receipt', exact: true }).waitFor();
  // Typed key by key, in lower case, to find plot 'A-07'; the search must therefore ignore case.
  await page.getByRole('textbox', { name: 'Search' }).pressSequentially('a-07');
  const card = page.getByRole('listitem').filter({ hasText: 'Paid at the site office' });
  await card.waitFor();
  await expect(card.textContent()).resolves.toContain('Rs. 25000.0 CHEQUE');
  await expect(card.textContent()).resolves.toContain('Sundar Rajan (9444012345)');

  await card.getByText('Green Meadows - A-07').click();
  await page.getByRole('heading', { name: 'Ack. Receipt - Detail' }).waitFor();
  await page.getByText('310457', { exact: true }).waitFor();
  await page.getByText('Canara Bank', { exact: true }).waitFor();
});
