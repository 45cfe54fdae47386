import { format as formatDate } from 'date-fns';
import { buildSettings } from '../../../build_settings';
import { AppConstants } from '../../../helpers/app_constants';
import { Auth } from '../../../helpers/auth';
import { HttpHelper } from '../../../helpers/http_helper';
import { ChangeNotifier, debugPrint } from '../../../toolkit';
import { InternalMessageModel } from '../models/internal_message_model';

type Json = Record<string, unknown>;

function now(): string {
  return formatDate(new Date(), 'yyyy-MM-dd HH:mm:ss.SSS');
}

function id(value: number): string {
  return encodeURIComponent(String(value));
}

function decode(body: string): unknown {
  return JSON.parse(body) as unknown;
}

/** The user's internal messages and the one opened last. */
export class InternalMessageProvider extends ChangeNotifier {
  private static _BASE_URL: string | null = null;

  private static get _baseUrl(): string {
    return (InternalMessageProvider._BASE_URL ??= buildSettings.apiBaseUrl);
  }

  internalMessageList: InternalMessageModel[] = [];
  currentMessage = new InternalMessageModel();

  // Made only after sign-in: reading the session here fails loudly when there is none.
  constructor() {
    super();
    void AppConstants.loggedInUserId;
    void Auth.companyId;
  }

  // Read at each use so that a later sign-in as another user is honoured.
  get userId(): number {
    return AppConstants.loggedInUserId;
  }

  get companyId(): number {
    return Auth.companyId;
  }

  /** A copy of the list. */
  get internalMsg(): InternalMessageModel[] {
    return [...this.internalMessageList];
  }

  private _url(path: string): string {
    return InternalMessageProvider._baseUrl + '/InternalMessageAPI/' + path;
  }

  async GetInternalMessageList(): Promise<InternalMessageModel[]> {
    debugPrint('data Beigns Retireving ' + now());
    const reply = await HttpHelper.asyncGetCallWithResponse(this._url('GetInternalMessageList?UserId=' + id(this.userId)), Auth.token);
    const decoded = decode(reply.body);
    if (!Array.isArray(decoded)) throw new TypeError('The reply is not a JSON array.');
    // One bad element fails the whole list; the list shown stays as it was.
    const list = (decoded as Json[]).map((item) => InternalMessageModel.fromJson(item));
    this.internalMessageList = list;
    debugPrint('data Retireved ' + now());
    this.notifyListeners();
    return list;
  }

  async GetInternalMessageById(messageId: number): Promise<InternalMessageModel> {
    const reply = await HttpHelper.asyncGetCallWithResponse(this._url('GetInternalMessageById?InternalMessageId=' + id(messageId)), Auth.token);
    const decoded = decode(reply.body);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) throw new TypeError('The reply is not a JSON object.');
    this.currentMessage = InternalMessageModel.fromJson(decoded as Json);
    this.notifyListeners();
    return this.currentMessage;
  }

  /** Marks the message visited at the back-office; a failure shows the REST snack bar. No dialog covers the list. */
  async UpdateInternalMessageVisit(messageId: number): Promise<void> {
    try {
      await HttpHelper.asyncGetCallWithResponse(this._url('UpdateInternalMessageVisit?InternalMessageId=' + id(messageId)), Auth.token, false);
    } catch (error) {
      HttpHelper.ShowErrorMessage(error);
    }
  }
}
