/*
 * Answers the booking, plot, discount and client requests of a back-office from JSON fixtures
 * copied into memory. createBookingData builds the shared store, registerBookingRoutes binds the
 * handlers to it, and saves, new-booking requests and one-time code checks change it in place, so
 * later requests see the result. A posted booking has its keys and values translated first, is
 * then checked against project, plot, amounts and discount, and is written once those checks have
 * passed. Replies go the other way: names are looked up from ids when answering and internal keys
 * are removed. The seeding functions at the end build long booking lists through the same store
 * and row builder.
 */
import { format } from 'date-fns';
import type { Context } from 'hono';
import { actingUser, forbidUnlessSelf, requireQuery, type Api, type ApiContext } from '../context';
import type { BackofficeData } from '../data';
import bookingsFixture from '../fixtures/booking/bookings.json' with { type: 'json' };
import clientsFixture from '../fixtures/booking/clients.json' with { type: 'json' };
import combosFixture from '../fixtures/booking/combos.json' with { type: 'json' };
import discountsFixture from '../fixtures/booking/discounts.json' with { type: 'json' };
import projectsFixture from '../fixtures/booking/projects.json' with { type: 'json' };
import siteVisitsFixture from '../fixtures/booking/site_visits.json' with { type: 'json' };
import staffFixture from '../fixtures/booking/staff.json' with { type: 'json' };
import statesFixture from '../fixtures/booking/states.json' with { type: 'json' };

type Json = Record<string, unknown>;
type Combo = { Value: number | string; Text: string };

/**
 * These types follow the shape of the JSON fixtures, so adding or renaming a field in a fixture
 * changes the type here, and the compiler then points at code that relied on the old shape.
 */
export type FixtureProject = (typeof projectsFixture)[number];
export type FixturePlot = FixtureProject['Plots'][number];
export type FixtureClient = (typeof clientsFixture)[number];
export type SiteVisit = (typeof siteVisitsFixture)[number];
export type IssuedOtp = (typeof discountsFixture)['IssuedOTPs'][number];
export type RoleDiscount = (typeof discountsFixture)['RoleDiscounts'][number];

/**
 * A booking as the back-office keeps it: the reply keys of a booking, plus what it keeps for
 * itself ("UserId" of the member of staff who saved it, "SiteVisitID", "PreviousBookingCollection",
 * "CreatedDateAndTime", "PaidAmount" collected so far, "WorkFlowId" and "TWorkFlowId").
 */
export type StoredBooking = Json & {
  /**
   * The ids listed here are typed as numbers; other keys come from Json and read as unknown, which
   * is why the code below wraps them in Number(), String() or a cast before using them.
   */
  BookingId: number;
  UserId: number;
  ClientId: number;
  ProjectId: number;
  PlotId: number;
  BookingStatusId: number;
};

/**
 * The mutable state behind the routes. Handlers keep a reference to one such object, so changes
 * must be made inside it; putting a new object in its place would leave the handlers on the old
 * one.
 */
export interface BookingData {
  projects: FixtureProject[];
  clients: FixtureClient[];
  siteVisits: SiteVisit[];
  staff: typeof staffFixture;
  combos: typeof combosFixture;
  states: typeof statesFixture;
  bookings: StoredBooking[];
  roleDiscounts: RoleDiscount[];
  issuedOtps: IssuedOtp[];
  /** Wrong one-time codes in a row, by booking, plot and requesting user. */
  otpFailures: Record<string, number>;
  /**
   * The three counters hold the next value to give out and are raised as it is taken, so a number
   * is not given out twice within one store.
   */
  nextBookingId: number;
  nextClientId: number;
  nextRandomNumber: number;
}

/**
 * Deep copies keep saves, used codes and edited clients out of the imported fixture modules, so
 * two stores built in one process do not affect each other. The next ids are one above the highest
 * fixture id: with bookings 3, 9 and 5 the next is 10. Both fixtures need at least one row,
 * because Math.max of nothing is -Infinity.
 */
export function createBookingData(): BookingData {
  return {
    projects: structuredClone(projectsFixture),
    clients: structuredClone(clientsFixture),
    siteVisits: structuredClone(siteVisitsFixture),
    staff: structuredClone(staffFixture),
    combos: structuredClone(combosFixture),
    states: structuredClone(statesFixture),
    bookings: structuredClone(bookingsFixture),
    roleDiscounts: structuredClone(discountsFixture.RoleDiscounts),
    issuedOtps: structuredClone(discountsFixture.IssuedOTPs),
    otpFailures: {},
    nextBookingId: Math.max(...bookingsFixture.map((b) => b.BookingId)) + 1,
    nextClientId: Math.max(...clientsFixture.map((c) => c.ClientId)) + 1,
    nextRandomNumber: 610_000,
  };
}

/** Every key of a booking reply with its value for a booking that holds nothing yet. */
const BOOKING_KEYS: Json = {
  BookingId: 0, RandomNumber: 0, BookingFor: '', BookingRefNo: '', Title: '', ClientId: 0, ClientName: '',
  MobileNumber: '', AlternateMobileNumber: '', WhatsAppNumber: '', Email: '', DOB: null, AnniversaryDate: null,
  Pincode: '', Location: '', StateId: 0, State: '', DistrictId: 0, District: '', SpouseName: '', Address: '',
  AlternateAddress: '', Profession: '', Designation: '', IncomePerAnnum: 0, OfficeName: '', OfficeMobile: '',
  OfficePhone: '', OfficeEmail: '', Nationality: '', CEFNo: '', BookingDate: null, IsDuplicateBooking: false,
  ProjectId: 0, NameOfProject: '', PlotId: 0, PlotNo: '', Area: 0, RatePerSquareFeet: 0, CommissionValue: 0,
  CommissionType: '', LORatePerSqFt: 0, AllotmentDuePercent: 0, AllotmentDueDaysFromBooking: 0, IsAgainstSV: false,
  SVMobileNo: '', PropertyType: '', BookingType: '', PaymentMode: '', ChequeRefNo: '', ChequeRefDate: null,
  BankName: '', TransactionId: '', UTRCode: '', AckReceiptNo: '', BookingMode: '', BookingCost: 0, BuildingCost: 0,
  OtherCost: 0, OtherCostReason: '', AdvanceAmount: 0, GuidelineValue: 0, DiscountByUserId: 0, DiscountByUser: '',
  DiscountValidityPeriod: 0, OfferValue: 0, OfferValidityPeriod: 0, RegistrationChargesIncluded: false,
  RegistrationPercentOnGLV: 0, RegistrationChargesOnGLV: 0, GSTPercent: 0, GSTAmount: 0, GSTApplicable: false,
  ReasonForNoGSTCharges: '', DocumentCharges: 0, IsOtherChargesApplicable: false, OtherCharges: 0,
  OtherChargesApplicableReason: '', NetAmount: 0, DiscountAmount: 0, DiscountReason: '', Offers: '', OfferTerms: '',
  AgreedAmount: 0, BalanceAmount: 0, ConversionFromBookingId: 0, ConversionOrExchangeProjectPlot: '',
  ConversionOrExchangeAmount: 0, PreferredRegistrationDate: null, BookingStatusId: 0, BookingStatus: '',
  CancelReason: '', GMUserId: 0, GMName: '', SeniorManagerUserId: 0, SeniorManagerName: '', BDOUserId: 0,
  BDOName: '', TeleCallerId: 0, TelecallerName: '', HandCashAmount: 0, LoanAmount: 0, OpeningLoanReceivedAmount: 0,
  AnnualIncome: 0, PreferredBank: '', PreviousLoanBalanceAmount: 0, NoOfInstallments: 0, EMIAmount: 0,
  EMIStartsFrom: null, FlexiPaymentAllowed: false, AllotmentDueAmount: 0, AllotmentDueDate: null,
  SecondPaymentAmount: 0, SecondPaymentDate: null, ThirdPaymentAmount: 0, ThirdPaymentDate: null,
  FourthPaymentAmount: 0, FourthPaymentDate: null, AadhaarNo: '', PANNo: '', ReferenceName1: '', RefMobileNo1: '',
  ReferenceName2: '', RefMobileNo2: '', DocToBePreparedIn: '', MinimumDueAmount: 0, UserId: 0,
};
/**
 * In BOOKING_KEYS a null default marks a date. Giving a new key that is not a date a null default
 * would make storedValue demand a date string for it.
 */
