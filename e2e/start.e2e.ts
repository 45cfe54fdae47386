/*
 * Opens the app without signing in and checks that the login screen comes first and gives the
 * document its title.
 */
import { afterAll, expect, it } from 'vitest';
import { closeBrowser, openApp } from './browser';

afterAll(closeBrowser);

it('loads the app and shows its start screen, the login screen', async () => {
  const page = await openApp('start screen');
  await page.getByText('LOGIN', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Login' }).waitFor();
  // The document takes the shown screen's title.
  await expect.poll(() => page.title()).toBe('LOGIN');
});
