// Measures the app against its performance budgets on the built app in Chromium:
// startup beside an empty React + MUI page, the JavaScript loaded before the first screen, the
// long lists with 10,000 rows (lists.ts), first openings of screens, the start-up of a stored session,
// decoding 10,000 list rows, the booking form (form.ts), the chat store (chat_store.ts) and the heap
// under 100 pushed pages (memory.ts). Exits non-zero on a miss.
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { serveBackoffice } from '../fake-backoffice/serve';
import { measureDecode } from './decode';
import { measureFirstOpenings } from './first_opening';
import { LONG_LISTS, listRows, measureList, seedLongLists } from './lists';
import { measureRestoredStartup } from './restored_startup';
import { FORM_BUDGET, measureForm } from './form';
import { CHAT_BUDGET, measureChatStore } from './chat_store';
import { MEMORY_BUDGET, measureMemory } from './memory';
import { serveDemoApp } from './demo_app';
import { CHROMIUM_ARGS, chromiumPath, freePort } from '../test-support/loopback';

/**
 * A measured value equal to its limit still meets it, as the checks in main use <=. An app median
 * of 1300 ms beside 1000 ms for the empty page gives exactly 1.3 and passes.
 */
const BUDGET = {
  startupRatio: 1.3,
  firstScreenKiB: 150,
  listFirstScreenMs: 40,
  keystrokeMs: 16,
  decodeMs: 20,
  firstOpeningMs: 100,
  form: FORM_BUDGET,
  chat: CHAT_BUDGET,
  memory: MEMORY_BUDGET,
};
// Single start-up times on a shared machine vary by a fifth; the median of twenty-five of each holds steady.
const STARTUP_RUNS = 25;
const ROWS = 10_000;
// BENCH_ONLY=lists,form runs some parts only (startup, lists, openings, form, chat, memory, decode) and
// leaves bench/RESULTS.md alone; BENCH_LISTS=receipts,inbox narrows the lists.
const ONLY = new Set((process.env.BENCH_ONLY ?? '').split(',').map((s) => s.trim()).filter(Boolean));
/**
 * An empty set stands for no filter, so every part runs. With BENCH_ONLY=lists, runs('lists') is
 * true and runs('startup') is false.
 */
const runs = (part: string) => ONLY.size === 0 || ONLY.has(part);
/**
 * Splitting an unset variable's '' gives one empty string. filter(Boolean) drops it, so the set
 * stays empty and means all lists.
 */
const LIST_NAMES = new Set((process.env.BENCH_LISTS ?? '').split(',').map((s) => s.trim()).filter(Boolean));

/**
 * Sorts a copy, so the caller's array keeps its order, and compares as numbers, because the
 * default sort would put 100 before 20. [30, 10, 20] gives 20 and [10, 20, 30, 40] gives 25. An
 * empty array gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * strictPort makes Vite fail if the chosen port has been taken meanwhile, rather than move to
 * another one. The caller must add the result to main's servers list, which is what gets closed at
 * the end.
 */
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

/**
 * Settles as the given promise does, or rejects after ms. The race does not cancel the slower
 * side, so the timer is cleared either way; left running, it would keep the Node process alive for
 * up to a minute.
 */
function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: no answer within ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Each call opens a context of its own, so no cookies or storage carry over from an earlier run.
 * The throttling, the binding and the init script must all be in place before goto, as the page
 * reports only once.
 */
async function timeToLogin(browser: Browser, url: string): Promise<{ ms: number; resources: string[] }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // The promise's executor runs at once, so reportReady is already the real resolve when the
  // binding is exposed. The empty function only gives the variable a value until then.
  let reportReady: (figures: { ms: number; resources: string[] }) => void = () => {};
  const ready = new Promise<{ ms: number; resources: string[] }>((resolve) => (reportReady = resolve));
  await page.exposeFunction('__benchReady', (ms: number, resources: string[]) => reportReady({ ms, resources }));
  await page.addInitScript(READY_SCRIPT);
  await page.goto(url);
  // The time reported comes from the page's performance.now(), which counts from the start of its
  // navigation, so the setup above is not part of it.
  const figures = await withTimeout(ready, 60_000, `${url} never showed an enabled Login button`);
  await context.close();
  return figures;
}

function gzipKiB(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length / 1024;
}

