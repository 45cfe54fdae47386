import { FormatException, SafeNull } from '../../../helpers/safe_null';

type Json = Record<string, unknown>;

/** A notice the back-office keeps for the user: its kind, who triggered it, an HTML body, its visit mark. */
export class InternalMessageModel {
  internalMessageId!: number;
  bookRefId!: number;
  /** The message kind. */
  bookRefName!: string;
  displayRefNo!: string;
  triggeredById!: number;
  triggeredByName!: string;
  /** HTML. */
  message!: string;
  visited!: boolean;
  isVisited!: string;
  visitedDateAndTime!: Date | null;
  userType!: string;
  bookingId!: number;
  userId!: number;
  createdDateAndTime!: Date;
  strCreatedDate!: string;

  static fromJson(json: Json): InternalMessageModel {
    if (!json || Object.keys(json).length === 0) throw new FormatException('Null JSON.');
    const id = json['InternalMessageId'];
    if (typeof id !== 'number' || !Number.isInteger(id)) throw new TypeError(`"InternalMessageId" is not an integer: ${String(id)}`);
    const m = new InternalMessageModel();
    m.internalMessageId = id;
    m.bookRefId = SafeNull.getInteger(json['BookRefId']);
    m.bookRefName = SafeNull.getString(json['BookRefName']);
    m.displayRefNo = SafeNull.getString(json['DisplayRefNo']);
    m.triggeredById = SafeNull.getInteger(json['TriggeredById']);
    m.triggeredByName = SafeNull.getString(json['TriggeredByName']);
    m.message = SafeNull.getString(json['Message']);
    m.visited = SafeNull.getBoolean(json['Visited']);
    m.isVisited = SafeNull.getString(json['IsVisited']);
    m.visitedDateAndTime = SafeNull.getSafeNullDate(json['VisitedDateAndTime']);
    m.userType = SafeNull.getString(json['UserType']);
    m.bookingId = SafeNull.getInteger(json['BookingId']);
    m.userId = SafeNull.getInteger(json['UserId']);
    m.createdDateAndTime = SafeNull.getDate(json['CreatedDateAndTime']);
    m.strCreatedDate = SafeNull.getString(json['strCreatedDate']);
    return m;
  }
}
