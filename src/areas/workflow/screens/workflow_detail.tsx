import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { buildSettings } from '../../../build_settings';
import { AppConstants } from '../../../helpers/app_constants';
import { AsyncLoader, useLoaderKey } from '../../../helpers/async_loader';
import { Auth } from '../../../helpers/auth';
import { HelperWidgets } from '../../../helpers/helper_widgets';
import { HttpHelper } from '../../../helpers/http_helper';
import { SafeNull } from '../../../helpers/safe_null';
import { TextStyles, rem } from '../../../helpers/theme/text_styles';
import { Colors } from '../../../helpers/theme/colors';

/** One stage of a workflow instance, as the stage list shows it. */
export interface WorkflowStage {
  stageName: string;
  statusName: string;
  assignedTo: string;
  actionBy: string;
  actionDate: Date | null;
  remarks: string;
}

function stageFromJson(json: unknown): WorkflowStage {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('A workflow stage is not an object.');
  const map = json as Record<string, unknown>;
  return {
    stageName: SafeNull.getString(map['StageName']),
    statusName: SafeNull.getString(map['StatusName']),
    assignedTo: SafeNull.getString(map['AssignedUserName']),
    actionBy: SafeNull.getString(map['ActionByUserName']),
    actionDate: SafeNull.getSafeNullDate(map['ActionDate']),
    remarks: SafeNull.getString(map['Remarks']),
  };
}

/** The stages of a workflow instance; a reply of JSON null is an empty list. */
export async function fetchWorkflowStages(workflowId: number): Promise<WorkflowStage[]> {
  const url = buildSettings.apiBaseUrl + '/WorkflowAPI/WorkflowStageWithStatus?TWorkFlowId=' + workflowId;
  const reply = await HttpHelper.asyncGetCallWithResponse(url, Auth.token);
  const json: unknown = JSON.parse(reply.body);
  if (json === null) return [];
  if (!Array.isArray(json)) throw new TypeError('The workflow stages are not a list.');
  return json.map(stageFromJson);
}

function statusColour(status: string): string {
  const s = status.toLowerCase();
  if (s.includes('approv') || s.includes('complet')) return Colors.green;
  if (s.includes('reject') || s.includes('cancel')) return Colors.red;
  return Colors.orange;
}

function StageCard({ stage }: { stage: WorkflowStage }) {
  const people = [stage.assignedTo && `Assigned to: ${stage.assignedTo}`, stage.actionBy && `Action by: ${stage.actionBy}`]
    .filter(Boolean)
    .join(' | ');
  return (
    <Paper role="listitem" elevation={2} sx={{ p: '10px', m: '6px', borderRadius: '10px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <Typography sx={TextStyles.contentBoldStyle1}>{stage.stageName}</Typography>
        <Typography sx={{ fontSize: rem(13), color: statusColour(stage.statusName) }}>{stage.statusName}</Typography>
      </Box>
      {people && <Typography sx={TextStyles.greySmallStyle2}>{people}</Typography>}
      {stage.actionDate && (
        <Typography sx={TextStyles.greySmallStyle2}>{AppConstants.dateFormat_ddMMMyyyyhhmmaa.format(stage.actionDate)}</Typography>
      )}
      {stage.remarks && <Typography sx={TextStyles.contentStyle3}>{stage.remarks}</Typography>}
    </Paper>
  );
}

export interface WorkflowDetailProps {
  /** The workflow instance id. */
  workflowId: number;
}

/** The stage list of one workflow instance. */
export function WorkflowDetail({ workflowId }: WorkflowDetailProps) {
  const loaderKey = useLoaderKey<WorkflowStage[]>();
  return (
    <AsyncLoader
      loaderKey={loaderKey}
      loadingView={() => HelperWidgets.circularProgressIndicator()}
      errorView={(error) => HelperWidgets.asyncLoaderErrorMessage(error, loaderKey)}
      loadFunction={() => fetchWorkflowStages(workflowId)}
      successView={({ data }) =>
        (data ?? []).length === 0 ? (
          <Typography sx={{ textAlign: 'center', mt: 4 }}>No workflow stages found.</Typography>
        ) : (
          <Box role="list" aria-label="Workflow stages">
            {(data ?? []).map((stage, index) => (
              <StageCard key={index} stage={stage} />
            ))}
          </Box>
        )
      }
    />
  );
}
