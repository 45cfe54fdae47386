/*
 * Signs in as admin, opens a pending attendance of a team member, saves it as Present with a
 * remark, and checks that the list then shows the decision and who made it. The remark typed into
 * the form is also what finds the saved row again, so both places must hold the same text.
 */
import { afterAll, it } from 'vitest';
import { closeBrowser, openApp } from './browser';

afterAll(closeBrowser);

it("approves a team member's pending attendance", async () => {
  const page = await openApp('attendance approval');
  await page.getByLabel('User Name').fill('admin');
  await page.getByLabel('Password').fill('Admin@2026');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('heading', { name: 'Tavrin Groups' }).waitFor();

  await page.getByRole('main').getByRole('button', { name: 'Attendance Approval' }).click();
  await page.getByRole('heading', { name: 'Attendance Approval' }).waitFor();
  // A pending day with both times: its out time follows " - ".
  const pending = page.getByRole('button', { name: /^Approve attendance of Meena Krish .* - \d\d:\d\d [AP]M$/ }).first();
  await pending.click();

  await page.getByText('Employee Name').waitFor();
  await page.getByRole('combobox', { name: /^Approval Status/ }).click();
  await page.getByRole('option', { name: 'Present' }).click();
  await page.getByRole('textbox', { name: 'Remarks' }).fill('Checked with the bank visit log');
  await page.getByRole('button', { name: 'Save Attendance' }).click();
  await page.getByText('Successfully Saved!').waitFor();

  await page.getByRole('heading', { name: 'Attendance Approval' }).waitFor();
  // Both filters have to match one row. The name alone could match other days of the same person,
  // and a locator with several rows would make the waits below fail.
  const row = page.getByRole('listitem').filter({ hasText: 'Meena Krish' }).filter({ hasText: 'Checked with the bank visit log' });
  await row.getByText('Present').waitFor();
  await row.getByText(/approval by/).waitFor();
  await row.getByText('Vikram Sethu').waitFor();
});
