import { buildSettings } from '../../../build_settings';
import { AppConstants } from '../../../helpers/app_constants';
import { Auth } from '../../../helpers/auth';
import { HttpHelper } from '../../../helpers/http_helper';
import { ChangeNotifier, debugPrint } from '../../../toolkit';
import { CallFollowupModel } from '../models/call_followup_model';
import { decodeArray } from '../models/json_reading';
import { debugNow } from './call_follow_up_log_entry_provider';

/** The call follow-ups due for the signed-in user's review. */
export class CallFollowupProvider extends ChangeNotifier {
  private static _BASE_URL: string | null = null;

  private static get _baseUrl(): string {
    return (CallFollowupProvider._BASE_URL ??= buildSettings.apiBaseUrl);
  }

  private _callFollowup: CallFollowupModel[] = [];

  // Made only after sign-in: reading the session here fails loudly when there is none.
  constructor() {
    super();
    void AppConstants.loggedInUserId;
  }

  // Read at each use so that a later sign-in as another user is honoured.
  get userId(): number {
    return AppConstants.loggedInUserId;
  }

  /** A copy of the kept list. */
  get callFollowup(): CallFollowupModel[] {
    return [...this._callFollowup];
  }

  async getFollwpCalls(): Promise<CallFollowupModel[]> {
    debugPrint('data Beigns Retireving ' + debugNow());
    const reply = await HttpHelper.asyncGetCallWithResponse(
      CallFollowupProvider._baseUrl + '/FollowupCallsAPI/GetFollowupReviewCalls?id=' + encodeURIComponent(this.userId),
      Auth.token,
    );
    const list = decodeArray(reply.body).map((item) => CallFollowupModel.fromJson(item));
    this._callFollowup = list;
    debugPrint('data Retireved ' + debugNow());
    this.notifyListeners();
    return this.callFollowup;
  }
}
