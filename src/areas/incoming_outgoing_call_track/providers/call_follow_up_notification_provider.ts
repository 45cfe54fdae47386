import { buildSettings } from '../../../build_settings';
import { HttpHelper } from '../../../helpers/http_helper';
import { ChangeNotifier, debugPrint } from '../../../toolkit';
import { CallFollowUpEntryModel } from '../../calllog/models/call_follow_up_entry_model';
import type { MobileCallsModel } from '../models/mobile_calls_model';

/** The two requests of one ended call; made afresh for each call and never notifies. */
export class CallFollowUpNotificationProvider extends ChangeNotifier {
  private static get _BASE_URL(): string {
    return buildSettings.apiBaseUrl;
  }

  /** The verification's answer; unset until it has replied. */
  callFollowUpEntry?: CallFollowUpEntryModel;

  /** The call follow-up record of the client whose number this is; client id 0 for none. */
  async getFollowupEntryByMobileNo(number: string, token: string): Promise<CallFollowUpEntryModel> {
    debugPrint('Base URL is : ' + CallFollowUpNotificationProvider._BASE_URL);
    const reply = await HttpHelper.asyncGetCallWithResponse(
      CallFollowUpNotificationProvider._BASE_URL + '/CallLogVerificationAPI/GetCallInfoUsingCallLogMobileNo?mobileno=' + encodeURIComponent(number),
      token,
      // No screen of the call's own: no progress dialog covers whatever the user is doing.
      false,
    );
    const json: unknown = JSON.parse(reply.body);
    const entry =
      json === null ? CallFollowUpEntryModel.empty() : CallFollowUpEntryModel.fromJson(json as Record<string, unknown>);
    this.callFollowUpEntry = entry;
    return entry;
  }

  /** Records the call; the reply is the new call's id as a bare JSON integer. */
  async saveMobileCalls(call: MobileCallsModel, token: string): Promise<number> {
    const reply = await HttpHelper.asyncPostCallWithResponse(
      CallFollowUpNotificationProvider._BASE_URL + '/MobileCallsAPI/SaveMobileCalls',
      JSON.stringify(call.toJson()),
      token,
      false,
    );
    const id: unknown = JSON.parse(reply.body);
    if (typeof id !== 'number' || !Number.isInteger(id)) throw new TypeError('The saved call\'s id is not a JSON integer: ' + reply.body);
    return id;
  }
}