/**
 * Splits the built assets by whether the page had loaded them when it became ready. Loaded scripts
 * and styles add up to the first screen; of the rest only scripts compete for the largest lazy
 * chunk.
 */
function bundleFigures(outDir: string, loaded: string[]) {
  const assets = readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js') || f.endsWith('.css'));
  // Assets are matched by the last part of their path: /assets/index.js becomes index.js. A page
  // address ending in a slash gives an empty name, which matches no asset.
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

/**
 * Builds and serves only what the chosen parts need, gathers one row per figure, prints the table
 * and sets the exit code. Everything started here is shut down in the finally block.
 */
async function main(): Promise<void> {
  // First, while nothing else runs in this process or beside it.
  const decode = runs('decode') ? await measureDecode(ROWS) : undefined;
  // Holds the builds and is handed to serveDemoApp as well, so it may go only after the servers
  // have closed.
  const work = mkdtempSync(join(tmpdir(), 'app-bench-'));
  const backoffice = await serveBackoffice(await freePort(), (data) => seedLongLists(data, ROWS));
  // The first openings get their replies from a back-office with its fixtures only.
  const fixtureBackoffice = await serveBackoffice(await freePort());
  const appDir = join(work, 'app');
  const emptyDir = join(work, 'empty');
  const openingDir = join(work, 'opening');
  const servers: PreviewServer[] = [];
  let openingUrl = '';
  if (runs('openings')) {
    // Vite writes VITE_ variables into the bundle while building, so the address has to be set
    // before each build. This one points to the back-office without the long lists; the app build
    // below sets it anew.
    process.env.VITE_API_BASE_URL = `http://127.0.0.1:${fixtureBackoffice.port}/api`;
    process.env.VITE_PRELOAD_SCREENS = 'off';
    await build({ configFile: 'vite.config.ts', logLevel: 'warn', build: { outDir: openingDir, emptyOutDir: true } });
    // Removed straight after the build, as the app build below runs in the same process and would
    // pick the setting up too.
    delete process.env.VITE_PRELOAD_SCREENS;
    const openingServer = await serveBuilt(openingDir, 'vite.config.ts');
    servers.push(openingServer);
    openingUrl = openingServer.resolvedUrls!.local[0]!;
  }
  let appUrl = '';
  // Only these three parts use appUrl. The openings have their own build above, and chat and
  // memory use the demo app.
  if (runs('startup') || runs('lists') || runs('form')) {
    process.env.VITE_API_BASE_URL = `http://127.0.0.1:${backoffice.port}/api`;
    await build({ configFile: 'vite.config.ts', logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
    const appServer = await serveBuilt(appDir, 'vite.config.ts');
    servers.push(appServer);
    appUrl = appServer.resolvedUrls!.local[0]!;
  }
  let emptyUrl = '';
  if (runs('startup')) {
    await build({ configFile: 'vite.config.ts', root: 'bench/empty', logLevel: 'warn', build: { outDir: emptyDir, emptyOutDir: true } });
    const emptyServer = await serveBuilt(emptyDir, 'vite.config.ts', 'bench/empty');
    servers.push(emptyServer);
    emptyUrl = emptyServer.resolvedUrls!.local[0]!;
  }

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
  try {
    // A row is name, measured value, budget and whether it was met. Rows without a budget are for
    // information: they carry '' and true, so they cannot count as missed.
    const rows: Array<[string, string, string, boolean]> = [];
    if (runs('startup')) {
      const appTimes: number[] = [];
      const emptyTimes: number[] = [];
      let resources: string[] = [];
      await timeToLogin(browser, appUrl); // warm the server and the disk cache once
      await timeToLogin(browser, emptyUrl);
      // App and empty page take turns, so a slow spell of the machine falls on both medians and
      // disturbs their ratio less.
      for (let i = 0; i < STARTUP_RUNS; i++) {
        const app = await timeToLogin(browser, appUrl);
        appTimes.push(app.ms);
        // Overwritten on each run, so the bundle figures below rest on what the last one loaded.
        resources = app.resources;
        emptyTimes.push((await timeToLogin(browser, emptyUrl)).ms);
      }
      const startupApp = median(appTimes);
      const startupEmpty = median(emptyTimes);
      const bundle = bundleFigures(appDir, resources);
      const restored = await measureRestoredStartup(browser, appUrl, emptyUrl);
      // The checks use the unrounded values: a ratio of 1.304 is printed as 1.30 but still misses
      // a budget of 1.3.
      rows.push(
        ['startup, login screen interactive (CPU 4x)', `${startupApp.toFixed(0)} ms`, '', true],
        ['startup, empty React + MUI page (CPU 4x)', `${startupEmpty.toFixed(0)} ms`, '', true],
        ['startup ratio', (startupApp / startupEmpty).toFixed(2), `≤ ${BUDGET.startupRatio}`, startupApp / startupEmpty <= BUDGET.startupRatio],
        ['JS + CSS before the first screen (gzip)', `${bundle.firstScreen.toFixed(1)} KiB`, `≤ ${BUDGET.firstScreenKiB} KiB`, bundle.firstScreen <= BUDGET.firstScreenKiB],
        ['startup with a stored session, dashboard interactive (CPU 4x)', `${restored.app.toFixed(0)} ms`, '', true],
        ['startup with a stored session, empty React + MUI page (CPU 4x)', `${restored.empty.toFixed(0)} ms`, '', true],
        ['startup with a stored session, ratio', (restored.app / restored.empty).toFixed(2), '', true],
        [`largest lazy chunk (gzip, ${bundle.largestLazyName})`, `${bundle.largestLazy.toFixed(1)} KiB`, '', true],
      );
    }
    if (runs('lists')) {
      const lists = [];
      for (const list of LONG_LISTS) {
        if (LIST_NAMES.size === 0 || LIST_NAMES.has(list.name)) lists.push(await measureList(browser, appUrl, list));
      }
      rows.push(...listRows(lists, BUDGET));
    }
    if (runs('openings')) {
      const openings = await measureFirstOpenings(browser, openingUrl);
      rows.push(
        ...openings.map(({ name, ms }): [string, string, string, boolean] => [
          `${name}, first opening: tap → first rows painted, its code not yet loaded, median`,
          `${ms.toFixed(1)} ms`,
          `≤ ${BUDGET.firstOpeningMs} ms`,
          ms <= BUDGET.firstOpeningMs,
        ]),
      );
    }
    if (runs('form')) rows.push(...(await measureForm(browser, appUrl)));
    if (runs('chat') || runs('memory')) {
      // One demo app serves both parts. The inner finally closes it even when a measurement
      // throws, before the outer one deletes the work directory.
      const demo = await serveDemoApp(work);
      try {
        if (runs('chat')) rows.push(...(await measureChatStore(browser, demo.url)));
        if (runs('memory')) rows.push(...(await measureMemory(browser, demo.url)));
      } finally {
        await demo.close();
      }
    }
    // Compared with undefined, which means the part did not run, so that a time of 0 would still
    // be reported.
    if (decode !== undefined) {
      rows.push([`decode ${ROWS} booking-list rows (node, median)`, `${decode.toFixed(1)} ms`, `≤ ${BUDGET.decodeMs} ms`, decode <= BUDGET.decodeMs]);
    }
    const lines = [
      '| figure | measured | budget | |',
      '|---|---|---|---|',
      ...rows.map(([name, value, budget, ok]) => `| ${name} | ${value} | ${budget} | ${budget ? (ok ? 'met' : 'MISSED') : ''} |`),
    ];
    console.log(lines.join('\n'));
    const missed = rows.filter((r) => !r[3]).length;
    const date = new Date().toISOString().slice(0, 10);
    // Narrowing the lists alone also keeps the results file as it is; only a full run replaces it.
    if (ONLY.size === 0 && LIST_NAMES.size === 0) {
      writeFileSync(
        'bench/RESULTS.md',
        `# Benchmark results\n\n${date}, ${cpus().length} cores, Chromium headless (\`npm run bench\`).\n\n${lines.join('\n')}\n`,
      );
    }
    if (missed > 0) {
      console.error(`${missed} budget(s) missed`);
      // Sets the code instead of calling process.exit, which would end the process before the
      // finally block could clean up.
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    // A server's close calls back only once its connections have ended, so the browser that holds
    // them is closed first.
    for (const server of servers) await new Promise<void>((done) => server.httpServer.close(() => done()));
    await backoffice.close();
    await fixtureBackoffice.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
