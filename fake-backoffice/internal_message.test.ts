/*
 * Tests the internal message calls: listing, reading one message and marking it visited. Each case
 * signs in on its own back-office and sends requests with that token, then checks the replies or
 * the store behind them. Ownership is the recurring rule: demo is user 101 and may not reach the
 * messages of others.
 */
import { describe, expect, it } from 'vitest';
import { createBackoffice } from './app';
import { internalMessages } from './routes/internal_message';

const BASE = 'http://backoffice.test/api/InternalMessageAPI';

/**
 * Takes the password from the fixture user, so a test names only the user. An unknown name would
 * fail at the first use of the missing user.
 */
async function tokenFor(backoffice: ReturnType<typeof createBackoffice>, userName: string): Promise<string> {
  const user = backoffice.data.core.users.find((u) => u.UserName === userName)!;
  const body = new URLSearchParams({ grant_type: 'password', username: user.UserName, password: user.Password }).toString();
  const reply = await backoffice.fetch(new Request('http://backoffice.test/token', { method: 'POST', body }));
  return ((await reply.json()) as { access_token: string }).access_token;
}

describe('internal messages', () => {
  it('lists the acting user\'s dozen messages newest first, and no other user\'s', async () => {
    const backoffice = createBackoffice();
    const token = await tokenFor(backoffice, 'demo');
    const get = (path: string) => backoffice.fetch(new Request(`${BASE}${path}`, { headers: { authorization: `bearer ${token}` } }));
    const reply = await get('/GetInternalMessageList?UserId=101');
    const list = (await reply.json()) as Array<{ UserId: number; CreatedDateAndTime: string; Visited: boolean; Message: string }>;
    expect(list).toHaveLength(12);
    expect(list.every((m) => m.UserId === 101)).toBe(true);
    // Sorts the timestamps as text and reverses them, which gives newest first as long as their
    // text order is their time order.
    expect(list.map((m) => m.CreatedDateAndTime)).toEqual(list.map((m) => m.CreatedDateAndTime).sort().reverse());
    expect(new Set(list.map((m) => m.Visited))).toEqual(new Set([true, false]));
    // One message contains script markup, and the list must return it unchanged.
    expect(list.some((m) => m.Message.includes('<script>'))).toBe(true);

    // A valid token with another user's id gives 403; a call with no token at all gives 401.
    expect((await get('/GetInternalMessageList?UserId=102')).status).toBe(403);
    expect((await backoffice.fetch(new Request(`${BASE}/GetInternalMessageList?UserId=101`))).status).toBe(401);
  });

  it.each([
    ['an own message', 9001, 200],
    ['an unknown one', 9999, 404],
    ['another user\'s', 9101, 403],
  ])('answers a detail and a visit mark for %s', async (_case, id, status) => {
    const backoffice = createBackoffice();
    const token = await tokenFor(backoffice, 'demo');
    const get = (path: string) => backoffice.fetch(new Request(`${BASE}${path}`, { headers: { authorization: `bearer ${token}` } }));
    expect((await get(`/GetInternalMessageById?InternalMessageId=${id}`)).status).toBe(status);
    expect((await get(`/UpdateInternalMessageVisit?InternalMessageId=${id}`)).status).toBe(status);
    // For message 9001 both calls succeed, yet the list holds 9001 once, so reading the detail
    // records no visit. Refused calls must leave it empty.
    expect(internalMessages(backoffice.data).visits).toEqual(status === 200 ? [id] : []);
  });

  it('keeps a visit mark', async () => {
    const backoffice = createBackoffice();
    const token = await tokenFor(backoffice, 'demo');
    // This is the stored object itself, not a copy, so the assertions after the request see what
    // the route changed.
    const unvisited = internalMessages(backoffice.data).messages.find((m) => m.UserId === 101 && !m.Visited)!;
    await backoffice.fetch(
      new Request(`${BASE}/UpdateInternalMessageVisit?InternalMessageId=${unvisited.InternalMessageId}`, { headers: { authorization: `bearer ${token}` } }),
    );
    expect(unvisited).toMatchObject({ Visited: true, IsVisited: 'Yes' });
    expect(unvisited.VisitedDateAndTime).not.toBeNull();
  });
});
