// Measures the app against its performance budgets on the built app in Chromium:
// startup beside an empty React + MUI page, the JavaScript loaded before the first screen, the
// booking list with 10,000 bookings, decoding 10,000 list rows, the booking form (form.ts), the
// chat store (chat_store.ts) and the heap under 100 pushed pages (memory.ts). Exits non-zero on a miss.
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { serveBackoffice } from '../fake-backoffice/serve';
import { seedBookings } from '../fake-backoffice/routes/booking';
import { measureDecode } from './decode';
import { FORM_BUDGET, measureForm } from './form';
import { CHAT_BUDGET, measureChatStore } from './chat_store';
import { MEMORY_BUDGET, measureMemory } from './memory';
import { serveDemoApp } from './demo_app';
import { CHROMIUM_ARGS, chromiumPath, freePort } from '../test-support/loopback';

const BUDGET = {
  startupRatio: 1.3,
  firstScreenKiB: 250,
  listFirstScreenMs: 50,
  keystrokeMs: 16,
  decodeMs: 20,
  form: FORM_BUDGET,
  chat: CHAT_BUDGET,
  memory: MEMORY_BUDGET,
};
// Single start-up times on a shared machine vary by a fifth; the median of twenty-five of each holds steady.
const STARTUP_RUNS = 25;
const KEYSTROKES = 20;
const ROWS = 10_000;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

async function serveBuilt(outDir: string, configFile: string | false, root?: string): Promise<PreviewServer> {
  return preview({
    configFile,
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: await freePort(), strictPort: true },
  });
}

// Reports the moment a button labelled "Login" is on screen, enabled and painted. It reports through
// a binding rather than being polled, so no work of the harness runs in the page while it starts.
const READY_SCRIPT = `
  (() => {
    let seen = false;
    const check = () => {
      if (seen) return;
      const button = [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === 'Login' && !b.disabled);
      if (!button) return;
      seen = true;
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        // What has loaded by now is what the first screen needed; later idle loads do not count.
        ch.port1.onmessage = () =>
          window.__benchReady(performance.now(), [location.href, ...performance.getEntriesByType('resource').map((e) => e.name)]);
        ch.port2.postMessage(0);
      });
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  })();
`;

function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: no answer within ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

async function timeToLogin(browser: Browser, url: string): Promise<{ ms: number; resources: string[] }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  let reportReady: (figures: { ms: number; resources: string[] }) => void = () => {};
  const ready = new Promise<{ ms: number; resources: string[] }>((resolve) => (reportReady = resolve));
  await page.exposeFunction('__benchReady', (ms: number, resources: string[]) => reportReady({ ms, resources }));
  await page.addInitScript(READY_SCRIPT);
  await page.goto(url);
  const figures = await withTimeout(ready, 60_000, `${url} never showed an enabled Login button`);
  await context.close();
  return figures;
}

function gzipKiB(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length / 1024;
}

function bundleFigures(outDir: string, loaded: string[]) {
  const assets = readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js') || f.endsWith('.css'));
  const loadedNames = new Set(loaded.map((u) => new URL(u).pathname.split('/').pop()!));
  let firstScreen = 0;
  let largestLazy = 0;
  let largestLazyName = '';
  for (const name of assets) {
    const size = gzipKiB(join(outDir, 'assets', name));
    if (loadedNames.has(name)) firstScreen += size;
    else if (name.endsWith('.js') && size > largestLazy) {
      largestLazy = size;
      largestLazyName = name;
    }
  }
  return { firstScreen, largestLazy, largestLazyName };
}

async function signInAndOpenBookings(page: Page): Promise<void> {
  await page.getByLabel(/user name/i).fill('demo');
  await page.getByLabel(/password/i).fill('Demo@2026');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByText('Booking', { exact: true }).last().waitFor({ timeout: 30_000 });
}

// Reports, through a binding, when the first booking card is painted after the list's reply arrived.
const LIST_SCRIPT = `
  (() => {
    let seen = false;
    const check = () => {
      if (seen || !document.querySelector('[data-booking-card]')) return;
      seen = true;
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => {
          const painted = performance.now();
          const reply = performance.getEntriesByType('resource').filter((e) => e.name.includes('GetBookingListByUserId')).pop();
          const decoded = performance.getEntriesByName('booking-list-decoded').pop();
          window.__benchCards(reply ? painted - reply.responseEnd : NaN, decoded ? painted - decoded.startTime : NaN);
        };
        ch.port2.postMessage(0);
      });
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  })();
`;

