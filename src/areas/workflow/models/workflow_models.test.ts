/*
 * Checks how the workflow records are decoded from the engine's JSON and how a payload is written
 * back. Records are built through `fromJson` or `empty` and compared by their fields or by the
 * error thrown; no store or server takes part. The cases pin down the rules the callers lean on:
 * an empty object is an error, a missing or null list becomes an empty one, and a date that cannot
 * be read throws instead of turning into null.
 */
import { describe, expect, it } from 'vitest';
import { WorkflowInputModel } from './workflow_input_model';
import { WorkflowStageDetailListModel, WorkflowStageListModel } from './workflow_stage_list_model';
import { WorkflowUsers } from './workflow_users';

/**
 * `changes` is spread last and so wins over the defaults: `stage({ StageName: 'Mu' })` keeps
 * StageId 3 but is named Mu.
 */
const stage = (changes: Record<string, unknown> = {}) => ({ StageId: 3, StageName: 'CRM Approval', IsInformationExists: true, ...changes });

describe('workflow records', () => {
  // The "StageList" row gives the header a TWorkFlowId and puts a readable stage first, so the
  // `{}` in second place is what fails: one bad stage rejects the whole workflow.
  it.each([
    ['a workflow', () => WorkflowStageListModel.fromJson({})],
    ['a stage', () => WorkflowStageDetailListModel.fromJson({})],
    ['a stage of "StageList"', () => WorkflowStageListModel.fromJson({ TWorkFlowId: 1, StageList: [stage(), {}] })],
    ['a payload', () => WorkflowInputModel.fromJson({})],
    ['a user', () => WorkflowUsers.fromJson({})],
  ])('%s from {} fails with "Null JSON."', (_what, decode) => {
    expect(decode).toThrow('Null JSON.');
  });

  // The flag sent in each row is the opposite of the expected result, so a header that copied it
  // would fail. The text "null" counts as an empty name: with area and controller filled, the
  // action 'null' still gives false.
  it.each([
    ['all three names', ['Booking', 'BookingWorkflow', 'BookingCancellationInformationPart'], false, true],
    ['the action name "null"', ['Booking', 'BookingWorkflow', 'null'], true, false],
    ['an empty area name', ['', 'BookingWorkflow', 'BookingCancellationInformationPart'], true, false],
  ])('the header computes "IsInformationExists" from %s', (_case, [area, controller, action], ownFlag, expected) => {
    const workflow = WorkflowStageListModel.fromJson({
      TWorkFlowId: 8,
      WFInformationAreaName: area,
      WFInformationControllerName: controller,
      WFInformationActionName: action,
      IsInformationExists: ownFlag,
    });
    expect(workflow.IsInformationExists).toBe(expected);
  });

  it('a stage reads "IsInformationExists" from its key; "StageList" keeps the reply order, missing gives none', () => {
    expect(WorkflowStageDetailListModel.fromJson(stage()).IsInformationExists).toBe(true);
    expect(WorkflowStageListModel.fromJson({ TWorkFlowId: 1 }).StageList).toEqual([]);
    expect(WorkflowStageListModel.fromJson({ TWorkFlowId: 1, StageList: null }).StageList).toEqual([]);
    // The names are out of alphabetical order, so any sorting would show.
    const names = WorkflowStageListModel.fromJson({
      TWorkFlowId: 1,
      StageList: [stage({ StageName: 'Zeta' }), stage({ StageName: 'Alpha' }), stage({ StageName: 'Mu' })],
    }).StageList.map((s) => s.StageName);
    expect(names).toEqual(['Zeta', 'Alpha', 'Mu']);
  });

  it('reads dates, numbers and texts tolerantly', () => {
    const closed = WorkflowStageDetailListModel.fromJson(stage({ StatusDate: '2025-01-20T10:05:00', CloseAction: 'Approved', Remarks: null }));
    // A text without an offset is read as local time; `Date` counts months from 0, so 0 is
    // January.
    expect(closed.StatusDate).toEqual(new Date(2025, 0, 20, 10, 5, 0));
    expect(closed.Remarks).toBe('');
    expect(WorkflowStageDetailListModel.fromJson(stage({ StatusDate: null })).StatusDate).toBeNull();
    // The number 5 arrives as the text '5', because this member is kept as text.
    expect(WorkflowInputModel.fromJson({ TWorkFlowId: 8, NoOfDays: 5 }).NoOfDays).toBe('5');
    expect(() => WorkflowStageDetailListModel.fromJson(stage({ StatusDate: 'soon' }))).toThrow();
  });

  it('toJson of an untouched payload writes the 26 keys in order, without "valid"', () => {
    const payload = WorkflowInputModel.fromJson({ TWorkFlowId: 8001, BookRefId: 1001, LastDate: '2025-02-01T09:30:00', valid: false });
    const json = payload.toJson();
    expect(Object.keys(json)).toEqual([
      'TWorkFlowId', 'BookRefId', 'WorkFlowDate', 'WorkflowId', 'WorkFlowDescription', 'Remarks', 'CurrentStateId',
      'CurrentState', 'IsCompleted', 'IsFirstStage', 'IsLastStage', 'NextActionUser', 'NextActionUserRole', 'NoOfDays',
      'strWorkFlowDate', 'LastDate', 'WorkflowPartAreaName', 'WorkflowPartControllerName', 'WorkflowPartActionName',
      'AssemblyName', 'ClassNameWithNameSpacePrefix', 'StayInThisPage', 'CurrentStatusId', 'WFPRemarks', 'wfa_button',
      'WorkflowPartInputs',
    ]);
    expect(json).toMatchObject({ WorkflowPartInputs: null, WorkFlowDate: '', LastDate: '2025-02-01 09:30:00', WFPRemarks: '', wfa_button: '' });
    // The false sent for `valid` is not read: the payload keeps its own default of true.
    expect(payload.valid).toBe(true);
    expect(JSON.stringify(json)).not.toContain('valid');
  });

  it('the empty records hold nothing', () => {
    const workflow = WorkflowStageListModel.empty();
    expect([workflow.TWorkFlowId, workflow.StageName, workflow.IsCompleted, workflow.StatusDate, workflow.StageList]).toEqual([0, '', false, null, []]);
    const payload = WorkflowInputModel.empty();
    expect([payload.WFPRemarks, payload.WorkflowPartInputs, payload.valid, payload.WorkFlowDate]).toEqual(['', null, true, null]);
  });
});
