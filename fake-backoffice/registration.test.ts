/*
 * Checks that registrations are listed for the token's user and that a single one is read only
 * under that user's own id.
 */
import { describe, expect, it } from 'vitest';
import { createBackoffice } from './app';

const base = 'http://127.0.0.1:5080';

/**
 * Each call creates a separate back-office and signs in there, so the demo and admin callers below
 * share no data.
 */
async function caller(userName = 'demo', password = 'Demo@2026') {
  const bo = createBackoffice();
  const body = new URLSearchParams({ grant_type: 'password', username: userName, password }).toString();
  const token = ((await (await bo.fetch(new Request(`${base}/token`, { method: 'POST', body }))).json()) as { access_token: string }).access_token;
  // Returns the status with the body instead of asserting it, since one case expects a 403.
  return async (path: string) => {
    const reply = await bo.fetch(new Request(`${base}/api${path}`, { headers: { authorization: `bearer ${token}` } }));
    return { status: reply.status, json: (await reply.json()) as unknown };
  };
}

describe('fake back-office registration routes', () => {
  it("lists the caller's registrations and reads one only for the token's own user id", async () => {
    const demo = await caller();
    const rows = (await demo('/Registration/GetRegistrationListByUserId')).json as Array<Record<string, unknown>>;
    expect(rows.map((r) => r.CurrentWorkFlowId)).toEqual([8201, 8202, 8203, 8204]);
    expect((await demo('/Registration/Get?userid=102&id=3001')).status).toBe(403);
    expect((await demo('/Registration/Get?userid=101&id=3001')).json).toMatchObject({ RegistrationRefNo: 'REG/2025/0001', BalanceAmount: 125000.4 });
    // An id that matches no registration is answered with a JSON null body.
    expect((await demo('/Registration/Get?userid=101&id=1')).json).toBeNull();
    const admin = await caller('admin', 'Admin@2026');
    expect(((await admin('/Registration/GetRegistrationListByUserId')).json as unknown[]).length).toBe(1);
  });
});
