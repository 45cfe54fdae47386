/*
 * Feeds push messages to the running app through the hooks on `window.__appSimulation` and checks
 * their effects: the drawer's unread count, the tray's notices, the screen that opens and the
 * stored chat thread. Small builders make the payloads and `deliver` hands them over once the app
 * has put its hook in place. The first test needs a working day that is open at the back-office;
 * the second reloads the page to see what was kept.
 */
import { afterAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { apiBaseUrl, closeBrowser, openApp, tokenOf } from './browser';
import type { DrivenPush } from '../src/platform/simulation';

afterAll(closeBrowser);

/**
 * The record travels as JSON text, wrapped in one more object: a reader parses `data.data` and
 * then takes its `data` field. The notification beside it holds the title and body for the tray.
 */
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

/**
 * Has the same envelope as a chat push, but the type is "Internal Message" and the attendance id
 * goes in `BookRefId`: for day 57 the record carries `BookRefId: 57`.
 */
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
  // A closing time in year 0001 means that the day is not closed. Id 57 with "0001-01-01T00:00:00"
  // passes; id 0, or a closing time in 2026, stops the test here with a clear message. Writing
  // `!(id > 0)` also catches an undefined id before the closing time is read.
  if (!(today.MobileAttendanceId > 0) || !today.OutDateAndTime.startsWith('0001')) throw new Error('The demo user has no working day open today.');
  return today.MobileAttendanceId;
}

/**
 * `where` tells the app's hook whether the message arrives with the app in front or in the
 * background.
 */
async function deliver(page: Page, where: 'foreground' | 'background', message: DrivenPush): Promise<void> {
  // The hook is set up by the app as it starts, so a delivery straight after a page load has to
  // wait for it.
  await page.waitForFunction(() => window.__appSimulation?.push !== undefined);
  // `evaluate` passes a single argument into the page, hence the pair, and `as const` keeps its
  // two types apart. The result of the hook is returned, so a promise would be awaited.
  await page.evaluate(([w, m]) => window.__appSimulation!.push!.deliver(w, m), [where, message] as const);
}

it('stores a background chat message for the drawer\'s count, and opens the close-work form of the open day for a foreground reminder', async () => {
  // Read before the browser is opened, so a missing open day ends the test early; the id is needed
  // for the reminder below.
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
  // The text content joins the label and the count badge without a space, hence "Internal
  // Message1".
  await expect(row.textContent()).resolves.toBe('Internal Message1');
  // Closes the drawer, so that the reminder arrives on the plain dashboard.
  await page.keyboard.press('Escape');

  await deliver(page, 'foreground', closeReminder(attendanceId));
  await page.getByRole('heading', { name: 'My Attendance - Close Work' }).waitFor();
  const tray = await page.evaluate(() => window.__appSimulation!.tray!.notices());
  // The background chat message and the foreground reminder both have to leave a notice in the
  // tray.
  expect(tray.map((n) => n.body)).toContain('Please close your working day');
  expect(tray.map((n) => n.body)).toContain('Site visit');
});

/**
 * Each message comes from the same sender, 4402, so they form one thread. The id is a parameter so
 * that one message can be sent twice.
 */
function chatFrom(id: number, content: string, at: string): DrivenPush {
  const record = { ChatMessageId: id, MessageType: 'Chat Message', MessageTitle: 'Site visit', MessageContent: content, UserId: 4402, FullName: 'Ravi Kumar', CreatedDateAndTime: at };
  return { data: { messageType: 'Chat Message', data: JSON.stringify({ data: record }) }, notification: { title: 'Ravi Kumar', body: 'Site visit' } };
}

async function signIn(page: Page): Promise<void> {
  await page.getByLabel('User Name').fill('demo');
  await page.getByLabel('Password').fill('Demo@2026');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('heading', { name: 'Tavrin Groups' }).waitFor();
}

/**
 * Opens the drawer, waits for the row with the given label and closes the drawer again, leaving
 * the page as it was. A wrong count shows up as a timeout.
 */
