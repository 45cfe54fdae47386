/*
 * Works one approval through the browser, from sign-in through the inbox to the booking's workflow
 * tab and back, then asks the back-office over HTTP whether the stage really changed. The page
 * steps depend on their order, since each waits for the screen that an earlier click opens. The
 * HTTP helper fetches a token of its own on each call, so its answer does not rest on the page's
 * session.
 */
import { afterAll, expect, it } from 'vitest';
import { apiBaseUrl, closeBrowser, openApp } from './browser';

afterAll(closeBrowser);

/** A stage of a workflow as the back-office has it now, read with the demo user's own token. */
async function stageOf(twfid: number, stageName: string): Promise<Record<string, unknown>> {
  const tokenReply = await fetch(apiBaseUrl().replace(/\/api$/, '/token'), {
    method: 'POST',
    body: new URLSearchParams({ grant_type: 'password', username: 'demo', password: 'Demo@2026' }).toString(),
  });
  const { access_token } = (await tokenReply.json()) as { access_token: string };
  const reply = await fetch(`${apiBaseUrl()}/WorkflowAPI/WorkflowStageWithStatus?TWorkFlowId=${twfid}`, {
    headers: { authorization: `bearer ${access_token}` },
  });
  const workflow = (await reply.json()) as { StageList: Array<Record<string, unknown>> };
  // The `!` has no effect at run time. A stage name that is not in the list gives undefined, and
  // the assertions below then fail or throw.
  return workflow.StageList.find((stage) => stage.StageName === stageName)!;
}

it('works an inbox item: opens the booking on its workflow, approves the stage and comes back to the inbox', async () => {
  const page = await openApp('inbox approval');
  await page.getByLabel('User Name').fill('demo');
  await page.getByLabel('Password').fill('Demo@2026');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('heading', { name: 'Tavrin Groups' }).waitFor();

  await page.getByRole('button', { name: 'Inbox' }).click();
  // A locator is resolved again at each use, so `top` follows the navigation: the inbox, then the
  // booking, then the inbox again.
  const top = page.locator('[data-route-top="true"]');
  await top.getByRole('heading', { name: 'Inbox' }).waitFor();
  // Types key by key, so the search box gets keyboard events for each character, which `fill`
  // would not send.
  await top.getByPlaceholder('Search').pressSequentially('#1001');
  await top.getByText('Booking Approval #1001', { exact: true }).click();

  await top.getByRole('heading', { name: 'Booking - Detail' }).waitFor();
  await expect(top.getByRole('tab', { selected: true }).textContent()).resolves.toBe('Workflow');
  const current = top.getByRole('listitem', { name: 'Accounts Verification' });
  await current.getByText('Approval Status?').waitFor();
  await expect(current.getByRole('radio', { name: 'Approve' }).isChecked()).resolves.toBe(true);
  await current.getByLabel('Remarks').fill('Advance credited; verified.');
  await current.getByRole('button', { name: 'Next Stage' }).click();

  // The return to the inbox is awaited before the back-office is asked, so the read does not race
  // the approval that the click has just started.
  await top.getByRole('heading', { name: 'Inbox' }).waitFor();
  const stage = await stageOf(8001, 'Accounts Verification');
  expect(stage).toMatchObject({ CloseAction: 'Approved', Remarks: 'Advance credited; verified.', IsCurrentStage: 0 });
  expect((await stageOf(8001, 'Allotment')).IsCurrentStage).toBe(1);
});
