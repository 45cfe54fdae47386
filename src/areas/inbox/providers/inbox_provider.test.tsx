import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { TEST_ORIGIN, backoffice, server } from '../../../../test-support/backoffice_msw';
import { Auth } from '../../../helpers/auth';
import { InboxProvider } from './inbox_provider';

const COUNT_URL = `${TEST_ORIGIN}/api/WorkflowAPI/GetNonVisitedCount`;

describe('InboxProvider.getNonVisitedCount', () => {
  it("fetches the signed-in user's count and notifies", async () => {
    await Auth.instance().login('demo', 'Demo@2026');
    backoffice().data.workflow.nonVisitedCounts.set(101, 7);
    const inbox = new InboxProvider();
    let notified = 0;
    inbox.addListener(() => notified++);
    expect(inbox.nonVisitedCount).toBe(0);

    await inbox.getNonVisitedCount();
    expect(inbox.nonVisitedCount).toBe(7);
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
    await inbox.getNonVisitedCount();
    server.use(http.get(COUNT_URL, reply));
    await expect(inbox.getNonVisitedCount()).rejects.toBeDefined();
    expect(inbox.nonVisitedCount).toBe(3);
  });
});
