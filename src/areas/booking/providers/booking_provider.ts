import { buildSettings } from '../../../build_settings';
import { AppConstants } from '../../../helpers/app_constants';
import { Auth } from '../../../helpers/auth';
import { HttpHelper } from '../../../helpers/http_helper';
import { DropdownModel, DropdownStrModel } from '../../../helpers/models/dropdown_model';
import type { StartedRequest } from '../../../helpers/started_request';
import { ChangeNotifier } from '../../../toolkit';
import { BookingListModel } from '../models/booking_list_model';
import { BookingModel } from '../models/booking_model';
import type { Json } from '../models/field_record';
import { JsonAuthorizationModel } from '../models/json_authorization_model';
import { OSReconciliationModel } from '../models/os_reconciliation_model';
import { Project } from '../models/project';
import { ProjectPaymentScheduleModel } from '../models/project_payment_schedule_model';
import { ProjectPlots } from '../models/project_plots';
import { SVList } from '../models/sv_list';

/** The combo lists a booking reply brings, in the order they are filled, with their item type. */
const COMBO_LISTS = [
  ['titleList', 'TitleList', DropdownStrModel],
  ['stateList', 'StateList', DropdownModel],
  ['districtList', 'DistrictList', DropdownModel],
  ['nationalityList', 'NationalityList', DropdownStrModel],
  ['projectList', 'ProjectList', DropdownModel],
  ['plotList', 'PlotList', DropdownModel],
  ['bookingModeList', 'BookingModeList', DropdownStrModel],
  ['paymentModeList', 'PaymentModeList', DropdownStrModel],
  ['bdoUserList', 'BDOUserList', DropdownModel],
  ['seniorManagerUserList', 'SeniorManagerUserList', DropdownModel],
  ['gmUserList', 'GMUserList', DropdownModel],
  ['teleCallerList', 'TeleCallerList', DropdownModel],
  ['professionList', 'ProfessionList', DropdownStrModel],
  ['bookingTypeList', 'BookingTypeList', DropdownStrModel],
  ['conversionFromBookingList', 'ConversionFromBookingList', DropdownModel],
  ['propertyTypeList', 'PropertyTypeList', DropdownStrModel],
  ['preferedBankList', 'PreferedBankList', DropdownModel],
  ['docToBePreparedInList', 'DocToBePreparedInList', DropdownStrModel],
] as const;

type ComboEntry = (typeof COMBO_LISTS)[number];
export type ComboListName = ComboEntry[0];
type ComboLists = { [S in ComboEntry as S[0]]: InstanceType<S[2]>[] };

/** What a reply may replace; a reply is applied only to the slots it was the latest request for. */
type Slot = ComboListName | 'currentBooking' | 'bookings';

/**
 * Hands out request turns, so a late reply never overwrites the reply of a newer request. Only
 * applied replies count: a newer request that fails leaves the slot to the older one's reply.
 */
class RequestTurns {
  private _next = 0;
  private readonly _applied = new Map<Slot, number>();

  take(): number {
    return ++this._next;
  }

  /** True, and remembered, when no newer request's reply has been applied to `slot`. */
  apply(slot: Slot, turn: number): boolean {
    if ((this._applied.get(slot) ?? 0) > turn) return false;
    this._applied.set(slot, turn);
    return true;
  }
}

function parseJson(body: string): unknown {
  return JSON.parse(body) as unknown;
}

function jsonObject(value: unknown, what: string): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError(`${what} is not a JSON object.`);
  return value as Json;
}

