/*
 * Compares the back-office's message list before and after a visit to the messages screen, to show
 * that messages are marked as visited once they come into view. In between, the browser test
 * checks the bottom-up order, scrolls to the oldest cards, and opens two messages, one by click
 * and one by keyboard. The first reading has to come before the screen is opened, as opening it
 * already changes the marks.
 */
import { afterAll, expect, it } from 'vitest';
import { apiBaseUrl, closeBrowser, openApp } from './browser';

afterAll(closeBrowser);

interface ListedMessage {
  InternalMessageId: number;
  Visited: boolean;
  TriggeredByName: string;
  BookRefName: string;
}

/** The demo user's internal messages as the back-office holds them now. */
async function messagesAtBackoffice(): Promise<ListedMessage[]> {
  // The token endpoint lies next to `/api`, so the suffix is replaced and not extended.
  const tokenReply = await fetch(apiBaseUrl().replace(/\/api$/, '/token'), {
    method: 'POST',
    body: new URLSearchParams({ grant_type: 'password', username: 'demo', password: 'Demo@2026' }).toString(),
  });
  const { access_token } = (await tokenReply.json()) as { access_token: string };
  // The query names the user separately from the token, so 101 has to be the id of the account
  // that signed in above.
  const reply = await fetch(`${apiBaseUrl()}/InternalMessageAPI/GetInternalMessageList?UserId=101`, {
    headers: { authorization: `bearer ${access_token}` },
  });
  return (await reply.json()) as ListedMessage[];
}

it('shows the internal messages bottom-up, marks them as they show, and opens one whole', async () => {
  const before = await messagesAtBackoffice();
  const page = await openApp('internal messages');
  await page.getByLabel('User Name').fill('demo');
  await page.getByLabel('Password').fill('Demo@2026');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('heading', { name: 'Tavrin Groups' }).waitFor();

  await page.getByRole('main').getByRole('button', { name: 'Internal Message' }).click();
  await page.getByRole('tab', { name: 'Internal Message' }).waitFor();
  const list = page.getByRole('list', { name: 'Internal messages' });
  // Locators are found by message text and resolved at each use, so they stay valid while the list
  // scrolls and redraws.
  const newest = list.getByRole('listitem').filter({ hasText: 'Welcome to the new messages screen' });
  await newest.waitFor();

  // The reply's first message stands at the bottom, and the list opens scrolled to it.
  const cards = list.getByRole('listitem');
  await expect(cards.last().textContent()).resolves.toContain('Welcome to the new messages screen');
  // The box is measured from the top of the viewport, so its lower edge is y plus height: a card
  // at 640 that is 120 high ends at 760 and fits a viewport of 800.
  const box = await newest.boundingBox();
  expect(box!.y + box!.height).toBeLessThanOrEqual(page.viewportSize()!.height);
  // Waits for the mark to appear on the card itself; the back-office's own record is checked
  // further down.
  await newest.getByRole('img', { name: 'Visited' }).waitFor();

  // Scrolled to the top, the oldest cards show and are marked too.
  await page.getByTestId('bottom-up-scroller').evaluate((el) => el.scrollTo({ top: 0 }));
  const siteVisit = list.getByRole('listitem').filter({ hasText: 'Site visit schedule updated.' });
  await siteVisit.getByRole('img', { name: 'Visited' }).waitFor();
  const linked = list.getByRole('listitem').filter({ hasText: 'The revised price list is on the' });
  await linked.waitFor();
  // The card may hold neither a script element nor an element with an `onerror` attribute; the
  // same is checked on the detail screen.
  expect(await siteVisit.locator('script, [onerror]').count()).toBe(0);

  const after = await messagesAtBackoffice();
  const unvisited = before.filter((m) => !m.Visited).map((m) => m.InternalMessageId);
  // Guards the comparison: if no message had been unvisited beforehand, there would be no change
  // to observe.
  expect(unvisited.length).toBeGreaterThan(0);
  // Counts the messages that went from unvisited to visited. With 3, 5 and 9 unvisited before and
  // 5 and 9 visited now, the result has two entries.
  const nowVisited = after.filter((m) => unvisited.includes(m.InternalMessageId) && m.Visited);
  // At least the newest and the site visit notice, which both showed.
  expect(nowVisited.length).toBeGreaterThanOrEqual(2);

  await siteVisit.getByText('Site visit schedule updated.').click();
  await page.getByRole('heading', { name: 'Internal Message - Detail' }).waitFor();
  const detail = page.locator('[data-route-top="true"]');
  await detail.getByText('Site visit schedule updated.').waitFor();
  expect(await detail.locator('script, [onerror]').count()).toBe(0);
  await page.goBack();
  // Opens the second message with Enter on its button, so the keyboard route is covered as well as
  // the click above.
  await linked.getByRole('button', { name: /^Open message Announcement/ }).press('Enter');
  await page.getByRole('heading', { name: 'Internal Message - Detail' }).waitFor();
  const link = page.locator('[data-route-top="true"]').getByRole('link', { name: 'company portal' });
  await expect(link.getAttribute('href')).resolves.toBe('https://example.com/price-list');
  await expect(link.getAttribute('target')).resolves.toBe('_blank');
});
