/*
 * Runs the company look-up against a stubbed global fetch, so the request address, the handling of
 * replies and the time limit are checked without a network. A found record notifies the listeners
 * once; the failures tried here end in the empty record with no notification.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CompanyConfirmationProvider } from './company_confirmation_provider';

const company = { WebActivationId: 7, WebDomainName: 'a.test', IPAddresses: '', VerificationCode: 'A1', WebAPIURL: 'https://a.test/api' };

/**
 * The answer receives the request's init, which lets a test get hold of the abort signal. The mock
 * is returned so that its recorded calls can be read.
 */
function stubFetch(answer: (init: RequestInit) => Promise<Response>) {
  const fetch = vi.fn((_url: string, init: RequestInit) => answer(init));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

// Both stubs are global; a fetch or a clock left behind would reach the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('CompanyConfirmationProvider.getCompanyInfo', () => {
  it('asks the directory and notifies with the record it found', async () => {
    const fetch = stubFetch(() => Promise.resolve(Response.json(company)));
    const provider = new CompanyConfirmationProvider();
    const listener = vi.fn();
    provider.addListener(listener);
    const result = await provider.getCompanyInfo('A1');
    expect(result.webActivationId).toBe(7);
    expect(result.webAPIURL).toBe('https://a.test/api');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(fetch.mock.calls[0]![0]).toBe('http://127.0.0.1:5081/api/RealEstateCompanyConfirmation/GetCompany?id=A1');
  });

  // The 201 reply carries a good record, so its status alone makes it fail.
  it.each<[string, () => Promise<Response>]>([
    ['a refused connection', () => Promise.reject(new TypeError('fetch failed'))],
    ['status 201', () => Promise.resolve(Response.json(company, { status: 201 }))],
    ['a list', () => Promise.resolve(Response.json([company]))],
    ['an empty body', () => Promise.resolve(new Response(null, { status: 204 }))],
  ])('gives the empty record without notifying for %s', async (_case, answer) => {
    stubFetch(answer);
    const provider = new CompanyConfirmationProvider();
    const listener = vi.fn();
    provider.addListener(listener);
    const result = await provider.getCompanyInfo('A1');
    expect(result.webAPIURL).toBe('');
    expect(result.webActivationId).toBe(0);
    expect(listener).not.toHaveBeenCalled();
  });

  it('gives up after 30 seconds and cancels the request', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    stubFetch((init) => {
      signal = init.signal ?? undefined;
      // Never settles, so only the time limit can end the call.
      return new Promise(() => {});
    });
    const pending = new CompanyConfirmationProvider().getCompanyInfo('A1');
    // One millisecond short of 30,000 the request still runs; the next one aborts it, which pins
    // the limit exactly.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await pending).webAPIURL).toBe('');
    expect(signal?.aborted).toBe(true);
  });
});
