/*
 * Pins how a directory reply becomes a company record: lenient about the text members, strict
 * about the id. The first test covers the mapping, the other two the refusals that keep a broken
 * record from being built.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../../../helpers/safe_null';
import { CompanyConfirmation } from './company_confirmation';

describe('CompanyConfirmation.fromJson', () => {
  it('reads the directory record, with missing or null texts as ""', () => {
    const record = CompanyConfirmation.fromJson({ WebActivationId: 4, WebDomainName: 'a.test', IPAddresses: null, WebAPIURL: 'https://a.test/api' });
    expect({ ...record }).toEqual({
      webActivationId: 4,
      webDomainName: 'a.test',
      ipAddresses: '',
      verificationCode: '',
      webAPIURL: 'https://a.test/api',
    });
  });

  // An empty map is caught before the id is looked at, hence FormatException and not the TypeError
  // that a missing id gives.
  it('refuses an empty map with "Null JSON."', () => {
    expect(() => CompanyConfirmation.fromJson({})).toThrow(new FormatException('Null JSON.'));
  });

  it.each([
    ['a text', '4'],
    ['null', null],
    ['a fraction', 4.5],
    ['missing', undefined],
  ])('refuses a WebActivationId that is %s, even with an address', (_case, id) => {
    // The address keeps the map from being empty, so even the "missing" case gets as far as the id
    // check.
    const json: Record<string, unknown> = { WebAPIURL: 'https://a.test/api' };
    if (id !== undefined) json.WebActivationId = id;
    expect(() => CompanyConfirmation.fromJson(json)).toThrow(TypeError);
  });
});
