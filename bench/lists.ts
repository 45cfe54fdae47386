// The long lists with 10,000 rows each, on the built app in Chromium with the CPU unthrottled: the
// reply decoded → the first rows painted (median of five openings), and for the lists with a
// search box, a keystroke → its repaint (median and worst of twenty).
import type { Browser, Page } from 'playwright-core';
import type { BackofficeData } from '../fake-backoffice/data';
import { seedAttendance } from '../fake-backoffice/routes/attendance';
import { seedBookings } from '../fake-backoffice/routes/booking';
import { seedCollectionFollowups } from '../fake-backoffice/routes/collection_followup';
import { seedCallFollowups } from '../fake-backoffice/routes/followup_calls';
import { seedLeaveForms } from '../fake-backoffice/routes/leave';
import { seedPermissions } from '../fake-backoffice/routes/permission';
import { seedReceipts } from '../fake-backoffice/routes/receipts';
import { seedInbox } from '../fake-backoffice/routes/workflow';
import { idle, keystrokeScript, median, signIn, withTimeout } from './harness';

export const LIST_ROWS = 10_000;
// One opening of a list is one frame-aligned sample; the median of several holds steady.
export const LIST_RUNS = 5;
export const KEYSTROKES = 20;

export interface LongList {
  name: string;
  /** Opens the list from the dashboard, as a user does. */
  open: (page: Page) => Promise<void>;
  /** A part of the list call's address. */
  reply: string;
  /** The mark the screen sets once the list is decoded. */
  decoded: string;
  /** Five keys that narrow the list; lists without a search box have none. */
  keys?: string[];
}

const tile = (name: string) => (page: Page) => page.getByRole('main').getByRole('button', { name, exact: true }).click();

export const LONG_LISTS: LongList[] = [
  { name: 'booking list', open: tile('Booking'), reply: 'GetBookingListByUserId', decoded: 'booking-list-decoded', keys: ['s', 'r', 'i', '1', '2'] },
  { name: 'receipts', open: tile('Ack. Receipt'), reply: 'GetAckReceiptByUserId', decoded: 'receipt-list-decoded', keys: ['m', 'e', 'a', 'd', 'o'] },
  {
    name: 'inbox',
    open: (page) => page.getByRole('button', { name: 'Inbox' }).click(),
    reply: 'GetInboxList',
    decoded: 'inbox-list-decoded',
    keys: ['a', 'p', 'p', 'r', 'o'],
  },
  { name: 'call follow-ups', open: tile('Call Follow up'), reply: 'GetFollowupReviewCalls', decoded: 'call-followup-list-decoded' },
  { name: 'payment follow-ups', open: tile('Payment Follow up'), reply: 'GetReviewFollowup', decoded: 'collection-followup-list-decoded' },
  { name: 'attendance', open: tile('My Attendance'), reply: 'GetMyAttendance', decoded: 'attendance-list-decoded' },
  { name: 'leave forms', open: tile('Leave Form'), reply: 'GetMyLeaveFormByUserId', decoded: 'leave-list-decoded', keys: ['m', 'e', 'd', 'i', 'c'] },
  { name: 'permissions', open: tile('Permission'), reply: 'GetMyPermissionByUserId', decoded: 'permission-list-decoded', keys: ['v', 'e', 'h', 'i', 'c'] },
];

/** Gives the demo user `rows` rows in every long list. */
export function seedLongLists(data: BackofficeData, rows = LIST_ROWS): void {
  for (const seed of [seedBookings, seedReceipts, seedInbox, seedCallFollowups, seedCollectionFollowups, seedAttendance, seedLeaveForms, seedPermissions]) {
    seed(data, rows);
  }
}

// Reports, through a binding, when the first row is painted after the list's reply arrived and
// after it was decoded. Rows of every virtualised list carry their index.
const rowsScript = (reply: string, decoded: string) => `
  (() => {
    let seen = false;
    const check = () => {
      if (seen || !document.querySelector('[role="list"] [data-index]')) return;
      seen = true;
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => {
          const painted = performance.now();
          const replied = performance.getEntriesByType('resource').filter((e) => e.name.includes(${JSON.stringify(reply)})).pop();
          const mark = performance.getEntriesByName(${JSON.stringify(decoded)}).pop();
          window.__benchRows(replied ? painted - replied.responseEnd : NaN, mark ? painted - mark.startTime : NaN);
        };
        ch.port2.postMessage(0);
      });
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  })();
`;