const DATE_KEYS = new Set(Object.keys(BOOKING_KEYS).filter((key) => BOOKING_KEYS[key] === null));
/** Names the back-office works out from ids when it answers; a save never sets them. */
const DERIVED_KEYS = ['NameOfProject', 'PlotNo', 'State', 'District', 'BookingStatus', 'GMName', 'SeniorManagerName', 'BDOName', 'TelecallerName', 'DiscountByUser'];
/** Kept by the back-office, never sent with a booking. */
const INTERNAL_KEYS = ['SiteVisitID', 'PreviousBookingCollection', 'CreatedDateAndTime', 'PaidAmount'];

// The sent keys are the reply keys with a small first letter, but for these.
const SENT_KEY_EXCEPTIONS: Record<string, string> = {
  cefNo: 'CEFNo',
  dob: 'DOB',
  utrCode: 'UTRCode',
  svMobileNo: 'SVMobileNo',
  loRatePerSqFt: 'LORatePerSqFt',
  gstApplicable: 'GSTApplicable',
  gstPercent: 'GSTPercent',
  gstAmount: 'GSTAmount',
  gmUserId: 'GMUserId',
  bdoUserId: 'BDOUserId',
  emiAmount: 'EMIAmount',
  emiStartsFrom: 'EMIStartsFrom',
  panNo: 'PANNo',
  siteVisitID: 'SiteVisitID',
  previousBookingCollection: 'PreviousBookingCollection',
};
/**
 * Keys accepted in a post but dropped, so a client may send back what it received. The booking id
 * is read from the body separately, and the reference, receipt number, status and minimum due are
 * set when a booking is created, so a later post can not change them.
 */
const NOT_SAVED = new Set(['BookingId', 'BookingRefNo', 'AckReceiptNo', 'BookingStatusId', 'CancelReason', 'MinimumDueAmount', ...DERIVED_KEYS]);

/** The reply key a sent key saves into; null for a known key a save ignores; undefined for an unknown key. */
function replyKeyOf(sentKey: string): string | null | undefined {
  // The exceptions go first because raising the first letter is not enough for them: clientName
  // becomes ClientName, but panNo would become PanNo, which is not a reply key.
  const key = SENT_KEY_EXCEPTIONS[sentKey] ?? sentKey.charAt(0).toUpperCase() + sentKey.slice(1);
  // This test must come before the next one, as most ignored keys are also in BOOKING_KEYS and
  // would otherwise be saved.
  if (NOT_SAVED.has(key)) return null;
  return key in BOOKING_KEYS || INTERNAL_KEYS.includes(key) ? key : undefined;
}

/**
 * The two closing states. A booking in either one can not be edited or offered as an earlier
 * booking to convert, but they differ on the plot: a cancelled booking releases it, a registered
 * one goes on holding it.
 */
const STATUS_CANCELLED = 30;
const STATUS_REGISTERED = 41;
/**
 * Sent for a moment that does not exist, in fields where the reply carries a date string rather
 * than null.
 */
const EMPTY_DATE = '0001-01-01T00:00:00';

/**
 * Local time with no zone offset. The fields have a fixed width and run from year to second, so
 * comparing two stamps as strings also compares them in time; the expiry check of one-time codes
 * depends on this.
 */
function stamp(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss");
}

/**
 * The same form with milliseconds, used for the creation time of a booking.
 */
