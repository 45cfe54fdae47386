/*
 * Holds the values of the booking form outside React and tells the screen when to draw them.
 * `_data` fetches the booking, copies an existing one into the fields through `assignData`, then
 * runs the look-ups that depend on those fields, so its order matters. Calculations and look-ups
 * live in other modules that receive this object and change it in place; the methods here are
 * their entry points. Changes made inside `setState` raise a version number and call the
 * subscribers, which is how `useSyncExternalStore` notices them. Work started without waiting
 * reports its failure through `unawaited`.
 */
import { flushSync } from 'react-dom';
import { uncaughtErrorHandler } from '../../../../app_errors';
import { AppConstants } from '../../../../helpers/app_constants';
import type { HelperContext } from '../../../../helpers/helper_widgets';
import { SafeNull } from '../../../../helpers/safe_null';
import { debugPrint } from '../../../../toolkit';
import type { ImageUploadProvider } from '../../../imgupload/providers/image_upload_provider';
import { BookingModel, type BookingField } from '../../models/booking_model';
import type { BookingProvider } from '../../providers/booking_provider';
import { FocusNode, FormTabController, TextEditingController } from './form_controllers';
import * as calculations from './booking_edit_calculations';
import * as lookups from './booking_edit_lookups';
import { blankIfZero, whole } from './form_numbers';
import { takeTurn } from './request_turns';
import { showTypeAheadNames } from './booking_edit_type_aheads';

/**
 * The length of this list sizes `_tabController`, so adding a tab here is enough to give the
 * controller its index.
 */
export const FORM_TABS = ['Client', 'Booking', 'Schedule', 'Documents'] as const;
/**
 * Sizes `_tabProjectController` in the same way.
 */
export const PROJECT_TABS = ['Project Description', 'Offers', 'Plot Details', 'Close Project'] as const;

/** How `assignData` writes a loaded value into a field's text. */
type LoadRule = 'asIs' | 'whole' | 'blankIf0' | 'number';

/** The text fields of the three tables, in the order Client, Booking, Schedule, with what fills each. */
const TEXT_FIELDS = [
  // Client tab
  ['mobileNoWidget', 'mobileNumber', 'asIs'],
  ['clientName', 'clientName', 'asIs'],
  ['fatherName', 'spouseName', 'asIs'],
  ['mobileNumber', 'mobileNumber', 'asIs'],
  ['alternateNumber', 'alternateMobileNumber', 'asIs'],
  ['whatsappNumber', 'whatsAppNumber', 'asIs'],
  ['email', 'email', 'asIs'],
  ['pincode', 'pincode', 'asIs'],
  ['address', 'address', 'asIs'],
  ['designation', 'designation', 'asIs'],
  ['incomePerAnnum', 'incomePerAnnum', 'whole'],
  ['officeName', 'officeName', 'asIs'],
  ['officeAddress', 'alternateAddress', 'asIs'],
  ['location', 'location', 'asIs'],
  ['officeMobile', 'officeMobile', 'asIs'],
  ['officePhone', 'officePhone', 'asIs'],
  ['officeEmail', 'officeEmail', 'asIs'],
  ['stateTypeAheadWidget', 'state', 'asIs'],
  ['districtTypeAheadWidget', 'district', 'asIs'],
  // Booking tab
  ['conversionExchangeProjectPlot', 'conversionOrExchangeProjectPlot', 'asIs'],
  ['conversionExchangeAmount', 'conversionOrExchangeAmount', 'whole'],
  ['previousBookingCollection', 'previousBookingCollection', 'whole'],
  ['cefNo', 'cefNo', 'asIs'],
  ['projectTypeAheadWidget', 'nameOfProject', 'asIs'],
  ['plotTypeAheadWidget', 'plotNo', 'asIs'],
  ['svMobile', 'svMobileNo', 'asIs'],
  ['bookingcost', 'bookingCost', 'whole'],
  ['buildingCost', 'buildingCost', 'whole'],
  ['otherCost', 'otherCost', 'whole'],
  ['otherCostReason', 'otherCostReason', 'asIs'],
  ['guidelineValue', 'guidelineValue', 'whole'],
  ['specialConsideration', 'discountAmount', 'blankIf0'],
  ['specialConsiderationReason', 'discountReason', 'asIs'],
  ['discountApprovedBy', 'discountByUser', 'asIs'],
  ['specialConsiderationValidity', 'discountValidityPeriod', 'number'],
  ['promotionOffer', 'offers', 'asIs'],
  ['promotionalOfferTandC', 'offerTerms', 'asIs'],
  ['promotionalOfferValue', 'offerValue', 'whole'],
  ['offerValidityPeriod', 'offerValidityPeriod', 'number'],
  ['agreedAmount', 'agreedAmount', 'whole'],
  ['registrationCharges', 'registrationChargesOnGLV', 'whole'],
  ['gstAmount', 'gstAmount', 'whole'],
  ['gstReason', 'reasonForNoGSTCharges', 'asIs'],
  ['documentCharges', 'documentCharges', 'whole'],
  ['otherCharges', 'otherCharges', 'whole'],
  ['ocReason', 'otherChargesApplicableReason', 'asIs'],
  ['advanceAmount', 'advanceAmount', 'whole'],
  ['balanceAmount', 'balanceAmount', 'whole'],
  ['transactionId', 'transactionId', 'asIs'],
  ['chequeNo', 'chequeRefNo', 'asIs'],
  ['bankName', 'bankName', 'asIs'],
  ['utrcode', 'utrCode', 'asIs'],
  ['gmUserTypeAheadWidget', 'gmName', 'asIs'],
  ['seniorManagerUserTypeAheadWidget', 'seniorManagerName', 'asIs'],
  ['bdoUserTypeAheadWidget', 'bdoName', 'asIs'],
  ['teleCallerTypeAheadWidget', 'telecallerName', 'asIs'],
  ['aadhaar', 'aadhaarNo', 'asIs'],
  ['pan', 'panNo', 'asIs'],
  ['refname1', 'referenceName1', 'asIs'],
  ['refmobileno1', 'refMobileNo1', 'asIs'],
  ['refname2', 'referenceName2', 'asIs'],
  ['refmobileno2', 'refMobileNo2', 'asIs'],
  // Schedule tab
  ['noOfInstallments', 'noOfInstallments', 'number'],
  ['emiAmount', 'emiAmount', 'whole'],
  ['annualIncome', 'annualIncome', 'whole'],
  ['loanBalanceAmount', 'previousLoanBalanceAmount', 'whole'],
  ['loanAmount', 'loanAmount', 'whole'],
  ['handCashAmount', 'handCashAmount', 'whole'],
  ['allotmentduetamt', 'allotmentDueAmount', 'blankIf0'],
  ['secpaymentamt', 'secondPaymentAmount', 'blankIf0'],
  ['thirdpaymentamt', 'thirdPaymentAmount', 'blankIf0'],
  ['fourthpaymentamt', 'fourthPaymentAmount', 'blankIf0'],
] as const satisfies ReadonlyArray<readonly [string, BookingField, LoadRule]>;

