/*
 * Checks that the look-up records of the booking area turn a back-office reply into typed fields.
 * Tables of rows drive the shared cases: `sample` makes a raw value and its decoded partner for a
 * row, the raw ones form the reply, and the record's fields are compared with the partners. The
 * later cases leave the tables and pin what single records do with absent, null or misshapen
 * members. No server is involved, since each case calls a static `fromJson` or a bare constructor.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../../../helpers/safe_null';
import { UnsetFieldError, type FieldRow } from './field_record';
import { JsonAuthorizationModel } from './json_authorization_model';
import { OSReconciliationModel } from './os_reconciliation_model';
import { Project } from './project';
import { ProjectPaymentScheduleModel } from './project_payment_schedule_model';
import { ProjectPlots } from './project_plots';
import { SVList } from './sv_list';

/**
 * Lets classes with different field types share one parameter table. The result is typed only as
 * `object`, so a test has to cast it before it can read a field by name.
 */
type Decoder = { fromJson(json: Record<string, unknown>): object };

// The back-office's keys of each record, written out apart from the code's own tables, so that a
// wrong or dropped key fails (the plot list of a project has tests of its own).
const PROJECT_PLOTS_KEYS: readonly FieldRow[] = [
  { field: 'plotNo', kind: 'text', key: 'PlotNo' },
  { field: 'face1', kind: 'text', key: 'Face1' },
  { field: 'face2', kind: 'text', key: 'Face2' },
  { field: 'length', kind: 'real', key: null },
  { field: 'area', kind: 'real', key: 'Area' },
  { field: 'plotStatus', kind: 'text', key: 'PlotStatus' },
  { field: 'facing', kind: 'text', key: 'Facing' },
  { field: 'bookingDate', kind: 'date', key: 'BookingDate' },
  { field: 'clientName', kind: 'text', key: 'ClientName' },
  { field: 'mobileNumber', kind: 'text', key: 'MobileNumber' },
  { field: 'action', kind: 'text', key: 'Action' },
  { field: 'actionByName', kind: 'text', key: 'ActionByName' },
  { field: 'actionOn', kind: 'date', key: 'ActionOn' },
  { field: 'ratePerSquareFeet', kind: 'real', key: 'RatePerSquareFeet' },
  { field: 'cost', kind: 'real', key: 'Cost' },
  { field: 'projectGuideLineValue', kind: 'real', key: 'ProjectGuideLineValue' },
  { field: 'guideLineValue', kind: 'real', key: 'GuideLineValue' },
  { field: 'roadWidthAmount', kind: 'real', key: 'RoadWidthAmount' },
  { field: 'cornerAmount', kind: 'real', key: 'CornerAmount' },
  { field: 'facingAmount', kind: 'real', key: 'FacingAmount' },
  { field: 'parkViewAmount', kind: 'real', key: 'ParkViewAmount' },
  { field: 'netAmount', kind: 'real', key: 'NetAmount' },
  { field: 'loRatePerSqFt', kind: 'real', key: 'LORatePerSqFt' },
  { field: 'commissionValue', kind: 'real', key: 'CommissionValue' },
  { field: 'commissionType', kind: 'text', key: 'CommissionType' },
  { field: 'allotmentDuePercent', kind: 'real', key: 'AllotmentDuePercent' },
  { field: 'allotmentDueDaysFromBooking', kind: 'int', key: 'AllotmentDueDaysFromBooking' },
  { field: 'otherChargesValueType', kind: 'text', key: 'OtherChargesValueType' },
  { field: 'isDuplicateBookingAllowed', kind: 'bool', key: 'IsDuplicateBookingAllowed' },
  { field: 'maximumAllowedDuplicateBooking', kind: 'int', key: 'MaximumAllowedDuplicateBooking' },
  { field: 'totalDuplicateBookings', kind: 'int', key: 'TotalDuplicateBookings' },
];

/**
 * A key is not simply the field name with a capital first letter: `gstPercent` is read from
 * "GSTPercent", and `strIsActive` keeps its small "s".
 */
const PROJECT_KEYS: readonly FieldRow[] = [
  { field: 'nameOfProject', kind: 'text', key: 'NameOfProject' },
  { field: 'fullDescription', kind: 'text', key: 'FullDescription' },
  { field: 'offers', kind: 'text', key: 'Offers' },
  { field: 'registrationChargesApplicable', kind: 'bool', key: 'RegistrationChargesApplicable' },
  { field: 'registrationChargePercent', kind: 'real', key: 'RegistrationChargePercent' },
  { field: 'gstPercent', kind: 'real', key: 'GSTPercent' },
  { field: 'documentCharges', kind: 'real', key: 'DocumentCharges' },
  { field: 'otherCharges', kind: 'real', key: 'OtherCharges' },
  { field: 'strIsActive', kind: 'text', key: 'strIsActive' },
  { field: 'lanchingDate', kind: 'date', key: 'LanchingDate' },
  { field: 'soldFinalDate', kind: 'date', key: 'SoldFinalDate' },
];

