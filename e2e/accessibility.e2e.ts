/*
 * Drives the app in a real browser through three checks: axe findings on each screen, a whole walk
 * by keyboard alone, and labels that stay whole at twice the text size. Before them, one image is
 * uploaded to the back-office for booking 1002, which the first two walks open. Each test opens
 * its own page and signs in anew, so none depends on where another stopped. The keyboard walk
 * rests on reading the focused element in the page, which gives both its name and the way its
 * focus shows.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { axeFindings, type Finding } from './axe';
import { apiBaseUrl, closeBrowser, openApp } from './browser';
import { doubleTextSize, layoutProblems } from './layout';

afterAll(closeBrowser);

// A client photo of booking 1002 (Mohammed Rafiq), so its Documents tab has an image to open.
beforeAll(async () => {
  // The token address lies beside the API, not under it, so the trailing /api is replaced by
  // /token.
  const tokenReply = await fetch(apiBaseUrl().replace(/\/api$/, '/token'), {
    method: 'POST',
    body: new URLSearchParams({ grant_type: 'password', username: 'demo', password: 'Demo@2026' }).toString(),
  });
  const { access_token } = (await tokenReply.json()) as { access_token: string };
  const reply = await fetch(`${apiBaseUrl()}/DocumentAPI/fnUploadDocProof`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `bearer ${access_token}` },
    body: JSON.stringify({
      documentId: 0,
      bookName: 'Booking',
      bookRefId: 1002,
      docTypeId: 15,
      fileName: 'Test',
      imgBase64String: readFileSync('fake-backoffice/fixtures/images/client_photo.png').toString('base64'),
      docPath: '',
      userId: 101,
      randNo: 0,
    }),
  });
  // A refused upload shows here, rather than later as a wait for an image that never appears.
  expect(reply.status).toBe(200);
});

/**
 * Needs the login screen to be showing; fill replaces whatever the fields hold. The heading alone
 * is not enough to go on: the Inbox button's name carries a count, as in "Inbox, 3 not yet
 * opened", and is waited for too.
 */
async function signIn(page: Page) {
  await page.getByLabel('User Name').fill('demo');
  await page.getByLabel('Password').fill('Demo@2026');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('heading', { name: 'Tavrin Groups' }).waitFor();
  await page.getByRole('button', { name: /^Inbox, \d+ not yet opened$/ }).waitFor();
}

/** Waits until no progress dialog covers the page. */
async function settled(page: Page) {
  // Passes at once if no dialog has opened yet, so it does not replace waiting for the screen's
  // own content.
  await expect.poll(() => page.getByRole('dialog', { name: /Fetching data|Saving data/ }).count()).toBe(0);
}

