import { buildSettings } from '../../../build_settings';
import { AppConstants } from '../../../helpers/app_constants';
import { Auth } from '../../../helpers/auth';
import { HttpHelper } from '../../../helpers/http_helper';
import { ChangeNotifier, debugPrint } from '../../../toolkit';
import { debugNow, decodeArray } from '../../home/providers/leave_form_provider';
import { MyCallsModel } from '../models/my_calls_model';

/** The signed-in user's calls that the phone-call tracking recorded. */
export class MyCallsProvider extends ChangeNotifier {
  private static _BASE_URL: string | null = null;

  private static get _baseUrl(): string {
    return (MyCallsProvider._BASE_URL ??= buildSettings.apiBaseUrl);
  }

  private _myCalls: MyCallsModel[] = [];

  // Made only after sign-in: reading the session here fails loudly when there is none.
  constructor() {
    super();
    void AppConstants.loggedInUserId;
  }

  // Read at each use so that a later sign-in as another user is honoured.
  get userId(): number {
    return AppConstants.loggedInUserId;
  }

  /** A copy of the last loaded list. */
  get myCalls(): MyCallsModel[] {
    return [...this._myCalls];
  }

  async getMyCalls(): Promise<MyCallsModel[]> {
    debugPrint('data Beigns Retireving ' + debugNow());
    const reply = await HttpHelper.asyncGetCallWithResponse(
      MyCallsProvider._baseUrl + '/MobileCallsAPI/GetMyCalls?id=' + encodeURIComponent(String(this.userId)),
      Auth.token,
    );
    this._myCalls = decodeArray(reply.body).map((item) => MyCallsModel.fromJson(item));
    debugPrint('data Retireved ' + debugNow());
    this.notifyListeners();
    return this.myCalls;
  }
}
