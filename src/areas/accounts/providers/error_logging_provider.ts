import { buildSettings } from '../../../build_settings';
import { errorText } from '../../../helpers/async_loader';
import { Auth } from '../../../helpers/auth';
import { HttpHelper } from '../../../helpers/http_helper';
import { ChangeNotifier, debugPrint } from '../../../toolkit';
import type { ErrorLogModel } from '../models/error_log_model';

/** Sends error reports to the back-office's error log. Holds no data. */
export class ErrorLoggingProvider extends ChangeNotifier {
  private static _BASE_URL = buildSettings.apiBaseUrl;

  /** Never fails: a report that cannot be sent is lost, so reporting cannot raise a further error. */
  async SaveErrorLog(errorLog: ErrorLogModel): Promise<void> {
    try {
      const token = Auth.token;
      // The record's texts are JSON literals already; the body encodes them once more.
      let body = JSON.stringify(errorLog.toJson());
      // A token is plain URL-safe text, so blanking it keeps the body valid JSON.
      if (token !== '') body = body.split(token).join('***');
      await HttpHelper.asyncPostCall(ErrorLoggingProvider._BASE_URL + '/ErrorLogging/SaveMobileErrorLog', body, token, false);
    } catch (error) {
      debugPrint('Saving the error log in the server failed.');
      debugPrint(errorText(error));
    }
    this.notifyListeners();
  }
}
