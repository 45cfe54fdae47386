/*
 * Follows one phone call from its end to a finished follow-up, using the app page and a demo page
 * that plays the phone. The call is recorded in the back-office, raises a notice, and the tapped
 * notice opens the entry form with the client's name. Saving links the follow-up to the call,
 * which the call list then shows as updated. Permission, restart and event stream must be in
 * place, in that order, before the call is ended.
 */
import { afterAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { apiBaseUrl, closeBrowser, openApp, tokenOf } from './browser';

afterAll(closeBrowser);

async function choose(page: Page, combo: string, option: string) {
  await page.getByRole('combobox', { name: combo, exact: true }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** The newest follow-up the back-office holds for the number. */
async function latestFollowUp(mobileNo: string): Promise<Record<string, unknown>> {
  const token = await tokenOf('demo', 'Demo@2026');
  const reply = await fetch(`${apiBaseUrl()}/FollowupCallsAPI/GetCallInfoUsingCallLogMobileNo?mobileno=${mobileNo}`, {
    headers: { authorization: `bearer ${token}` },
  });
  return (await reply.json()) as Record<string, unknown>;
}

/** The calls the fake back-office holds for the demo user. */
async function recordedCalls(): Promise<Array<Record<string, unknown>>> {
  // Only the origin of the API address is kept, since the token and demo pages hang directly below
  // it.
  const origin = new URL(apiBaseUrl()).origin;
  const body = new URLSearchParams({ grant_type: 'password', username: 'demo', password: 'Demo@2026' }).toString();
  const { access_token } = (await (await fetch(`${origin}/token`, { method: 'POST', body })).json()) as { access_token: string };
  const reply = await fetch(`${apiBaseUrl()}/MobileCallsAPI/GetMyCalls?id=101`, { headers: { authorization: `bearer ${access_token}` } });
  return (await reply.json()) as Array<Record<string, unknown>>;
}

it('records an ended call of a known client, raises its notice, takes its follow-up, and lists it as updated', async () => {
  const page = await openApp('call tracking');
  // The first start asks for the permission; tracking begins at the next start.
  await page.getByRole('button', { name: 'Login' }).waitFor();
  // The services start once the first screen is painted: the answer is stored before the restart.
  await page.waitForFunction(() => localStorage.getItem('phoneCallPermission') === 'granted');
  // The demo page's events reach the app once it follows their stream.
  const following = page.waitForResponse((r) => r.url().endsWith('/demo/events'));
  await page.reload();
  // The wait was set up before the reload, so a stream that opens early in the new start isn't
  // missed.
  await following;
  await page.getByLabel('User Name').fill('demo');
  await page.getByLabel('Password').fill('Demo@2026');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('heading', { name: 'Tavrin Groups' }).waitFor();

  // Counting first makes the check relative: calls already held by the back-office don't disturb
  // it.
  const before = (await recordedCalls()).length;
  // The ended call is handled in a worker of its own, apart from the screens.
  const workers: string[] = [];
  // Playwright reports a worker only when it starts, so the listener has to be there before the
  // call ends.
  page.on('worker', (worker) => workers.push(worker.url()));
  // The demo user ends the call on the demo page, as the phone would report it.
  const demo = await page.context().newPage();
  await demo.goto(`${new URL(apiBaseUrl()).origin}/demo`);
  const callForm = demo.getByRole('region', { name: 'End a phone call' });
  await callForm.getByLabel('Kind').selectOption('incoming');
  await callForm.getByLabel('Number').fill('+919884012345');
  await callForm.getByLabel('Seconds').fill('65');
  await callForm.getByRole('button', { name: 'End the call' }).click();
  await demo.getByRole('status').filter({ hasText: 'Sent: End a phone call' }).waitFor();
  // Exactly one more record must appear; a call stored twice would not settle on this count.
  await expect.poll(async () => (await recordedCalls()).length).toBe(before + 1);
  expect(workers.some((url) => url.includes('call_ended_worker'))).toBe(true);
  const call = (await recordedCalls())[0]!;
  // The number was sent as +919884012345 and is stored without the +91. CallLogId is 0 because no
  // follow-up belongs to the call yet; it changes once the entry is saved.
  expect(call).toMatchObject({ MobileNumber: '9884012345', CallType: 'Incoming', DurationInSeconds: 65, ClientName: 'Lakshmi Priya', CallLogId: 0 });

  // The record can arrive before the notice does, so the tray is polled as well.
  await expect.poll(() => page.evaluate(() => window.__appSimulation?.tray?.notices().map((n) => n.title))).toContain('Incoming Call Matched with KVO');
  await demo.getByRole('button', { name: 'Tap the newest notice' }).click();
  await demo.getByRole('status').filter({ hasText: 'Sent: Notification tray' }).waitFor();
  // Closes only the demo tab; the app page in the same context carries on with the entry form.
  await demo.close();
  await page.getByRole('heading', { name: 'Call Follow Up Entry' }).waitFor();
  // Screens below the top one can stay in the document, so lookups of the name field are limited
  // to the top route.
  const entry = page.locator('[data-route-top="true"]');
  await expect.poll(() => entry.getByLabel('Name', { exact: true }).inputValue()).toBe('Lakshmi Priya');

  // The follow-up of the call, entered as the user would after hanging up.
  await choose(page, 'Call Type', 'Incoming');
  await page.getByRole('tab', { name: 'Call Status' }).click();
  await choose(page, 'Call Source', 'Website Enquiry');
  await choose(page, 'Call Status', 'Call Back Later');
  await page.getByLabel('Remarks').fill('Asked for the Hill Crest price list');
  await page.getByLabel('Next Review Date and Time').click();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  // Without this wait the second OK could hit the date step again.
  await page.getByRole('dialog').getByText('Select time').waitFor();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByText('Successfully Saved!').waitFor();

  const saved = await latestFollowUp('9884012345');
  expect(saved).toMatchObject({ ClientId: 902, Remarks: 'Asked for the Hill Crest price list', CallStatusId: 2 });
  // The call is found again by its own id, not by position, and polled because the link may be
  // written after the follow-up. Both sides must then hold the same CallLogId.
  await expect.poll(async () => (await recordedCalls()).find((c) => c.MobileCallId === call.MobileCallId)?.CallLogId).toBe(saved.CallLogId);

  // Loads the app afresh from its root. No sign-in follows, so the session has to survive the
  // load.
  await page.goto(new URL('/', page.url()).toString());
  await page.getByRole('heading', { name: 'Tavrin Groups' }).waitFor();
  await page.getByRole('main').getByRole('button', { name: 'My Mobile Calls' }).click();
  await page.getByRole('heading', { name: 'My Calls', exact: true }).waitFor();
  const first = page.locator('[data-route-top="true"]').getByRole('listitem').first();
  // 65 seconds are shown as 1 minute and 5 seconds, with the seconds padded to two digits. The
  // poll covers the time the list needs to load; the later reads rely on the row being filled.
  await expect.poll(() => first.textContent()).toContain('1 Min 05 Sec');
  await expect(first.textContent()).resolves.toContain('Call Log Updated');
  await expect(first.textContent()).resolves.not.toContain('Not Updated');
  await expect(first.textContent()).resolves.toContain('Lakshmi Priya');
});
