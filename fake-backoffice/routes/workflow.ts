import { actingUser, forbidUnlessSelf, requireQuery, type Api } from '../context';
import type { BackofficeData } from '../data';
import stageFixtures from '../fixtures/workflow_stages.json' with { type: 'json' };

/** One stage of a workflow instance, keyed as the back-office sends it. */
export type WorkflowStage = (typeof stageFixtures)[number];

export interface WorkflowData {
  /** Inbox items each user has not opened yet, by user id. */
  nonVisitedCounts: Map<number, number>;
  /** Every stage of every workflow instance, in stage order. */
  stages: WorkflowStage[];
}

export function createWorkflowData(): WorkflowData {
  return { nonVisitedCounts: new Map([[101, 3]]), stages: structuredClone(stageFixtures) };
}

export function registerWorkflowRoutes(api: Api, data: BackofficeData): void {
  api.get('/WorkflowAPI/GetNonVisitedCount', (c) => {
    const userId = requireQuery(c, 'userid');
    if (typeof userId !== 'string') return userId;
    const forbidden = forbidUnlessSelf(c, userId);
    if (forbidden) return forbidden;
    return c.json(data.workflow.nonVisitedCounts.get(actingUser(c).UserId) ?? 0);
  });

  // An instance that has no stages answers JSON null, as the back-office does.
  api.get('/WorkflowAPI/WorkflowStageWithStatus', (c) => {
    const id = requireQuery(c, 'TWorkFlowId');
    if (typeof id !== 'string') return id;
    const stages = data.workflow.stages.filter((s) => String(s.TWorkFlowId) === id).sort((a, b) => a.StageOrder - b.StageOrder);
    return c.json(stages.length > 0 ? stages : null);
  });
}
