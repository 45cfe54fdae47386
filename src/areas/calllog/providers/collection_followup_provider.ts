/*
 * Fetches the payment follow-ups due for review and keeps the last list that decoded. A fetch
 * decodes the reply, replaces the list, notifies the listeners and returns a copy, so callers
 * cannot reorder or shorten what is kept.
 */
import { buildSettings } from '../../../build_settings';
import { Auth } from '../../../helpers/auth';
import { HttpHelper } from '../../../helpers/http_helper';
import { ChangeNotifier } from '../../../toolkit';
import { CollectionFollowupModel } from '../models/collection_followup_model';
import { decodeArray } from '../models/json_reading';

/** The payment follow-ups due for review; the back-office knows the user from the token. */
export class CollectionFollowupProvider extends ChangeNotifier {
  private static _BASE_URL: string | null = null;

  private static get _baseUrl(): string {
    return (CollectionFollowupProvider._BASE_URL ??= buildSettings.apiBaseUrl);
  }

  private _collectionFollowup: CollectionFollowupModel[] = [];

  /** A copy of the kept list. */
  get collectionFollowup(): CollectionFollowupModel[] {
    return [...this._collectionFollowup];
  }

  async getFollwupCollections(): Promise<CollectionFollowupModel[]> {
    const reply = await HttpHelper.asyncGetCallWithResponse(
      CollectionFollowupProvider._baseUrl + '/CollectionFollowupAPI/GetReviewFollowup',
      Auth.token,
    );
    // Each row is decoded before the field is assigned, so one bad row rejects the fetch, leaves
    // the earlier list in place and notifies nobody.
    const list = decodeArray(reply.body).map((item) => CollectionFollowupModel.fromJson(item));
    this._collectionFollowup = list;
    this.notifyListeners();
    return this.collectionFollowup;
  }
}
