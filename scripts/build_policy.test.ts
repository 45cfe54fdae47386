import { describe, expect, it } from 'vitest';
import { checkServerAddress, contentSecurityPolicy } from './build_policy';

describe('the build policy', () => {
  it.each([
    ['https://api.tavrin.example/api', true],
    ['http://127.0.0.1:5080/api', true],
    ['http://localhost:5080/api', true],
    ['http://[::1]:5080/api', true],
    ['http://api.tavrin.example/api', false],
    ['http://10.0.0.5/api', false],
    ['ftp://127.0.0.1/api', false],
    ['not an address', false],
  ])('accepts %s for a production build: %s', (address, accepted) => {
    const check = () => checkServerAddress('VITE_API_BASE_URL', address);
    if (accepted) expect(check).not.toThrow();
    else expect(check).toThrow(/VITE_API_BASE_URL/);
  });

  it('allows the page its own code, the back-office and the directory, and data and blob images', () => {
    const policy = contentSecurityPolicy('https://bo.example/api', 'https://dir.example/api');
    const rules = Object.fromEntries(policy.split('; ').map((rule) => [rule.split(' ')[0], rule.split(' ').slice(1)]));
    expect(rules['default-src']).toEqual(["'self'"]);
    expect(rules['script-src']).not.toContain("'unsafe-inline'");
    expect(rules['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://bo.example']);
    expect(rules['connect-src']).toEqual(["'self'", 'https://bo.example', 'https://dir.example']);
  });
});
