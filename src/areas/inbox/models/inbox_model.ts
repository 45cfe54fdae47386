import { FormatException, SafeNull } from '../../../helpers/safe_null';

type Json = Record<string, unknown>;

/** One item of the workflow inbox. */
export class InboxModel {
  TWorkFlowId = 0;
  WorkflowId = 0;
  BookRefId = 0;
  WorkFlowDescription = '';
  Remarks = '';
  IsCompleted = false;
  strLastUpdateDateTime = '';
  NextAction = '';
  NextActionUser = '';
  NextActionUserId = 0;
  Visited = false;

  static fromJson(json: unknown): InboxModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('An inbox item is not a JSON object.');
    const map = json as Json;
    if (Object.keys(map).length === 0) throw new FormatException('Null JSON.');
    const item = new InboxModel();
    const int = (key: string) => SafeNull.getInteger(map[key]);
    const text = (key: string) => SafeNull.getString(map[key]);
    const bool = (key: string) => SafeNull.getBoolean(map[key]);
    // Every key is read in the engine's order, so a bad value fails the item even where nothing keeps it.
    item.TWorkFlowId = int('TWorkFlowId');
    int('WorkFlowRefNo');
    item.WorkflowId = int('WorkflowId');
    item.BookRefId = int('BookRefId');
    text('BookName');
    item.WorkFlowDescription = text('WorkFlowDescription');
    text('WorkFlowCompletionDesc');
    item.Remarks = text('Remarks');
    item.IsCompleted = bool('IsCompleted');
    bool('IsTerminated');
    // No screen shows it: a missing or null time is none, while a text that is no date still fails.
    const updated = map['LastUpdateDateTime'];
    if (updated !== null && updated !== undefined) SafeNull.getDate(updated);
    item.strLastUpdateDateTime = text('strLastUpdateDateTime');
    item.NextAction = text('NextAction');
    item.NextActionUser = text('NextActionUser');
    item.NextActionUserId = int('NextActionUserId');
    int('InBoxUserId');
    item.Visited = bool('Visited');
    int('WorkFlowStageId');
    int('CurrentWorkFlowStageId');
    return item;
  }
}
