/*
 * Decodes one plot with its price parts, commission and booking limits. The rows of the table give
 * the compile-time field types, the names the record class declares and the keys `decodeRows`
 * looks up, so the three cannot drift apart. The class is used alone for a single plot and by
 * `Project` for each element of its plot list.
 */
import { decodeRows, fieldRecord, requireMembers, type FieldRow, type Json, type TableFields } from './field_record';

/** One plot of a project, in declared order; `length` has no reply key and stays unset. */
export const PROJECT_PLOTS_TABLE = [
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
] as const satisfies readonly FieldRow[];

/**
 * The types follow from the literal kinds in the rows, which `as const` preserves; without it the
 * kinds would widen and the fields would lose their exact types. The result is read-only, so
 * values are set through `decodeRows`.
 */
export type ProjectPlotsFields = Readonly<TableFields<(typeof PROJECT_PLOTS_TABLE)[number]>>;

/** A plot with its cost break-up and booking rules. */
export class ProjectPlots extends fieldRecord<ProjectPlotsFields>(
  'ProjectPlots',
  PROJECT_PLOTS_TABLE.map((row) => row.field),
) {
  static fromJson(json: Json): ProjectPlots {
    const plot = new ProjectPlots();
    // Keys are taken from the table as written, not derived from the field name: `loRatePerSqFt`
    // is read from "LORatePerSqFt". A null date stays null, while the keyless `length` throws if
    // read.
    decodeRows(plot, PROJECT_PLOTS_TABLE, requireMembers(json));
    return plot;
  }
}
