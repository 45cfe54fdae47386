import { FormatException, SafeNull } from '../../../helpers/safe_null';

/** The company directory's record of one company. */
export class CompanyConfirmation {
  constructor(
    public webActivationId: number,
    public webDomainName: string,
    public ipAddresses: string,
    public verificationCode: string,
    public webAPIURL: string,
  ) {}

  static empty(): CompanyConfirmation {
    return new CompanyConfirmation(0, '', '', '', '');
  }

  static fromJson(json: Record<string, unknown>): CompanyConfirmation {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('Expected a JSON object.');
    }
    if (Object.keys(json).length === 0) throw new FormatException('Null JSON.');
    const id = json.WebActivationId;
    // The id must already be a JSON integer; a text or null is a broken record, not a default.
    if (typeof id !== 'number' || !Number.isInteger(id)) {
      throw new TypeError(`WebActivationId is not an integer: ${JSON.stringify(id) ?? 'missing'}`);
    }
    return new CompanyConfirmation(
      id,
      SafeNull.getString(json.WebDomainName),
      SafeNull.getString(json.IPAddresses),
      SafeNull.getString(json.VerificationCode),
      SafeNull.getString(json.WebAPIURL),
    );
  }
}
