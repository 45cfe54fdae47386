import { SafeNull } from '../../../helpers/safe_null';
import { requireMembers } from './json';

const text = (v: unknown) => SafeNull.getString(v);
const int = (v: unknown) => SafeNull.getInteger(v);
const bool = (v: unknown) => SafeNull.getBoolean(v);
const dateOrNone = (v: unknown) => (v === null || v === undefined ? null : SafeNull.getDate(v));

/** The payload of a stage action: what the engine says of the current stage, and what the user entered. */
export class WorkflowInputModel {
  TWorkFlowId = 0;
  BookRefId = 0;
  WorkFlowDate: Date | null = null;
  WorkflowId = 0;
  WorkFlowDescription = '';
  /** The workflow's remarks as the engine gives them, not the user's. */
  Remarks = '';
  CurrentStateId = 0;
  CurrentState = '';
  IsCompleted = false;
  IsFirstStage = false;
  IsLastStage = false;
  NextActionUser = '';
  NextActionUserRole = '';
  NoOfDays = '';
  strWorkFlowDate = '';
  LastDate: Date | null = null;
  WorkflowPartAreaName = '';
  WorkflowPartControllerName = '';
  WorkflowPartActionName = '';
  AssemblyName = '';
  ClassNameWithNameSpacePrefix = '';
  StayInThisPage = 0;
  CurrentStatusId = 0;
  /** The remarks the user typed. */
  WFPRemarks = '';
  /** "Next Stage" or "Previous Stage". */
  wfa_button = '';
  /** The stage part's inputs under its own keys; the first part that puts a value makes the map. */
  WorkflowPartInputs: Record<string, string> | null = null;
  /** Set by the stage part's checks; the payload is sent only while it is true. Never sent. */
  valid = true;

  /** The payload of a stage the engine does not know (it answered null). */
  static empty(): WorkflowInputModel {
    return new WorkflowInputModel();
  }

  static fromJson(json: unknown): WorkflowInputModel {
    const map = requireMembers(json, 'The stage payload');
    const p = new WorkflowInputModel();
    p.TWorkFlowId = int(map['TWorkFlowId']);
    p.BookRefId = int(map['BookRefId']);
    p.WorkFlowDate = dateOrNone(map['WorkFlowDate']);
    p.WorkflowId = int(map['WorkflowId']);
    p.WorkFlowDescription = text(map['WorkFlowDescription']);
    p.Remarks = text(map['Remarks']);
    p.CurrentStateId = int(map['CurrentStateId']);
    p.CurrentState = text(map['CurrentState']);
    p.IsCompleted = bool(map['IsCompleted']);
    p.IsFirstStage = bool(map['IsFirstStage']);
    p.IsLastStage = bool(map['IsLastStage']);
    p.NextActionUser = text(map['NextActionUser']);
    p.NextActionUserRole = text(map['NextActionUserRole']);
    p.NoOfDays = text(map['NoOfDays']);
    p.strWorkFlowDate = text(map['strWorkFlowDate']);
    p.LastDate = dateOrNone(map['LastDate']);
    p.WorkflowPartAreaName = text(map['WorkflowPartAreaName']);
    p.WorkflowPartControllerName = text(map['WorkflowPartControllerName']);
    p.WorkflowPartActionName = text(map['WorkflowPartActionName']);
    p.AssemblyName = text(map['AssemblyName']);
    p.ClassNameWithNameSpacePrefix = text(map['ClassNameWithNameSpacePrefix']);
    p.StayInThisPage = int(map['StayInThisPage']);
    p.CurrentStatusId = int(map['CurrentStatusId']);
    return p;
  }

  /** Puts one input of the stage part, making the map on the first. */
  putInput(key: string, value: string): void {
    this.WorkflowPartInputs ??= {};
    this.WorkflowPartInputs[key] = value;
  }

  toJson(): Record<string, unknown> {
    return {
      TWorkFlowId: this.TWorkFlowId,
      BookRefId: this.BookRefId,
      WorkFlowDate: SafeNull.getDateTimeStringForWebApi(this.WorkFlowDate),
      WorkflowId: this.WorkflowId,
      WorkFlowDescription: this.WorkFlowDescription,
      Remarks: this.Remarks,
      CurrentStateId: this.CurrentStateId,
      CurrentState: this.CurrentState,
      IsCompleted: this.IsCompleted,
      IsFirstStage: this.IsFirstStage,
      IsLastStage: this.IsLastStage,
      NextActionUser: this.NextActionUser,
      NextActionUserRole: this.NextActionUserRole,
      NoOfDays: this.NoOfDays,
      strWorkFlowDate: this.strWorkFlowDate,
      LastDate: SafeNull.getDateTimeStringForWebApi(this.LastDate),
      WorkflowPartAreaName: this.WorkflowPartAreaName,
      WorkflowPartControllerName: this.WorkflowPartControllerName,
      WorkflowPartActionName: this.WorkflowPartActionName,
      AssemblyName: this.AssemblyName,
      ClassNameWithNameSpacePrefix: this.ClassNameWithNameSpacePrefix,
      StayInThisPage: this.StayInThisPage,
      CurrentStatusId: this.CurrentStatusId,
      WFPRemarks: this.WFPRemarks,
      wfa_button: this.wfa_button,
      WorkflowPartInputs: this.WorkflowPartInputs === null ? null : { ...this.WorkflowPartInputs },
    };
  }
}
