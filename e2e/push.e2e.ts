import { afterAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp } from './browser';
import type { DrivenPush } from '../src/platform/simulation';

afterAll(closeBrowser);

function chatPush(): DrivenPush {
  const record = {
    ChatMessageId: 8801,
    MessageType: 'Chat Message',
    MessageTitle: 'Site visit',
    MessageContent: 'Meet at the Green Meadows gate at 10',
    UserId: 4401,
    FullName: 'Lakshmi Narayan',
    CreatedDateAndTime: '2026-01-05 09:15:00',
  };
  return { data: { messageType: 'Chat Message', data: JSON.stringify({ data: record }) }, notification: { title: 'Lakshmi Narayan', body: 'Site visit' } };
}

function closeReminder(attendanceId: number): DrivenPush {
  const record = { ChatMessageId: 0, MessageType: 'Internal Message', BookRefName: 'Attendance Close Reminder', BookRefId: attendanceId };
  return {
    data: { messageType: 'Internal Message', data: JSON.stringify({ data: record }) },
    notification: { title: 'Attendance', body: 'Please close your working day' },
  };
}

async function deliver(page: Page, where: 'foreground' | 'background', message: DrivenPush): Promise<void> {
  await page.waitForFunction(() => window.__appSimulation?.push !== undefined);
  await page.evaluate(([w, m]) => window.__appSimulation!.push!.deliver(w, m), [where, message] as const);
}

it('stores a background chat message for the drawer\'s count, and opens the close-work form for a foreground reminder', async () => {
  const page = await openApp('push messages');
  await page.getByLabel('User Name').fill('demo');
  await page.getByLabel('Password').fill('Demo@2026');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('heading', { name: 'Tavrin Groups' }).waitFor();

  await deliver(page, 'background', chatPush());
  await page.getByRole('button', { name: 'Open navigation menu' }).first().click();
  const row = page.getByRole('button', { name: 'Internal Message, 1 unread' });
  await row.waitFor();
  await expect(row.textContent()).resolves.toBe('Internal Message1');
  await page.keyboard.press('Escape');

  // The demo user's day three days back was never closed.
  await deliver(page, 'foreground', closeReminder(303));
  await page.getByRole('heading', { name: 'My Attendance - Close Work' }).waitFor();
  await expect.poll(() => page.getByRole('textbox', { name: 'Remarks' }).inputValue()).toBe('Forgot to close work');
  const tray = await page.evaluate(() => window.__appSimulation!.tray!.notices());
  expect(tray.map((n) => n.body)).toContain('Please close your working day');
  expect(tray.map((n) => n.body)).toContain('Site visit');
});
