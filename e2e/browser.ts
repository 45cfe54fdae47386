import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';
import { inject, onTestFailed } from 'vitest';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH.');
}

let browser: Browser | null = null;

async function sharedBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

/** A fresh page (own storage) at the app's address; a screenshot is kept when the test fails. */
export async function openApp(name: string, path = '/'): Promise<Page> {
  const context = await (await sharedBrowser()).newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  onTestFailed(async () => {
    mkdirSync('e2e/screenshots', { recursive: true });
    await page.screenshot({ path: `e2e/screenshots/${name.replace(/\W+/g, '_')}.png`, fullPage: true }).catch(() => {});
  });
  await page.goto(new URL(path, inject('appUrl')).toString());
  return page;
}

export function apiBaseUrl(): string {
  return inject('apiBaseUrl');
}
