import { SafeNull } from '../../../helpers/safe_null';
import { decodeList, requireMembers, type Json } from './json';

const text = (v: unknown) => SafeNull.getString(v);
const int = (v: unknown) => SafeNull.getInteger(v);
const bool = (v: unknown) => SafeNull.getBoolean(v);
const dateOrNone = (v: unknown) => (v === null || v === undefined ? null : SafeNull.getDate(v));

/** What the header and its stages share, in the engine's key order. */
abstract class WorkflowStageFields {
  WorkflowId = 0;
  WorkFlowDescription = '';
  TWorkFlowId = 0;
  TWorkFlowStatusId = 0;
  WorkFlowCloseStatusId = 0;
  StaffId = 0;
  StageId = 0;
  StageName = '';
  StaffName = '';
  StatusDate: Date | null = null;
  /** "" while the stage is open; a stage with a close action counts as done. */
  CloseAction = '';
  Remarks = '';
  SkipThisStage = false;
  /** 1 marks the current stage. */
  IsCurrentStage = 0;
  IsAuthorizedUser = false;
  IsCompleted = false;
  IsTerminated = false;
  WFInformationAreaName = '';
  WFInformationControllerName = '';
  WFInformationActionName = '';
  IsInformationExists = false;

  protected _read(map: Json): void {
    this.WorkflowId = int(map['WorkflowId']);
    this.WorkFlowDescription = text(map['WorkFlowDescription']);
    this.TWorkFlowId = int(map['TWorkFlowId']);
    this.TWorkFlowStatusId = int(map['TWorkFlowStatusId']);
    this.WorkFlowCloseStatusId = int(map['WorkFlowCloseStatusId']);
    this.StaffId = int(map['StaffId']);
    this.StageId = int(map['StageId']);
    this.StageName = text(map['StageName']);
    this.StaffName = text(map['StaffName']);
    this.StatusDate = dateOrNone(map['StatusDate']);
    this.CloseAction = text(map['CloseAction']);
    this.Remarks = text(map['Remarks']);
    this.SkipThisStage = bool(map['SkipThisStage']);
    this.IsCurrentStage = int(map['IsCurrentStage']);
    this.IsAuthorizedUser = bool(map['IsAuthorizedUser']);
    this.IsCompleted = bool(map['IsCompleted']);
    this.IsTerminated = bool(map['IsTerminated']);
    this.WFInformationAreaName = text(map['WFInformationAreaName']);
    this.WFInformationControllerName = text(map['WFInformationControllerName']);
    this.WFInformationActionName = text(map['WFInformationActionName']);
  }
}

/** One stage of a workflow instance. */
export class WorkflowStageDetailListModel extends WorkflowStageFields {
  static fromJson(json: unknown): WorkflowStageDetailListModel {
    const map = requireMembers(json, 'A workflow stage');
    const stage = new WorkflowStageDetailListModel();
    stage._read(map);
    stage.IsInformationExists = bool(map['IsInformationExists']);
    return stage;
  }
}

/** A workflow instance: its header and its stages in the engine's order. */
export class WorkflowStageListModel extends WorkflowStageFields {
  /** The record the workflow belongs to. */
  BookRefId = 0;
  StageList: WorkflowStageDetailListModel[] = [];

  /** The record of a workflow the engine does not know (it answered null). */
  static empty(): WorkflowStageListModel {
    return new WorkflowStageListModel();
  }

  static fromJson(json: unknown): WorkflowStageListModel {
    const map = requireMembers(json, 'The workflow');
    const workflow = new WorkflowStageListModel();
    workflow._read(map);
    workflow.BookRefId = int(map['BookRefId']);
    // The engine's own flag is not trusted: the panel exists when it is fully named.
    workflow.IsInformationExists =
      workflow.WFInformationAreaName !== '' && workflow.WFInformationControllerName !== '' && workflow.WFInformationActionName !== '';
    const stages = map['StageList'];
    workflow.StageList =
      stages === null || stages === undefined ? [] : decodeList(stages, '"StageList"', (s) => WorkflowStageDetailListModel.fromJson(s));
    return workflow;
  }
}