/**
 * Adds the three controllers the table leaves out: the two date texts, which `assignData` formats
 * from parsed dates, and `otp`, which is not loaded from a booking.
 */
export type TextFieldName = (typeof TEXT_FIELDS)[number][0] | 'dobWidget' | 'anniversaryWidget' | 'otp';

/**
 * Ties the table to the class. `_BookingEditState` implements this type, so a name in
 * `TEXT_FIELDS` without a controller of that name fails to compile, and the loop in `assignData`
 * can index `this[name]` without a cast.
 */
type TextControllers = { readonly [K in TextFieldName]: TextEditingController };

/** A field of the booking, or undefined while the record leaves it unset. */
export function raw(booking: BookingModel, field: BookingField): unknown {
  // An unset field is not read at all; the caller gets undefined and converts it by its own rule.
  // The cast is there because the field is picked by a name known only at run time.
  return booking.isSet(field) ? (booking as unknown as Record<string, unknown>)[field] : undefined;
}

/**
 * Turns a raw value into the text of a field. 'number' writes an integer as it is, so 30 gives
 * "30" and 0 gives "0". 'blankIf0' leaves a zero amount empty, so 45000 gives "45000" and 0 gives
 * "". A rule added to `LoadRule` needs a case here, since the function must return a string on
 * each path.
 */
function loadText(value: unknown, rule: LoadRule): string {
  switch (rule) {
    case 'asIs':
      return SafeNull.getString(value);
    case 'whole':
      return whole(SafeNull.getDouble(value));
    case 'blankIf0':
      return blankIfZero(SafeNull.getDouble(value));
    case 'number':
      return String(SafeNull.getInteger(value));
  }
}

function dateOf(value: unknown): Date | null {
  // An invalid date is still an instance of `Date`, so its time is checked for NaN too. Anything
  // else, a date written as a string included, gives null and is not parsed.
  return value instanceof Date && !Number.isNaN(value.getTime()) ? value : null;
}

/** A step started without waiting: its failure goes to the app's handler of uncaught errors. */
export function unawaited(work: Promise<unknown>): void {
  // Returns nothing, so a caller cannot wait for the work or see it fail. Use it just for steps
  // whose failure must not stop the caller.
  work.catch((error: unknown) => uncaughtErrorHandler(error));
}

