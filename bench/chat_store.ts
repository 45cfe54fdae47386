// The local chat store (sql.js) holding 10,000 messages, on the build with the simulation hook (it
// delivers push messages and opens the thread, which no link opens): the unread total, a day's
// newest 50 messages, one pushed message stored and shown, and the thread's first rows.
import { readFileSync } from 'node:fs';
import initSqlJs from 'sql.js';
import type { Browser, Page } from 'playwright-core';
import { median, phonePage, signIn, withTimeout, type Row } from './harness';

export const CHAT_BUDGET = { queryMs: 5, pushMs: 20, threadFirstRowsMs: 40 };
const MESSAGES = 10_000;
const PER_DAY = 50;
const SENDER = 4401;
const OPENINGS = 5;
const PUSHES = 10;

const pad = (n: number) => String(n).padStart(2, '0');
const stamp = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** The app's empty chat database with 10,000 messages of one sender, 50 a day, the older half read. */
async function seededDatabase(): Promise<Uint8Array> {
  const SQL = await initSqlJs();
  const db = new SQL.Database(new Uint8Array(readFileSync('public/assets/db/orvane.db')));
  const days = MESSAGES / PER_DAY;
  const today = new Date();
  db.run('BEGIN');
  db.run('INSERT INTO UM_Users (UserId, UserName, title, FullName) VALUES (?, ?, ?, ?)', [SENDER, 'Lakshmi Narayan', '', 'Lakshmi Narayan']);
  const insert = db.prepare(
    `INSERT INTO t_ChatMessage (ChatMessageId, MessageType, MessageTitle, MessageContent, ParentMessageId, BookRefId, BookRefName, CompanyId, UserId, CreatedDateAndTime, Visited)
     VALUES (?, 'Chat Message', ?, ?, 0, 0, '', 1, ?, ?, ?)`,
  );
  for (let i = 0; i < MESSAGES; i++) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - (days - 1 - Math.floor(i / PER_DAY)), 9, i % PER_DAY);
    insert.run([i + 1, `Site visit ${i + 1}`, `Meet the client of plot ${(i % 400) + 1} at the project gate, message ${i + 1}`, SENDER, stamp(day), i < MESSAGES / 2 ? 1 : null]);
  }
  insert.free();
  db.run('COMMIT');
  const bytes = db.export();
  db.close();
  return bytes;
}

