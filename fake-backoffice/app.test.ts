/*
 * Tests the outer layer of the fake back-office: issuing tokens, refusing calls without a valid
 * one, and the cross-origin headers. Requests go directly to the fetch function of a newly created
 * instance, so no port is opened despite the base address, which merely completes the URLs.
 */
import { describe, expect, it } from 'vitest';
import { createBackoffice } from './app';

const base = 'http://127.0.0.1:5080';

function tokenRequest(username: string, password: string) {
  const body = new URLSearchParams({ grant_type: 'password', username, password }).toString();
  return new Request(`${base}/token`, { method: 'POST', body, headers: { 'content-type': 'text/plain' } });
}

describe('fake back-office', () => {
  it('issues a token to the demo user and refuses a wrong password', async () => {
    const bo = createBackoffice();
    const ok = await bo.fetch(tokenRequest('demo', 'Demo@2026'));
    expect(ok.status).toBe(200);
    const body = (await ok.json()) as Record<string, unknown>;
    // Comparing the key list as an array fixes the order of the fields as well as their names.
    expect(Object.keys(body)).toEqual(['access_token', 'token_type', 'expires_in', 'userName']);
    const bad = await bo.fetch(tokenRequest('demo', 'wrong'));
    expect(bad.status).toBe(400);
    expect(await bad.json()).toEqual({ error: 'invalid_grant', error_description: 'The user name or password is incorrect.' });
  });

  it('answers 401 without a valid bearer token, and CORS preflights', async () => {
    const bo = createBackoffice();
    // Covers no header, a scheme without a token, and a well-formed token that belongs to no
    // session.
    for (const auth of [undefined, 'bearer ', 'bearer nope']) {
      const headers: Record<string, string> = auth ? { authorization: auth } : {};
      const res = await bo.fetch(new Request(`${base}/api/Account/GetUserDT?userName=demo`, { headers }));
      expect(res.status).toBe(401);
    }
    // A browser sends a preflight without the bearer token, so it must be answered before the
    // authorization check; otherwise it would get 401.
    const pre = await bo.fetch(
      new Request(`${base}/api/Booking/GetBookingListByUserId`, {
        method: 'OPTIONS',
        headers: { origin: 'http://127.0.0.1:4173', 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization,pragma' },
      }),
    );
    expect(pre.status).toBeLessThan(300);
    expect(pre.headers.get('access-control-allow-headers')).toContain('authorization');
  });

  it('allows other origins on the API and the token endpoint, never on the web root of the images', async () => {
    const bo = createBackoffice();
    const origin = { origin: 'http://127.0.0.1:4173' };
    // The body names no user; what counts here is the cross-origin header, not whether a token is
    // issued.
    const token = await bo.fetch(new Request(`${base}/token`, { method: 'POST', headers: origin, body: 'grant_type=password' }));
    expect(token.headers.get('access-control-allow-origin')).toBe(origin.origin);
    const path = bo.data.documents.documents[0]!.DocPath;
    const image = await bo.fetch(new Request(`${base}${path}`, { headers: origin }));
    // The status is checked first, since a missing image would also lack the header and make the
    // next check pass for the wrong reason.
    expect(image.status).toBe(200);
    expect(image.headers.get('access-control-allow-origin')).toBeNull();
  });
});
