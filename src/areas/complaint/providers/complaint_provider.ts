/*
 * Fetches one complaint for the signed-in user, keeps it as shared state and notifies listeners. A
 * failed request or parse throws before the assignment, so the previous complaint stays.
 */
import { buildSettings } from '../../../build_settings';
import { AppConstants } from '../../../helpers/app_constants';
import { Auth } from '../../../helpers/auth';
import { HttpHelper } from '../../../helpers/http_helper';
import { ChangeNotifier } from '../../../toolkit';
import { ComplaintModel } from '../models/complaint_model';

function decimal(value: number): string {
  // Refuses NaN, fractions and integers beyond 2^53 - 1, which could otherwise reach the URL
  // altered or as text like "1e+21".
  if (!Number.isSafeInteger(value)) throw new RangeError(`Not a whole number: ${value}`);
  return String(value);
}

/** The complaint last loaded. */
export class ComplaintProvider extends ChangeNotifier {
  private static _BASE_URL = buildSettings.apiBaseUrl;

  complaint: ComplaintModel = ComplaintModel.empty();

  async getComplaint(id: number): Promise<ComplaintModel> {
    const userId = AppConstants.loggedInUserId;
    const url = `${ComplaintProvider._BASE_URL}/Complaint/Get?userid=${decimal(userId)}&id=${decimal(id)}`;
    const reply = await HttpHelper.asyncGetCallWithResponse(url, Auth.token);
    const json = JSON.parse(reply.body) as unknown;
    // A JSON null reply counts as a blank complaint, not an error.
    const complaint = json === null ? ComplaintModel.empty() : ComplaintModel.fromJson(json);
    this.complaint = complaint;
    this.notifyListeners();
    return complaint;
  }
}
