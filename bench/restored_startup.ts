// Start-up with a stored session, CPU slowed 4x: the app's own checks (device, version, both menu
// fetches from the fake back-office) up to an interactive dashboard, beside the empty React + MUI
// page, in alternating pairs of the same run, both from a warm cache.
import type { Browser, BrowserContext } from 'playwright-core';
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

async function timeToButton(context: BrowserContext, url: string, label: string): Promise<number> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    let reportReady: (ms: number) => void = () => {};
    const ready = new Promise<number>((resolve) => (reportReady = resolve));
    await page.exposeFunction('__benchReady', (ms: number) => reportReady(ms));
    await page.addInitScript(readyScript(label));
    await page.goto(url);
    return await withTimeout(ready, 60_000, `${url} never showed an enabled "${label}" button`);
  } finally {
    await page.close();
  }
}

/**
 * Medians of the restored start-up to the dashboard's "Booking" tile and of the empty page. The
 * session lives in the browser profile that signed in (its key cannot leave it), so each run is a
 * new page of that profile; the empty page runs the same way in a profile of its own, so both
 * start from a warm cache.
 */
export async function measureRestoredStartup(browser: Browser, appUrl: string, emptyUrl: string): Promise<{ app: number; empty: number }> {
  const signedIn = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const plain = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await signedIn.newPage();
    await page.goto(appUrl);
    await signIn(page);
    await page.close();
    const app: number[] = [];
    const empty: number[] = [];
    // Warms the cache of each profile once.
    await timeToButton(signedIn, appUrl, 'Booking');
    await timeToButton(plain, emptyUrl, 'Login');
    for (let i = 0; i < RESTORED_RUNS; i++) {
      app.push(await timeToButton(signedIn, appUrl, 'Booking'));
      empty.push(await timeToButton(plain, emptyUrl, 'Login'));
    }
    return { app: median(app), empty: median(empty) };
  } finally {
    await signedIn.close();
    await plain.close();
  }
}
