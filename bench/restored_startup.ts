// Start-up with a stored session, CPU slowed 4x: the app's own checks (device, version, both menu
// fetches from the fake back-office) up to an interactive dashboard, beside the empty React + MUI
// page, in alternating pairs of the same run.
import type { Browser, BrowserContextOptions } from 'playwright-core';
import { median, signIn, withTimeout } from './harness';

// As many pairs as the login screen's start-up takes: single start-up times vary by a fifth.
export const RESTORED_RUNS = 25;

// Reports the moment a button with the given text is on screen, enabled and painted, through a
// binding rather than by polling, so no work of the harness runs in the page while it starts.
const readyScript = (label: string) => `
  (() => {
    let seen = false;
    const check = () => {
      if (seen) return;
      const button = [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === ${JSON.stringify(label)} && !b.disabled);
      if (!button) return;
      seen = true;
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => window.__benchReady(performance.now());
        ch.port2.postMessage(0);
      });
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  })();
`;

async function timeToButton(browser: Browser, url: string, label: string, options: BrowserContextOptions = {}): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, ...options });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    let reportReady: (ms: number) => void = () => {};
    const ready = new Promise<number>((resolve) => (reportReady = resolve));
    await page.exposeFunction('__benchReady', (ms: number) => reportReady(ms));
    await page.addInitScript(readyScript(label));
    await page.goto(url);
    return await withTimeout(ready, 60_000, `${url} never showed an enabled "${label}" button`);
  } finally {
    await context.close();
  }
}

/** The stored session of a sign-in of the demo user: the app's files and settings. */
async function storedSession(browser: Browser, appUrl: string) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await signIn(page);
    return await context.storageState({ indexedDB: true });
  } finally {
    await context.close();
  }
}

/** Medians of the restored start-up to the dashboard's "Booking" tile and of the empty page. */
export async function measureRestoredStartup(browser: Browser, appUrl: string, emptyUrl: string): Promise<{ app: number; empty: number }> {
  const storageState = await storedSession(browser, appUrl);
  const app: number[] = [];
  const empty: number[] = [];
  await timeToButton(browser, appUrl, 'Booking', { storageState }); // warm the server and the disk cache once
  for (let i = 0; i < RESTORED_RUNS; i++) {
    app.push(await timeToButton(browser, appUrl, 'Booking', { storageState }));
    empty.push(await timeToButton(browser, emptyUrl, 'Login'));
  }
  return { app: median(app), empty: median(empty) };
}
