import { afterAll, expect, it } from 'vitest';
import { apiBaseUrl, closeBrowser, openApp } from './browser';

afterAll(closeBrowser);

/** The calls the fake back-office holds for the demo user. */
async function recordedCalls(): Promise<Array<Record<string, unknown>>> {
  const origin = new URL(apiBaseUrl()).origin;
  const body = new URLSearchParams({ grant_type: 'password', username: 'demo', password: 'Demo@2026' }).toString();
  const { access_token } = (await (await fetch(`${origin}/token`, { method: 'POST', body })).json()) as { access_token: string };
  const reply = await fetch(`${apiBaseUrl()}/MobileCallsAPI/GetMyCalls?id=101`, { headers: { authorization: `bearer ${access_token}` } });
  return (await reply.json()) as Array<Record<string, unknown>>;
}

it('records an ended call of a known client and lists it under My Mobile Calls', async () => {
  const page = await openApp('call tracking');
  // The first start asks for the permission; tracking begins at the next start.
  await page.getByRole('button', { name: 'Login' }).waitFor();
  await page.reload();
  await page.getByLabel('User Name').fill('demo');
  await page.getByLabel('Password').fill('Demo@2026');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('heading', { name: 'Tavrin Groups' }).waitFor();

  const before = (await recordedCalls()).length;
  await page.evaluate(() => window.__appSimulation?.endCall('incoming', '+919884012345', 65));
  await expect.poll(async () => (await recordedCalls()).length).toBe(before + 1);
  const call = (await recordedCalls())[0]!;
  expect(call).toMatchObject({ MobileNumber: '9884012345', CallType: 'Incoming', DurationInSeconds: 65, ClientName: 'Lakshmi Priya', CallLogId: 0 });

  await page.getByRole('main').getByRole('button', { name: 'My Mobile Calls' }).click();
  await page.getByRole('heading', { name: 'My Calls', exact: true }).waitFor();
  const first = page.locator('[data-route-top="true"]').getByRole('listitem').first();
  await expect.poll(() => first.textContent()).toContain('1 Min 05 Sec');
  await expect(first.textContent()).resolves.toContain('Call Log Not Updated');
  await expect(first.textContent()).resolves.toContain('Lakshmi Priya');
});
