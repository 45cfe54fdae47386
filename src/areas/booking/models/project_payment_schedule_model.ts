/*
 * Decodes one step of a payment schedule, a percentage and a number of days, from a single reply
 * object. A whole schedule is a list of such objects, each decoded on its own.
 */
import { decodeRows, fieldRecord, requireMembers, type FieldRow, type Json, type TableFields } from './field_record';

export const PROJECT_PAYMENT_SCHEDULE_TABLE = [
  { field: 'paymentPercent', kind: 'real', key: 'PaymentPercent' },
  { field: 'noOfDaysFromBooking', kind: 'int', key: 'NoOfDaysFromBooking' },
] as const satisfies readonly FieldRow[];

export type ProjectPaymentScheduleFields = Readonly<TableFields<(typeof PROJECT_PAYMENT_SCHEDULE_TABLE)[number]>>;

/** One step of a project's payment schedule. */
export class ProjectPaymentScheduleModel extends fieldRecord<ProjectPaymentScheduleFields>(
  'ProjectPaymentScheduleModel',
  PROJECT_PAYMENT_SCHEDULE_TABLE.map((row) => row.field),
) {
  static fromJson(json: Json): ProjectPaymentScheduleModel {
    const step = new ProjectPaymentScheduleModel();
    // An empty object throws here, so a step with no data never reaches the caller.
    decodeRows(step, PROJECT_PAYMENT_SCHEDULE_TABLE, requireMembers(json));
    return step;
  }
}
