/*
 * Clears the dues of one registration through the screens, then asks the back-office directly
 * whether the change was stored. The browser part signs in, searches by plot, fills the workflow
 * tab and moves to the next stage. The checks after it go through read, which fetches a token of
 * its own and so does not depend on the page's session.
 */
import { afterAll, expect, it } from 'vitest';
import { apiBaseUrl, closeBrowser, openApp } from './browser';

afterAll(closeBrowser);

async function fieldToken(): Promise<string> {
  // The token endpoint sits beside the API root, not under it: a base ending in '/api' becomes one
  // ending in '/token'.
  const tokenReply = await fetch(apiBaseUrl().replace(/\/api$/, '/token'), {
    method: 'POST',
    body: new URLSearchParams({ grant_type: 'password', username: 'field', password: 'Field@2026' }).toString(),
  });
  return ((await tokenReply.json()) as { access_token: string }).access_token;
}

/** What the back-office answers now, read with the field user's own token. */
async function read(path: string): Promise<unknown> {
  const reply = await fetch(`${apiBaseUrl()}${path}`, { headers: { authorization: `bearer ${await fieldToken()}` } });
  return reply.json();
}

it('finds a registration by plot, clears its dues on the workflow tab and lands in the inbox', async () => {
  const page = await openApp('registration due clearance');
  await page.getByLabel('User Name').fill('field');
  await page.getByLabel('Password').fill('Field@2026');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('heading', { name: 'Tavrin Groups' }).waitFor();

  await page.getByRole('button', { name: 'Registration', exact: true }).click();
  // A locator is resolved again at each use, so top follows the navigation from list to detail to
  // inbox.
  const top = page.locator('[data-route-top="true"]');
  await top.getByRole('heading', { name: 'Registration' }).waitFor();
  await top.getByPlaceholder('Search').pressSequentially('d-09');
  await top.getByRole('button', { name: /Open registration 3006/ }).click();

  await top.getByRole('heading', { name: 'Registration - Detail' }).waitFor();
  await expect(top.getByRole('tab', { selected: true }).textContent()).resolves.toBe('Workflow');
  const incharge = top.getByRole('combobox', { name: 'Registration Incharge' });
  await incharge.pressSequentially('Meena');
  // Looked up on the whole page, since a popup's options may be mounted outside the screen's own
  // element.
  await page.getByRole('option', { name: 'Meena Krish' }).click();
  await top.getByRole('combobox', { name: 'Due Cleared At' }).click();
  await page.getByRole('option', { name: 'Site Office' }).click();
  await top.getByLabel('Remarks').fill('Dues cleared at the site office.');
  await top.getByRole('button', { name: 'Next Stage' }).click();

  await top.getByRole('heading', { name: 'Inbox' }).waitFor();
  const { StageList } = (await read('/WorkflowAPI/WorkflowStageWithStatus?TWorkFlowId=8206')) as { StageList: Array<Record<string, unknown>> };
  // Moving on must leave the finished stage with its remark and no longer current.
  expect(StageList.find((s) => s.StageName === 'Due Clearance')).toMatchObject({ Remarks: 'Dues cleared at the site office.', IsCurrentStage: 0 });
  expect(await read('/Registration/Get?userid=104&id=3006')).toMatchObject({
    RegistrationInchargeId: 103,
    RegistrationIncharge: 'Meena Krish',
    DueClearedAt: 'Site Office',
    DueClearanceRemarks: 'Dues cleared at the site office.',
  });
});
