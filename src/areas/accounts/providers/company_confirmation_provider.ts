import { buildSettings } from '../../../build_settings';
import { HttpHelper } from '../../../helpers/http_helper';
import { ChangeNotifier } from '../../../toolkit';
import { CompanyConfirmation } from '../models/company_confirmation';

/** Looks a company up by its access code at the company directory. */
export class CompanyConfirmationProvider extends ChangeNotifier {
  private static _BASE_URL = buildSettings.directoryBaseUrl;

  private _companyInfo: CompanyConfirmation | undefined;

  /** Never fails: any failed look-up gives the empty record. */
  async getCompanyInfo(accessCode: string): Promise<CompanyConfirmation> {
    let found: CompanyConfirmation;
    try {
      const url =
        CompanyConfirmationProvider._BASE_URL +
        '/RealEstateCompanyConfirmation/GetCompany?id=' +
        encodeURIComponent(accessCode);
      // Another server: the REST helper sends it no "authorization" header.
      const reply = await HttpHelper.asyncGetCallWithResponse(url);
      const decoded: unknown = JSON.parse(reply.body);
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
        throw new TypeError('The directory did not answer with a company record.');
      }
      found = CompanyConfirmation.fromJson(decoded as Record<string, unknown>);
    } catch {
      this._companyInfo = CompanyConfirmation.empty();
      return this._companyInfo;
    }
    this._companyInfo = found;
    this.notifyListeners();
    return found;
  }
}
