/*
 * Gives the browser tests one shared Chromium, started on first use, and a separate context for
 * each opened page. Test files hand closeBrowser to afterAll, which ends that browser.
 */
import { mkdirSync } from 'node:fs';
import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';
import { inject, onTestFailed } from 'vitest';
import { CHROMIUM_ARGS, chromiumPath } from '../test-support/loopback';

/**
 * Null means none is running; closing resets it, so a later openApp launches a new one.
 */
let browser: Browser | null = null;

async function sharedBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

/** A fresh page (own storage) at the app's address; a screenshot is kept when the test fails. */
export async function openApp(name: string, path = '/', options: BrowserContextOptions = {}): Promise<Page> {
  // Options are spread last, so a caller can replace the phone-sized viewport.
  const context = await (await sharedBrowser()).newContext({ viewport: { width: 412, height: 915 }, ...options });
  const page = await context.newPage();
  onTestFailed(async () => {
    mkdirSync('e2e/screenshots', { recursive: true });
    // "call follow-up entry" becomes call_follow_up_entry.png. A failing screenshot is ignored so
    // that it can't hide the test's own error.
    await page.screenshot({ path: `e2e/screenshots/${name.replace(/\W+/g, '_')}.png`, fullPage: true }).catch(() => {});
  });
  await page.goto(new URL(path, inject('appUrl')).toString());
  return page;
}

/** A bearer token of a fixture user, for reading what the back-office holds. */
export async function tokenOf(username: string, password: string): Promise<string> {
  const reply = await fetch(apiBaseUrl().replace(/\/api$/, '/token'), {
    method: 'POST',
    body: new URLSearchParams({ grant_type: 'password', username, password }).toString(),
  });
  return ((await reply.json()) as { access_token: string }).access_token;
}

export function apiBaseUrl(): string {
  return inject('apiBaseUrl');
}
