/*
 * Checks what the app shows while starting: the dashboard for a stored session, a progress screen
 * during its checks, and a closing notice without a network. Each case first loads the app
 * normally and then reloads the same page, so browser storage survives into the start-up under
 * test. Route handlers hold back or replace replies to create the slow and offline conditions.
 */
import { afterAll, expect, it } from 'vitest';
import { closeBrowser, openApp } from './browser';

afterAll(closeBrowser);

/**
 * Returns only once the dashboard is shown, so a reload right after it does not interrupt the
 * login.
 */
async function signIn(page: Awaited<ReturnType<typeof openApp>>) {
  await page.getByLabel('User Name').fill('demo');
  await page.getByLabel('Password').fill('Demo@2026');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('heading', { name: 'Tavrin Groups' }).waitFor();
}

it('starts on the dashboard when a session is stored', async () => {
  const page = await openApp('startup with stored session');
  await signIn(page);
  await page.reload();
  await page.getByRole('heading', { name: 'Tavrin Groups' }).waitFor();
  await expect(page.getByRole('button', { name: 'Login' }).count()).resolves.toBe(0);
});

it('shows the logo and a progress indicator, never a blank page, while start-up runs its checks', async () => {
  const page = await openApp('startup progress');
  await signIn(page);
  let release!: () => void;
  // The executor runs at once, so release is already assigned when it is called below.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Added after sign-in, so it is the reload's device check that waits until release is called.
  await page.route('**/api/Account/IsValidMobileDevice**', async (route) => {
    await held;
    await route.continue();
  });
  await page.reload();
  await page.getByRole('progressbar', { name: 'Starting' }).waitFor();
  await page.getByRole('img', { name: 'Tavrin' }).waitFor();
  release();
  await page.getByRole('heading', { name: 'Tavrin Groups' }).waitFor();
  await expect(page.getByRole('progressbar', { name: 'Starting' }).count()).resolves.toBe(0);
});

it('closes at start-up when there is no network', async () => {
  const page = await openApp('startup without network');
  await page.getByRole('button', { name: 'Login' }).waitFor();
  // The app's own files keep coming from what was loaded while online: only the network is gone.
  const origin = new URL(page.url()).origin;
  const files = new Map<string, { body: Buffer; contentType: string }>();
  let offline = false;
  // Online, each reply from the app's origin is fetched, stored by URL and passed on. Offline,
  // stored replies are served again and an unknown URL fails as a lost connection would.
  await page.route(`${origin}/**`, async (route) => {
    const url = route.request().url();
    if (!offline) {
      const response = await route.fetch();
      const body = await response.body();
      files.set(url, { body, contentType: response.headers()['content-type'] ?? '' });
      return route.fulfill({ response, body });
    }
    const file = files.get(url);
    return file ? route.fulfill({ body: file.body, contentType: file.contentType }) : route.abort('internetdisconnected');
  });
  // This online reload fills the map, because the first load happened before the route existed.
  await page.reload();
  await page.getByRole('button', { name: 'Login' }).waitFor();
  offline = true;
  await page.context().setOffline(true);
  await page.reload();
  await page.getByRole('heading', { name: 'Tavrin Mobile APP has closed.' }).waitFor();
  await expect(page.getByText('No network connection was found').count()).resolves.toBe(1);
  await expect(page.getByRole('button', { name: 'Login' }).count()).resolves.toBe(0);
});