/**
 * The stores are handed in rather than created here, which lets a test give a state its own.
 */
export interface BookingEditStores {
  bookingProvider: BookingProvider;
  imageUploadProvider: ImageUploadProvider;
}

/**
 * The whole booking form, kept by the screen for its lifetime. The tabs, the calculations, the
 * look-ups, the dialogs and the save read and set it directly; `setState` draws the form again.
 */
export class _BookingEditState implements TextControllers {
  /**
   * Source of the booking, the drop-down lists and the previous bookings' details.
   */
  readonly bookingProvider: BookingProvider;
  readonly imageUploadProvider: ImageUploadProvider;
  /** The screen's context of its latest render, for snack bars and dialogs. */
  context: HelperContext = null;

  /**
   * The tab controllers and focus nodes live as long as this object, so the chosen tab survives a
   * redraw.
   */
  readonly _tabController = new FormTabController(FORM_TABS.length);
  readonly _tabProjectController = new FormTabController(PROJECT_TABS.length);
  readonly fnClientName = new FocusNode();
  readonly fnAadhaar = new FocusNode();
  readonly dateFormat = AppConstants.dateFormat_ddMMMyyyy;
  /**
   * An empty record until `_data` has its reply. The load keeps the whole record here because it
   * reads the record's number and minimum due amount again after the copying.
   */
  currentBooking: BookingModel = BookingModel.empty();

  // Identity and hidden values.
  bookingId = 0;
  /**
   * For a new booking, the number its reply carried; for an existing one, 0. The images of an
   * existing booking are asked for with `currentBooking.randomNumber` instead.
   */
  randomNumber = 0;
  /**
   * This and the ids below start at 0, which means none.
   */
  clientId = 0;
  discountByUserId = 0;
  siteVisitId = 0;
  registrationPercent = 0.0;
  gstPercent = 0.0;
  bookingFor = '';
  bookingRefNo = '';
  svClientName = '';

  // Dates.
  dob: Date | null = null;
  /**
   * A date is null both when the record has none and when its value is not a valid date.
   */
  anniversaryDate: Date | null = null;
  bookingDate: Date | null = null;
  chequeDate: Date | null = null;
  allotmentDueDate: Date | null = null;
  secondPaymentDate: Date | null = null;
  thirdPaymentDate: Date | null = null;
  fourthPaymentDate: Date | null = null;
  preferredRegistrationDate: Date | null = null;
  emiStartDate: Date | null = null;

  // Text fields, each named by the builder that shows it.
  readonly mobileNoWidget = new TextEditingController();
  /**
   * The controllers are readonly: a load replaces their `text`, not the objects, so fields bound
   * to them stay bound.
   */
  readonly clientName = new TextEditingController();
  readonly fatherName = new TextEditingController();
  readonly dobWidget = new TextEditingController();
  readonly anniversaryWidget = new TextEditingController();
  readonly mobileNumber = new TextEditingController();
  readonly alternateNumber = new TextEditingController();
  readonly whatsappNumber = new TextEditingController();
  readonly email = new TextEditingController();
  readonly pincode = new TextEditingController();
  readonly address = new TextEditingController();
  readonly designation = new TextEditingController();
  readonly incomePerAnnum = new TextEditingController();
  readonly officeName = new TextEditingController();
  readonly officeAddress = new TextEditingController();
  readonly location = new TextEditingController();
  readonly officeMobile = new TextEditingController();
  readonly officePhone = new TextEditingController();
  readonly officeEmail = new TextEditingController();
  readonly stateTypeAheadWidget = new TextEditingController();
  readonly districtTypeAheadWidget = new TextEditingController();
  readonly conversionExchangeProjectPlot = new TextEditingController();
  readonly conversionExchangeAmount = new TextEditingController();
  readonly previousBookingCollection = new TextEditingController();
  readonly cefNo = new TextEditingController();
  readonly projectTypeAheadWidget = new TextEditingController();
  readonly plotTypeAheadWidget = new TextEditingController();
  readonly svMobile = new TextEditingController();
  readonly bookingcost = new TextEditingController();
  readonly buildingCost = new TextEditingController();
  readonly otherCost = new TextEditingController();
  readonly otherCostReason = new TextEditingController();
  readonly guidelineValue = new TextEditingController();
  readonly specialConsideration = new TextEditingController();
  readonly specialConsiderationReason = new TextEditingController();
  readonly discountApprovedBy = new TextEditingController();
  readonly specialConsiderationValidity = new TextEditingController();
  readonly promotionOffer = new TextEditingController();
  readonly promotionalOfferTandC = new TextEditingController();
  readonly promotionalOfferValue = new TextEditingController();
  readonly offerValidityPeriod = new TextEditingController();
  readonly agreedAmount = new TextEditingController();
  readonly registrationCharges = new TextEditingController();
  readonly gstAmount = new TextEditingController();
  readonly gstReason = new TextEditingController();
  readonly documentCharges = new TextEditingController();
  readonly otherCharges = new TextEditingController();
  readonly ocReason = new TextEditingController();
  readonly advanceAmount = new TextEditingController();
  readonly balanceAmount = new TextEditingController();
  readonly transactionId = new TextEditingController();
  readonly chequeNo = new TextEditingController();
  readonly bankName = new TextEditingController();
  readonly utrcode = new TextEditingController();
  readonly gmUserTypeAheadWidget = new TextEditingController();
  readonly seniorManagerUserTypeAheadWidget = new TextEditingController();
  readonly bdoUserTypeAheadWidget = new TextEditingController();
  readonly teleCallerTypeAheadWidget = new TextEditingController();
  readonly aadhaar = new TextEditingController();
  readonly pan = new TextEditingController();
  readonly refname1 = new TextEditingController();
  readonly refmobileno1 = new TextEditingController();
  readonly refname2 = new TextEditingController();
  readonly refmobileno2 = new TextEditingController();
  readonly noOfInstallments = new TextEditingController();
  readonly emiAmount = new TextEditingController();
  readonly annualIncome = new TextEditingController();
  readonly loanBalanceAmount = new TextEditingController();
  readonly loanAmount = new TextEditingController();
  readonly handCashAmount = new TextEditingController();
  readonly allotmentduetamt = new TextEditingController();
  readonly secpaymentamt = new TextEditingController();
  readonly thirdpaymentamt = new TextEditingController();
  readonly fourthpaymentamt = new TextEditingController();
  /**
   * Not part of `TEXT_FIELDS`, so loading a booking leaves its text alone.
   */
  readonly otp = new TextEditingController();

