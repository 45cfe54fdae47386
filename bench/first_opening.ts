// A screen's first opening on the built app in Chromium with the CPU unthrottled: a tap on its
// dashboard tile → its first rows painted, its code still to load and its reply coming from the
// fake back-office (its own fixtures). The app loads every screen's code once idle after sign-in,
// so this build has that preload turned off (VITE_PRELOAD_SCREENS=off): the tap then waits for
// the screen's code exactly as a tap before the preload would. Each run checks that the screen's
// code was fetched after the tap.
import type { Browser, Page } from 'playwright-core';
import { median, signIn, withTimeout } from './harness';

export const OPENING_RUNS = 5;

interface Screen {
  name: string;
  /** The tile (or the bell) that opens it. */
  tap: (page: Page) => Promise<void>;
  /** The start of the file name of the screen's own code. */
  chunk: string;
}

export const FIRST_OPENINGS: Screen[] = [
  { name: 'booking list', tap: (page) => page.getByRole('main').getByRole('button', { name: 'Booking', exact: true }).click(), chunk: 'booking_list-' },
  { name: 'inbox', tap: (page) => page.getByRole('button', { name: 'Inbox' }).click(), chunk: 'inbox_list-' },
  {
    name: 'attendance list',
    tap: (page) => page.getByRole('main').getByRole('button', { name: 'My Attendance', exact: true }).click(),
    chunk: 'my_attendance_list-',
  },
];

// From the tap's click to the paint that shows the first row; reports the requests for the
// screen's code, and those made before the tap, which must be none.
const openingScript = (chunk: string) => `
  (() => {
    let tapped = 0;
    let seen = false;
    document.addEventListener('click', (event) => { if (!tapped) tapped = event.timeStamp; }, true);
    const check = () => {
      if (seen || !tapped || !document.querySelector('[role="list"] [data-index]')) return;
      seen = true;
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => {
          const painted = performance.now();
          const code = performance.getEntriesByType('resource').filter((e) => e.name.includes('/assets/${chunk}'));
          window.__benchOpened(painted - tapped, code.length, code.filter((e) => e.startTime < tapped).length);
        };
        ch.port2.postMessage(0);
      });
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  })();
`;

async function openOnce(browser: Browser, appUrl: string, screen: Screen): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await signIn(page);
    // A user taps once the dashboard has settled; the app's own idle loads are done by then.
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 2000 })));
    let report: (figures: { ms: number; fetched: number; early: number }) => void = () => {};
    const opened = new Promise<{ ms: number; fetched: number; early: number }>((resolve) => (report = resolve));
    await page.exposeFunction('__benchOpened', (ms: number, fetched: number, early: number) => report({ ms, fetched, early }));
    await page.evaluate(openingScript(screen.chunk));
    await screen.tap(page);
    const { ms, fetched, early } = await withTimeout(opened, 60_000, `the ${screen.name} never showed a row`);
    if (fetched === 0) throw new Error(`no code of the ${screen.name} ("${screen.chunk}...") was fetched: the check of a first opening cannot be made`);
    if (early > 0) throw new Error(`the ${screen.name}'s code was loaded before the tap: the figure would not be a first opening`);
    return ms;
  } finally {
    await context.close();
  }
}

/** The median first opening of each screen. */
export async function measureFirstOpenings(browser: Browser, appUrl: string): Promise<Array<{ name: string; ms: number }>> {
  const figures: Array<{ name: string; ms: number }> = [];
  for (const screen of FIRST_OPENINGS) {
    const times: number[] = [];
    for (let i = 0; i < OPENING_RUNS; i++) times.push(await openOnce(browser, appUrl, screen));
    figures.push({ name: screen.name, ms: median(times) });
  }
  return figures;
}