it('shows no serious or critical axe finding on the landed screens', async () => {
  const page = await openApp('axe over the landed screens');
  // Findings are gathered from all screens and compared once at the end, so one run reports every
  // screen instead of stopping at the first with a finding.
  const findings: Finding[] = [];
  const check = async (screen: string) => {
    await settled(page);
    findings.push(...(await axeFindings(page, screen)));
  };

  await page.getByRole('heading', { name: 'LOGIN' }).waitFor();
  await check('login');
  // Submitting the empty form brings up the field errors, which are then scanned as a state of
  // their own.
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByText('Please enter your User Name.').waitFor();
  await check('login with its field errors');
  await signIn(page);
  await check('dashboard');

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: 'Logout' }).waitFor();
  // In the drawer this button opens a group and leaves the drawer open, so the scan covers the
  // entries inside it and Escape is needed afterwards.
  await page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: 'Booking', exact: true }).click();
  await check('drawer');
  await page.keyboard.press('Escape');
  await expect.poll(() => page.getByRole('dialog', { name: 'Navigation menu' }).count()).toBe(0);

  // Looking inside main picks the dashboard's tile, not the drawer's button of the same name.
  // Without exact, a name that merely contains the word would match as well.
  await page.getByRole('main').getByRole('button', { name: 'Booking', exact: true }).click();
  await page.getByRole('button', { name: /^Open booking 1002, / }).waitFor();
  await check('booking list');
  await page.getByText('Mohammed Rafiq (+971 50 412 7788)').click();
  await page.getByRole('heading', { name: 'Booking - Detail' }).waitFor();
  await page.getByText('Royapettah', { exact: true }).waitFor();
  await check('booking detail, Client');
  // Each tab is paired with a text from its content, so the scan starts only after that content is
  // there. Client is missing because it was scanned above.
  for (const [tab, shown] of [
    ['Booking', 'Booking Ref No'],
    ['Schedule', 'Installment Details'],
    ['Documents', 'No PAN Found!'],
    ['Workflow', 'CRM Approval'],
  ] as const) {
    await page.getByRole('tab', { name: tab }).click();
    await page.getByText(shown).first().waitFor();
    await check(`booking detail, ${tab}`);
  }

  // The loop ended on Workflow, so the image's tab has to be chosen again.
  await page.getByRole('tab', { name: 'Documents' }).click();
  await page.getByRole('img', { name: /^Client Photo/ }).first().click();
  await page.getByRole('heading', { name: 'Upload Image' }).waitFor();
  await page.getByRole('img', { name: 'Document image' }).waitFor();
  await check('document view');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('heading', { name: 'Booking - Detail' }).waitFor();

  // Cancel has already left the document view, so the two steps back go from the detail to the
  // list and from there to the dashboard.
  await page.goBack();
  await page.goBack();
  await page.getByRole('heading', { name: 'Tavrin Groups' }).waitFor();
  await page.getByRole('main').getByRole('button', { name: 'Ack. Receipt' }).click();
  await page.getByRole('button', { name: /^Open receipt / }).first().waitFor();
  await check('receipt list');
  await page.getByRole('button', { name: 'Add' }).click();
  await page.getByRole('heading', { name: 'Ack. Receipt - New' }).waitFor();
  await page.getByLabel('Mobile Number').waitFor();
  await check('receipt entry');

  await page.getByLabel('Mobile Number').fill('9444012345');
  await page.getByRole('button', { name: 'Get Details' }).click();
  await page.getByText('Sundar Rajan', { exact: true }).waitFor();
  await page.getByRole('combobox', { name: /^Booking Detail/ }).click();
  await page.getByRole('option', { name: 'Green Meadows - A-07' }).click();
  await page.getByText('9234600.0', { exact: true }).waitFor();
  // Far above the 9234600.0 shown for the chosen booking, so saving must end in the alert and mark
  // the field invalid.
  await page.getByLabel('Receipt Amount').fill('99999999');
  await page.getByRole('button', { name: 'Save Ack. Receipt' }).click();
  await page.getByRole('alert').getByText('The Receipt Amount is greater than Balance Amount.').waitFor();
  await expect(page.getByLabel('Receipt Amount').getAttribute('aria-invalid')).resolves.toBe('true');
  await check('receipt entry with an error');

  expect(findings).toEqual([]);
});

interface Focused {
  tag: string;
  /**
   * The trimmed aria-label, or else the text content. An input labelled only by a separate label
   * element has neither, so its name is ''.
   */
  name: string;
  /** How the focus shows: an outline or border of at least 2 pixels on the element or a box round it. */
  ring: string | null;
}

/** What has the focus, by its name, and how that shows. */
function focused(page: Page): Promise<Focused> {
  // This function runs inside the page, so it can use nothing from the test's scope and must
  // return plain data.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // Focus on the body means that no control has it. The null ring makes tabTo fail on such a
    // stop.
    if (!element || element === document.body) return { tag: 'BODY', name: '', ring: null };
    const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
    // Computed widths are in pixels: "2px" counts as a visible ring, "1px" does not.
    const thick = (value: string) => parseFloat(value) >= 2;
    let ring: string | null = null;
    // The element itself, or up to three boxes round it (a card, a field's frame).
    let box: HTMLElement | null = element;
    // Depth 0 is the element and 1 to 3 are its ancestors. The walk ends at the first outline
    // found, so the nearest box is the one reported.
    for (let depth = 0; box && depth < 4 && !ring; depth++, box = box.parentElement) {
      const style = getComputedStyle(box);
      if (style.outlineStyle !== 'none' && thick(style.outlineWidth)) ring = `outline on ${box.tagName}`;
    }
    // Outlined fields show focus as a 2-pixel frame.
    const frame = element.parentElement?.querySelector<HTMLElement>('fieldset');
    // Looked at only when no outline was found. The frame is searched for under the input's
    // parent, as it is not one of the input's ancestors.
    if (!ring && frame && thick(getComputedStyle(frame).borderTopWidth)) ring = 'field frame';
    return { tag: element.tagName, name, ring };
  });
}

