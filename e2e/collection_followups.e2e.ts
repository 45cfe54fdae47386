/*
 * Records a cheque payment on a due follow-up, then checks that the entry has left the due list
 * and that the stored step carries the typed details. The screen part drives one page, while the
 * final check reads the steps over HTTP with a token of its own. Both the list and the filled form
 * are checked for accessibility findings.
 */
import { afterAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { axeFindings } from './axe';
import { apiBaseUrl, closeBrowser, openApp } from './browser';

afterAll(closeBrowser);

/**
 * Labels are matched by their beginning, which leaves room for text after the name; options must
 * match in full.
 */
async function choose(page: Page, combo: RegExp, option: string) {
  await page.getByRole('combobox', { name: combo }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** The steps the back-office holds for a payment follow-up, as the demo page reads them. */
async function stepsOf(detailId: number): Promise<Array<Record<string, unknown>>> {
  const tokenReply = await fetch(apiBaseUrl().replace(/\/api$/, '/token'), {
    method: 'POST',
    body: new URLSearchParams({ grant_type: 'password', username: 'demo', password: 'Demo@2026' }).toString(),
  });
  const { access_token } = (await tokenReply.json()) as { access_token: string };
  const reply = await fetch(`${apiBaseUrl()}/CollectionFollowupAPI/GetFollowupSteps?id=${detailId}`, {
    headers: { authorization: `bearer ${access_token}` },
  });
  return (await reply.json()) as Array<Record<string, unknown>>;
}

it('records a cheque collected on a payment follow-up', async () => {
  const page = await openApp('payment follow-up entry');
  await page.getByLabel('User Name').fill('demo');
  await page.getByLabel('Password').fill('Demo@2026');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('heading', { name: 'Tavrin Groups' }).waitFor();

  await page.getByRole('main').getByRole('button', { name: 'Payment Follow up' }).click();
  await page.getByRole('heading', { name: 'Payment Follow up' }).waitFor();
  // Waiting for this button first makes sure the accessibility check looks at a loaded list.
  await page.getByRole('button', { name: 'Record the next step for Priya Venkatesh' }).waitFor();
  await expect(axeFindings(page, 'payment follow-up list')).resolves.toEqual([]);
  await page.getByRole('button', { name: 'Record the next step for Priya Venkatesh' }).click();

  await page.getByRole('heading', { name: 'Payment Follow Up Entry' }).waitFor();
  await choose(page, /^Followup Status/, 'Payment Collected');
  await page.getByLabel(/^Collected Amount/).fill('25000');
  // The mode is chosen before the cheque number, date and bank are filled in, as these details
  // belong to a cheque.
  await choose(page, /^Payment Mode/, 'CHEQUE');
  await page.getByLabel(/^Cheque No/).fill('310457');
  await page.getByLabel(/^Cheque Date/).click();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await page.getByLabel(/^Bank Name/).fill('Canara Bank');
  await page.getByLabel(/^Remarks/).fill('Second instalment by cheque');
  // Run with the cheque details filled in, so these fields are part of the check too.
  await expect(axeFindings(page, 'payment follow-up entry')).resolves.toEqual([]);
  await page.getByRole('button', { name: 'Save', exact: true }).click();

  await page.getByText('Successfully Saved!').waitFor();
  await page.getByRole('heading', { name: 'Payment Follow up', exact: true }).waitFor();
  // Collected: the follow-up is no longer due.
  await page.getByRole('listitem').filter({ hasText: 'Mohammed Rafiq' }).waitFor();
  // Another client's row was awaited first, so a count of 0 means the row is gone and not that the
  // list is still empty.
  await expect(page.getByRole('listitem').filter({ hasText: 'Priya Venkatesh' }).count()).resolves.toBe(0);

  // Takes the first step as the one just saved. With no steps at all it is undefined and the next
  // check fails.
  const [step] = await stepsOf(57);
  // The amount comes back as a number, 25000, while the cheque number stays text.
  expect(step).toMatchObject({
    followupStatusId: 55,
    collectedAmount: 25000,
    paymentMode: 'CHEQUE',
    chequeRefNo: '310457',
    bankName: 'Canara Bank',
    remarks: 'Second instalment by cheque',
    mobileNumber: '9840112233',
    bookingId: 1001,
    isFollowup: true,
  });
  // The dialog's proposed date was accepted, so only the shape is fixed: a day, a space and
  // midnight.
  expect(step!.chequeRefDate).toMatch(/^\d{4}-\d\d-\d\d 00:00:00$/);
});
