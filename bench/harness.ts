// What the bench's measurements share.
import type { Browser, BrowserContext, Page } from 'playwright-core';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: no answer within ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** A phone-sized page of its own context. */
export async function phonePage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  return { context, page: await context.newPage() };
}

/** Signs the demo user in (at the app's address, when given) and waits for the dashboard. */
export async function signIn(page: Page, appUrl?: string): Promise<void> {
  if (appUrl) await page.goto(appUrl);
  await page.getByLabel(/user name/i).fill('demo');
  await page.getByLabel(/password/i).fill('Demo@2026');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('heading', { name: 'Tavrin Groups' }).waitFor({ timeout: 30_000 });
}

/**
 * Resolves once the page has had an idle moment, as a user's next action would find it: also after the
 * transitions the last action started (a tab's sliding underline, a button's shadow), which end long
 * before a person's next tap. Endless animations (spinners) are not waited for.
 */
export async function idle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const ending = document.getAnimations().filter((a) => a.effect?.getComputedTiming().endTime !== Infinity);
    await Promise.race([Promise.allSettled(ending.map((a) => a.finished)), new Promise((resolve) => setTimeout(resolve, 2000))]);
    await new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 2000 }));
  });
}

export type Row = [name: string, value: string, budget: string, ok: boolean];

/**
 * Reports each keystroke through the named binding: input → next paint, and the app's work alone, which
 * leaves out the idle wait for the display's next frame that a keystroke with no work at all would also
 * see. The work holds while the app handles the input within its event; a deferred one needs its own mark.
 */
export function keystrokeScript(binding: string): string {
  return `
    document.addEventListener('input', (event) => {
      const start = event.timeStamp;
      // Once every listener of this input, the app's included, has run.
      let handled = 0;
      window.addEventListener('input', () => (handled = performance.now()), { once: true });
      requestAnimationFrame(() => {
        const frame = performance.now();
        const ch = new MessageChannel();
        ch.port1.onmessage = () => {
          const painted = performance.now();
          const work = handled > 0 && frame > handled ? handled - start + (painted - frame) : painted - start;
          window.${binding}(painted - start, work);
        };
        ch.port2.postMessage(0);
      });
    }, true);
  `;
}
