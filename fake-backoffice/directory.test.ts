/*
 * Exercises the company directory through its fetch function, so no port is opened although the
 * addresses name one. Most cases build a fresh directory, send a GetCompany request and check the
 * status or the JSON record.
 */
import { describe, expect, it } from 'vitest';
import { createDirectory } from './directory';

/**
 * Encodes the code, because characters such as "&" and "#" would otherwise end the id value early.
 */
const url = (code: string) =>
  `http://127.0.0.1:5081/api/RealEstateCompanyConfirmation/GetCompany?id=${encodeURIComponent(code)}`;

describe('company directory', () => {
  it('answers a known access code with the company record', async () => {
    const reply = await createDirectory().fetch(new Request(url('TAVRIN2026')));
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({
      WebActivationId: 1,
      WebDomainName: 'tavrin-homes.test',
      IPAddresses: '127.0.0.1',
      VerificationCode: 'TAVRIN2026',
      WebAPIURL: 'http://127.0.0.1:5080/api',
    });
  });

  it.each([
    ['an unknown code', url('NOPE'), 404],
    ['no code', 'http://127.0.0.1:5081/api/RealEstateCompanyConfirmation/GetCompany', 400],
  ])('refuses %s', async (_case, address, status) => {
    expect((await createDirectory().fetch(new Request(address))).status).toBe(status);
  });

  it('finds a code with reserved characters only when it is percent-encoded', async () => {
    const directory = createDirectory();
    expect((await directory.fetch(new Request(url('H&D 2026+#1')))).status).toBe(200);
    // Unencoded, the "&" ends the value, so the directory looks up "H", finds no company and
    // answers 404.
    const raw = 'http://127.0.0.1:5081/api/RealEstateCompanyConfirmation/GetCompany?id=H&D 2026+#1';
    expect((await directory.fetch(new Request(raw))).status).toBe(404);
  });

  it('keeps its data per instance', async () => {
    const first = createDirectory();
    // Emptying the first list must not reach the second directory, whose data is its own clone of
    // the fixture.
    first.data.companies.length = 0;
    expect((await first.fetch(new Request(url('TAVRIN2026')))).status).toBe(404);
    expect((await createDirectory().fetch(new Request(url('TAVRIN2026')))).status).toBe(200);
  });
});