  // Chosen values: texts of drop-downs, ids of drop-downs and type-aheads.
  title = '';
  /**
   * An id of 0 means nothing is chosen, and '' means the same for the drop-down texts.
   */
  stateId = 0;
  districtId = 0;
  nationality = '';
  profession = '';
  bookingType = '';
  /**
   * Decides the branch in `getBookingPayment`: above 0 its details are fetched; at 0 an internal
   * exchange is emptied and other types are left alone.
   */
  previousBooking = 0;
  /**
   * Change it together with `_projectName`, the type-ahead text and the plot, as `_applyProject`
   * does; otherwise the form shows one project and holds another.
   */
  projectId = 0;
  plotId = 0;
  propertyType = '';
  paymentMode = '';
  gmUserId = 0;
  seniorManagerUserId = 0;
  bdoUserId = 0;
  teleCallerId = 0;
  docToBePreparedIn = '';
  bookingMode = '';
  preferredBank = 0;

  // Flags; null is not set, which reads as false.
  isDuplicateBooking = false;
  flexiPayment = false;
  /**
   * Null lets the load of a new booking tell an untouched box from one set to false: `??=` fills
   * in true for null and leaves false as it is. The same goes for `otherChargesApplicable`.
   */
  gstApplicable: boolean | null = null;
  otherChargesApplicable: boolean | null = null;
  registrationChargesIncluded = false;
  /** "Yes" or "No". */
  againstSV = 'Yes';

  // Named values of the look-ups and calculations.
  _ackReceiptNo = '';
  _infoPlotArea = '';
  _area = 0.0;
  _ratePerSquareFeet = 0.0;
  _projectGuideLineValue = 0.0;
  _commissionValue = 0.0;
  _commissionType = '';
  _loRatePerSqFt = 0.0;
  _otherChargesValue = 0.0;
  _otherChargesValueType = '';
  _allotmentDuePercent = 0.0;
  _allotmentDueDaysFromBooking = 0;
  _discountApprovalPercentage = 0.0;
  /**
   * Taken from the record by `assignData`, which does not compute it again from the amounts.
   */
  _netamount = 0.0;
  _infoGST = '';
  _infoOtherCharge = '';
  _infoFinalRate = '';
  /**
   * Set by `_data` from the reply for new and existing bookings alike.
   */
  _minimumDueAmount = 0.0;
  readonly _maximumDiscountVariation = 0.0;
  _msgInvalidDiscountReason = '';
  _msgInvalidDiscount = '';
  _infoDuplicateBooking = '';
  _isDuplicateBookingAllowed = false;
  _maximumAllowedDuplicateBooking = 0;
  _totalDuplicateBookings = 0;
  /**
   * The names from here to `_teleCallerName` repeat the text of the type-ahead controllers. Code
   * that sets an id has to set the name and the controller's text with it.
   */
  _stateName = '';
  _districtName = '';
  _projectName = '';
  _plotNo = '';
  _gmName = '';
  _seniorManagerName = '';
  _bdoName = '';
  _teleCallerName = '';

