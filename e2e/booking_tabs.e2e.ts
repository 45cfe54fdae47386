/*
 * Follows the amounts of a new booking from the chosen plot to the payment schedule, without
 * saving. Project, plot and advance must be entered in that order, because the costs come from the
 * plot and the schedule is requested when the advance field is left. It ends by switching the
 * booking mode, which swaps the balance schedule for the installment details.
 */
import { afterAll, expect, it } from 'vitest';
import { closeBrowser, openApp } from './browser';

afterAll(closeBrowser);

it('signs in, starts a booking, picks a project and a plot, and sees the amounts and the payment schedule', async () => {
  const page = await openApp('booking and schedule tabs');
  await page.getByLabel('User Name').fill('demo');
  await page.getByLabel('Password').fill('Demo@2026');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('heading', { name: 'Tavrin Groups' }).waitFor();

  await page.getByRole('button', { name: 'Booking', exact: true }).click();
  await page.getByRole('heading', { name: 'Booking', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Add' }).click();
  await page.getByRole('heading', { name: 'Booking - New' }).waitFor();
  await page.getByRole('tab', { name: 'Booking' }).click();
  await page.getByText('(Auto)').waitFor();

  const project = page.getByRole('combobox', { name: /^Project Name/ });
  await project.click();
  await project.pressSequentially('hill');
  await page.getByRole('option', { name: 'Hill Crest' }).click();
  await expect.poll(() => project.inputValue()).toBe('Hill Crest');

  const plot = page.getByRole('combobox', { name: /^Plot No/ });
  await plot.click();
  await page.getByRole('option', { name: 'H-02' }).click();
  // The cost agrees with the plot line checked below: 1000.0 sqft at 1500.00 gives 1500000. It has
  // one decimal while the agreed amount has two, so the texts are compared as shown.
  await expect.poll(() => page.getByLabel(/^Booking Cost/).inputValue()).toBe('1500000.0');
  await expect.poll(() => page.getByLabel(/^Agreed Amount/).inputValue()).toBe('1500000.00');
  await page.getByText('Plot Area 1000.0 | Rate Per Sqft 1500.00 | Guideline Value/Sqft 800.00').waitFor();
  // The booking cost came from the plot, so it can no longer be typed over.
  await expect(page.getByLabel(/^Booking Cost/).getAttribute('readonly')).resolves.not.toBeNull();

  const advance = page.getByLabel(/^Advance Amount/);
  await advance.fill('100000');
  await advance.press('Tab');
  // Leaving the advance asks for the schedule behind the progress dialog; a tap meanwhile may not land.
  const schedule = page.getByRole('tab', { name: 'Schedule' });
  await expect
    .poll(async () => {
      await schedule.click();
      return schedule.getAttribute('aria-selected');
    })
    .toBe('true');
  await page.getByText('Balance Payment Schedule').waitFor();
  // The three payments add up to the agreed amount less the advance: 275000 + 375000 + 750000 =
  // 1400000 = 1500000 - 100000. Only the first is polled; the others are read once and so must be
  // filled by then.
  await expect.poll(() => page.getByLabel(/^2nd Payment Amount/).inputValue()).toBe('275000');
  await expect(page.getByLabel(/^3rd Payment Amount/).inputValue()).resolves.toBe('375000');
  await expect(page.getByLabel(/^4th Payment Amount/).inputValue()).resolves.toBe('750000');

  await page.getByRole('combobox', { name: /^Booking Mode/ }).click();
  await page.getByRole('option', { name: 'Installment' }).click();
  await page.getByText('Installment Details').waitFor();
  // The count is read once, after the installment heading shows, so the old schedule must be gone
  // by that time.
  await expect(page.getByText('Balance Payment Schedule').count()).resolves.toBe(0);
});
