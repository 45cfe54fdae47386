import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { axeFindings, type Finding } from './axe';
import { apiBaseUrl, closeBrowser, openApp } from './browser';

afterAll(closeBrowser);

// A client photo of booking 1002 (Mohammed Rafiq), so its Documents tab has an image to open.
beforeAll(async () => {
  const tokenReply = await fetch(apiBaseUrl().replace(/\/api$/, '/token'), {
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
      bookRefId: 1002,
      docTypeId: 15,
      fileName: 'Test',
      imgBase64String: readFileSync('fake-backoffice/fixtures/images/client_photo.png').toString('base64'),
      docPath: '',
      userId: 101,
      randNo: 0,
    }),
  });
  expect(reply.status).toBe(200);
});

async function signIn(page: Page) {
  await page.getByLabel('User Name').fill('demo');
  await page.getByLabel('Password').fill('Demo@2026');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('heading', { name: 'Tavrin Groups' }).waitFor();
  await page.getByRole('button', { name: /^Inbox, \d+ not yet opened$/ }).waitFor();
}

/** Waits until no progress dialog covers the page. */
async function settled(page: Page) {
  await expect.poll(() => page.getByRole('dialog', { name: /Fetching data|Saving data/ }).count()).toBe(0);
}

it('shows no serious or critical axe finding on the landed screens', async () => {
  const page = await openApp('axe over the landed screens');
  const findings: Finding[] = [];
  const check = async (screen: string) => {
    await settled(page);
    findings.push(...(await axeFindings(page, screen)));
  };

  await page.getByRole('heading', { name: 'LOGIN' }).waitFor();
  await check('login');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByText('Please enter your User Name.').waitFor();
  await check('login with its field errors');
  await signIn(page);
  await check('dashboard');

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: 'Logout' }).waitFor();
  await page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: 'Booking', exact: true }).click();
  await check('drawer');
  await page.keyboard.press('Escape');
  await expect.poll(() => page.getByRole('dialog', { name: 'Navigation menu' }).count()).toBe(0);

  await page.getByRole('main').getByRole('button', { name: 'Booking', exact: true }).click();
  await page.getByRole('button', { name: /^Open booking 1002, / }).waitFor();
  await check('booking list');
  await page.getByText('Mohammed Rafiq (+971 50 412 7788)').click();
  await page.getByRole('heading', { name: 'Booking - Detail' }).waitFor();
  await page.getByText('Royapettah', { exact: true }).waitFor();
  await check('booking detail, Client');
  for (const [tab, shown] of [
    ['Booking', 'Booking Ref No'],
    ['Schedule', 'Installment Details'],
    ['Documents', 'No PAN Found!'],
    ['Workflow', 'CRM Approval'],
  ] as const) {
    await page.getByRole('tab', { name: tab }).click();
    await page.getByText(shown).first().waitFor();
    await check(`booking detail, ${tab}`);
  }

  await page.getByRole('tab', { name: 'Documents' }).click();
  await page.getByRole('img', { name: /^Client Photo/ }).first().click();
  await page.getByRole('heading', { name: 'Upload Image' }).waitFor();
  await page.getByRole('img', { name: 'Document image' }).waitFor();
  await check('document view');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('heading', { name: 'Booking - Detail' }).waitFor();

  await page.goBack();
  await page.goBack();
  await page.getByRole('heading', { name: 'Tavrin Groups' }).waitFor();
  await page.getByRole('main').getByRole('button', { name: 'Ack. Receipt' }).click();
  await page.getByRole('button', { name: /^Open receipt / }).first().waitFor();
  await check('receipt list');
  await page.getByRole('button', { name: 'Add' }).click();
  await page.getByRole('heading', { name: 'Ack. Receipt - New' }).waitFor();
  await page.getByLabel('Mobile Number').waitFor();
  await check('receipt entry');

  await page.getByLabel('Mobile Number').fill('9444012345');
  await page.getByRole('button', { name: 'Get Details' }).click();
  await page.getByText('Sundar Rajan', { exact: true }).waitFor();
  await page.getByRole('combobox', { name: /^Booking Detail/ }).click();
  await page.getByRole('option', { name: 'Green Meadows - A-07' }).click();
  await page.getByText('9234600.0', { exact: true }).waitFor();
  await page.getByLabel('Receipt Amount').fill('99999999');
  await page.getByRole('button', { name: 'Save Ack. Receipt' }).click();
  await page.getByRole('alert').getByText('The Receipt Amount is greater than Balance Amount.').waitFor();
  await expect(page.getByLabel('Receipt Amount').getAttribute('aria-invalid')).resolves.toBe('true');
  await check('receipt entry with an error');

  expect(findings).toEqual([]);
});
