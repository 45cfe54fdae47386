import { afterAll, expect, it } from 'vitest';
import { closeBrowser, openApp } from './browser';

afterAll(closeBrowser);

it('loads the app and shows its start screen', async () => {
  const page = await openApp('start screen');
  await expect(page.title()).resolves.toBe('Tavrin Mobile APP');
  await page.getByRole('heading', { name: 'Tavrin Mobile APP' }).waitFor();
});
