import { buildSettings } from '../../../build_settings';
import { AppConstants } from '../../../helpers/app_constants';
import { Auth } from '../../../helpers/auth';
import { HttpHelper } from '../../../helpers/http_helper';
import { FormatException } from '../../../helpers/safe_null';
import { ChangeNotifier } from '../../../toolkit';

/** The workflow inbox. */
export class InboxProvider extends ChangeNotifier {
  private static _BASE_URL = buildSettings.apiBaseUrl;

  /** Inbox items the signed-in user has not opened yet. */
  nonVisitedCount = 0;

  /** Fetches the count; any failure leaves the count as it was. */
  async getNonVisitedCount(): Promise<void> {
    const url =
      InboxProvider._BASE_URL + '/WorkflowAPI/GetNonVisitedCount?userid=' + encodeURIComponent(String(AppConstants.loggedInUserId));
    const reply = await HttpHelper.asyncGetCallWithResponse(url, Auth.token);
    const count: unknown = JSON.parse(reply.body);
    if (typeof count !== 'number' || !Number.isInteger(count)) {
      throw new FormatException(`The not-visited count is not an integer: ${reply.body}`);
    }
    this.nonVisitedCount = count;
    this.notifyListeners();
  }
}
