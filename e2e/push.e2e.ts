import { afterAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { apiBaseUrl, closeBrowser, openApp, tokenOf } from './browser';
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

/** The demo user's working day begun today and not closed, at the back-office. */
async function openAttendanceId(): Promise<number> {
  const token = await tokenOf('demo', 'Demo@2026');
  const reply = await fetch(`${apiBaseUrl()}/MyAttendance/GetMyTodayMobileAttendanceId?id=101`, { headers: { authorization: `bearer ${token}` } });
  const today = (await reply.json()) as { MobileAttendanceId: number; OutDateAndTime: string };
  if (!(today.MobileAttendanceId > 0) || !today.OutDateAndTime.startsWith('0001')) throw new Error('The demo user has no working day open today.');
  return today.MobileAttendanceId;
}

async function deliver(page: Page, where: 'foreground' | 'background', message: DrivenPush): Promise<void> {
  await page.waitForFunction(() => window.__appSimulation?.push !== undefined);
  await page.evaluate(([w, m]) => window.__appSimulation!.push!.deliver(w, m), [where, message] as const);
}

it('stores a background chat message for the drawer\'s count, and opens the close-work form of the open day for a foreground reminder', async () => {
  const attendanceId = await openAttendanceId();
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

  await deliver(page, 'foreground', closeReminder(attendanceId));
  await page.getByRole('heading', { name: 'My Attendance - Close Work' }).waitFor();
  const tray = await page.evaluate(() => window.__appSimulation!.tray!.notices());
  expect(tray.map((n) => n.body)).toContain('Please close your working day');
  expect(tray.map((n) => n.body)).toContain('Site visit');
});
