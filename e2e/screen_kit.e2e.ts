/*
 * Builds a small sample page with the app's Vite configuration, serves it on a local port and
 * checks the shared look and behaviour of its controls in a browser. The setup creates a temporary
 * folder, builds into it and starts the preview server; the test opens that server's address, and
 * the teardown undoes it all.
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { closeBrowser, openApp } from './browser';

/**
 * Listening on port 0 lets the system choose a free port. The number is read while the socket is
 * open and handed over only once it has closed, so the caller can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const srv = createServer();
    srv.once('error', fail);
    srv.listen(0, '127.0.0.1', () => {
      const address = srv.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      srv.close(() => done(port));
    });
  });
}

const kitRoot = resolve('e2e/kit');
/**
 * These stay empty until setup reaches them, which lets the teardown skip whatever was not
 * created.
 */
let outDir = '';
let server: PreviewServer | null = null;
let kitUrl = '';

// The sample page is built on its own, so the app's entry stays untouched.
beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'kit-e2e-'));
  const shared = { configFile: resolve('vite.config.ts'), root: kitRoot, publicDir: false as const, logLevel: 'warn' as const };
  await build({ ...shared, build: { outDir, emptyOutDir: true } });
  // With strictPort the server fails if the port is taken, rather than moving to another.
  server = await preview({ ...shared, build: { outDir }, preview: { host: '127.0.0.1', port: await freePort(), strictPort: true } });
  kitUrl = server.resolvedUrls?.local[0] ?? '';
});

afterAll(async () => {
  // The browser goes first, since the server's close waits for open connections to end.
  await closeBrowser();
  if (server) await new Promise<void>((done) => server!.httpServer.close(() => done()));
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

it('shows a sample screen in the theme with a search box and a snack bar', async () => {
  const page = await openApp('screen kit', kitUrl);
  await page.getByRole('heading', { name: 'Bookings' }).waitFor();
  const appBarColour = await page.locator('header').evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(appBarColour).toBe('rgb(0, 122, 204)');

  const search = page.getByPlaceholder('Search');
  // 'mee' leaves one of three rows; Backspace makes it 'me', which also matches 'Asha Menon' but
  // not 'Ravi Kumar'.
  await search.pressSequentially('mee');
  await page.getByText('Showing 1 of 3').waitFor();
  await search.press('Backspace');
  await page.getByText('Showing 2 of 3').waitFor();
  await page.getByText('Asha Menon').waitFor();
  await expect(page.getByText('Ravi Kumar').isVisible()).resolves.toBe(false);

  await page.getByRole('button', { name: 'Save' }).click();
  const snack = page.getByRole('alert');
  await snack.getByText('Sent for approval').waitFor();
  expect(await snack.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(76, 175, 80)');

  mkdirSync('e2e/screenshots', { recursive: true });
  await page.screenshot({ path: 'e2e/screenshots/screen_kit.png' });

  await page.getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('dialog').getByText('Delete this booking?').waitFor();
  // A click near the page corner falls outside the dialog and dismisses it, which must count as
  // not deleting.
  await page.mouse.click(5, 5);
  await page.getByRole('alert').getByText('Kept').waitFor();
});
