/*
 * Enters a leave through the form as a signed-in user, then finds it again in the list and on its
 * detail screen with the workflow. It checks by what the screens show, without asking the
 * back-office directly. Each step waits for the screen or message that the step before brings up,
 * so the order matters.
 */
import { afterAll, expect, it } from 'vitest';
import { closeBrowser, openApp } from './browser';

afterAll(closeBrowser);

it('records a full-day leave of 3 days and reads it back with its workflow', async () => {
  const page = await openApp('leave form entry and detail');
  await page.getByLabel('User Name').fill('demo');
  await page.getByLabel('Password').fill('Demo@2026');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('heading', { name: 'Tavrin Groups' }).waitFor();

  await page.getByRole('main').getByRole('button', { name: 'Leave Form' }).click();
  // `exact` is needed because role names match by part: "Leave Form" would also accept "Leave Form
  // - New" and "Leave Form - Detail".
  await page.getByRole('heading', { name: 'Leave Form', exact: true }).waitFor();
  await page.getByText('Family function at Madurai').waitFor();
  await page.getByRole('button', { name: 'Add' }).click();

  await page.getByRole('heading', { name: 'Leave Form - New' }).waitFor();
  await page.getByLabel('Submitted Date').click();
  // OK is pressed without picking a day, so the form takes the date that the dialog opens with and
  // the test holds no fixed date.
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await page.getByLabel('No. of Days').fill('3');
  await page.getByLabel('From Date').click();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await page.getByLabel('Reason').fill('Cousin wedding at Salem');
  await page.getByRole('button', { name: 'Save LeaveForm' }).click();

  await page.getByText('LeaveForm successfully saved!').waitFor();
  await page.getByRole('heading', { name: 'Leave Form', exact: true }).waitFor();
  // The reason identifies the card. It has to be unique in the list, since Playwright refuses to
  // act on a locator that matches two elements.
  const card = page.getByRole('listitem').filter({ hasText: 'Cousin wedding at Salem' });
  await card.waitFor();
  // The 3 typed above comes back with one decimal, as "3.0".
  await expect(card.textContent()).resolves.toContain('(3.0 days)');

  await card.getByRole('button', { name: /^Open leave form/ }).click();
  await page.getByRole('heading', { name: 'Leave Form - Detail' }).waitFor();
  // The list card carries the same reason text, so the checks from here on look at the topmost
  // route alone.
  const detail = page.locator('[data-route-top="true"]');
  await detail.getByText('Cousin wedding at Salem').waitFor();
  await detail.getByText('3.0', { exact: true }).waitFor();
  await detail.getByRole('tab', { name: 'Workflow' }).click();
  await detail.getByText('Reporting Manager Approval').waitFor();
  await detail.getByText('Leave Request').waitFor();
});