/** Presses Tab until the focused control's name matches; every stop on the way shows its focus. */
async function tabTo(page: Page, name: RegExp, key = 'Tab'): Promise<void> {
  // The key is pressed before the first look, so a control that already has the focus is not
  // matched where it stands. After 60 presses the search gives up instead of going round forever.
  for (let presses = 0; presses < 60; presses++) {
    await page.keyboard.press(key);
    const now = await focused(page);
    // Checked before the name, so the stops on the way must show their focus too, not just the
    // target.
    expect(now.ring, `focus ring on ${now.tag} "${now.name}"`).not.toBeNull();
    // The pattern must not carry the g flag, with which test would remember its position from one
    // press to the next.
    if (name.test(now.name)) return;
  }
  throw new Error(`Tab never reached ${String(name)}`);
}

/** The new page's title has the focus, visibly, and names the document. */
async function onTitle(page: Page, title: string): Promise<void> {
  // The focus moves some time after the navigation, hence the poll. Once the title has it, the
  // ring and the document title are read a single time.
  await expect.poll(() => focused(page)).toMatchObject({ tag: 'H1', name: title });
  expect((await focused(page)).ring).not.toBeNull();
  expect(await page.title()).toBe(title);
}

it('serves a keyboard alone: sign in, a booking and its tabs, a document image, a receipt', async () => {
  const page = await openApp('keyboard only');
  await page.getByRole('heading', { name: 'LOGIN' }).waitFor();
  // The login inputs have an empty name here, so the pattern takes the first unnamed stop. The
  // next line makes sure that it is the user name.
  await tabTo(page, /^$/);
  await expect(page.getByLabel('User Name').evaluate((input) => input === document.activeElement)).resolves.toBe(true);
  await page.keyboard.type('demo');
  // The next unnamed stop takes the password; reaching the dashboard shows that it was the right
  // field.
  await tabTo(page, /^$/);
  await page.keyboard.type('Demo@2026');
  await page.keyboard.press('Enter');
  await onTitle(page, 'Tavrin Groups');
  await page.getByRole('button', { name: /^Inbox, \d+ not yet opened$/ }).waitFor();
  await settled(page);

  await tabTo(page, /^Booking$/);
  await page.keyboard.press('Enter');
  await onTitle(page, 'Booking');
  await page.getByRole('button', { name: /^Open booking / }).first().waitFor();
  await settled(page);
  await tabTo(page, /^Search$/);
  await page.keyboard.type('rafiq');
  await tabTo(page, /^Open booking 1002, Mohammed Rafiq$/);
  await page.keyboard.press('Enter');
  await onTitle(page, 'Booking - Detail');
  await page.getByText('Royapettah', { exact: true }).waitFor();

  // Tab reaches the selected tab only, and the arrow keys move on from there and select as they
  // go: once to Booking, then twice more past Schedule to Documents.
  await tabTo(page, /^Client$/);
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => page.getByRole('tab', { selected: true }).textContent()).toBe('Booking');
  await page.getByText('Booking Ref No').waitFor();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => page.getByRole('tab', { selected: true }).textContent()).toBe('Documents');
  // The arrow keys bypass tabTo, so the ring is checked here by hand.
  expect((await focused(page)).ring).not.toBeNull();
  await page.getByText('No PAN Found!').waitFor();
  await tabTo(page, /^Open Client Photo/);
  // The pattern matches only the start of the name. The full name is kept to recognise the same
  // image after coming back.
  const opener = (await focused(page)).name;
  await page.keyboard.press('Enter');
  await onTitle(page, 'Upload Image');
  await tabTo(page, /^Cancel$/);
  await page.keyboard.press('Enter');
  // Back on the detail: on the image that was opened, or on the title where the page shows its
  // first tab again.
  await expect.poll(async () => [opener, 'Booking - Detail'].includes((await focused(page)).name)).toBe(true);
  expect((await focused(page)).ring).not.toBeNull();
  expect(await page.title()).toBe('Booking - Detail');

  // The back action returns to the list, on the card that opened the detail.
  await page.goBack();
  await expect.poll(() => focused(page)).toMatchObject({ name: 'Open booking 1002, Mohammed Rafiq' });
  expect((await focused(page)).ring).not.toBeNull();
  expect(await page.title()).toBe('Booking');
  // The menu button comes before the card in the tab order, so the search runs backwards.
  await tabTo(page, /^Open navigation menu$/, 'Shift+Tab');
  await page.keyboard.press('Enter');
  await page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: 'Logout' }).waitFor();
  // Enter opens the group first; its Ack. Receipt entry can be reached only after that.
  await tabTo(page, /^Booking$/);
  await page.keyboard.press('Enter');
  await tabTo(page, /^Ack\. Receipt$/);
  await page.keyboard.press('Enter');
  await onTitle(page, 'Ack. Receipt');
  await page.getByRole('button', { name: /^Open receipt / }).first().waitFor();
  await tabTo(page, /^Open receipt /);
  await page.keyboard.press('Enter');
  await onTitle(page, 'Ack. Receipt - Detail');
});