function stampMillis(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

function denied(c: Context): Response {
  return c.json({ Message: 'Authorization has been denied for this request.' }, 403);
}

function notFound(c: Context, what: string): Response {
  return c.json({ Message: `${what} was not found.` }, 404);
}

/** A required whole-number query value, or a 400 reply. */
function intQuery(c: ApiContext, name: string): number | Response {
  // requireQuery gives either the value or a finished error reply, and that reply is passed on
  // unchanged, so a caller has to test for Response before using the number.
  const value = requireQuery(c, name);
  if (value instanceof Response) return value;
  // Accepts an optional minus sign and digits, so "-1" passes while "1.5", "" and " 7" get a 400.
  // Without it, Number() would turn "" into 0 and a missing id would look like a new booking.
  if (!/^-?\d+$/.test(value)) return c.json({ Message: `The value '${value}' is not valid for ${name}.` }, 400);
  return Number(value);
}

/** The query values, or the first failing check's reply. */
function queries<T extends Record<string, 'int' | 'text'>>(c: ApiContext, wanted: T): { [K in keyof T]: T[K] extends 'int' ? number : string } | Response {
  // Values are read in the order the caller lists them, and the first bad number ends the loop
  // with its reply. A text value can not fail: when it is absent it becomes an empty string, and
  // the handler has to cope with that.
  const out: Record<string, number | string> = {};
  for (const [name, kind] of Object.entries(wanted)) {
    const value = kind === 'int' ? intQuery(c, name) : (c.req.query(name) ?? '');
    if (value instanceof Response) return value;
    out[name] = value;
  }
  // The cast is sound because the loop has set each wanted name, with a number for 'int' and a
  // string for 'text'.
  return out as { [K in keyof T]: T[K] extends 'int' ? number : string };
}

/**
 * The comparison is strict, so an id held as the string "3" does not match the number 3. An id
 * without an entry gives an empty name instead of an error.
 */
function comboText(list: Combo[], value: unknown): string {
  return list.find((item) => item.Value === value)?.Text ?? '';
}

/**
 * Registered counts as active here, because a registered plot is still taken.
 */
function isActive(booking: StoredBooking): boolean {
  return booking.BookingStatusId !== STATUS_CANCELLED;
}

function findProject(data: BookingData, projectId: number): FixtureProject | undefined {
  return data.projects.find((project) => project.ProjectId === projectId);
}

/**
 * Without a project id the search covers the plots of all projects. With one, a plot that belongs
 * to another project is not found, which is how a save refuses a project and plot that do not go
 * together.
 */
function findPlot(data: BookingData, plotId: number, projectId?: number): FixturePlot | undefined {
  for (const project of data.projects) {
    if (projectId !== undefined && project.ProjectId !== projectId) continue;
    const plot = project.Plots.find((p) => p.ProjectPlotId === plotId);
    if (plot) return plot;
  }
  return undefined;
}

/**
 * Cancelled bookings are left out, so cancelling frees the plot. The exception lets a booking
 * being edited ignore itself; the default 0 stands for a booking not saved yet and so leaves
 * nothing out.
 */
function bookingsOnPlot(data: BookingData, plotId: number, exceptBookingId = 0): StoredBooking[] {
  return data.bookings.filter((b) => b.PlotId === plotId && isActive(b) && b.BookingId !== exceptBookingId);
}

/**
 * The plot's own status has to be 'Available'; bookings do not change that field, they are counted
 * separately. The maximum includes the first booking: with a maximum of 2 and one active booking,
 * 1 < 2 lets a duplicate in, and with two active bookings the next is refused. On a plot without
 * bookings the duplicate flag does not matter.
 */
function canTakePlot(data: BookingData, plot: FixturePlot, bookingId: number, duplicate: boolean): boolean {
  if (plot.PlotStatus !== 'Available') return false;
  const taken = bookingsOnPlot(data, plot.ProjectPlotId, bookingId).length;
  if (taken === 0) return true;
  return duplicate && plot.IsDuplicateBookingAllowed && taken < plot.MaximumAllowedDuplicateBooking;
}

/**
 * An unknown user gives an empty name, so a reply can still be built.
 */
function fullNameOf(data: BackofficeData, userId: number): string {
  return data.core.users.find((user) => user.UserId === userId)?.FullName ?? '';
}

/** A plot as the look-ups show it, with its state taken from the bookings made on it. */
function plotReply(data: BackofficeData, plot: FixturePlot, exceptBookingId = 0): Json {
  // The highest id is the newest booking, and it supplies the status, client and action fields.
  // filter has already made a new array, so this sort does not reorder the store. The booking left
  // out of the duplicate count below is still considered here, so a plot shows as booked while its
  // own booking is being edited.
  const booking = bookingsOnPlot(data.booking, plot.ProjectPlotId).sort((a, b) => b.BookingId - a.BookingId)[0];
  return {
    ...plot,
    PlotStatus: booking ? (booking.BookingStatusId === STATUS_REGISTERED ? 'Registered' : 'Booked') : plot.PlotStatus,
    BookingDate: booking ? booking.BookingDate : null,
    ClientName: booking ? booking.ClientName : '',
    MobileNumber: booking ? booking.MobileNumber : '',
    Action: booking ? 'Booked' : '',
    ActionByName: booking ? fullNameOf(data, booking.UserId) : '',
    ActionOn: booking ? booking.CreatedDateAndTime : EMPTY_DATE,
    TotalDuplicateBookings: bookingsOnPlot(data.booking, plot.ProjectPlotId, exceptBookingId).length,
  };
}

/**
 * Builds a choice such as "GV/2024/0012 - Green Valley - 14". The plot is looked up by id alone,
 * and a missing project or plot leaves its part empty.
 */
function bookingLabel(data: BookingData, booking: StoredBooking): Combo {
  const project = findProject(data, booking.ProjectId);
  const plot = findPlot(data, booking.PlotId);
  return { Value: booking.BookingId, Text: `${String(booking.BookingRefNo)} - ${project?.NameOfProject ?? ''} - ${plot?.PlotNo ?? ''}` };
}

/** A booking with the names the back-office works out, without what it keeps to itself. */
export function bookingReply(data: BackofficeData, booking: Json): Json {
  // Takes a plain Json, not a StoredBooking, because unsaved bookings and client look-ups go
  // through here too and lack some of the stored fields.
  const store = data.booking;
  const state = store.states.find((s) => s.StateId === booking.StateId);
  // The defaults are spread first, so a record with gaps still answers with the full set of keys.
  // The result is a new object, which is what lets the deletes below leave the stored booking
  // alone.
  const reply: Json = { ...BOOKING_KEYS, ...booking };
  for (const key of INTERNAL_KEYS) delete reply[key];
  // Names are worked out for each reply and not stored, so a booking shows the current project,
  // plot or staff name. An id that matches nothing gives an empty string.
  reply.NameOfProject = findProject(store, booking.ProjectId as number)?.NameOfProject ?? '';
  reply.PlotNo = findPlot(store, booking.PlotId as number)?.PlotNo ?? '';
  reply.State = state?.State ?? '';
  reply.District = state?.Districts.find((d) => d.DistrictId === booking.DistrictId)?.District ?? '';
  reply.BookingStatus = comboText(store.combos.BookingStatuses, booking.BookingStatusId);
  reply.GMName = comboText(store.staff.GMUserList, booking.GMUserId);
  reply.SeniorManagerName = comboText(store.staff.SeniorManagerUserList, booking.SeniorManagerUserId);
  reply.BDOName = comboText(store.staff.BDOUserList, booking.BDOUserId);
  reply.TelecallerName = comboText(store.staff.TeleCallerList, booking.TeleCallerId);
  reply.DiscountByUser = booking.DiscountByUserId ? fullNameOf(data, booking.DiscountByUserId as number) : '';
  reply.ConversionBookingId = booking.ConversionFromBookingId ?? 0;
  // The workflow ids are not in BOOKING_KEYS, so the defaults above do not cover them and a new
  // booking needs the 0 set here.
  reply.WorkFlowId = booking.WorkFlowId ?? 0;
  reply.TWorkFlowId = booking.TWorkFlowId ?? 0;
  return reply;
}

/** One row of the booking list. */
export function bookingListRow(data: { booking: BookingData }, booking: StoredBooking): Json {
  // The parameter asks for no more than the booking store, which lets generateBookingListRows call
  // this without building users or documents. Names are resolved as in bookingReply.
  const store = data.booking;
  return {
    BookingId: booking.BookingId,
    BookingRefNo: booking.BookingRefNo,
    BookingDate: booking.BookingDate,
    CreatedDateAndTime: booking.CreatedDateAndTime,
    NameOfProject: findProject(store, booking.ProjectId)?.NameOfProject ?? '',
    PlotNo: findPlot(store, booking.PlotId)?.PlotNo ?? '',
    ClientName: booking.ClientName,
    MobileNumber: booking.MobileNumber,
    TeleCallerName: comboText(store.staff.TeleCallerList, booking.TeleCallerId),
    BDOName: comboText(store.staff.BDOUserList, booking.BDOUserId),
    SeniorManagerName: comboText(store.staff.SeniorManagerUserList, booking.SeniorManagerUserId),
    GMName: comboText(store.staff.GMUserList, booking.GMUserId),
    BookingType: booking.BookingType,
    BookingMode: booking.BookingMode,
    BookingStatus: comboText(store.combos.BookingStatuses, booking.BookingStatusId),
    BookingStatusId: booking.BookingStatusId,
    WorkFlowId: booking.WorkFlowId ?? 0,
    TWorkFlowId: booking.TWorkFlowId ?? 0,
  };
}

/** The plots a booking may choose in a project: free ones, those open to a duplicate booking, and its own. */
function plotCombo(data: BookingData, projectId: number, bookingId: number): Combo[] {
  // The booking's own plot is kept even when canTakePlot would refuse it; otherwise the current
  // choice would be absent from the list when the booking is opened again. It appears only when it
  // belongs to the requested project, since the filter runs over that project's plots.
  const own = data.bookings.find((b) => b.BookingId === bookingId)?.PlotId;
  const project = findProject(data, projectId);
  if (!project) return [];
  // Passing true offers plots that are open to a duplicate whether or not the user has asked for
  // one. The save checks again with the flag that was really posted, so a plot in this list can
  // still be refused.
  return project.Plots.filter((plot) => plot.ProjectPlotId === own || canTakePlot(data, plot, bookingId, true)).map((plot) => ({
    Value: plot.ProjectPlotId,
    Text: plot.PlotNo,
  }));
}

/**
 * An unknown state, including the 0 of a new booking when no state has that id, gives an empty
 * list.
 */
function districtCombo(data: BookingData, stateId: number): Combo[] {
  const state = data.states.find((s) => s.StateId === stateId);
  return (state?.Districts ?? []).map((d) => ({ Value: d.DistrictId, Text: d.District }));
}

/** Earlier bookings of a client that a new booking may replace. */
function earlierBookings(data: BookingData, mobileNumber: string): Combo[] {
  return data.bookings
    .filter((b) => b.MobileNumber === mobileNumber && b.BookingStatusId !== STATUS_CANCELLED && b.BookingStatusId !== STATUS_REGISTERED)
    .map((b) => bookingLabel(data, b));
}

/** The 18 combo lists of a booking reply, in the order the app fills them. */
function comboLists(data: BookingData, booking: Json): Json {
  const bookingId = booking.BookingId as number;
  const projectId = booking.ProjectId as number;
  // Bookings this one may be converted from: other open bookings of the same client. The one
  // already linked stays in the list even if it has since been cancelled or registered, so the
  // saved choice still has a label. Client id 0 means no client, and without that test a new
  // booking would match each booking that has no client.
  const conversions = data.bookings.filter(
    (b) =>
      b.BookingId !== bookingId &&
      b.ClientId !== 0 &&
      b.ClientId === booking.ClientId &&
      (b.BookingId === booking.ConversionFromBookingId || (b.BookingStatusId !== STATUS_CANCELLED && b.BookingStatusId !== STATUS_REGISTERED)),
  );
  return {
    TitleList: data.combos.TitleList,
    StateList: data.states.map((s) => ({ Value: s.StateId, Text: s.State })),
    DistrictList: districtCombo(data, booking.StateId as number),
    NationalityList: data.combos.NationalityList,
    ProjectList: data.projects.filter((p) => p.IsActive || p.ProjectId === projectId).map((p) => ({ Value: p.ProjectId, Text: p.NameOfProject })),
    PlotList: plotCombo(data, projectId, bookingId),
    BookingModeList: data.combos.BookingModeList,
    PaymentModeList: data.combos.PaymentModeList,
    BDOUserList: data.staff.BDOUserList,
    SeniorManagerUserList: data.staff.SeniorManagerUserList,
    GMUserList: data.staff.GMUserList,
    TeleCallerList: data.staff.TeleCallerList,
    ProfessionList: data.combos.ProfessionList,
    BookingTypeList: data.combos.BookingTypeList,
    ConversionFromBookingList: conversions.map((b) => bookingLabel(data, b)),
    PropertyTypeList: data.combos.PropertyTypeList,
    PreferedBankList: data.combos.PreferedBankList,
    DocToBePreparedInList: data.combos.DocToBePreparedInList,
  };
}

/** A booking that holds nothing yet, with the defaults of a new booking. */
function blankBooking(userId: number): Json {
  // The spread copies the flat defaults, so changing the result does not touch BOOKING_KEYS.
  return { ...BOOKING_KEYS, BookingFor: 'Self', IsAgainstSV: true, GSTApplicable: true, IsOtherChargesApplicable: true, UserId: userId };
}

/** The starting values of a new booking, with a fresh random number for its document images. */
function newBooking(data: BookingData, userId: number): Json {
  // Each call uses up a number, even if the booking is not saved afterwards: the first new booking
  // gets 610000 and the next 610001. Images uploaded before the booking has an id are filed under
  // this number, and adoptDocuments later finds them by it.
  return { ...blankBooking(userId), RandomNumber: data.nextRandomNumber++, BookingDate: stamp(new Date()), MinimumDueAmount: 25000 };
}

/**
 * The keys of the first fixture client decide which booking values are copied to a client on save,
 * so a field absent from that row is not carried over. The id is left out so that a save can not
 * renumber a client.
 */
const CLIENT_KEYS = Object.keys(clientsFixture[0]!).filter((key) => key !== 'ClientId') as (keyof FixtureClient)[];

/** A posted value in the form the back-office keeps, or undefined when it has the wrong type. */
function storedValue(key: string, value: unknown): unknown {
  // The type of the default value decides which form is accepted. An undefined result makes
  // saveBooking answer 400, while null is a valid empty date.
  const blank = BOOKING_KEYS[key];
  if (DATE_KEYS.has(key)) {
    if (value === '' || value === null) return null;
    if (typeof value !== 'string') return undefined;
    // Needs both date and time, to the second: "2024-05-01 10:30:00" is kept as
    // "2024-05-01T10:30:00", while "2024-05-01" alone is refused. It checks the pattern and not
    // the calendar.
    const match = /^(\d{4}-\d\d-\d\d)[ T](\d\d:\d\d:\d\d)$/.exec(value);
    return match ? `${match[1]}T${match[2]}` : undefined;
  }
  // The two named keys are numbers too, but they are not in BOOKING_KEYS and have no default to
  // show it.
  if (typeof blank === 'number' || key === 'SiteVisitID' || key === 'PreviousBookingCollection') {
    // Numbers may arrive as strings, so "12.5" becomes 12.5. A blank string is left as it is and
    // refused below, because Number("") would quietly save it as 0.
    const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
    return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
  }
  // The strings "true" and "false" are refused; a flag has to be a JSON boolean.
  if (typeof blank === 'boolean') return typeof value === 'boolean' ? value : undefined;
  if (typeof value === 'string') return value;
  // Text fields accept a number and keep its digits, so 600001 is stored as "600001". Null,
  // objects and arrays are refused.
  return typeof value === 'number' ? String(value) : undefined;
}

/**
 * Missing or non-text values count as empty, so one comparison with '' covers absent, blank and
 * wrongly typed input.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** Stores the client of a saved booking: the existing client by id or mobile number, else a new one. */
function upsertClient(data: BookingData, booking: Json): number {
  // The id is tried first and the mobile number second, so a known client is updated and not added
  // again. saveBooking calls this after its checks because it writes to the store. For a new
  // booking refusalOf has already required a known id, so the branch that adds a client is reached
  // when an edit matches neither id nor number.
  let client = data.clients.find((c) => c.ClientId === booking.ClientId && c.ClientId !== 0);
  client ??= data.clients.find((c) => c.MobileNumber === booking.MobileNumber);
  if (!client) {
    // The new client starts with the blank booking values for its keys, so it has the full shape
    // of a fixture client even when the booking leaves some out.
    client = { ...(Object.fromEntries(CLIENT_KEYS.map((key) => [key, BOOKING_KEYS[key]])) as FixtureClient), ClientId: data.nextClientId++ };
    data.clients.push(client);
  }
  const target = client as unknown as Json;
  // Keys that were not posted are skipped, so a shorter post leaves those details of the client as
  // they were.
  for (const key of CLIENT_KEYS) if (key in booking) target[key] = booking[key];
  return client.ClientId;
}

/**
 * Takes the initials of the first two words: "Green Valley Park" gives "GVP", cut to "GV". A
 * one-word name gives a single letter.
 */
function refPrefix(name: string): string {
  return name
    .split(/\s+/)
    .map((word) => word.charAt(0).toUpperCase())
    .join('')
    .slice(0, 2);
}

/** Saves a posted booking; the reply is the JSON text "Success" or the reason it was refused. */
function saveBooking(c: ApiContext, data: BackofficeData, body: Json): Response {
  // Malformed input gets a 400 and another user's booking a 403, while a business refusal is a
  // plain JSON string with status 200. The caller therefore has to compare the text with "Success"
  // and can not go by the status. Nothing is stored until the checks are done.
  const store = data.booking;
  const user = actingUser(c);
  const forbidden = forbidUnlessSelf(c, body.userId);
  if (forbidden) return forbidden;

  // The values are gathered apart from the store, so one bad key or value refuses the whole post
  // and no half-translated booking is saved.
  const posted: Json = {};
  for (const [sentKey, value] of Object.entries(body)) {
    const key = replyKeyOf(sentKey);
    // A misspelt key would otherwise be dropped without a word and its value lost.
    if (key === undefined) return c.json({ Message: `The request has an unknown key: ${sentKey}.` }, 400);
    if (key === null) continue;
    const stored = storedValue(key, value);
    if (stored === undefined) return c.json({ Message: `The value of ${sentKey} is not valid.` }, 400);
    posted[key] = stored;
  }

  // The id has to arrive as a string of digits. Leaving it out means a new booking, whereas "0",
  // "abc" or the JSON number 12 all end up as 0 here and are refused on the next line.
  const bookingId = typeof body.bookingId === 'string' && /^\d+$/.test(body.bookingId) ? Number(body.bookingId) : 0;
  if (body.bookingId !== undefined && bookingId <= 0) return c.json({ Message: 'The value of bookingId is not valid.' }, 400);
  const existing = bookingId > 0 ? store.bookings.find((b) => b.BookingId === bookingId) : undefined;
  if (bookingId > 0 && !existing) return c.json('The booking was not found.');
  // A booking can be changed by the user who saved it and by no one else, even when the posted
  // userId is the caller's own.
  if (existing && existing.UserId !== user.UserId) return denied(c);
  if (existing && (existing.BookingStatusId === STATUS_CANCELLED || existing.BookingStatusId === STATUS_REGISTERED)) {
    return c.json('A cancelled or registered booking can not be edited.');
  }

  if (text(posted.ClientName) === '') return c.json('Client name is required.');
  if (text(posted.MobileNumber) === '') return c.json('Mobile number is required.');
  const project = findProject(store, posted.ProjectId as number);
  // An inactive project is closed to new bookings, but a booking already in it can still be
  // edited.
  if (!project || (!project.IsActive && existing?.ProjectId !== project.ProjectId)) return c.json('Please select a valid project.');
  const plot = findPlot(store, posted.PlotId as number, project.ProjectId);
  if (!plot) return c.json('Please select a valid plot.');
  // A booking that stays on its plot skips the availability check, so it can still be edited when
  // the plot is no longer open to others.
  const keepsPlot = existing?.PlotId === plot.ProjectPlotId;
  if (!keepsPlot && !canTakePlot(store, plot, bookingId, posted.IsDuplicateBooking === true)) {
    return c.json(`Plot ${plot.PlotNo} is already booked.`);
  }
  // Comes after the project check because the discount limit depends on the project id.
  const refused = refusalOf(data, posted, user.RoleId, project.ProjectId, existing);
  if (refused) return c.json(refused);

  const now = new Date();
  // The order of the spreads matters: posted values replace the old ones, and keys that were not
  // posted, such as the reference number and status, survive from the existing booking. ClientId
  // and UserId come last so that the stored client and the acting user win over what was posted.
  const record = {
    ...(existing ?? {}),
    ...posted,
    ClientId: upsertClient(store, posted),
    UserId: user.UserId,
  } as StoredBooking;
  if (existing) {
    // Replaces the record at the same index, so the store keeps its order and holds one record for
    // the id.
    store.bookings[store.bookings.indexOf(existing)] = record;
  } else {
    const id = store.nextBookingId++;
    // Assigned after the posted values so that these win. With id 12 saved in 2024 for a project
    // with prefix "GV", the reference is GV/2024/0012, the receipt AR/2024/2012 and both workflow
    // ids 7012. padStart does not shorten, so id 12345 keeps its five digits.
    Object.assign(record, {
      BookingId: id,
      BookingRefNo: `${refPrefix(project.NameOfProject)}/${now.getFullYear()}/${String(id).padStart(4, '0')}`,
      AckReceiptNo: `AR/${now.getFullYear()}/${id + 2000}`,
      BookingStatusId: 1,
      CancelReason: '',
      MinimumDueAmount: 25000,
      CreatedDateAndTime: stampMillis(now),
      PaidAmount: posted.AdvanceAmount ?? 0,
      WorkFlowId: 7000 + id,
      TWorkFlowId: 7000 + id,
    });
    store.bookings.push(record);
    // Has to wait until here, since the images are linked to the id just given out. A body without
    // a random number passes 0, which links nothing.
    adoptDocuments(data, id, Number(body.randomNumber ?? 0));
  }
  return c.json('Success');
}

/**
 * Amounts that have to be above zero for a save; the key itself is used in the refusal text.
 */
const REQUIRED_AMOUNTS = ['BookingCost', 'NetAmount', 'AgreedAmount'] as const;

/** What a careful back-office refuses beyond the plot: an unknown client, missing amounts, an unapproved discount. */
function refusalOf(data: BackofficeData, posted: Json, roleId: number, projectId: number, existing: StoredBooking | undefined): string | null {
  const store = data.booking;
  const clientId = Number(posted.ClientId ?? 0);
  // Applies to new bookings only. An edit may carry a client id that is not known, and
  // upsertClient then falls back on the mobile number.
  if (!existing && !store.clients.some((c) => c.ClientId === clientId && clientId > 0)) return 'The client was not found.';
  // Written as "not above zero" so that a missing amount, zero and a negative one are all refused
  // by the same test.
  for (const key of REQUIRED_AMOUNTS) if (!(Number(posted[key] ?? 0) > 0)) return `${key} is required.`;
  // Unlike the amounts above, an advance of 0 is accepted, but it has to be sent.
  if (posted.AdvanceAmount === undefined || Number(posted.AdvanceAmount) < 0) return 'AdvanceAmount is required.';
  // Discount and offer count together against the limit. With a net amount of 1,000,000 and a 5
  // percent rule the limit is 50,000, so 40,000 plus an offer of 15,000 makes 55,000 and needs an
  // approver's id. A total equal to the limit passes.
  const discount = Number(posted.DiscountAmount ?? 0) + Number(posted.OfferValue ?? 0);
  const allowed = (Number(posted.NetAmount) * discountFor(store, roleId, projectId)) / 100;
  if (discount > 0 && discount > allowed && !(Number(posted.DiscountByUserId ?? 0) > 0)) {
    return 'The discount is above your allowed limit and needs an approver.';
  }
  return null;
}

/** A new booking takes over the images uploaded under its random number before it had an id. */
function adoptDocuments(data: BackofficeData, bookingId: number, randomNumber: number): void {
  // Zero means that no random number was sent. Without this return, documents stored with a random
  // number of 0 and no booking would be attached to the new one.
  if (randomNumber === 0) return;
  for (const doc of data.documents.documents) {
    // Requiring a BookRefId of 0 leaves images alone that already belong to a booking, even if
    // they carry the same random number.
    if (doc.BookName.toLowerCase() === 'booking' && doc.BookRefId === 0 && doc.RandNo === randomNumber) doc.BookRefId = bookingId;
  }
}

/** A booking shaped reply with the client's own details, for the client look-up. */
function clientReply(data: BackofficeData, client: FixtureClient, userId: number): Json {
  // The client's fields are laid over a blank booking, so BookingId stays 0 and the reply can fill
  // a booking form that has not been saved.
  return bookingReply(data, { ...blankBooking(userId), ...client });
}

function discountFor(data: BookingData, roleId: number, projectId: number): number {
  // A rule for the project beats the role's general rule, which has project id 0, even when the
  // general one is higher. With 5 percent in general and 2 percent for project 7, project 7 gives
  // 2. A role without a rule gets 0, so a discount of any size then needs an approver.
  const rules = data.roleDiscounts.filter((rule) => rule.RoleId === roleId);
  return (rules.find((rule) => rule.ProjectId === projectId) ?? rules.find((rule) => rule.ProjectId === 0))?.DiscountPercentage ?? 0;
}

/**
 * Payments fill the part not covered by the loan first, and the rest counts towards the loan. With
 * 1,000,000 agreed, a loan of 600,000 and 450,000 paid, the outright part of 400,000 is fully
 * collected, 50,000 goes to the loan, the loan balance is 550,000 and so is the total still open.
 */
function previousBookingDetail(booking: StoredBooking): Json {
  const agreed = Number(booking.AgreedAmount ?? 0);
  const paid = Number(booking.PaidAmount ?? 0);
  const loan = Number(booking.LoanAmount ?? 0);
  const outRight = agreed - loan;
  const outRightCollection = Math.min(paid, outRight);
  return {
    MobileNumber: booking.MobileNumber,
    BookingId: booking.BookingId,
    ClientName: booking.ClientName,
    ProjectId: booking.ProjectId,
    AgreedAmount: agreed,
    ConversionOrExchangeAmount: booking.ConversionOrExchangeAmount ?? 0,
    AdvanceAmount: booking.AdvanceAmount ?? 0,
    StageAmount: booking.AllotmentDueAmount ?? 0,
    OutRightAmount: outRight,
    OutRightCollection: outRightCollection,
    OutRightBalance: outRight - outRightCollection,
    LoanAmount: loan,
    LoanCollection: paid - outRightCollection,
    LoanBalance: loan - (paid - outRightCollection),
    PaidAmount: paid,
    OSBalanceAmount: agreed - paid,
    DiscountAmount: booking.DiscountAmount ?? 0,
    DiscountReason: booking.DiscountReason ?? '',
    DiscountValidityPeriod: booking.DiscountValidityPeriod ?? 0,
    AadhaarNo: booking.AadhaarNo ?? '',
    PANNo: booking.PANNo ?? '',
    ReferenceName1: booking.ReferenceName1 ?? '',
    ReferenceName2: booking.ReferenceName2 ?? '',
    RefMobileNo1: booking.RefMobileNo1 ?? '',
    RefMobileNo2: booking.RefMobileNo2 ?? '',
  };
}

/** Wrong codes after which a booking and plot take no code until a new one is issued. */
export const OTP_ATTEMPTS = 5;

/**
 * Negative ids are raised to 0, so -1 and 0 both mean an unsaved booking and share one failure
 * count: booking -1, plot 7 and user 101 give "0:7:101".
 */
function otpKey(bookingId: number, plotId: number, userId: number): string {
  return `${Math.max(bookingId, 0)}:${plotId}:${userId}`;
}

/** Issues a new one-time code (as the discount approver's message does), which lifts a lock-out. */
export function issueDiscountOtp(data: BookingData, otp: IssuedOtp): void {
  data.issuedOtps.push(otp);
  // The key uses the requesting user because the check builds its key from the acting user. With
  // another id here, the count being removed would not be the one that locks the requester out.
  delete data.otpFailures[otpKey(otp.BookingId, otp.PlotId, otp.RequestedByUserId)];
}

/**
 * Starts as a refusal, with result false and no discount, and the given fields are spread last to
 * replace those defaults. A caller that passes just a message therefore reports a failure in the
 * full reply shape.
 */
function authorization(fields: Partial<Json>): Json {
  return {
    UserId: 0,
    UserName: '',
    DiscountPercentage: 0,
    result: false,
    message: '',
    ApprovedOn: EMPTY_DATE,
    EnableRolewiseDiscount: false,
    DiscountOTPGenerationId: 0,
    ...fields,
  };
}

/**
 * The handlers close over the store as it is at registration, so data.booking has to be filled in
 * before this is called and must not be swapped for another object afterwards.
 */
export function registerBookingRoutes(api: Api, data: BackofficeData): void {
  const store = data.booking;

  api.get('/Booking/GetBookingListByUserId', (c) => {
    const userId = actingUser(c).UserId;
    // Newest first by id. Sorting the filtered copy leaves the stored order as it was.
    const rows = store.bookings.filter((b) => b.UserId === userId).sort((a, b) => b.BookingId - a.BookingId);
    return c.json(rows.map((booking) => bookingListRow(data, booking)));
  });

  api.get('/Booking/Get', (c) => {
    const q = queries(c, { UserId: 'int', BookingId: 'int' });
    if (q instanceof Response) return q;
    const forbidden = forbidUnlessSelf(c, q.UserId);
    if (forbidden) return forbidden;
    // Zero or a negative id asks for a new booking. It is built once and used for both the lists
    // and the reply, because a second newBooking call would use up another random number. Nothing
    // is added to the bookings until it is posted.
    if (q.BookingId <= 0) {
      const fresh = newBooking(store, q.UserId);
      return c.json({ ...comboLists(store, fresh), ...bookingReply(data, fresh) });
    }
    const booking = store.bookings.find((b) => b.BookingId === q.BookingId);
    if (!booking) return notFound(c, `Booking ${q.BookingId}`);
    return c.json({ ...comboLists(store, booking), ...bookingReply(data, booking) });
  });

  api.post('/Booking/Post', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return c.json({ Message: 'The request body is not valid JSON.' }, 400);
    }
    // Arrays and null also have the type "object" in JavaScript, so they are ruled out by name
    // before the body is read as a set of keys.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return c.json({ Message: 'The request is invalid.' }, 400);
    return saveBooking(c, data, body as Json);
  });

  api.get('/Booking/LoadCustomer', (c) => {
    const q = queries(c, { UserId: 'int', MobileNo: 'text' });
    if (q instanceof Response) return q;
    const forbidden = forbidUnlessSelf(c, q.UserId);
    if (forbidden) return forbidden;
    const client = store.clients.find((entry) => entry.MobileNumber === q.MobileNo);
    // An unknown mobile number is a normal answer here, null with status 200, so the caller can
    // tell a new client from a failed request.
    return c.json(client ? clientReply(data, client, q.UserId) : null);
  });

  api.get('/Booking/GetBookingByClientId', (c) => {
    const q = queries(c, { MobileNo: 'text' });
    if (q instanceof Response) return q;
    return c.json(earlierBookings(store, q.MobileNo));
  });

  api.get('/Booking/GetPreviousBookingDetail', (c) => {
    const q = queries(c, { BookingId: 'int' });
    if (q instanceof Response) return q;
    const booking = store.bookings.find((b) => b.BookingId === q.BookingId);
    return booking ? c.json(previousBookingDetail(booking)) : notFound(c, `Booking ${q.BookingId}`);
  });

  api.get('/Booking/GetProjectPaymentSchedule', (c) => {
    const q = queries(c, { ProjectId: 'int' });
    if (q instanceof Response) return q;
    // An unknown project gives an empty schedule and not a 404, unlike the project detail calls.
    return c.json(findProject(store, q.ProjectId)?.PaymentSchedule ?? []);
  });

  api.get('/Booking/GetProjectDetail', (c) => {
    const q = queries(c, { pid: 'int' });
    if (q instanceof Response) return q;
    const project = findProject(store, q.pid);
    if (!project) return notFound(c, `Project ${q.pid}`);
    return c.json({
      ProjectId: project.ProjectId,
      NameOfProject: project.NameOfProject,
      RegistrationChargesApplicable: project.RegistrationChargesApplicable,
      RegistrationChargePercent: project.RegistrationChargePercent,
      GSTPercent: project.GSTPercent,
      DocumentCharges: project.DocumentCharges,
      OtherCharges: project.OtherCharges,
      IsActive: project.IsActive,
    });
  });

  api.get('/Project/GetProjectDetail', (c) => {
    const q = queries(c, { ProjectId: 'int' });
    if (q instanceof Response) return q;
    const project = findProject(store, q.ProjectId);
    if (!project) return notFound(c, `Project ${q.ProjectId}`);
    // Takes the raw plots and the payment schedule out of the reply. The plots come back as
    // listPlots with their state worked out from the bookings, so the fixture's own PlotStatus is
    // not mistaken for the current one.
    const { Plots, PaymentSchedule: _schedule, ...rest } = project;
    return c.json({ ...rest, strIsActive: project.IsActive ? 'Active' : 'Inactive', listPlots: Plots.map((plot) => plotReply(data, plot)) });
  });

  api.get('/Booking/GetProjectPlotDetail', (c) => {
    const q = queries(c, { PlotId: 'int', ProjectId: 'int', BookingId: 'int' });
    if (q instanceof Response) return q;
    // Both ids have to fit together; a plot of another project is answered with a 404.
    const plot = findPlot(store, q.PlotId, q.ProjectId);
    return plot ? c.json(plotReply(data, plot, q.BookingId)) : notFound(c, `Plot ${q.PlotId} of project ${q.ProjectId}`);
  });

  api.get('/Booking/GetPlotComboDataByProjectId', (c) => {
    const q = queries(c, { UserId: 'int', ProjectId: 'int', BookingId: 'int' });
    if (q instanceof Response) return q;
    const forbidden = forbidUnlessSelf(c, q.UserId);
    if (forbidden) return forbidden;
    return c.json(plotCombo(store, q.ProjectId, q.BookingId));
  });

  api.get('/Booking/GetDistrictComboDataByStateId', (c) => {
    const q = queries(c, { UserId: 'int', StateId: 'int' });
    if (q instanceof Response) return q;
    const forbidden = forbidUnlessSelf(c, q.UserId);
    if (forbidden) return forbidden;
    return c.json(districtCombo(store, q.StateId));
  });

  api.get('/Booking/GetSVListByProjectId', (c) => {
    const q = queries(c, { ProjectId: 'int', MobileNo: 'text' });
    if (q instanceof Response) return q;
    // Takes the latest visit to the project by this mobile number. The dates are compared as text,
    // which gives the right order when they are written from year down to time in one fixed form.
    const visit = store.siteVisits
      .filter((v) => v.ProjectId === q.ProjectId && v.MobileNo === q.MobileNo)
      .sort((a, b) => b.VisitDate.localeCompare(a.VisitDate))[0];
    // With no visit on record the ids are 0 and the name is empty, still with status 200.
    return c.json({ SiteVisitId: visit?.SiteVisitId ?? 0, ClientName: visit?.ClientName ?? '', ClientId: visit?.ClientId ?? 0 });
  });

  api.get('/Booking/GetProjectPlotDiscountDetailByProjectIdAndPlotId', (c) => {
    const q = queries(c, { ProjectId: 'int', PlotId: 'int', UserId: 'int' });
    if (q instanceof Response) return q;
    const forbidden = forbidUnlessSelf(c, q.UserId);
    if (forbidden) return forbidden;
    if (!findPlot(store, q.PlotId, q.ProjectId)) return notFound(c, `Plot ${q.PlotId} of project ${q.ProjectId}`);
    const user = actingUser(c);
    // The result is true even when the percentage is 0; it says that the look-up worked, not that
    // the role may give a discount.
    return c.json(
      authorization({
        UserId: user.UserId,
        UserName: user.FullName,
        DiscountPercentage: discountFor(store, user.RoleId, q.ProjectId),
        result: true,
        EnableRolewiseDiscount: true,
      }),
    );
  });

  api.get('/Booking/GetDiscountOTPAuthorization', (c) => {
    const q = queries(c, { OTP: 'text', BookingId: 'int', PlotId: 'int' });
    if (q instanceof Response) return q;
    const userId = actingUser(c).UserId;
    const key = otpKey(q.BookingId, q.PlotId, userId);
    // Tested before the code itself, so once locked even the right code is refused. The fifth
    // wrong code still answers "Invalid OTP." and brings the count to 5; the sixth try meets this
    // message until issueDiscountOtp removes the count.
    if ((store.otpFailures[key] ?? 0) >= OTP_ATTEMPTS) {
      return c.json(authorization({ message: 'Too many wrong OTPs. Please ask for a new OTP.' }));
    }
    // A blank entry is answered before the look-up and does not count as a wrong code.
    if (q.OTP.trim() === '') return c.json(authorization({ message: 'Please enter the OTP.' }));
    // A code is good for the plot, booking and user it was issued for, so the same digits tried on
    // another plot count as wrong. The booking id is raised to 0 in the same way as in otpKey.
    const issued = store.issuedOtps.find(
      (otp) => otp.OTP === q.OTP && otp.PlotId === q.PlotId && otp.BookingId === Math.max(q.BookingId, 0) && otp.RequestedByUserId === userId,
    );
    if (!issued) {
      store.otpFailures[key] = (store.otpFailures[key] ?? 0) + 1;
      return c.json(authorization({ message: 'Invalid OTP.' }));
    }
    // Used and expired codes get their own messages and do not raise the failure count, since the
    // code itself was right.
    if (issued.Used) return c.json(authorization({ message: 'The OTP has already been used.' }));
    // Compares text with text, so ExpiresOn has to be in the form that stamp produces. A code
    // whose expiry equals the current second has already expired.
    if (issued.ExpiresOn <= stamp(new Date())) return c.json(authorization({ message: 'The OTP has expired.' }));
    // Marks the stored code itself, so a second request with it gets the "already used" answer.
    issued.Used = true;
    return c.json(
      authorization({
        UserId: issued.ApproverUserId,
        UserName: issued.ApproverName,
        DiscountPercentage: issued.DiscountPercentage,
        result: true,
        message: 'OTP verified.',
        ApprovedOn: stamp(new Date()),
        DiscountOTPGenerationId: issued.DiscountOTPGenerationId,
      }),
    );
  });
}

