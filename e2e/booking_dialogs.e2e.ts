/*
 * Opens the dialogs of a new booking's Booking tab: cost detail, project detail and discount
 * authorisation. Two helpers bring the page to that tab and pick a project, which the dialogs then
 * show. The first test goes through them in turn, closing each before the next and checking its
 * accessibility while it is open. The second picks a project whose texts carry script and looks
 * for any trace that it ran.
 */
import { afterAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { axeFindings, type Finding } from './axe';
import { closeBrowser, openApp } from './browser';

afterAll(closeBrowser);

/** axe's findings on the open dialog; the form behind it has browser tests of its own. */
async function dialogFindings(page: Page, screen: string): Promise<Finding[]> {
  const findings: Finding[] = [];
  for (const finding of await axeFindings(page, screen)) {
    const targets: string[] = [];
    for (const target of finding.targets) {
      // A selector that finds nothing gives undefined and an element outside a dialog gives null;
      // the loose comparison drops both, so only targets inside a dialog stay.
      if (await page.evaluate((selector) => document.querySelector(selector)?.closest('[role="dialog"]') != null, target)) targets.push(target);
    }
    // A finding with no target left is dropped whole. One that stays keeps its original summary,
    // which describes the first element axe reported, even if that element lay behind the dialog.
    if (targets.length > 0) findings.push({ ...finding, targets });
  }
  return findings;
}

async function newBookingTab(page: Page) {
  await page.getByLabel('User Name').fill('demo');
  await page.getByLabel('Password').fill('Demo@2026');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('heading', { name: 'Tavrin Groups' }).waitFor();
  await page.getByRole('button', { name: 'Booking', exact: true }).click();
  await page.getByRole('heading', { name: 'Booking', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Add' }).click();
  await page.getByRole('heading', { name: 'Booking - New' }).waitFor();
  await page.getByRole('tab', { name: 'Booking' }).click();
  // The tab's content has arrived once this text shows, so callers can use its fields straight
  // away.
  await page.getByText('(Auto)').waitFor();
}

async function pickProject(page: Page, typed: string, name: string) {
  const project = page.getByRole('combobox', { name: /^Project Name/ });
  await project.click();
  await project.pressSequentially(typed);
  await page.getByRole('option', { name }).click();
  // The typed part, such as green, only narrows the options. The pick has taken effect when the
  // field holds the full name, Green Meadows.
  await expect.poll(() => project.inputValue()).toBe(name);
}

it('looks at the plot cost and the project, then has a higher discount approved by a one-time code', async () => {
  const page = await openApp('booking dialogs');
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/Booking/GetDiscountOTPAuthorization')) asked.push(new URL(request.url()).search);
  });
  await newBookingTab(page);
  await pickProject(page, 'green', 'Green Meadows');
  await page.getByRole('combobox', { name: /^Plot No/ }).click();
  await page.getByRole('option', { name: 'A-04' }).click();
  // A filled cost shows that the plot's data has come in, which the cost dialog opened next builds
  // on.
  await expect.poll(() => page.getByLabel(/^Booking Cost/).inputValue()).not.toBe('');

  await page.getByRole('button', { name: 'Cost Detail' }).click();
  const cost = page.getByRole('dialog', { name: 'Cost Detail (A-04)' });
  await cost.getByText('76,05,000.00').waitFor();
  await expect(cost.getByText('Facing (50 ft,48 ft)').count()).resolves.toBe(1);
  expect(await dialogFindings(page, 'cost detail')).toEqual([]);
  await cost.getByRole('button', { name: 'Close' }).click();
  // Waits until the dialog has left the page, so that it can neither cover the next button nor be
  // counted in the next accessibility check.
  await cost.waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Project Detail' }).click();
  const project = page.getByRole('dialog', { name: 'Project Detail' });
  await project.getByText('15-Aug-2023').waitFor();
  await project.getByRole('tab', { name: 'Plot Details' }).click();
  await project.getByText('A-04').waitFor();
  expect(await dialogFindings(page, 'project detail')).toEqual([]);
  await project.getByRole('button', { name: 'Close' }).click();
  await project.waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Higer Level Discount' }).click();
  const discount = page.getByRole('dialog', { name: 'Discount Authorization' });
  const code = discount.getByRole('textbox', { name: 'Please enter the OTP to get higher level discount' });
  await code.fill('111111');
  await discount.getByRole('button', { name: 'Submit' }).click();
  await page.getByText('Invalid OTP.').waitFor();
  // The refused code leaves the dialog open with its message, so this state is checked too before
  // the second try.
  expect(await dialogFindings(page, 'discount authorisation')).toEqual([]);
  // Filling replaces the refused code instead of adding to it.
  await code.fill('482913');
  await discount.getByRole('button', { name: 'Submit' }).click();
  await discount.waitFor({ state: 'detached' });
  await expect.poll(() => page.getByLabel('Discount Approved By').inputValue()).toBe('Vikram Sethu');
  // Both tries have to reach the back-office, in this order and with no repeats. The booking is
  // not saved yet and goes as 0, while the plot picked above, A-04, goes as 1104.
  expect(asked).toEqual(['?OTP=111111&BookingId=0&PlotId=1104', '?OTP=482913&BookingId=0&PlotId=1104']);
});

it('shows a project whose description and offers carry script without running any of it', async () => {
  const page = await openApp('project detail html');
  await newBookingTab(page);
  await pickProject(page, 'silver', 'Silver Sands');
  await page.getByRole('button', { name: 'Project Detail' }).click();
  const project = page.getByRole('dialog', { name: 'Project Detail' });
  await project.getByText('Pre-launch layout near the shore temple; plots open soon.').waitFor();
  await project.getByRole('tab', { name: 'Offers' }).click();
  const link = project.getByText('Claim the pre-launch offer');
  await link.waitFor();
  // The offer's text stays but its link target is gone: null means that the attribute is absent,
  // not merely empty.
  expect(await link.getAttribute('href')).toBeNull();
  // Clicked all the same, to give any handler left on it the chance to run; changing tabs
  // afterwards shows that the dialog still responds.
  await link.click();
  await project.getByRole('tab', { name: 'Plot Details' }).click();
  await project.getByRole('tab', { name: 'Plot Details', selected: true }).waitFor();
  // Read last, after both texts have been shown and the link clicked, so that a script run by any
  // of these steps would have left its mark by now.
  expect(await page.evaluate(() => (window as unknown as { __injected?: string }).__injected)).toBeUndefined();
});