const PAYMENT_SCHEDULE_KEYS: readonly FieldRow[] = [
  { field: 'paymentPercent', kind: 'real', key: 'PaymentPercent' },
  { field: 'noOfDaysFromBooking', kind: 'int', key: 'NoOfDaysFromBooking' },
];

/**
 * The two amounts get different samples, 1.5 for `paidAmount` in row 1 and 2.5 for
 * `discountAmount` in row 2, so swapping their keys fails.
 */
const OS_RECONCILIATION_KEYS: readonly FieldRow[] = [
  { field: 'projectId', kind: 'int', key: 'ProjectId' },
  { field: 'paidAmount', kind: 'real', key: 'PaidAmount' },
  { field: 'discountAmount', kind: 'real', key: 'DiscountAmount' },
  { field: 'discountReason', kind: 'text', key: 'DiscountReason' },
];

const SV_LIST_KEYS: readonly FieldRow[] = [
  { field: 'siteVisitId', kind: 'int', key: 'SiteVisitId' },
  { field: 'clientName', kind: 'text', key: 'ClientName' },
];

/**
 * `result` is a `bool` here although the decoding table calls it `grant`. `sample` gives both
 * kinds the same pair, so this row only proves the key; which values grant is settled by the
 * "result" cases below.
 */
const JSON_AUTHORIZATION_KEYS: readonly FieldRow[] = [
  { field: 'userId', kind: 'int', key: 'UserId' },
  { field: 'userName', kind: 'text', key: 'UserName' },
  { field: 'discountPercentage', kind: 'real', key: 'DiscountPercentage' },
  { field: 'result', kind: 'bool', key: 'result' },
  { field: 'message', kind: 'text', key: 'message' },
  { field: 'approvedOn', kind: 'dateRequired', key: 'ApprovedOn' },
  { field: 'enableRolewiseDiscount', kind: 'bool', key: 'EnableRolewiseDiscount' },
  { field: 'discountOTPGenerationId', kind: 'int', key: 'DiscountOTPGenerationId' },
];

/**
 * The name stands first because `%s` in the test titles takes the first element. A record class
 * joins the shared cases by getting a row here.
 */
const records: [string, Decoder, readonly FieldRow[]][] = [
  ['ProjectPlots', ProjectPlots, PROJECT_PLOTS_KEYS],
  ['Project', Project, PROJECT_KEYS],
  ['ProjectPaymentScheduleModel', ProjectPaymentScheduleModel, PAYMENT_SCHEDULE_KEYS],
  ['OSReconciliationModel', OSReconciliationModel, OS_RECONCILIATION_KEYS],
  ['SVList', SVList, SV_LIST_KEYS],
  ['JsonAuthorizationModel', JsonAuthorizationModel, JSON_AUTHORIZATION_KEYS],
];

/** A reply value of the row's kind and the value it decodes to. */
function sample(row: FieldRow, index: number): [unknown, unknown] {
  switch (row.kind) {
    case 'int':
      // Sent as text, so an int must also be read from a quoted numeral: row 0 sends "3" and
      // expects 3.
      return [String(index + 3), index + 3];
    case 'real':
      // Halves are exact in binary, so the comparison needs no tolerance; row 4 of a plot, `area`,
      // gives 4.5.
      return [index + 0.5, index + 0.5];
    case 'text':
      return [`${row.field}-${index}`, `${row.field}-${index}`];
    case 'bool':
    case 'grant':
      return ['True', true];
    default:
      // The remainder keeps the month a single digit from 1 to 9, which the fixed "0" before it
      // needs. `Date` counts months from 0, hence no "+ 1" there: `actionOn` is row 12, 12 % 9 is
      // 3, so "2024-04-15T08:30:00" must become 15 April, 08:30 local time.
      return [`2024-0${1 + (index % 9)}-15T08:30:00`, new Date(2024, index % 9, 15, 8, 30)];
  }
}

