/*
 * Checks the Client tab of a new booking, both in how it fills itself and in how it holds up at
 * large text. The first test records the booking requests the page sends, so that it can compare
 * what the form shows with what was asked: a mobile number brings the client's data, and another
 * state brings its own districts. The second doubles the text size before signing in and then
 * measures the tab panel.
 */
import { afterAll, expect, it } from 'vitest';
import { axeFindings } from './axe';
import { closeBrowser, openApp } from './browser';
import { doubleTextSize, layoutProblems } from './layout';

afterAll(closeBrowser);

it('a new booking takes its client from the mobile number; the state pick loads its districts', async () => {
  const page = await openApp('booking client look-up');
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Cuts the path down to the method name and puts the query back on, so an entry reads like
    // GetBookingByClientId?MobileNo=9444012345 whatever the base path is.
    if (url.pathname.includes('/Booking/')) asked.push(url.pathname.replace(/^.*\/Booking\//, '') + url.search);
  });
  await page.getByLabel('User Name').fill('demo');
  await page.getByLabel('Password').fill('Demo@2026');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('heading', { name: 'Tavrin Groups' }).waitFor();

  await page.getByRole('button', { name: 'Booking', exact: true }).click();
  await page.getByRole('heading', { name: 'Booking', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Add' }).click();
  await page.getByRole('heading', { name: 'Booking - New' }).waitFor();
  await page.getByLabel('Mobile No', { exact: true }).waitFor();
  // The form is used only after no dialog is left, as an open one could cover the Get button.
  await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

  // Pressed with the number still empty: the form has to answer with its own message. The message
  // may stand in more than one place, hence the first match.
  await page.getByRole('button', { name: 'Get' }).click();
  await page.getByText('Mobile No is required', { exact: true }).first().waitFor();
  await page.getByLabel('Mobile No', { exact: true }).fill('9444012345');
  await page.getByRole('button', { name: 'Get' }).click();
  await page.getByText('Successfully Fetched!').waitFor();
  await expect.poll(() => page.getByLabel('Client Name').inputValue()).toBe('Sundar Rajan');
  // After the look-up the focus has moved from the button to the client's name, where the user
  // goes on.
  await expect(page.getByLabel('Client Name').evaluate((el) => el === document.activeElement)).resolves.toBe(true);
  await expect(page.getByRole('combobox', { name: 'State' }).inputValue()).resolves.toBe('Tamil Nadu');
  await expect(page.getByRole('combobox', { name: 'District' }).inputValue()).resolves.toBe('Kanchipuram');
  await expect(page.getByRole('textbox', { name: 'Date of Birth' }).inputValue()).resolves.toBe('30-Jan-1975');
  await expect.poll(() => asked.filter((a) => a.startsWith('GetBookingByClientId'))).toContain('GetBookingByClientId?MobileNo=9444012345');
  // The full list is compared, so exactly one look-up may have gone out: the earlier press with no
  // number must not have sent any.
  expect(asked.filter((a) => a.startsWith('LoadCustomer'))).toEqual([expect.stringMatching(/^LoadCustomer\?UserId=\d+&MobileNo=9444012345$/)]);

  // The field searches for the name it shows; typing over it searches again.
  await page.getByRole('combobox', { name: 'State' }).fill('karn');
  await page.getByRole('option', { name: 'Karnataka' }).click();
  // The district belonged to the former state, so it has to be emptied: Kanchipuram must not
  // remain under Karnataka. The required message then shows until a district of the new state is
  // picked.
  await expect(page.getByRole('combobox', { name: 'District' }).inputValue()).resolves.toBe('');
  await page.getByText('District is required').waitFor();
  await expect.poll(() => asked.some((a) => /^GetDistrictComboDataByStateId\?UserId=\d+&StateId=29$/.test(a))).toBe(true);
  await page.getByRole('combobox', { name: 'District' }).click();
  await page.getByRole('option', { name: 'Bengaluru Urban' }).click();
  await expect(page.getByRole('combobox', { name: 'District' }).inputValue()).resolves.toBe('Bengaluru Urban');
  await expect.poll(() => page.getByText('District is required').count()).toBe(0);

  await expect(axeFindings(page, 'booking form, Client')).resolves.toEqual([]);
});

it('the Client tab shows every label whole at twice the text size', async () => {
  const page = await openApp('booking client tab at 200 %');
  await doubleTextSize(page);
  await page.getByLabel('User Name').fill('demo');
  await page.getByLabel('Password').fill('Demo@2026');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('heading', { name: 'Tavrin Groups' }).waitFor();
  await page.getByRole('main').getByRole('button', { name: 'Booking', exact: true }).click();
  await page.getByRole('button', { name: 'Add' }).click();
  await page.getByLabel('Mobile No', { exact: true }).waitFor();
  await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  // The measurement is repeated until it comes back empty, which leaves the layout time to settle;
  // the selector keeps it to the tab's own content.
  await expect.poll(() => layoutProblems(page, '[role="tabpanel"]')).toEqual([]);
});