  /**
   * Counts the draws asked for. The value has no meaning beyond being different after each
   * `setState`.
   */
  private _version = 0;
  /**
   * A set, so adding the same listener twice still calls it once.
   */
  private readonly _renderListeners = new Set<() => void>();

  /**
   * A change of the main tab draws the form again through this listener. The project tabs get no
   * such listener here.
   */
  constructor(stores: BookingEditStores) {
    this.bookingProvider = stores.bookingProvider;
    this.imageUploadProvider = stores.imageUploadProvider;
    this._tabController.addListener(() => {
      debugPrint(`my index is${this._tabController.index}`);
      this.setState();
    });
  }

  // ---- Drawing again -------------------------------------------------------------------------

  /** Runs the change, then draws the form again. */
  setState(change?: () => void): void {
    // The change runs first, so the names, the version and the listeners all see the new values.
    // If it throws, nothing is drawn and the version stays.
    change?.();
    showTypeAheadNames(this);
    // Must rise before the listeners run: React compares `getSnapshot` with the last value it saw
    // and skips the render when the two are equal.
    this._version++;
    // Walks a copy, because a listener may subscribe or unsubscribe while it runs, and a set being
    // iterated would also visit entries added meanwhile.
    for (const listener of [...this._renderListeners]) listener();
  }

  /** For `useSyncExternalStore`: the screen draws again on each `setState`. */
  readonly subscribe = (listener: () => void): (() => void) => {
    // `subscribe` is an arrow property, so it keeps its `this` when passed to React and stays the
    // same function between renders. A new function on each render would make React unsubscribe
    // and subscribe again.
    this._renderListeners.add(listener);
    return () => this._renderListeners.delete(listener);
  };
  /**
   * Returns the same number until the next `setState`. React needs that stability; a snapshot that
   * differed on each read would make it render without end.
   */
  readonly getSnapshot = (): number => this._version;

  /** Draws the form again on each notification of the booking store; gives the detach. */
  followBookingStore(): () => void {
    // One function object serves both calls, since the store can only remove the listener it was
    // given.
    const redraw = () => this.setState();
    this.bookingProvider.addListener(redraw);
    return () => this.bookingProvider.removeListener(redraw);
  }

  /**
   * Ids of 0 and below count as new, so -3 takes the same path through `_data` as 0.
   */
  get isNewBooking(): boolean {
    return this.bookingId < 1;
  }

  /** Set once the screen is gone: a late reply then opens nothing. */
  closed = false;

  /**
   * Sets the flag before releasing the focus nodes. The listener on the booking store is not
   * removed here; that is the task of the function `followBookingStore` returned.
   */
  dispose(): void {
    this.closed = true;
    this.fnClientName.dispose();
    this.fnAadhaar.dispose();
  }

  // ---- The load ------------------------------------------------------------------------------

  /** The load of the screen's load-once view; every "Retry" runs it again from the booking request. */
  async _data(): Promise<null> {
    // Asked for new bookings too: their reply supplies the random number and the minimum due
    // amount. A rejection here ends the load before any field has changed.
    this.currentBooking = await this.bookingProvider.getBooking(this.bookingId);
    if (this.isNewBooking) {
      // The number under which a new booking's images are looked up, since it has no id of its own
      // yet.
      this.randomNumber = this.currentBooking.randomNumber;
      this.bookingDate = new Date();
      // `??=` matters on a second run of the load: a box the user has unticked holds false and
      // stays unticked, while plain assignment would tick it again.
      this.gstApplicable ??= true;
      this.otherChargesApplicable ??= true;
      // A repeated load of a new booking starts again with an empty schedule, even if amounts had
      // been filled in before.
      this.allotmentduetamt.text = '';
      this.secpaymentamt.text = '';
      this.thirdpaymentamt.text = '';
      this.fourthpaymentamt.text = '';
    } else {
      // Clears the number before the record is copied; `assignData` itself does not set it.
      this.randomNumber = 0;
      await this.assignData(this.currentBooking);
    }
    // Has to follow `assignData`, because it looks the client up by the mobile number in the form
    // and starts a payment look-up from the chosen previous booking.
    await this.loadProjectClientList();
    // Read from the record directly, since `assignData` does not copy it and a new booking never
    // goes through that method.
    this._minimumDueAmount = SafeNull.getDouble(raw(this.currentBooking, 'minimumDueAmount'));
    this.fnChangeBookingType();
    this.fnChangePropertyType();
    // The three look-ups run one after another, not side by side. A failure in one rejects the
    // load and leaves the later ones unstarted, along with the image request.
    await this.getProjectMasterDetail();
    await this.getProjectDetail();
    await this.getPlotDetail();
    // Not awaited, so the load neither waits for the site visit nor fails with it. It may still
    // change the form after the load has finished.
    unawaited(this.getSVDetailByProjectAndMobileNumber());
    // An existing booking's images are tied to its own number, not to the form's 0.
    await this.imageUploadProvider.getUploadedImages('Booking', this.bookingId, 0, this.currentBooking.randomNumber);
    // The result carries no data; callers wait for the completion and read the values from this
    // object.
    return null;
  }