// One opening of the list is one frame-aligned sample; the median of several holds steady.
const LIST_RUNS = 5;

async function openList(browser: Browser, appUrl: string) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(appUrl);
  await signInAndOpenBookings(page);
  let reportCards: (figures: { fromReply: number; fromDecoded: number }) => void = () => {};
  const cards = new Promise<{ fromReply: number; fromDecoded: number }>((resolve) => (reportCards = resolve));
  await page.exposeFunction('__benchCards', (fromReply: number, fromDecoded: number) => reportCards({ fromReply, fromDecoded }));
  await page.evaluate(LIST_SCRIPT);
  await page.getByText('Booking', { exact: true }).last().click();
  const figures = await withTimeout(cards, 60_000, 'the booking list never showed a card');
  return { context, page, figures };
}

async function listFigures(browser: Browser, appUrl: string) {
  const fromReply: number[] = [];
  const fromDecoded: number[] = [];
  for (let i = 1; i < LIST_RUNS; i++) {
    const opened = await openList(browser, appUrl);
    fromReply.push(opened.figures.fromReply);
    fromDecoded.push(opened.figures.fromDecoded);
    await opened.context.close();
  }
  const { context, page, figures } = await openList(browser, appUrl);
  fromReply.push(figures.fromReply);
  fromDecoded.push(figures.fromDecoded);
  const list = { fromReply: median(fromReply), fromDecoded: median(fromDecoded) };

  // A user's first keystroke comes well after the list shows: typing starts once the page is idle.
  await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 2000 })));
  const search = page.getByPlaceholder('Search');
  await search.click();
  // Each keystroke reports through a binding, so no polling of the harness runs in its frames.
  const reported: Array<{ latency: number; work: number }> = [];
  let onReport: () => void = () => {};
  await page.exposeFunction('__benchKey', (latency: number, work: number) => {
    reported.push({ latency, work });
    onReport();
  });
  await page.evaluate(() => {
    const w = window as unknown as { __benchKey: (latency: number, work: number) => void };
    document.addEventListener(
      'input',
      (event) => {
        const start = event.timeStamp;
        // Once every listener of this input, the app's included, has run.
        let handled = 0;
        window.addEventListener('input', () => (handled = performance.now()), { once: true });
        requestAnimationFrame(() => {
          const frame = performance.now();
          const ch = new MessageChannel();
          ch.port1.onmessage = () => {
            const painted = performance.now();
            // The app's work: handling the input, then the frame that paints it; not the idle wait
            // between the two for the display's next frame, which a keystroke with no work at all
            // would also see (up to a frame). This holds while the list filters within the input's
            // handler; a filter deferred past the frame would need its own mark.
            const work = handled > 0 && frame > handled ? handled - start + (painted - frame) : painted - start;
            w.__benchKey(painted - start, work);
          };
          ch.port2.postMessage(0);
        });
      },
      true,
    );
  });
  const keys = ['s', 'r', 'i', '1', '2', 'Backspace', 'Backspace', 'Backspace', 'Backspace', 'Backspace'];
  for (let i = 0; i < KEYSTROKES; i++) {
    const next = new Promise<void>((resolve) => (onReport = resolve));
    await page.keyboard.press(keys[i % keys.length]!);
    await withTimeout(next, 30_000, 'a keystroke never painted');
  }
  await context.close();
  const work = reported.map((r) => r.work);
  const latency = reported.map((r) => r.latency);
  return {
    ...list,
    keystrokeMedian: median(work),
    keystrokeWorst: Math.max(...work),
    latencyMedian: median(latency),
    latencyWorst: Math.max(...latency),
  };
}

