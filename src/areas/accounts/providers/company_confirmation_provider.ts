import { format as formatDate } from 'date-fns';
import { buildSettings } from '../../../build_settings';
import { HttpHelper, TimeoutException, type HttpReply } from '../../../helpers/http_helper';
import { ChangeNotifier, debugPrint } from '../../../toolkit';
import { CompanyConfirmation } from '../models/company_confirmation';

// The shared request headers without "authorization": the directory is another server and
// must never receive the back-office's token, not even an empty "bearer ".
const DIRECTORY_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'content-type': 'application/json',
  'cache-control': 'no-cache, no-store, must-revalidate',
  expires: '0',
  pragma: 'no-cache',
});

const TIMEOUT_IN_SECS = 30;

function now(): string {
  return formatDate(new Date(), 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** A GET to the directory with the REST helper's dialog, log lines, status rule and time-out. */
async function directoryGet(url: string): Promise<HttpReply> {
  const progress = HttpHelper.ShowProgress('Fetching data from server');
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    debugPrint('Begins asyncGetCall @' + now() + ' with url : ' + url);
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new TimeoutException(TIMEOUT_IN_SECS));
        controller.abort();
      }, TIMEOUT_IN_SECS * 1000);
    });
    const request = (async (): Promise<HttpReply> => {
      const response = await fetch(url, { method: 'GET', headers: { ...DIRECTORY_HEADERS }, signal: controller.signal });
      return { statusCode: response.status, body: await response.text() };
    })();
    const reply = await Promise.race([request, timeout]);
    debugPrint('Completes asyncGetCall @' + now() + ' with url : ' + url + ' with response : ' + reply.body);
    if (reply.statusCode !== 200 && reply.statusCode !== 204) {
      throw 'asyncGetCall(): Error while sending data: statusCode ' + reply.statusCode + ' Response: ' + reply.body;
    }
    HttpHelper.HideProgress(progress);
    return reply;
  } catch (error) {
    HttpHelper.HideProgress(progress);
    debugPrint('asyncGetCall: ' + String(error));
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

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
      const reply = await directoryGet(url);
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
