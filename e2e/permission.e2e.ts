/*
 * Creates a permission in the browser, opens it and deletes it again, checking after each change
 * both the list on the screen and the reasons held by the back-office. The reason text links the
 * steps: it finds the card, proves the save and later proves the removal. A run that completes
 * leaves the list without its entry.
 */
import { afterAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { apiBaseUrl, closeBrowser, openApp } from './browser';

afterAll(closeBrowser);

/**
 * Sets one time field through its dialog: hour, minute, AM, then OK. AM is fixed, so this reaches
 * morning times alone. `minute` is a pattern because a plain string matches by part, and "0
 * minutes" would also fit "10 minutes" and "20 minutes".
 */
async function pickTime(page: Page, caption: string, hour: string, minute: RegExp) {
  await page.getByLabel(caption).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('option', { name: hour }).click();
  await dialog.getByRole('option', { name: minute }).click();
  await dialog.getByRole('option', { name: 'AM' }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
}

/** The demo user's permissions as the fake back-office holds them. */
async function storedReasons(): Promise<string[]> {
  const origin = new URL(apiBaseUrl()).origin;
  const body = new URLSearchParams({ grant_type: 'password', username: 'demo', password: 'Demo@2026' }).toString();
  const { access_token } = (await (await fetch(`${origin}/token`, { method: 'POST', body })).json()) as { access_token: string };
  const reply = await fetch(`${apiBaseUrl()}/Permission/GetMyPermissionByUserId?id=101`, { headers: { authorization: `bearer ${access_token}` } });
  // The reasons alone are enough for the checks below, which ask whether one text is present.
  return ((await reply.json()) as Array<{ Reason: string }>).map((p) => p.Reason);
}

it('asks for a permission from 10:00 to 11:30 today, then deletes it', async () => {
  const page = await openApp('permission entry and delete');
  await page.getByLabel('User Name').fill('demo');
  await page.getByLabel('Password').fill('Demo@2026');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('heading', { name: 'Tavrin Groups' }).waitFor();

  await page.getByRole('main').getByRole('button', { name: 'Permission' }).click();
  await page.getByRole('heading', { name: 'Permission', exact: true }).waitFor();
  await page.getByText('Vehicle service').waitFor();
  await page.getByRole('button', { name: 'Add' }).click();

  await page.getByRole('heading', { name: 'Permission - New' }).waitFor();
  // The pattern accepts "0 minutes" and "00 minutes" and nothing longer.
  await pickTime(page, 'From Time', '10 hours', /^0?0 minutes$/);
  await pickTime(page, 'To Time', '11 hours', /^30 minutes$/);
  await page.getByLabel('Remarks').fill('Passport verification at the police station');
  await page.getByRole('button', { name: 'Save Permission' }).click();

  // The message and the return to the list are both awaited, so the save is over before the card
  // is looked up and the back-office is asked.
  await page.getByText('Permission successfully saved!').waitFor();
  await page.getByRole('heading', { name: 'Permission', exact: true }).waitFor();
  const card = page.getByRole('listitem').filter({ hasText: 'Passport verification at the police station' });
  await card.waitFor();
  // From 10:00 to 11:30 is 90 minutes, a figure the test never typed in.
  await expect(card.textContent()).resolves.toMatch(/10:00 AM - 11:30 AM \(90 Mins\)/);
  expect(await storedReasons()).toContain('Passport verification at the police station');

  await card.getByRole('button', { name: /^Open permission/ }).click();
  await page.getByRole('heading', { name: 'Permission - Detail' }).waitFor();
  await page.getByRole('button', { name: 'Delete Permission' }).click();
  // The delete button just opens a question; the entry goes after Yes.
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await page.getByText('Permission successfully deleted!').waitFor();
  await page.getByRole('heading', { name: 'Permission', exact: true }).waitFor();
  const top = page.locator('[data-route-top="true"]');
  // Waits for another entry of the list first. Without it, the count of zero below would also hold
  // for a list that has not loaded yet.
  await top.getByText('Vehicle service').waitFor();
  await expect(top.getByText('Passport verification at the police station').count()).resolves.toBe(0);
  expect(await storedReasons()).not.toContain('Passport verification at the police station');
});
