/*
 * Runs the registration provider against msw replies and checks its requests, its notifications
 * and what it keeps after a failure. Every test builds its own provider, so lists and searches do
 * not carry over. Tests that set no reply rely on the fake back-office's four registrations, 3001
 * to 3004.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { server, TEST_ORIGIN } from '../../../../test-support/backoffice_msw';
import { signIn, watch } from '../../../../test-support/receipt_screens';
import { RegistrationProvider } from './registration_provider';

const LIST = `${TEST_ORIGIN}/api/Registration/GetRegistrationListByUserId`;

// The requests need a token and a user id, so the session has to exist before any provider call.
beforeEach(() => signIn());

describe('RegistrationProvider', () => {
  it("loads the signed-in user's registrations and notifies; a bad row fails the whole list and keeps the lists", async () => {
    const store = new RegistrationProvider();
    let notified = 0;
    store.addListener(() => notified++);
    const list = await store.getRegistrations();
    expect(list.map((r) => [r.registrationId, r.currentWorkFlowId])).toEqual([
      [3001, 8201],
      [3002, 8202],
      [3003, 8203],
      [3004, 8204],
    ]);
    expect(notified).toBe(1);

    // The first row is valid and the second lacks its date. The decode throws before anything is
    // stored, so the four earlier rows remain and the count stays at 1.
    server.use(http.get(LIST, () => HttpResponse.json([{ RegistrationId: 1, RegistrationDate: '2025-01-01T00:00:00' }, { RegistrationId: 2 }])));
    await expect(store.getRegistrations()).rejects.toThrow();
    expect(store.registrations).toHaveLength(4);
    expect(notified).toBe(1);
  });

  it('searches plot, client, project and status in any letter case; "" restores the list; the getter is a copy', async () => {
    const store = new RegistrationProvider();
    // A search before any load filters an empty list; it neither fails nor sends a request.
    expect(await store.getRegistrationbySearchText('green')).toEqual([]);
    await store.getRegistrations();
    const ids = async (text: string) => (await store.getRegistrationbySearchText(text)).map((r) => r.registrationId);
    expect(await ids('GREEN MEADOWS')).toEqual([3001, 3003]);
    expect(await ids('c-3')).toEqual([3002]);
    expect(await ids('KAVITHA')).toEqual([3004]);
    expect(await ids('due clearance')).toEqual([3002]);
    // The mobile number is searched too, along with the four fields the title names.
    expect(await ids('9840112233')).toEqual([3001]);
    expect(await ids('')).toEqual([3001, 3002, 3003, 3004]);
    const copy = store.registrations;
    // Shortening the returned array must leave the provider's own list at four.
    copy.pop();
    expect(store.registrations).toHaveLength(4);
  });

  it('reads one registration for the signed-in user; null gives the blank record', async () => {
    const seen = watch('/Registration/Get');
    const store = new RegistrationProvider();
    const registration = await store.getRegistration(3002);
    expect([registration.registrationIncharge, registration.preparedRemarks]).toEqual(['Meena Krish', 'Draft deed ready.']);
    expect(store.currentRegistration).toBe(registration);
    expect(new URL(seen[0]!.url).search).toBe('?userid=101&id=3002');
    // The reply for an unknown id is null, which must give a blank record and not an error.
    const unknown = await store.getRegistration(9999);
    expect([unknown.registrationRefNo, unknown.registrationDate]).toEqual(['', null]);
  });
});
