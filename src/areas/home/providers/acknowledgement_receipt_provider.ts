import { format as formatDate } from 'date-fns';
import { buildSettings } from '../../../build_settings';
import { SearchIndex } from '../../../helpers/search_index';
import { AppConstants } from '../../../helpers/app_constants';
import { Auth } from '../../../helpers/auth';
import { HttpHelper } from '../../../helpers/http_helper';
import { DropdownModel } from '../../../helpers/models/dropdown_model';
import { SafeNull } from '../../../helpers/safe_null';
import { ChangeNotifier, debugPrint } from '../../../toolkit';
import { AckReceiptClientModel, AcknowledgementReceiptModel } from '../models/acknowledgement_receipt_model';

type Json = Record<string, unknown>;

function decodeObject(body: string): Json {
  const decoded: unknown = JSON.parse(body);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new TypeError('The reply is not a JSON object.');
  }
  return decoded as Json;
}

function decodeArray(body: string): Json[] {
  const decoded: unknown = JSON.parse(body);
  if (!Array.isArray(decoded)) throw new TypeError('The reply is not a JSON array.');
  return decoded as Json[];
}

function now(): string {
  return formatDate(new Date(), 'yyyy-MM-dd HH:mm:ss.SSS');
}

function id(value: number): string {
  return encodeURIComponent(String(value));
}

/** The signed-in user's payment acknowledgement receipts and their look-ups. */
export class AcknowledgementReceiptProvider extends ChangeNotifier {
  private static _BASE_URL: string | null = null;

  private static get _baseUrl(): string {
    return (AcknowledgementReceiptProvider._BASE_URL ??= buildSettings.apiBaseUrl);
  }

  private _acknowledgementReceipts: AcknowledgementReceiptModel[] = [];
  private _allAcknowledgementReceipts: AcknowledgementReceiptModel[] = [];
  private _search = new SearchIndex<AcknowledgementReceiptModel>([], (receipt) => [receipt.bookingDetail]);
  currentReceipt = new AcknowledgementReceiptModel();
  clientDetail = new AckReceiptClientModel();
  clientBookings: DropdownModel[] = [];

  // Made only after sign-in: without a session this fails at once.
  constructor() {
    super();
    void AppConstants.loggedInUserId;
    void Auth.companyId;
  }

  // Read at each request, so a later sign-in as another user sees that user's receipts.
  private get _signedInUserId(): number {
    return AppConstants.loggedInUserId;
  }

  /** A copy of the shown list. */
  get acknowledgementReceipt(): AcknowledgementReceiptModel[] {
    return [...this._acknowledgementReceipts];
  }

  private _get(path: string) {
    return HttpHelper.asyncGetCallWithResponse(AcknowledgementReceiptProvider._baseUrl + path, Auth.token);
  }

  async getAcknowledgementReceipt(): Promise<AcknowledgementReceiptModel[]> {
    debugPrint('data Beigns Retireving ' + now());
    const reply = await this._get('/AckReceiptV2/GetAckReceiptByUserId?id=' + id(this._signedInUserId));
    debugPrint('data Retireved ' + now());
    const list = decodeArray(reply.body).map((item) => AcknowledgementReceiptModel.fromJson(item));
    this._acknowledgementReceipts = list;
    this._allAcknowledgementReceipts = list;
    this._search = new SearchIndex(list, (receipt) => [receipt.bookingDetail]);
    this._search.prepareWhenIdle();
    this.notifyListeners();
    return this.acknowledgementReceipt;
  }

  async getAcknowledgementReceiptDetail(receiptId: number): Promise<AcknowledgementReceiptModel> {
    const reply = await this._get('/AckReceiptV2/Details/' + id(receiptId));
    this.currentReceipt = AcknowledgementReceiptModel.fromJson(decodeObject(reply.body));
    this.notifyListeners();
    return this.currentReceipt;
  }

  /** The receipt to edit with its booking and payment-mode lists; 0 gives a blank one. */
  async getAcknowledgementReceiptbyId(receiptId: number): Promise<AcknowledgementReceiptModel> {
    const reply = await this._get('/AckReceiptV2/Edit/' + id(receiptId));
    this.currentReceipt = AcknowledgementReceiptModel.fromFillJson(decodeObject(reply.body));
    this.notifyListeners();
    return this.currentReceipt;
  }

  /** The booking's mode and payment figures; nothing is kept. */
  async getPlotPayment(bookingId: number): Promise<AcknowledgementReceiptModel> {
    const reply = await this._get('/AckReceiptV2/GetPlotPayment?BookingId=' + id(bookingId));
    const payment = AcknowledgementReceiptModel.fromJson(decodeObject(reply.body));
    this.notifyListeners();
    return payment;
  }

  async getClientDetailsByMobileNo(mobileNo: string): Promise<AckReceiptClientModel> {
    const reply = await this._get('/AckReceiptV2/GetClientDetail?MobileNo=' + encodeURIComponent(mobileNo));
    const json = decodeObject(reply.body);
    this.clientDetail = AckReceiptClientModel.fromJson(json['dataClient'] as Json);
    const bookings = json['dataClientBookings'];
    if (!Array.isArray(bookings)) throw new TypeError('"dataClientBookings" must be a JSON array.');
    this.clientBookings = (bookings as Json[]).map((item) => DropdownModel.fromJson(item));
    this.notifyListeners();
    return this.clientDetail;
  }

  /** Saves the receipt and gives the back-office's message; the list is then fetched again. */
  async saveAcknowledgementReceipt(receipt: AcknowledgementReceiptModel): Promise<string> {
    const body = JSON.stringify(receipt.toJson());
    debugPrint('Encoded Data : ' + body);
    const reply = await HttpHelper.asyncPostCallWithResponse(
      AcknowledgementReceiptProvider._baseUrl + '/AckReceiptV2/Save',
      body,
      Auth.token,
    );
    const json = decodeObject(reply.body);
    // Only a debug line: an odd "Id" must not turn a saved receipt into a failure.
    debugPrint('Id : ' + String(json['Id']));
    // Not awaited: a list page that is open shows the refreshed list when it arrives.
    this.getAcknowledgementReceipt().catch((error: unknown) => debugPrint(String(error)));
    return SafeNull.getString(json['message']);
  }

  /** Narrows the shown list to receipts whose project and plot contain the text. */
  getAcknowledgementbySearchText(searchText: string): Promise<AcknowledgementReceiptModel[]> {
    const text = searchText.toLowerCase();
    if (text !== '') {
      this._debugCounts();
      this._acknowledgementReceipts = this._search.filter(text);
      this._debugCounts();
    } else {
      this._acknowledgementReceipts = this._allAcknowledgementReceipts;
    }
    this.notifyListeners();
    return Promise.resolve(this.acknowledgementReceipt);
  }

  private _debugCounts(): void {
    debugPrint(
      'Items Length : ' + this._acknowledgementReceipts.length + ', List Length : ' + this._allAcknowledgementReceipts.length,
    );
  }
}