async function openList(browser: Browser, appUrl: string, list: LongList) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(appUrl);
  await signIn(page);
  let report: (figures: { fromReply: number; fromDecoded: number }) => void = () => {};
  const painted = new Promise<{ fromReply: number; fromDecoded: number }>((resolve) => (report = resolve));
  await page.exposeFunction('__benchRows', (fromReply: number, fromDecoded: number) => report({ fromReply, fromDecoded }));
  await page.evaluate(rowsScript(list.reply, list.decoded));
  await list.open(page);
  const figures = await withTimeout(painted, 60_000, `the ${list.name} never showed a row`);
  if (Number.isNaN(figures.fromDecoded)) throw new Error(`the ${list.name} set no "${list.decoded}" mark`);
  return { context, page, figures };
}

/** Times each keystroke from its input event to the paint that shows its result. */
async function keystrokes(page: Page, keys: string[]) {
  // A user's first keystroke comes well after the list shows: typing starts once the page is idle.
  await idle(page);
  await page.getByPlaceholder('Search').click();
  // Each keystroke reports through a binding, so no polling of the harness runs in its frames.
  const reported: Array<{ latency: number; work: number }> = [];
  let onReport: () => void = () => {};
  await page.exposeFunction('__benchKey', (latency: number, work: number) => {
    reported.push({ latency, work });
    onReport();
  });
  await page.evaluate(keystrokeScript('__benchKey'));
  // Five keys narrowing the list, then five deletions back to the whole list, twice.
  const sequence = [...keys, ...keys.map(() => 'Backspace')];
  for (let i = 0; i < KEYSTROKES; i++) {
    const next = new Promise<void>((resolve) => (onReport = resolve));
    await page.keyboard.press(sequence[i % sequence.length]!);
    await withTimeout(next, 30_000, 'a keystroke never painted');
  }
  const work = reported.map((r) => r.work);
  const latency = reported.map((r) => r.latency);
  return { median: median(work), worst: Math.max(...work), latencyMedian: median(latency), latencyWorst: Math.max(...latency) };
}

export interface ListFigures {
  list: LongList;
  fromDecoded: number;
  fromReply: number;
  keystroke?: Awaited<ReturnType<typeof keystrokes>>;
}

/** One list's figures: its openings, then typing in the last one opened. */
export async function measureList(browser: Browser, appUrl: string, list: LongList): Promise<ListFigures> {
  const fromReply: number[] = [];
  const fromDecoded: number[] = [];
  for (let i = 0; i < LIST_RUNS; i++) {
    const opened = await openList(browser, appUrl, list);
    fromReply.push(opened.figures.fromReply);
    fromDecoded.push(opened.figures.fromDecoded);
    try {
      if (i === LIST_RUNS - 1 && list.keys) {
        return { list, fromDecoded: median(fromDecoded), fromReply: median(fromReply), keystroke: await keystrokes(opened.page, list.keys) };
      }
    } finally {
      await opened.context.close();
    }
  }
  return { list, fromDecoded: median(fromDecoded), fromReply: median(fromReply) };
}

/** Rows of the results table, each figure beside its budget. */
export function listRows(figures: ListFigures[], budget: { listFirstScreenMs: number; keystrokeMs: number }) {
  const rows: Array<[string, string, string, boolean]> = [];
  for (const { list, fromDecoded, fromReply, keystroke } of figures) {
    const what = `${list.name}, ${LIST_ROWS} rows`;
    rows.push([`${what}: decoded → first rows painted, median of ${LIST_RUNS}`, `${fromDecoded.toFixed(1)} ms`, `≤ ${budget.listFirstScreenMs} ms`, fromDecoded <= budget.listFirstScreenMs]);
    rows.push([`${what}: reply arrived → first rows painted, median of ${LIST_RUNS}`, `${fromReply.toFixed(1)} ms`, '', true]);
    if (!keystroke) continue;
    rows.push([`${list.name} search keystroke: filter and repaint, median of ${KEYSTROKES}`, `${keystroke.median.toFixed(1)} ms`, `≤ ${budget.keystrokeMs} ms`, keystroke.median <= budget.keystrokeMs]);
    rows.push([`${list.name} search keystroke: filter and repaint, worst of ${KEYSTROKES}`, `${keystroke.worst.toFixed(1)} ms`, `≤ ${budget.keystrokeMs} ms`, keystroke.worst <= budget.keystrokeMs]);
    rows.push([
      `${list.name} search keystroke → next paint incl. the wait for the frame, median / worst`,
      `${keystroke.latencyMedian.toFixed(1)} / ${keystroke.latencyWorst.toFixed(1)} ms`,
      '',
      true,
    ]);
  }
  return rows;
}
