import { buildSettings } from '../../../build_settings';
import { HttpHelper } from '../../../helpers/http_helper';
import { jsonEncode } from '../../../helpers/json_writer';
import { ChangeNotifier, debugPrint } from '../../../toolkit';
import type { ReportOnDutyModel } from '../../home/models/report_on_duty_model';

/** Posts one position fix; made afresh for each fix, outside the root stores. */
export class LocationUpdationNotificationProvider extends ChangeNotifier {
  /** The position of a signed-in user whose working day is open. */
  insertUserLocation(record: ReportOnDutyModel, token: string): Promise<unknown> {
    return this._post('/SiteVisitGPSAPI/SaveLocationOfUser', record, token);
  }

  /** The position of an open field duty. */
  updateLocation(record: ReportOnDutyModel, token: string): Promise<unknown> {
    return this._post('/SiteVisitGPSAPI/SaveReportOnDutyLocation', record, token);
  }

  private async _post(path: string, record: ReportOnDutyModel, token: string): Promise<unknown> {
    const body = jsonEncode(record.toJson());
    debugPrint('Encoded Data : ' + body);
    // Background work shows no progress dialog.
    const reply = await HttpHelper.asyncPostCallWithResponse(buildSettings.apiBaseUrl + path, body, token, false);
    return JSON.parse(reply.body) as unknown;
  }
}
