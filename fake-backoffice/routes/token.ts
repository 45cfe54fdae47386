/*
 * Answers a password login with a bearer token. The handler reads the form, finds the user in the
 * shared core data without regard to case in the name, and stores a session under the new token.
 */
import type { Hono } from 'hono';
import type { BackofficeData } from '../data';

/** The OAuth 2 password grant: a form body, sent by the app as "text/plain". */
export function registerTokenRoute(app: Hono, data: BackofficeData): void {
  app.post('/token', async (c) => {
    const form = new URLSearchParams(await c.req.text());
    if (form.get('grant_type') !== 'password') {
      return c.json({ error: 'unsupported_grant_type', error_description: 'The grant type is not supported.' }, 400);
    }
    const userName = form.get('username') ?? '';
    const password = form.get('password') ?? '';
    const user = data.core.users.find((u) => u.UserName.toLowerCase() === userName.toLowerCase());
    if (!user || user.Password !== password) {
      return c.json({ error: 'invalid_grant', error_description: 'The user name or password is incorrect.' }, 400);
    }
    const token = `${crypto.randomUUID().replaceAll('-', '')}${crypto.randomUUID().replaceAll('-', '')}`;
    const lifetime = data.core.tokenLifetimeSecs;
    // The stored expiry counts milliseconds while the reply's expires_in counts seconds: a
    // lifetime of 3600 is added to now() as 3,600,000.
    data.core.sessions.set(token, { token, userId: user.UserId, expiresAt: data.core.now() + lifetime * 1000 });
    return c.json({ access_token: token, token_type: 'bearer', expires_in: lifetime, userName: user.UserName });
  });
}
