/*
 * Decodes a site visit, its id and the client's name, from one reply object, with the table giving
 * both types and keys.
 */
import { decodeRows, fieldRecord, requireMembers, type FieldRow, type Json, type TableFields } from './field_record';

export const SV_LIST_TABLE = [
  { field: 'siteVisitId', kind: 'int', key: 'SiteVisitId' },
  { field: 'clientName', kind: 'text', key: 'ClientName' },
] as const satisfies readonly FieldRow[];

export type SVListFields = Readonly<TableFields<(typeof SV_LIST_TABLE)[number]>>;

/** The site visit found for a project and a mobile number. */
export class SVList extends fieldRecord<SVListFields>(
  'SVList',
  SV_LIST_TABLE.map((row) => row.field),
) {
  static fromJson(json: Json): SVList {
    const visit = new SVList();
    // A null id decodes to 0 and a missing name to an empty text, so neither fails.
    decodeRows(visit, SV_LIST_TABLE, requireMembers(json));
    return visit;
  }
}