async function main(): Promise<void> {
  // First, while nothing else runs in this process or beside it.
  const decode = await measureDecode(ROWS);
  const work = mkdtempSync(join(tmpdir(), 'app-bench-'));
  const backoffice = await serveBackoffice(await freePort(), (data) => seedBookings(data, ROWS));
  process.env.VITE_API_BASE_URL = `http://127.0.0.1:${backoffice.port}/api`;
  const appDir = join(work, 'app');
  const emptyDir = join(work, 'empty');
  await build({ configFile: 'vite.config.ts', logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  await build({ configFile: 'vite.config.ts', root: 'bench/empty', logLevel: 'warn', build: { outDir: emptyDir, emptyOutDir: true } });
  const appServer = await serveBuilt(appDir, 'vite.config.ts');
  const emptyServer = await serveBuilt(emptyDir, 'vite.config.ts', 'bench/empty');
  const appUrl = appServer.resolvedUrls!.local[0]!;
  const emptyUrl = emptyServer.resolvedUrls!.local[0]!;

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
  try {
    const appTimes: number[] = [];
    const emptyTimes: number[] = [];
    let resources: string[] = [];
    await timeToLogin(browser, appUrl); // warm the server and the disk cache once
    await timeToLogin(browser, emptyUrl);
    for (let i = 0; i < STARTUP_RUNS; i++) {
      const app = await timeToLogin(browser, appUrl);
      appTimes.push(app.ms);
      resources = app.resources;
      emptyTimes.push((await timeToLogin(browser, emptyUrl)).ms);
    }
    const startupApp = median(appTimes);
    const startupEmpty = median(emptyTimes);
    const bundle = bundleFigures(appDir, resources);
    const list = await listFigures(browser, appUrl);
    const form = await measureForm(browser, appUrl);
    const demo = await serveDemoApp(work);
    const chat = await measureChatStore(browser, demo.url);
    const memory = await measureMemory(browser, demo.url);
    await demo.close();

    const rows: Array<[string, string, string, boolean]> = [
      ['startup, login screen interactive (CPU 4x)', `${startupApp.toFixed(0)} ms`, '', true],
      ['startup, empty React + MUI page (CPU 4x)', `${startupEmpty.toFixed(0)} ms`, '', true],
      ['startup ratio', (startupApp / startupEmpty).toFixed(2), `≤ ${BUDGET.startupRatio}`, startupApp / startupEmpty <= BUDGET.startupRatio],
      ['JS + CSS before the first screen (gzip)', `${bundle.firstScreen.toFixed(1)} KiB`, `≤ ${BUDGET.firstScreenKiB} KiB`, bundle.firstScreen <= BUDGET.firstScreenKiB],
      [`largest lazy chunk (gzip, ${bundle.largestLazyName})`, `${bundle.largestLazy.toFixed(1)} KiB`, '', true],
      [`booking list, ${ROWS} rows: decoded → first cards painted, median of ${LIST_RUNS}`, `${list.fromDecoded.toFixed(1)} ms`, `≤ ${BUDGET.listFirstScreenMs} ms`, list.fromDecoded <= BUDGET.listFirstScreenMs],
      [`booking list, ${ROWS} rows: reply arrived → first cards painted, median of ${LIST_RUNS}`, `${list.fromReply.toFixed(1)} ms`, '', true],
      [`search keystroke: filter and repaint, median of ${KEYSTROKES}`, `${list.keystrokeMedian.toFixed(1)} ms`, `≤ ${BUDGET.keystrokeMs} ms`, list.keystrokeMedian <= BUDGET.keystrokeMs],
      [`search keystroke: filter and repaint, worst of ${KEYSTROKES}`, `${list.keystrokeWorst.toFixed(1)} ms`, `≤ ${BUDGET.keystrokeMs} ms`, list.keystrokeWorst <= BUDGET.keystrokeMs],
      [`search keystroke → next paint incl. the wait for the frame, median / worst`, `${list.latencyMedian.toFixed(1)} / ${list.latencyWorst.toFixed(1)} ms`, '', true],
      ...form,
      ...chat,
      ...memory,
      [`decode ${ROWS} booking-list rows (node, median)`, `${decode.toFixed(1)} ms`, `≤ ${BUDGET.decodeMs} ms`, decode <= BUDGET.decodeMs],
    ];
    const lines = [
      '| figure | measured | budget | |',
      '|---|---|---|---|',
      ...rows.map(([name, value, budget, ok]) => `| ${name} | ${value} | ${budget} | ${budget ? (ok ? 'met' : 'MISSED') : ''} |`),
    ];
    console.log(lines.join('\n'));
    const missed = rows.filter((r) => !r[3]).length;
    const date = new Date().toISOString().slice(0, 10);
    writeFileSync(
      'bench/RESULTS.md',
      `# Benchmark results\n\n${date}, ${cpus().length} cores, Chromium headless (\`npm run bench\`).\n\n${lines.join('\n')}\n`,
    );
    if (missed > 0) {
      console.error(`${missed} budget(s) missed`);
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    await new Promise<void>((done) => appServer.httpServer.close(() => done()));
    await new Promise<void>((done) => emptyServer.httpServer.close(() => done()));
    await backoffice.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