async function drawerCount(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).first().click();
  await page.getByRole('button', { name: label }).waitFor();
  await page.keyboard.press('Escape');
}

it('keeps background chat messages across a restart before the store rewrote its file, once each, and shows a sender\'s thread newest at the bottom', async () => {
  const page = await openApp('chat store restart');
  await signIn(page);
  await deliver(page, 'background', chatFrom(9101, 'Plot 12 is free again', '2026-01-05 09:15:00'));
  await deliver(page, 'background', chatFrom(9102, 'The client signs on Monday', '2026-01-06 11:30:00'));
  // The same message again, as a second delivery would bring it.
  await deliver(page, 'background', chatFrom(9102, 'The client signs on Monday', '2026-01-06 11:30:00'));
  // Each delivery is one durable record of the store's journal, not yet in the database file.
  const journal = await page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        // Opened without a version number, so IndexedDB takes the version the app has created and
        // starts no upgrade.
        const open = indexedDB.open('chat-store-jobs');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const count = open.result.transaction('jobs').objectStore('jobs').count();
          count.onsuccess = () => resolve(count.result);
        };
      }),
  );
  // Three deliveries give three records: the repeated 9102 is journalled as well and is dropped
  // later, as the unread count after the restart shows.
  expect(journal).toBe(3);

  // The app ends at once: the next start finds both messages, once each.
  await page.reload();
  // After the reload either the login page or the dashboard may come up. `isVisible` below answers
  // at once without waiting, so one of the two has to be there first.
  await page.getByRole('button', { name: 'Login' }).or(page.getByRole('heading', { name: 'Tavrin Groups' })).waitFor();
  if (await page.getByRole('button', { name: 'Login' }).isVisible()) await signIn(page);
  // 9101 and 9102 make two unread messages; the second delivery of 9102 adds nothing.
  await drawerCount(page, 'Internal Message, 2 unread');
  // The reload gave the page a new window object, so the hook has to be awaited again.
  await page.waitForFunction(() => window.__appSimulation?.routes !== undefined);
  await page.evaluate(() =>
    window.__appSimulation!.routes!.open('/chat-message-detail', { userId: 4402, userName: 'Ravi Kumar', messageTitle: '', redirectFrom: 'person' }),
  );
  const top = page.locator('[data-route-top="true"]');
  await top.getByRole('heading', { level: 1, name: 'Ravi Kumar' }).waitFor();
  const newest = top.getByText('The client signs on Monday');
  await newest.waitFor();
  await expect(top.getByText('The client signs on Monday').count()).resolves.toBe(1);
  // Collects date headings and message lines in document order, which is from top to bottom on the
  // screen.
  const texts = await top.locator('[data-testid="bottom-up-scroller"] h2, [data-testid="bottom-up-scroller"] p').allTextContents();
  // The thread begins with the older day and its message, and ends with the newer day, its message
  // and its time, so 11:30:00 is shown as "11:30 AM".
  expect(texts.slice(0, 2)).toEqual(['05-Jan-2026', 'Plot 12 is free again']);
  expect(texts.slice(-3)).toEqual(['06-Jan-2026', 'The client signs on Monday', '11:30 AM']);
  // It opens scrolled to its bottom end: the newest message is in view.
  const scroller = await top.getByTestId('bottom-up-scroller').boundingBox();
  const box = await newest.boundingBox();
  // Compares the lower edges of the message and the scroller; the extra 1 allows for fractions of
  // a pixel.
  expect(box!.y + box!.height).toBeLessThanOrEqual(scroller!.y + scroller!.height + 1);

  // Opening the thread marked the sender read.
  await page.goBack();
  await page.getByRole('heading', { name: 'Tavrin Groups' }).waitFor();
  await page.getByRole('button', { name: 'Open navigation menu' }).first().click();
  // `exact` matters here: by part, "Internal Message" would also match "Internal Message, 2
  // unread", and the check would pass with the count still showing.
  await page.getByRole('button', { name: 'Internal Message', exact: true }).waitFor();
});