  /** Copies a loaded booking into the form; recalculates nothing. */
  async assignData(booking: BookingModel): Promise<void> {
    // Shortens the reads below and sends them all through `raw`, so a field the record leaves
    // unset arrives as undefined.
    const value = (field: BookingField) => raw(booking, field);
    this.clientId = SafeNull.getInteger(value('clientId'));
    this.dob = dateOf(value('dob'));
    // The text follows from the parsed date, for example "21-Jun-1989", and not from the raw
    // value. A null date empties it, so no text of an earlier load is left behind.
    this.dobWidget.text = this.dob ? this.dateFormat.format(this.dob) : '';
    this.anniversaryDate = dateOf(value('anniversaryDate'));
    this.anniversaryWidget.text = this.anniversaryDate ? this.dateFormat.format(this.anniversaryDate) : '';

    this.bookingFor = SafeNull.getString(value('bookingFor'));
    this.bookingRefNo = SafeNull.getString(value('bookingRefNo'));
    // Replaces the date for an existing booking even with null; today's date is given to new
    // bookings alone.
    this.bookingDate = dateOf(value('bookingDate'));
    this.chequeDate = dateOf(value('chequeRefDate'));
    this.allotmentDueDate = dateOf(value('allotmentDueDate'));
    this.secondPaymentDate = dateOf(value('secondPaymentDate'));
    this.thirdPaymentDate = dateOf(value('thirdPaymentDate'));
    this.fourthPaymentDate = dateOf(value('fourthPaymentDate'));
    this.preferredRegistrationDate = dateOf(value('preferredRegistrationDate'));
    this.emiStartDate = dateOf(value('emiStartsFrom'));

    // Writes each text field of the table by its rule, overwriting whatever a previous load left.
    // One source field may fill several controllers: `mobileNumber` goes to both `mobileNoWidget`
    // and the `mobileNumber` box.
    for (const [name, field, rule] of TEXT_FIELDS) this[name].text = loadText(value(field), rule);
    this.discountByUserId = SafeNull.getInteger(value('discountByUserId'));
    // Anything but true gives "No". An unset value therefore turns the field's starting "Yes" into
    // "No".
    this.againstSV = value('isAgainstSV') === true ? 'Yes' : 'No';

    this.title = SafeNull.getString(value('title'));
    this.stateId = SafeNull.getInteger(value('stateId'));
    this.districtId = SafeNull.getInteger(value('districtId'));
    this.nationality = SafeNull.getString(value('nationality'));
    this.profession = SafeNull.getString(value('profession'));
    this.bookingType = SafeNull.getString(value('bookingType'));
    // `getBookingPayment` reads this together with `bookingType`, so both must be in place before
    // `loadProjectClientList` runs.
    this.previousBooking = SafeNull.getInteger(value('conversionFromBookingId'));
    // Set directly rather than through `_applyProject`, which would empty the plot that is loaded
    // in the next line.
    this.projectId = SafeNull.getInteger(value('projectId'));
    this.plotId = SafeNull.getInteger(value('plotId'));
    this.propertyType = SafeNull.getString(value('propertyType'));
    this.paymentMode = SafeNull.getString(value('paymentMode'));
    this.gmUserId = SafeNull.getInteger(value('gmUserId'));
    this.seniorManagerUserId = SafeNull.getInteger(value('seniorManagerUserId'));
    this.bdoUserId = SafeNull.getInteger(value('bdoUserId'));
    this.teleCallerId = SafeNull.getInteger(value('teleCallerId'));
    this.docToBePreparedIn = SafeNull.getString(value('docToBePreparedIn'));
    this.bookingMode = SafeNull.getString(value('bookingMode'));
    this.preferredBank = SafeNull.getInteger(value('preferredBank'));
    // The same record fields filled the type-ahead controllers in the loop above, so name and
    // shown text start out equal.
    this._stateName = SafeNull.getString(value('state'));
    this._districtName = SafeNull.getString(value('district'));
    this._projectName = SafeNull.getString(value('nameOfProject'));
    this._plotNo = SafeNull.getString(value('plotNo'));
    this._gmName = SafeNull.getString(value('gmName'));
    this._seniorManagerName = SafeNull.getString(value('seniorManagerName'));
    this._bdoName = SafeNull.getString(value('bdoName'));
    this._teleCallerName = SafeNull.getString(value('telecallerName'));

    // Compared strictly with true, so an unset flag is false.
    this.isDuplicateBooking = value('isDuplicateBooking') === true;
    this.registrationChargesIncluded = value('registrationChargesIncluded') === true;
    this.flexiPayment = SafeNull.getBoolean(value('flexiPaymentAllowed'));
    this.gstApplicable = SafeNull.getBoolean(value('gstApplicable'));
    this.otherChargesApplicable = SafeNull.getBoolean(value('isOtherChargesApplicable'));

    // Kept as a number beside the amounts shown as text.
    this._netamount = SafeNull.getDouble(value('netAmount'));
    this._ackReceiptNo = SafeNull.getString(value('ackReceiptNo'));
  }

