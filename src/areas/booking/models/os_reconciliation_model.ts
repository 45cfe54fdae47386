/*
 * Decodes the payment figures of an earlier booking from a reply object. The table is the one
 * source for the field types, the declared field names and the reply keys, so a new field needs
 * just a new row.
 */
import { decodeRows, fieldRecord, requireMembers, type FieldRow, type Json, type TableFields } from './field_record';

export const OS_RECONCILIATION_TABLE = [
  { field: 'projectId', kind: 'int', key: 'ProjectId' },
  { field: 'paidAmount', kind: 'real', key: 'PaidAmount' },
  { field: 'discountAmount', kind: 'real', key: 'DiscountAmount' },
  { field: 'discountReason', kind: 'text', key: 'DiscountReason' },
] as const satisfies readonly FieldRow[];

export type OSReconciliationFields = Readonly<TableFields<(typeof OS_RECONCILIATION_TABLE)[number]>>;

/** The payments of a client's earlier booking. */
export class OSReconciliationModel extends fieldRecord<OSReconciliationFields>(
  'OSReconciliationModel',
  OS_RECONCILIATION_TABLE.map((row) => row.field),
) {
  static fromJson(json: Json): OSReconciliationModel {
    const record = new OSReconciliationModel();
    // `requireMembers` runs first as the argument, so an empty object throws before any field is
    // set.
    decodeRows(record, OS_RECONCILIATION_TABLE, requireMembers(json));
    return record;
  }
}