function jsonArray(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a JSON array.`);
  return value;
}

/** Each element of a JSON array, which must be an object, through `decode`. */
function decodeArray<T>(value: unknown, what: string, decode: (json: Json) => T): T[] {
  return jsonArray(value, what).map((element) => decode(jsonObject(element, `An element of ${what}`)));
}

/** A whole number in decimal, for a query. */
function decimal(value: number): string {
  if (!Number.isSafeInteger(value)) throw new RangeError(`Not a whole number: ${value}`);
  return String(value);
}

/** A text the user typed or the server gave, for a query. */
function queryText(value: string): string {
  return encodeURIComponent(value);
}

/** Joins a booking's search fields; a search text holding it is looked for field by field instead. */
const SEARCH_SEPARATOR = '\u0000';

/** What the booking list's search looks in, lower-cased. */
function searchFieldsOf(booking: BookingListModel): string[] {
  return [booking.mobileNumber, booking.clientName, booking.nameOfProject, booking.plotNo, booking.bookingStatus].map((field) =>
    field.toLowerCase(),
  );
}

function containsIgnoringCase(items: readonly DropdownModel[], text: string): DropdownModel[] {
  const lower = text.toLowerCase();
  return items.filter((item) => item.text.toLowerCase().includes(lower));
}

/** The booking area's store: the booking list, the current booking and the booking form's combo lists. */
export class BookingProvider extends ChangeNotifier implements ComboLists {
  private static _BASE_URL = buildSettings.apiBaseUrl;

  private _bookings: BookingListModel[] = [];
  private _allBookings: BookingListModel[] = [];
  /** The lower-cased search fields of each of `_allBookings`, joined; made once the list is shown. */
  private _searchIndex: string[] | null = null;
  /** Positions in `_allBookings` that each lower-cased search text found, for the list of the moment. */
  private readonly _searchHits = new Map<string, Int32Array>();
  currentBooking: BookingModel = new BookingModel();

  titleList: DropdownStrModel[] = [];
  stateList: DropdownModel[] = [];
  districtList: DropdownModel[] = [];
  nationalityList: DropdownStrModel[] = [];
  projectList: DropdownModel[] = [];
  plotList: DropdownModel[] = [];
  bookingModeList: DropdownStrModel[] = [];
  paymentModeList: DropdownStrModel[] = [];
  bdoUserList: DropdownModel[] = [];
  seniorManagerUserList: DropdownModel[] = [];
  gmUserList: DropdownModel[] = [];
  teleCallerList: DropdownModel[] = [];
  professionList: DropdownStrModel[] = [];
  bookingTypeList: DropdownStrModel[] = [];
  conversionFromBookingList: DropdownModel[] = [];
  propertyTypeList: DropdownStrModel[] = [];
  preferedBankList: DropdownModel[] = [];
  docToBePreparedInList: DropdownStrModel[] = [];

  private readonly _turns = new RequestTurns();

  /** The shown list; a new copy on every read. */
  get bookings(): BookingListModel[] {
    return [...this._bookings];
  }

  /** The shown list itself, for reading: the store replaces it whole and never changes it in place. */
  get shownBookings(): readonly BookingListModel[] {
    return this._bookings;
  }

  private static _url(path: string): string {
    return BookingProvider._BASE_URL + path;
  }

  /** `started`: the request that the screen's opening made, taken over when it asked for the same. */
  private static async _get(path: string, started?: StartedRequest): Promise<unknown> {
    const url = BookingProvider._url(path);
    const reply = await (started?.takeFor(url) ?? HttpHelper.asyncGetCallWithResponse(url, Auth.token));
    return parseJson(reply.body);
  }

  async getBookings(started?: StartedRequest): Promise<BookingListModel[]> {
    const turn = this._turns.take();
    const reply = await BookingProvider._get('/Booking/GetBookingListByUserId', started);
    const list = decodeArray(reply, 'The booking list', (json) => BookingListModel.fromJson(json));
    if (!this._turns.apply('bookings', turn)) return list;
    this._bookings = list;
    this._allBookings = list;
    this._searchIndex = null;
    this._searchHits.clear();
    this.notifyListeners();
    this._prepareSearchWhenIdle(list);
    return list;
  }

  async getBooking(bookingId: number): Promise<BookingModel> {
    const userId = AppConstants.loggedInUserId;
    const turn = this._turns.take();
    const reply = jsonObject(
      await BookingProvider._get(`/Booking/Get?UserId=${decimal(userId)}&BookingId=${decimal(bookingId)}`),
      'The booking',
    );
    // Everything is decoded before anything is replaced, so a bad reply leaves the store as it was.
    const lists = BookingProvider._decodeComboLists(reply);
    const booking = BookingModel.fromJson(reply);
    if (this._applyComboLists(lists, turn)) this.notifyListeners();
    if (!this._turns.apply('currentBooking', turn)) return booking;
    this.currentBooking = booking;
    this.notifyListeners();
    return this.currentBooking;
  }

  /** Replaces the 18 combo lists from a booking reply, all or none, and notifies. */
  async getBookingComboList(reply: Json): Promise<void> {
    const lists = BookingProvider._decodeComboLists(reply);
    this._applyComboLists(lists, this._turns.take());
    this.notifyListeners();
  }

  private static _decodeComboLists(reply: Json): ComboLists {
    const lists: Partial<Record<ComboListName, unknown[]>> = {};
    for (const [field, key, Item] of COMBO_LISTS) {
      lists[field] = decodeArray(reply[key], `"${key}"`, (json) => Item.fromJson(json));
    }
    return lists as ComboLists;
  }

  private _applyComboLists(lists: ComboLists, turn: number): boolean {
    let changed = false;
    const target = this as unknown as Record<ComboListName, unknown[]>;
    for (const [field] of COMBO_LISTS) {
      if (!this._turns.apply(field, turn)) continue;
      target[field] = lists[field];
      changed = true;
    }
    return changed;
  }

  async saveBooking(booking: BookingModel): Promise<string> {
    const body = JSON.stringify(booking.toJson());
    const reply = await HttpHelper.asyncPostCallWithResponse(BookingProvider._url('/Booking/Post'), body, Auth.token);
    const answer = parseJson(reply.body);
    if (typeof answer !== 'string') throw new TypeError('The save reply is not a JSON text.');
    return answer;
  }

  /** The client of a mobile number as a booking; the empty booking (client id 0) when there is none. */
  async getBookingDetailByMobileNo(mobileNo: string): Promise<BookingModel> {
    const userId = AppConstants.loggedInUserId;
    const turn = this._turns.take();
    const reply = await BookingProvider._get(`/Booking/LoadCustomer?UserId=${decimal(userId)}&MobileNo=${queryText(mobileNo)}`);
    const booking = reply === null ? BookingModel.empty() : BookingModel.fromJson(jsonObject(reply, 'The client'));
    if (!this._turns.apply('currentBooking', turn)) return booking;
    this.currentBooking = booking;
    this.notifyListeners();
    return this.currentBooking;
  }

  async getPreviousBookingComboListByMobileNo(mobileNo: string): Promise<void> {
    await this._refreshCombo('conversionFromBookingList', `/Booking/GetBookingByClientId?MobileNo=${queryText(mobileNo)}`);
  }

  async getPlotComboListByProjectId(projectId: number, bookingId: number): Promise<void> {
    const userId = AppConstants.loggedInUserId;
    await this._refreshCombo(
      'plotList',
      `/Booking/GetPlotComboDataByProjectId?UserId=${decimal(userId)}&ProjectId=${decimal(projectId)}&BookingId=${decimal(bookingId)}`,
    );
  }

  async getDistrictComboListByStateId(stateId: number): Promise<void> {
    const userId = AppConstants.loggedInUserId;
    await this._refreshCombo('districtList', `/Booking/GetDistrictComboDataByStateId?UserId=${decimal(userId)}&StateId=${decimal(stateId)}`);
  }

  private async _refreshCombo(field: 'conversionFromBookingList' | 'plotList' | 'districtList', path: string): Promise<void> {
    const turn = this._turns.take();
    const list = decodeArray(await BookingProvider._get(path), 'The list', (json) => DropdownModel.fromJson(json));
    if (!this._turns.apply(field, turn)) return;
    this[field] = list;
    this.notifyListeners();
  }

  async getPreviousBookingDetail(bookingId: number): Promise<OSReconciliationModel> {
    const reply = await BookingProvider._get(`/Booking/GetPreviousBookingDetail?BookingId=${decimal(bookingId)}`);
    return OSReconciliationModel.fromJson(jsonObject(reply, 'The previous booking'));
  }

  async getProjectPaymentSchedule(projectId: number): Promise<ProjectPaymentScheduleModel[]> {
    const reply = await BookingProvider._get(`/Booking/GetProjectPaymentSchedule?ProjectId=${decimal(projectId)}`);
    return decodeArray(reply, 'The payment schedule', (json) => ProjectPaymentScheduleModel.fromJson(json));
  }

  async getProjectDetail(projectId: number): Promise<Project> {
    const reply = await BookingProvider._get(`/Booking/GetProjectDetail?pid=${decimal(projectId)}`);
    return Project.fromJson(jsonObject(reply, 'The project'));
  }

  async getProjectDetailWithPlots(projectId: number): Promise<Project> {
    const reply = await BookingProvider._get(`/Project/GetProjectDetail?ProjectId=${decimal(projectId)}`);
    return Project.fromJson(jsonObject(reply, 'The project'));
  }

  async getProjectPlotDetail(plotId: number, projectId: number, bookingId: number): Promise<ProjectPlots> {
    const reply = await BookingProvider._get(
      `/Booking/GetProjectPlotDetail?PlotId=${decimal(plotId)}&ProjectId=${decimal(projectId)}&BookingId=${decimal(bookingId)}`,
    );
    return ProjectPlots.fromJson(jsonObject(reply, 'The plot'));
  }

  async getSVMobileDetail(projectId: number, mobileNo: string): Promise<SVList> {
    const reply = await BookingProvider._get(`/Booking/GetSVListByProjectId?ProjectId=${decimal(projectId)}&MobileNo=${queryText(mobileNo)}`);
    return SVList.fromJson(jsonObject(reply, 'The site visit'));
  }

  async GetProjectPlotDiscountDetailByProjectIdAndPlotId(projectId: number, plotId: number): Promise<JsonAuthorizationModel> {
    const userId = AppConstants.loggedInUserId;
    const reply = await BookingProvider._get(
      `/Booking/GetProjectPlotDiscountDetailByProjectIdAndPlotId?ProjectId=${decimal(projectId)}&PlotId=${decimal(plotId)}&UserId=${decimal(userId)}`,
    );
    return JsonAuthorizationModel.fromJson(jsonObject(reply, 'The discount detail'));
  }

  async getDiscountOTPAuthorization(otp: string, bookingId: number, plotId: number): Promise<JsonAuthorizationModel> {
    const reply = await BookingProvider._get(
      `/Booking/GetDiscountOTPAuthorization?OTP=${queryText(otp)}&BookingId=${decimal(bookingId)}&PlotId=${decimal(plotId)}`,
    );
    return JsonAuthorizationModel.fromJson(jsonObject(reply, 'The authorisation'));
  }

  /** Narrows the shown list to the bookings whose mobile, client, project, plot or status holds the text. */
  async getBookingbySearchText(text: string): Promise<BookingListModel[]> {
    if (text === '') {
      this._bookings = this._allBookings;
    } else {
      const positions = this._searchPositions(text.toLowerCase());
      const found = new Array<BookingListModel>(positions.length);
      for (let i = 0; i < positions.length; i++) found[i] = this._allBookings[positions[i]!]!;
      this._bookings = found;
    }
    this.notifyListeners();
    return this._bookings;
  }

  /**
   * The positions of the bookings that hold `lower`. A text holding an earlier search text can only
   * match among that search's finds, so typing on narrows the last result rather than the whole list,
   * and deleting back returns a result already found.
   */
  private _searchPositions(lower: string): Int32Array {
    const known = this._searchHits.get(lower);
    if (known) return known;
    let candidates: Int32Array | null = null;
    for (const [earlier, hits] of this._searchHits) {
      if (lower.includes(earlier) && (candidates === null || hits.length < candidates.length)) candidates = hits;
    }
    const count = candidates ? candidates.length : this._allBookings.length;
    const found = new Int32Array(count);
    let size = 0;
    if (lower.includes(SEARCH_SEPARATOR)) {
      // Such a text could match across two joined fields, so each field is tried apart.
      for (let c = 0; c < count; c++) {
        const i = candidates ? candidates[c]! : c;
        if (searchFieldsOf(this._allBookings[i]!).some((field) => field.includes(lower))) found[size++] = i;
      }
    } else {
      const index = this._searchFields();
      for (let c = 0; c < count; c++) {
        const i = candidates ? candidates[c]! : c;
        if (index[i]!.includes(lower)) found[size++] = i;
      }
    }
    // A bound on what is kept: one search's finds take at most 4 bytes a booking.
    if (this._searchHits.size >= 64) this._searchHits.clear();
    const hits = found.slice(0, size);
    this._searchHits.set(lower, hits);
    return hits;
  }

  /** Makes the search fields once the list is on the screen, so the first keystroke finds them made. */
  private _prepareSearchWhenIdle(list: BookingListModel[]): void {
    const prepare = () => {
      if (this._allBookings === list) this._searchFields();
    };
    if (typeof requestIdleCallback === 'function') requestIdleCallback(prepare, { timeout: 2000 });
    else setTimeout(prepare, 0);
  }

  // Lower-cased and joined once per fetched list rather than on every keystroke: one look per booking.
  private _searchFields(): string[] {
    this._searchIndex ??= this._allBookings.map((booking) => searchFieldsOf(booking).join(SEARCH_SEPARATOR));
    return this._searchIndex;
  }

  async getProjectBySearch(text: string): Promise<DropdownModel[]> {
    return text === '' ? this.projectList : containsIgnoringCase(this.projectList, text);
  }

  async getPlotNoBySearch(text: string): Promise<DropdownModel[]> {
    return text === '' ? this.plotList : containsIgnoringCase(this.plotList, text);
  }

  async getStateBySearch(text: string): Promise<DropdownModel[]> {
    return text === '' ? this.stateList : containsIgnoringCase(this.stateList, text);
  }

  async getDistrictBySearch(text: string): Promise<DropdownModel[]> {
    return text === '' ? this.districtList : containsIgnoringCase(this.districtList, text);
  }

  async getBDOBySearch(text: string): Promise<DropdownModel[]> {
    return text === '' ? this.bdoUserList : containsIgnoringCase(this.bdoUserList, text);
  }

  async getSeniorManagerBySearch(text: string): Promise<DropdownModel[]> {
    return text === '' ? this.seniorManagerUserList : containsIgnoringCase(this.seniorManagerUserList, text);
  }

  async getGMBySearch(text: string): Promise<DropdownModel[]> {
    return text === '' ? this.gmUserList : containsIgnoringCase(this.gmUserList, text);
  }

  async getTeleCallerBySearch(text: string): Promise<DropdownModel[]> {
    return text === '' ? this.teleCallerList : containsIgnoringCase(this.teleCallerList, text);
  }
}
