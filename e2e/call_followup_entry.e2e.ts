/*
 * Records a call follow-up through the three tabs of the entry form and checks it twice: in the
 * review list on screen and in the record read back over HTTP. The read-back signs in with its own
 * token, so it doesn't depend on the page's state. Accessibility findings are checked once, on the
 * first tab after the client lookup.
 */
import { afterAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { axeFindings } from './axe';
import { apiBaseUrl, closeBrowser, openApp } from './browser';

afterAll(closeBrowser);

/**
 * Both names must match exactly, so "Project" or "Company" can't hit a longer label or option that
 * merely contains the word.
 */
async function choose(page: Page, combo: string, option: string) {
  await page.getByRole('combobox', { name: combo, exact: true }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** What the back-office now holds for the number, asked as another phone of the same user would. */
async function latestFollowUp(mobileNo: string): Promise<Record<string, unknown>> {
  // The token address sits beside the API, not under it: a trailing "/api" is swapped for
  // "/token".
  const tokenReply = await fetch(apiBaseUrl().replace(/\/api$/, '/token'), {
    method: 'POST',
    body: new URLSearchParams({ grant_type: 'password', username: 'demo', password: 'Demo@2026' }).toString(),
  });
  const { access_token } = (await tokenReply.json()) as { access_token: string };
  const reply = await fetch(`${apiBaseUrl()}/FollowupCallsAPI/GetCallInfoUsingCallLogMobileNo?mobileno=${mobileNo}`, {
    headers: { authorization: `bearer ${access_token}` },
  });
  return (await reply.json()) as Record<string, unknown>;
}

it('records a site visit for a known client and finds it in the review list', async () => {
  const page = await openApp('call follow-up entry');
  await page.getByLabel('User Name').fill('demo');
  await page.getByLabel('Password').fill('Demo@2026');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('heading', { name: 'Tavrin Groups' }).waitFor();

  // Searching inside the main region keeps a button of the same name elsewhere on the page from
  // matching.
  await page.getByRole('main').getByRole('button', { name: 'Call Follow up' }).click();
  await page.getByRole('heading', { name: 'Call Follow Up' }).waitFor();
  await page.getByRole('button', { name: 'New call follow-up' }).click();
  await page.getByRole('heading', { name: 'Call Follow Up Entry' }).waitFor();

  await page.getByLabel('Mobile No').fill('9003012345');
  await page.getByRole('button', { name: 'Get', exact: true }).click();
  await page.getByText('New Customer!').waitFor();
  // Read once without polling, so the name has to be in place by the time the notice shows.
  await expect(page.getByLabel('Name', { exact: true }).inputValue()).resolves.toBe('Naveen Prasad');
  await choose(page, 'Call Type', 'Outgoing');
  await expect(axeFindings(page, 'call follow-up entry')).resolves.toEqual([]);

  await page.getByRole('tab', { name: 'Project' }).click();
  await choose(page, 'Project', 'Palm Grove Villas');

  await page.getByRole('tab', { name: 'Call Status' }).click();
  await choose(page, 'Call Source', 'Customer Referral');
  await choose(page, 'Call Status', 'Site Visit Fixed');
  await page.getByLabel('Site Visit Date').click();
  // OK accepts the date the dialog proposes, so the test never names a day of its own.
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await choose(page, 'Vehicle', 'Company');
  await page.getByLabel('Landmark').fill('Silk Board signal');
  await page.getByLabel('No Of Sites').fill('2');
  await choose(page, 'Alloted To', 'Sathish Kumar');
  await choose(page, 'HOD', 'Joseph Antony');
  await page.getByLabel('Remarks').fill('Pick up from BTM Layout at ten');
  await page.getByLabel('Next Review Date and Time').click();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  // The review dialog has two steps, date and time, each with an OK button. Waiting for the time
  // step keeps the second OK from landing on the date step.
  await page.getByRole('dialog').getByText('Select time').waitFor();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();

  await page.getByText('Successfully Saved!').waitFor();
  await page.getByRole('heading', { name: 'Call Follow Up', exact: true }).waitFor();
  await page.getByRole('listitem').filter({ hasText: 'Naveen Prasad, BTM Layout' }).waitFor();

  const saved = await latestFollowUp('9003012345');
  // The record holds ids and codes where the form shows labels: "Customer Referral" is stored as
  // REFERRAL, and the typed "2" as the number 2. Fields not listed here are ignored.
  expect(saved).toMatchObject({
    ClientId: 906,
    CallStatusId: 1,
    ProjectId: 14,
    CallTypeId: 2,
    CallSource: 'REFERRAL',
    Vehicle: 'Company',
    Landmark: 'Silk Board signal',
    NoOfVisitors: 2,
    AssignedToUserId: 203,
    HODUserId: 302,
    Remarks: 'Pick up from BTM Layout at ten',
  });
  expect(saved.CallLogId).toBeGreaterThan(7009);
  // The day depends on when the test runs, so only the time is checked: a visit date is stored at
  // midnight.
  expect(saved.SiteVisitDate).toMatch(/T00:00:00$/);
});