  /** The client's earlier bookings for "Previous Booking"; the one the form holds stays chosen. */
  async loadProjectClientList(): Promise<void> {
    // Reads the text box, not the record, so for a new booking this is whatever the user has typed
    // so far.
    await this.bookingProvider.getPreviousBookingComboListByMobileNo(this.mobileNoWidget.text);
    // Starts after the list has arrived and is not awaited: a failed payment look-up goes to the
    // error handler while the caller carries on.
    unawaited(this.getBookingPayment());
  }

  /** The previous booking's collection and discount; for an internal exchange without one, none. */
  async getBookingPayment(): Promise<void> {
    // The turn is taken before the first await, so a call made meanwhile turns this one stale. It
    // is also taken when nothing is chosen, which makes clearing the choice outdate a reply still
    // under way.
    const isLatest = takeTurn(this, 'bookingPayment');
    // Remembered because `previousBooking` can change during the request. For example, 5 is
    // chosen, then 6: when the reply for 5 comes last, the check below drops it and the values of
    // 6 stay.
    const chosen = this.previousBooking;
    if (chosen > 0) {
      const payment = await this.bookingProvider.getPreviousBookingDetail(chosen);
      // Only the reply for the booking still chosen counts.
      if (!isLatest() || this.previousBooking !== chosen) return;
      // All values of the reply go in as one change, so the form is never drawn with the new
      // collection beside the old project.
      this.setState(() => {
        // A previous booking with nothing collected shows a blank and not "0"; 900 shows "900".
        this.previousBookingCollection.text = blankIfZero(payment.paidAmount);
        this._applyProject(payment.projectId);
        this.specialConsideration.text = blankIfZero(payment.discountAmount);
        this.specialConsiderationReason.text = payment.discountReason;
      });
    } else if (this.bookingType === 'INTERNAL EXCHANGE') {
      // Here the project is cleared through `_applyProject(0)`, which empties the plot as well.
      // The discount fields keep their values, unlike in the branch above.
      this.setState(() => {
        this.previousBookingCollection.text = '';
        this.conversionExchangeProjectPlot.text = '';
        this._applyProject(0);
      });
    }
  }

  /** Another project than the form's is taken as a pick of it would be (0 as a clear); the same changes nothing. */
  private _applyProject(projectId: number): void {
    // The early return protects the chosen plot: a reply naming the form's own project must not
    // empty it. It also spares a second filling of the plot list.
    if (projectId === this.projectId) return;
    this.projectId = projectId;
    // The reply brings an id without a name, so the name is looked up in the loaded list. With 12
    // in the list its text is shown; an id the list lacks, such as 77, stays set with an empty
    // name.
    this._projectName = projectId > 0 ? (this.bookingProvider.projectList.find((p) => p.value === projectId)?.text ?? '') : '';
    this.projectTypeAheadWidget.text = this._projectName;
    // A plot belongs to its project, so id, number and shown text are all dropped before the plots
    // are filled for the new one.
    this.plotId = 0;
    this._plotNo = '';
    this.plotTypeAheadWidget.text = '';
    // Started after the new project id is in place and not awaited, since this runs inside a
    // `setState` change, which is synchronous.
    this.startUnawaited(this.fillPlot());
  }

  // ---- Calculations and look-ups -------------------------------------------------------------

  /** Starts a step without waiting; its failure goes to the app's handler of uncaught errors. */
  startUnawaited(work: Promise<unknown>): void {
    // Offers the module's `unawaited` as a method, for code that holds just the state.
    unawaited(work);
  }

  calculateNetAmount(): void {
    // Goes through the timing wrapper, as `calculateFinalAmount` does, so either one can call the
    // other without being measured twice.
    this._timedCalculation(() => calculations.calculateNetAmount(this));
  }