it('shows every label whole at twice the text size on a 412-pixel phone', async () => {
  const page = await openApp('text at 200 %');
  // Done before signing in, so every screen checked below is laid out with the larger text.
  await doubleTextSize(page);
  await signIn(page);
  // Pages below the top one stay in the document, so the check is limited to the page on show.
  const top = '[data-route-top="true"]';
  await expect.poll(() => layoutProblems(page, top), { message: 'dashboard' }).toEqual([]);

  await page.getByRole('main').getByRole('button', { name: 'Booking', exact: true }).click();
  await page.getByRole('button', { name: /^Open booking 1002, / }).waitFor();
  await settled(page);
  await expect.poll(() => layoutProblems(page, top), { message: 'booking list' }).toEqual([]);

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  // Opens the groups so that the labels inside them are measured as well.
  for (const group of ['Attendance', 'Call Log', 'Booking']) await drawer.getByRole('button', { name: group, exact: true }).click();
  await drawer.getByRole('button', { name: 'Ack. Receipt' }).waitFor();
  await expect.poll(() => layoutProblems(page, '[role="dialog"][aria-label="Navigation menu"]'), { message: 'drawer' }).toEqual([]);
  await drawer.getByRole('button', { name: 'Ack. Receipt' }).click();

  await page.getByRole('heading', { name: 'Ack. Receipt', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Add' }).click();
  await page.getByRole('heading', { name: 'Ack. Receipt - New' }).waitFor();
  await page.getByLabel('Mobile Number').fill('9444012345');
  await page.getByRole('button', { name: 'Get Details' }).click();
  await page.getByText('Sundar Rajan', { exact: true }).waitFor();
  await page.getByRole('combobox', { name: /^Booking Detail/ }).click();
  await page.getByRole('option', { name: 'Green Meadows - A-07' }).click();
  await page.getByText('9234600.0', { exact: true }).waitFor();
  // Choosing Cheque brings in the Bank Name field, so the check covers the longer form.
  await page.getByRole('combobox', { name: /^Payment Mode/ }).click();
  await page.getByRole('option', { name: 'Cheque' }).click();
  await page.getByLabel('Bank Name').waitFor();
  await settled(page);
  await expect.poll(() => layoutProblems(page, top), { message: 'receipt entry' }).toEqual([]);
  // Both buttons of the bottom bar are on the screen.
  for (const name of ['Save Ack. Receipt', 'Cancel']) {
    // A button starting at 212 with a width of 190 ends at 402 and fits. A hidden one has no box,
    // and reading it then fails the test.
    const box = await page.getByRole('button', { name, exact: true }).boundingBox();
    expect(box!.x + box!.width).toBeLessThanOrEqual(412);
  }
});
