import type { FixtureUser } from '../context';
import type { BackofficeData } from '../data';
import type { EngineStage } from './workflow';

/** The departments of the fixture users, as the back-office names them to approvers. */
const DEPARTMENTS: Record<number, string> = {
  101: 'Sales',
  102: 'Administration',
  103: 'Collections',
  104: 'Field Operations',
  105: 'Sales',
};

export function departmentOf(user: FixtureUser): string {
  return DEPARTMENTS[user.UserId] ?? '';
}

/** "" while nobody has acted, else the approver's decision. */
export type Decision = '' | 'Approved' | 'Rejected';

/** The approver of a user's requests: the administrator, or for the administrator a colleague. */
function approverOf(data: BackofficeData, owner: FixtureUser): FixtureUser {
  const approverId = owner.UserId === 102 ? 103 : 102;
  return data.core.users.find((u) => u.UserId === approverId)!;
}

function isoLocal(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
}

/** The workflow definition of a request, by the name of its first stage. */
const WORKFLOW_OF_REQUEST: Record<string, number> = { 'Leave Request': 12, 'Permission Request': 14 };

/**
 * Starts a two-stage approval of a user's request in the workflow engine: the request itself,
 * submitted by its owner, and the approver's stage, waiting or decided.
 */
export function startApproval(
  data: BackofficeData,
  instanceId: number,
  request: string,
  owner: FixtureUser,
  decision: Decision,
  submitted: Date,
  bookRefId = 0,
): void {
  const approver = approverOf(data, owner);
  const decided = decision !== '';
  const workflowId = WORKFLOW_OF_REQUEST[request] ?? 12;
  const area = workflowId === 14 ? 'Permission' : 'LeaveForm';
  const stages: EngineStage[] = [
    { StageId: workflowId * 100 + 1, StageName: request, StaffId: owner.UserId, Part: ['', '', ''], CloseAction: 'Submitted', Remarks: '', StatusDate: isoLocal(submitted) },
    {
      StageId: workflowId * 100 + 2,
      StageName: 'Reporting Manager Approval',
      StaffId: approver.UserId,
      Part: [area, `${area}Workflow`, 'ApproveRejectPart'],
      ...(decided
        ? { CloseAction: decision, Remarks: `${decision} by the reporting manager.`, StatusDate: isoLocal(new Date(submitted.getTime() + 86_400_000)) }
        : { Current: true }),
    },
  ];
  data.workflow.instances.push({
    TWorkFlowId: instanceId,
    WorkflowId: workflowId,
    BookRefId: bookRefId,
    WorkFlowDate: isoLocal(submitted),
    Remarks: '',
    IsCompleted: decided,
    Stages: stages,
  });
}

/** Whether the user acts on a stage of the instance after its request stage. */
export function isApprover(data: BackofficeData, instanceId: number, user: FixtureUser): boolean {
  const instance = data.workflow.instances.find((i) => i.TWorkFlowId === instanceId);
  return instance?.Stages.slice(1).some((s) => s.StaffId === user.UserId) ?? false;
}

/** The local date-time text of a request body ("yyyy-MM-dd HH:mm:ss"), as the reply's ISO text; null when it is not one. */
export function bodyDate(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const m = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d):(\d\d)$/.exec(value);
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6]));
  if (date.getMonth() !== Number(m[2]) - 1 || date.getDate() !== Number(m[3])) return null;
  return `${m[1]}-${m[2]}-${m[3]}T${m[4]}:${m[5]}:${m[6]}`;
}

/** Keys of a body that the save does not know, for a 400 reply. */
export function unknownKeys(body: Record<string, unknown>, known: readonly string[]): string[] {
  return Object.keys(body).filter((key) => !known.includes(key));
}

export { isoLocal };
