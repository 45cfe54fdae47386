// The JS heap under pushed pages: the first dashboard after a forced collection, then 100 pages
// pushed as a user walks the bookings (list → detail → "Back", whose move pushes a new list), on
// the demo data set: with 10,000 bookings each list page would add its rows' layout table too.
import { writeFileSync } from 'node:fs';
import type { Browser, CDPSession } from 'playwright-core';
import { phonePage, signIn, type Row } from './harness';

export const MEMORY_BUDGET = { heapRatio: 2 };
const PAGES = 100;

async function collectedHeapMiB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1024 / 1024;
}

/**
 * Writes a heap snapshot to `file`, for finding what each page holds: BENCH_HEAP_SNAPSHOT names the
 * one after the walk, and the one of the first dashboard beside it (`….dashboard.heapsnapshot`).
 */
async function writeSnapshot(cdp: CDPSession, file: string): Promise<void> {
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  writeFileSync(file, chunks.join(''));
}

export async function measureMemory(browser: Browser, appUrl: string): Promise<Row[]> {
  const { context, page } = await phonePage(browser);
  const cdp = await context.newCDPSession(page);
  try {
    await signIn(page, appUrl);
    const dashboard = await collectedHeapMiB(cdp);
    const snapshot = process.env.BENCH_HEAP_SNAPSHOT;
    if (snapshot) await writeSnapshot(cdp, snapshot.replace(/(\.heapsnapshot)?$/, '.dashboard$1'));
    const top = page.locator('[data-route-top="true"]');
    await page.getByRole('button', { name: 'Booking', exact: true }).click();
    let pushed = 1;
    while (true) {
      await top.getByRole('heading', { name: 'Booking', exact: true }).waitFor();
      const card = top.locator('[data-booking-card]:not(.bk-locked)').first();
      await card.waitFor();
      if (pushed >= PAGES) break;
      await card.click();
      pushed++;
      await top.getByRole('heading', { name: 'Booking - Detail' }).waitFor();
      await top.getByRole('tab', { name: 'Client' }).waitFor();
      if (pushed >= PAGES) break;
      await top.getByRole('button', { name: 'Back' }).click();
      pushed++;
    }
    const routes = await page.locator('[data-route]').count();
    if (routes < PAGES) throw new Error(`only ${routes} pages stayed on the stack`);
    const after = await collectedHeapMiB(cdp);
    if (snapshot) await writeSnapshot(cdp, snapshot);
    const ratio = after / dashboard;
    return [
      ['JS heap on the first dashboard, after a forced collection', `${dashboard.toFixed(1)} MiB`, '', true],
      [`JS heap after ${PAGES} pages pushed (booking list → detail → "Back" → ...)`, `${after.toFixed(1)} MiB`, '', true],
      [`JS heap per pushed page`, `${(((after - dashboard) * 1024) / PAGES).toFixed(0)} KiB`, '', true],
      [`JS heap after ${PAGES} pages / on the first dashboard`, ratio.toFixed(2), `≤ ${MEMORY_BUDGET.heapRatio}`, ratio <= MEMORY_BUDGET.heapRatio],
    ];
  } finally {
    await context.close();
  }
}
