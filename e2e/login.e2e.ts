import { afterAll, expect, it } from 'vitest';
import { closeBrowser, openApp } from './browser';

afterAll(closeBrowser);

it('signs the demo user in and shows the dashboard tiles of the sales role', async () => {
  const page = await openApp('login to dashboard');
  await page.getByRole('heading', { name: 'LOGIN' }).waitFor();
  await page.getByLabel('User Name').fill('demo');
  await page.getByLabel('Password').fill('Demo@2026');
  await page.getByRole('button', { name: 'Login' }).click();

  await page.getByRole('heading', { name: 'Tavrin Groups' }).waitFor();
  const main = page.getByRole('main');
  await main.getByRole('button', { name: 'Ack. Receipt' }).waitFor();
  const body = await main.locator('h2, button').allTextContents();
  expect(body).toEqual([
    'ATTENDANCE',
    ' Internal Message',
    'My Attendance',
    'Leave Form',
    'Permission',
    'Report On Duty',
    'CALL LOG',
    'Call Follow up',
    'Payment Follow up',
    'My Mobile Calls',
    'BOOKING',
    'Booking',
    'Discount Request',
    'Ack. Receipt',
  ]);
  await page.getByRole('banner').getByText('3', { exact: true }).waitFor();
});