describe('look-up records', () => {
  it.each(records)('%s reads every field from its reply key', (_name, Model, table) => {
    const reply: Record<string, unknown> = {};
    // Rows without a key are left out here and again in the check, so a plot's `length` plays no
    // part in this case.
    table.forEach((row, index) => {
      if (row.key !== null) reply[row.key] = sample(row, index)[0];
    });
    const record = Model.fromJson(reply) as Record<string, unknown>;
    table.forEach((row, index) => {
      // The field name goes in as the message, so a failure tells which row broke.
      if (row.key !== null) expect(record[row.field], row.field).toEqual(sample(row, index)[1]);
    });
  });

  it.each(records)('%s fails on an empty object with "Null JSON."', (_name, Model) => {
    // An object with no members counts as no reply at all. One member is enough to pass this
    // check, even a null one, as the site visit case at the end shows.
    expect(() => Model.fromJson({})).toThrow(new FormatException('Null JSON.'));
  });

  // The constructor alone sets nothing, and reading a field then throws instead of giving
  // undefined. `listPlots` behaves the same although it has no table row, because `Project` adds
  // its name to the declared fields.
  it('throws on reading a field of a record made with no reply', () => {
    expect(() => new ProjectPlots().area).toThrow(UnsetFieldError);
    expect(() => new Project().listPlots).toThrow(UnsetFieldError);
    expect(() => new JsonAuthorizationModel().result).toThrow(UnsetFieldError);
  });

  it('leaves a plot\'s length unset and reads its null dates as none', () => {
    const plot = ProjectPlots.fromJson({ PlotNo: 'B-4', BookingDate: null, ActionOn: null });
    // Null is a set value for a `date` field, unlike `length`, which no reply can set; `isSet`
    // tells the two apart without throwing.
    expect([plot.bookingDate, plot.actionOn]).toEqual([null, null]);
    expect(plot.isSet('length')).toBe(false);
    expect(() => plot.length).toThrow(UnsetFieldError);
  });

  // Absent, null and empty all give an empty list, so callers can loop over `listPlots` of a
  // decoded project without a null check. "A-2" before "A-1" shows that nothing sorts the plots.
  it.each([
    [{ NameOfProject: 'Green Meadows' }, []],
    [{ NameOfProject: 'Green Meadows', listPlots: null }, []],
    [{ NameOfProject: 'Green Meadows', listPlots: [] }, []],
    [{ NameOfProject: 'Green Meadows', listPlots: [{ PlotNo: 'A-2' }, { PlotNo: 'A-1' }] }, ['A-2', 'A-1']],
  ])('reads the project\'s plots of %j in reply order', (reply, plotNos) => {
    expect(Project.fromJson(reply).listPlots.map((plot) => plot.plotNo)).toEqual(plotNos);
  });

  // One bad plot fails the whole project. The empty plot fails as an empty reply does, while a
  // number, a nested array or a bare object in place of the array is a type error.
  it.each([
    [{ listPlots: [{}] }, FormatException],
    [{ listPlots: [5] }, TypeError],
    [{ listPlots: [[{ PlotNo: 'A-1' }]] }, TypeError],
    [{ listPlots: { PlotNo: 'A-1' } }, TypeError],
  ])('fails a project whose plots are %j', (reply, error) => {
    expect(() => Project.fromJson({ NameOfProject: 'x', ...reply })).toThrow(error);
  });

  it('needs "ApprovedOn" in a discount answer', () => {
    const refused = { result: false, message: 'Invalid OTP', ApprovedOn: null };
    expect(() => JsonAuthorizationModel.fromJson(refused)).toThrow();
    // Taking the member out covers a missing key apart from the null one above; both must throw.
    const { ApprovedOn: _, ...withoutDate } = refused;
    expect(() => JsonAuthorizationModel.fromJson(withoutDate)).toThrow();
    // The first day of year 1 is still a date-time, so the refusal can be read. The reply has no
    // "DiscountPercentage", and a missing real comes out as 0.
    const answer = JsonAuthorizationModel.fromJson({ ...refused, ApprovedOn: '0001-01-01T00:00:00' });
    expect([answer.result, answer.message, answer.discountPercentage]).toEqual([false, 'Invalid OTP', 0]);
  });

  // An access answer: only a JSON true or the text "true" grants it.
  it.each([
    [true, true],
    ['true', true],
    ['TRUE', true],
    ['is true', false],
    ['untrue', false],
    ['Yes', false],
    ['y', false],
    ['no', false],
    ['1', false],
    [1, false],
    [null, false],
  ])('reads "result" %j as %j', (value, expected) => {
    // The date is sent along because without it `fromJson` would throw before `result` could be
    // read. "is true" and "untrue" show that the whole text must match, not a part of it.
    expect(JsonAuthorizationModel.fromJson({ result: value, ApprovedOn: '2025-01-01T10:00:00' }).result).toBe(expected);
  });

  // The null id makes the object non-empty, so it gets past the empty check; the absent name then
  // becomes an empty text.
  it('reads a site visit whose id is null as 0 with no name', () => {
    const visit = SVList.fromJson({ SiteVisitId: null });
    expect([visit.siteVisitId, visit.clientName]).toEqual([0, '']);
  });
});
