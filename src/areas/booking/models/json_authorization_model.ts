import { decodeRows, fieldRecord, requireMembers, type FieldRow, type Json, type TableFields } from './field_record';

/** "ApprovedOn" must hold a date-time; "result" and "message" are the back-office's lower-case keys. */
export const JSON_AUTHORIZATION_TABLE = [
  { field: 'userId', kind: 'int', key: 'UserId' },
  { field: 'userName', kind: 'text', key: 'UserName' },
  { field: 'discountPercentage', kind: 'real', key: 'DiscountPercentage' },
  { field: 'result', kind: 'grant', key: 'result' },
  { field: 'message', kind: 'text', key: 'message' },
  { field: 'approvedOn', kind: 'dateRequired', key: 'ApprovedOn' },
  { field: 'enableRolewiseDiscount', kind: 'bool', key: 'EnableRolewiseDiscount' },
  { field: 'discountOTPGenerationId', kind: 'int', key: 'DiscountOTPGenerationId' },
] as const satisfies readonly FieldRow[];

export type JsonAuthorizationFields = Readonly<TableFields<(typeof JSON_AUTHORIZATION_TABLE)[number]>>;

/** The discount allowed for a project and plot, or the outcome of a one-time code. */
export class JsonAuthorizationModel extends fieldRecord<JsonAuthorizationFields>(
  'JsonAuthorizationModel',
  JSON_AUTHORIZATION_TABLE.map((row) => row.field),
) {
  static fromJson(json: Json): JsonAuthorizationModel {
    const answer = new JsonAuthorizationModel();
    decodeRows(answer, JSON_AUTHORIZATION_TABLE, requireMembers(json));
    return answer;
  }
}