/** Puts the database where the browser build keeps its documents, before the app first opens it. */
async function installDatabase(page: Page, bytes: Uint8Array): Promise<void> {
  await page.evaluate(async (base64) => {
    const data = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('app-documents', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('files');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('files', 'readwrite');
      tx.objectStore('files').put(data, '/documents/orvane.db');
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, Buffer.from(bytes).toString('base64'));
}

// Reports, through a binding, when the first message row of the thread on top is painted, from
// the moment its day groups were stored.
const THREAD_SCRIPT = `
  (() => {
    let seen = false;
    const check = () => {
      if (seen || !document.querySelector('[data-route-top="true"] [data-testid="bottom-up-scroller"] [data-index]')) return;
      seen = true;
      observer.disconnect();
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => {
          const stored = performance.getEntriesByName('chat-thread-stored').pop();
          window.__benchThread(stored ? performance.now() - stored.startTime : NaN);
        };
        ch.port2.postMessage(0);
      });
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true });
  })();
`;

// Delivers a push as it arrives with the app in the background and reports when the drawer shows the unread total it raised.
const PUSH_SCRIPT = `
  async ([id, expected]) => {
    const record = { ChatMessageId: id, MessageType: 'Chat Message', MessageTitle: 'Site visit', MessageContent: 'Pushed message ' + id, UserId: ${SENDER}, FullName: 'Lakshmi Narayan', CreatedDateAndTime: new Date().toISOString().slice(0, 19).replace('T', ' ') };
    const shown = new Promise((resolve) => {
      const check = () => {
        if (!document.querySelector('[aria-label="Internal Message, ' + expected + ' unread"]')) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          const ch = new MessageChannel();
          ch.port1.onmessage = () => resolve(performance.now());
          ch.port2.postMessage(0);
        });
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { childList: true, subtree: true, attributes: true });
    });
    const start = performance.now();
    await window.__appSimulation.push.deliver('background', { data: { messageType: 'Chat Message', data: JSON.stringify({ data: record }) }, notification: { title: 'Lakshmi Narayan', body: 'Site visit' } });
    return (await shown) - start;
  }
`;

const unreadOf = (label: string | null) => Number(/, (\d+) unread$/.exec(label ?? '')?.[1] ?? 0);
const lastDuration = (page: Page, name: string) => page.evaluate((n) => performance.getEntriesByName(n).at(-1)?.duration ?? NaN, name);

async function measureOnPage(page: Page, appUrl: string): Promise<Row[]> {
  await page.goto(appUrl);
  await installDatabase(page, await seededDatabase());
  await signIn(page, appUrl);
  const top = page.locator('[data-route-top="true"]');

  // The thread, opened by route as nothing links to it; each opening loads it from the store.
  let report: (ms: number) => void = () => {};
  await page.exposeFunction('__benchThread', (ms: number) => report(ms));
  const firstRows: number[] = [];
  const newestDay: number[] = [];
  for (let i = 0; i < OPENINGS; i++) {
    const painted = new Promise<number>((resolve) => (report = resolve));
    await page.evaluate(THREAD_SCRIPT);
    const before = await page.evaluate(() => performance.getEntriesByName('chat-day-messages').length);
    await page.evaluate(
      ([sender]) => window.__appSimulation!.routes!.open('/chat-message-detail', { userId: sender, userName: 'Lakshmi Narayan', messageTitle: '', redirectFrom: 'person' }),
      [SENDER] as const,
    );
    firstRows.push(await withTimeout(painted, 120_000, 'the chat thread never showed a message'));
    // The thread loads its days newest first: the first day read holds the newest 50 messages.
    newestDay.push(await page.evaluate((n) => performance.getEntriesByName('chat-day-messages')[n]!.duration, before));
    const rows = await top.locator('[data-testid="bottom-up-scroller"] [data-index]').count();
    if (rows === 0) throw new Error('the chat thread shows no rows');
    await page.evaluate(() => history.back());
    await top.getByRole('heading', { name: 'Tavrin Groups' }).waitFor();
  }

  // Pushed messages, stored through the app's own store, shown as the drawer's unread total.
  await top.getByRole('button', { name: 'Open navigation menu' }).first().click();
  const entry = top.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: /^Internal Message/ });
  await entry.waitFor({ timeout: 20_000 });
  const pushes: number[] = [];
  const totals: number[] = [];
  for (let i = 0; i < PUSHES; i++) {
    const unread = unreadOf(await entry.getAttribute('aria-label'));
    const ms = await withTimeout(page.evaluate(`(${PUSH_SCRIPT})([${MESSAGES + 1 + i}, ${unread + 1}])`), 20_000, `a pushed message never showed as ${unread + 1} unread`);
    pushes.push(ms as number);
    totals.push(await lastDuration(page, 'chat-unread-total'));
  }
  const rowsPainted = median(firstRows);
  const day = median(newestDay);
  const total = median(totals);
  const push = median(pushes);
  const pushWorst = Math.max(...pushes);
  return [
    [`chat store, ${MESSAGES} messages: unread total (summary query), median of ${PUSHES}`, `${total.toFixed(1)} ms`, `≤ ${CHAT_BUDGET.queryMs} ms`, total <= CHAT_BUDGET.queryMs],
    [`chat store, ${MESSAGES} messages: the newest 50 messages (the newest day), median of ${OPENINGS}`, `${day.toFixed(1)} ms`, `≤ ${CHAT_BUDGET.queryMs} ms`, day <= CHAT_BUDGET.queryMs],
    [`chat store: one pushed message stored, persisted and shown (drawer's count), median / worst of ${PUSHES}`, `${push.toFixed(1)} / ${pushWorst.toFixed(1)} ms`, `≤ ${CHAT_BUDGET.pushMs} ms`, push <= CHAT_BUDGET.pushMs],
    [`chat thread, ${MESSAGES} messages: stored → first rows painted, median of ${OPENINGS}`, `${rowsPainted.toFixed(1)} ms`, `≤ ${CHAT_BUDGET.threadFirstRowsMs} ms`, rowsPainted <= CHAT_BUDGET.threadFirstRowsMs],
  ];
}

/** Measures on the app built with the simulation hook (bench/demo_app.ts). */
export async function measureChatStore(browser: Browser, demoUrl: string): Promise<Row[]> {
  const { context, page } = await phonePage(browser);
  try {
    return await measureOnPage(page, demoUrl);
  } finally {
    await context.close();
  }
}