/**
 * Twelve first names and ten last names. The last name moves on after a full round of first names,
 * so the names repeat after 120 rows: row 0 is Arun Subramanian and row 12 is Arun Natarajan.
 */
const FIRST_NAMES = ['Arun', 'Bhavani', 'Charan', 'Deepa', 'Ezhil', 'Fathima', 'Ganesh', 'Harini', 'Ilango', 'Janani', 'Kumar', 'Latha'];
const LAST_NAMES = ['Subramanian', 'Natarajan', 'Iyer', 'Pillai', 'Rahman', 'Chandran', 'Reddy', 'Thomas', 'Murthy', 'Balaji'];

/** Adds `count` generated bookings of the demo user (101), for long-list checks. */
export function seedBookings(data: { booking: BookingData }, count: number): void {
  const store = data.booking;
  // Supplies the values that the loop does not set, so the store needs at least one booking of
  // user 101 when this runs.
  const template = store.bookings.find((b) => b.UserId === 101)!;
  // Plots are handed out in turn with no check that they are free, so a large count puts many
  // bookings on one plot, beyond what a save would allow.
  const plots = store.projects.filter((p) => p.IsActive).flatMap((p) => p.Plots);
  // Repeated entries set the mix: out of seven rows, two have status 1, two have status 2, and 5,
  // 30 and 41 have one each.
  const statuses = [1, 1, 2, 2, 5, 30, 41];
  const start = new Date(2023, 0, 2, 9, 0, 0);
  for (let i = 0; i < count; i++) {
    const id = store.nextBookingId++;
    const plot = plots[i % plots.length]!;
    // Rows are 37 minutes apart from 9:00 on 2 January 2023, as month 0 is January. Row 39 is 1443
    // minutes later and so falls at 9:03 the next day.
    const day = new Date(start.getTime() + i * 37 * 60_000);
    const status = statuses[i % statuses.length]!;
    // ClientId 0 keeps these rows out of the conversion lists. The mobile number is 9 followed by
    // nine digits that grow by 7919 a row, so row 1 gets 9800007919. BookingDate is cut to
    // midnight while the creation time keeps its hour.
    store.bookings.push({
      ...template,
      BookingId: id,
      BookingRefNo: `SD/${day.getFullYear()}/${String(id).padStart(5, '0')}`,
      ClientId: 0,
      ClientName: `${FIRST_NAMES[i % FIRST_NAMES.length]} ${LAST_NAMES[Math.floor(i / FIRST_NAMES.length) % LAST_NAMES.length]}`,
      MobileNumber: `9${String(800_000_000 + i * 7919).slice(0, 9)}`,
      ProjectId: plot.ProjectId,
      PlotId: plot.ProjectPlotId,
      BookingDate: stamp(new Date(day.getFullYear(), day.getMonth(), day.getDate())),
      CreatedDateAndTime: stampMillis(day),
      BookingStatusId: status,
      BDOUserId: store.staff.BDOUserList[i % store.staff.BDOUserList.length]!.Value,
      WorkFlowId: status === 30 || status === 41 ? 0 : 7000 + id,
      TWorkFlowId: status === 30 || status === 41 ? 0 : 7000 + id,
    });
  }
}

/** `count` booking-list rows as the list call returns them. */
export function generateBookingListRows(count: number): Json[] {
  // Works on a store of its own, so generating rows does not add bookings to the one the routes
  // use.
  const data = { booking: createBookingData() };
  const before = data.booking.bookings.length;
  seedBookings(data, count);
  // The fixture bookings come first in the array and are cut off by their count, which leaves
  // exactly the generated rows.
  return data.booking.bookings.slice(before).map((booking) => bookingListRow(data, booking));
}