  calculateFinalAmount(): void {
    this._timedCalculation(() => calculations.calculateFinalAmount(this));
  }

  /**
   * True while an outermost calculation runs. Calculations started inside it then count towards
   * its time.
   */
  private _calculating = false;
  /** The start of the running calculation, until its redraw is measured. */
  private _recalculationStart: number | null = null;

  /**
   * Draws at once the fields the running calculation changed, so that a request it starts (and that
   * request's progress dialog) follows the redraw rather than joining it.
   */
  drawRecalculated(): void {
    // Null means that no calculation is waiting to be measured, or that its redraw was already
    // done. A second call within one calculation therefore does nothing.
    const start = this._recalculationStart;
    if (start === null) return;
    // Cleared before the flush, so neither a nested call nor the end of `_timedCalculation`
    // records this calculation again.
    this._recalculationStart = null;
    performance.measure('booking-recalculation-amounts', { start });
    // The empty callback changes nothing itself; `flushSync` makes React apply the updates already
    // pending before it returns. The measure before it thus covers the script alone, and the one
    // after it covers script and redraw.
    flushSync(() => {});
    performance.measure('booking-recalculation', { start });
  }

  /** Runs an amount calculation and leaves its script time to the benchmark as user timings. */
  private _timedCalculation(run: () => void): void {
    // A nested calculation just runs. Without this it would replace the start time and clear the
    // flag while the outer one is still going.
    if (this._calculating) return run();
    this._calculating = true;
    // Kept in a local as well as in the field, because the field may be cleared before the last
    // measure is taken.
    const start = performance.now();
    this._recalculationStart = start;
    // The flag is reset even when `run` throws; left at true, it would make all later calculations
    // count as nested and go unmeasured. The error itself still reaches the caller, and no measure
    // is recorded for that run.
    try {
      run();
    } finally {
      this._calculating = false;
    }
    // Null here means `drawRecalculated` ran during the calculation and has recorded both measures
    // already.
    if (this._recalculationStart === null) return;
    this._recalculationStart = null;
    performance.measure('booking-recalculation-amounts', { start });
    // React draws the changed fields in a microtask queued by their first change; this one follows it.
    queueMicrotask(() => performance.measure('booking-recalculation', { start }));
  }

  /**
   * Runs without the timing wrapper, so a call from outside a timed calculation leaves no user
   * timing.
   */
  calculateOtherCharge(): void {
    calculations.calculateOtherCharge(this);
  }

  calculateGSTCharge(): void {
    calculations.calculateGSTCharge(this);
  }

  /**
   * Returns the promise, so a caller that depends on the filled schedule can await it and gets its
   * failure.
   */
  fillPaymentSchedule(): Promise<void> {
    return calculations.fillPaymentSchedule(this);
  }

  /**
   * For callers that cannot wait, such as synchronous handlers; a failure goes to the app's
   * handler.
   */
  startFillPaymentSchedule(): void {
    this.startUnawaited(this.fillPaymentSchedule());
  }

  /**
   * Runs after a pick of the fourth payment date, inside the same change that stores the date.
   */
  setMaxRegDate(): void {
    calculations.setMaxRegDate(this);
  }

  /**
   * Passes `source` on unchanged and returns the verdict of the calculations module.
   */
  isDiscountAmountExceeded(source: string): boolean {
    return calculations.isDiscountAmountExceeded(this, source);
  }

  /**
   * Called by the load once the booking's type is in the form, and before the project look-ups
   * start.
   */
  fnChangeBookingType(): void {
    calculations.fnChangeBookingType(this);
  }

  fnChangePropertyType(): void {
    calculations.fnChangePropertyType(this);
  }

  /**
   * `_applyProject` calls this method rather than the look-up module, which lets a test watch it
   * on the instance.
   */
  fillPlot(): Promise<void> {
    return lookups.fillPlot(this);
  }

  /**
   * First of the three look-ups the load awaits in turn, followed by `getProjectDetail` and
   * `getPlotDetail`. They take their input from this state, so the project and plot ids must be
   * set before.
   */
  getProjectMasterDetail(): Promise<void> {
    return lookups.getProjectMasterDetail(this);
  }

  getProjectDetail(): Promise<void> {
    return lookups.getProjectDetail(this);
  }

  getPlotDetail(): Promise<void> {
    return lookups.getPlotDetail(this);
  }

  /**
   * The load starts this one through `unawaited`; a caller that needs its result has to await the
   * returned promise.
   */
  getSVDetailByProjectAndMobileNumber(): Promise<void> {
    return lookups.getSVDetailByProjectAndMobileNumber(this);
  }
}
