import { format as formatDate } from 'date-fns';
import { buildSettings } from '../../../build_settings';
import { Auth } from '../../../helpers/auth';
import { HttpHelper } from '../../../helpers/http_helper';
import { ChangeNotifier, debugPrint } from '../../../toolkit';
import { CallFollowUpLogEntryModel } from '../models/call_follow_up_log_entry_model';
import { decodeArray } from '../models/json_reading';

export function debugNow(): string {
  return formatDate(new Date(), 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** The call history of one client: the list of the last successful fetch. */
export class CallFollowUpLogEntryProvider extends ChangeNotifier {
  private static _BASE_URL: string | null = null;

  private static get _baseUrl(): string {
    return (CallFollowUpLogEntryProvider._BASE_URL ??= buildSettings.apiBaseUrl);
  }

  private _callFollowupentry: CallFollowUpLogEntryModel[] = [];

  /** A copy of the kept list. */
  get callFollowupentry(): CallFollowUpLogEntryModel[] {
    return [...this._callFollowupentry];
  }

  async getFollwpEntryCalls(clientId: number): Promise<CallFollowUpLogEntryModel[]> {
    debugPrint('data Beigns Retireving ' + debugNow());
    const reply = await HttpHelper.asyncGetCallWithResponse(
      CallFollowUpLogEntryProvider._baseUrl + '/FollowupCallsAPI/GetCallHistory?ClientId=' + encodeURIComponent(clientId),
      Auth.token,
    );
    // Decoded whole before the kept list is touched: a bad row keeps the previous client's list.
    const list = decodeArray(reply.body).map((item) => CallFollowUpLogEntryModel.fromJson(item));
    this._callFollowupentry = list;
    debugPrint('data Retireved ' + debugNow());
    this.notifyListeners();
    return this.callFollowupentry;
  }
}
