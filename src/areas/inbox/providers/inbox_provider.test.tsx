/*
 * Tests the inbox provider without any screen, against the in-memory back-office. One group checks
 * that the not-visited count is taken over only from a valid reply; the other lets two list
 * requests overlap and answers them in reverse order.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { TEST_ORIGIN, backoffice, server } from '../../../../test-support/backoffice_msw';
import { Auth } from '../../../helpers/auth';
import { InboxProvider } from './inbox_provider';
import { markVisited } from '../../../../fake-backoffice/routes/workflow';

const COUNT_URL = `${TEST_ORIGIN}/api/WorkflowAPI/GetNonVisitedCount`;

describe('InboxProvider.getNonVisitedCount', () => {
  it("fetches the signed-in user's count and notifies", async () => {
    await Auth.instance().login('demo', 'Demo@2026');
    // The user starts with 3 items not visited, the number the failure cases below expect; marking
    // one leaves 2.
    markVisited(backoffice().data, 101, 8001);
    const inbox = new InboxProvider();
    let notified = 0;
    inbox.addListener(() => notified++);
    expect(inbox.nonVisitedCount).toBe(0);

    await inbox.getNonVisitedCount();
    expect(inbox.nonVisitedCount).toBe(2);
    expect(notified).toBe(1);
  });

  it.each([
    ['a real number', () => HttpResponse.json(2.5)],
    ['a text', () => HttpResponse.json('3')],
    ['null', () => HttpResponse.json(null)],
    ['an empty 204', () => new HttpResponse(null, { status: 204 })],
    ['a 403', () => HttpResponse.json({ Message: 'denied' }, { status: 403 })],
  ])('fails on %s and keeps the count', async (_case, reply) => {
    await Auth.instance().login('demo', 'Demo@2026');
    const inbox = new InboxProvider();
    // A first good fetch raises the count to 3, so a count that was kept can be told from the
    // initial 0.
    await inbox.getNonVisitedCount();
    server.use(http.get(COUNT_URL, reply));
    await expect(inbox.getNonVisitedCount()).rejects.toBeDefined();
    expect(inbox.nonVisitedCount).toBe(3);
  });
});

describe('InboxProvider.getInboxes', () => {
  it('keeps only the reply of the newest request, whichever arrives last', async () => {
    await Auth.instance().login('demo', 'Demo@2026');
    const held = new Map<string, () => void>();
    server.use(
      http.get(`${TEST_ORIGIN}/api/WorkflowAPI/GetInboxList`, async ({ request }) => {
        const ftid = new URL(request.url).searchParams.get('ftid')!;
        // Parks each request under its status, so the test decides which reply arrives first.
        await new Promise<void>((resolve) => held.set(ftid, resolve));
        return backoffice().fetch(request);
      }),
    );
    const inbox = new InboxProvider();
    const open = inbox.getInboxes(1);
    const completed = inbox.getInboxes(2);
    // Both requests must be parked before one is released, or the lookup by status would find
    // nothing to call.
    await vi.waitFor(() => expect(held.size).toBe(2));
    held.get('2')!();
    await completed;
    held.get('1')!();
    await open;
    expect(inbox.inboxes.length).toBeGreaterThan(0);
    expect(inbox.inboxes.every((item) => item.IsCompleted)).toBe(true);
    // An empty search shows the full list again, so this proves that the late reply did not
    // replace that list either.
    expect((await inbox.getInboxbySearchText('')).length).toBe(inbox.inboxes.length);
  });
});
