import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { AppConstants } from '../../../helpers/app_constants';
import { AsyncLoader, useLoaderKey } from '../../../helpers/async_loader';
import { HelperWidgets } from '../../../helpers/helper_widgets';
import { TextStyles } from '../../../helpers/theme/text_styles';
import { useStore } from '../../../toolkit';
import type { WorkflowStageDetailListModel, WorkflowStageListModel } from '../models/workflow_stage_list_model';
import { WorkflowProvider } from '../providers/workflow_provider';

function StageCard({ stage }: { stage: WorkflowStageDetailListModel }) {
  return (
    <Paper role="listitem" elevation={2} sx={{ p: '10px', m: '6px', borderRadius: '10px' }}>
      <Typography sx={TextStyles.contentBoldStyle1}>{stage.StageName}</Typography>
      <Typography sx={TextStyles.greySmallStyle2}>{stage.StaffName}</Typography>
      {stage.CloseAction !== '' && <Typography sx={TextStyles.contentStyle3}>{stage.CloseAction}</Typography>}
      {stage.StatusDate && (
        <Typography sx={TextStyles.greySmallStyle2}>{AppConstants.dateFormat_ddMMMyyyyhhmmaa.format(stage.StatusDate)}</Typography>
      )}
    </Paper>
  );
}

export interface WorkflowDetailProps {
  /** The workflow instance id. */
  workflowId: number;
}

/** The stage list of one workflow instance. */
export function WorkflowDetail({ workflowId }: WorkflowDetailProps) {
  const loaderKey = useLoaderKey<WorkflowStageListModel>();
  const store = useStore(WorkflowProvider, { listen: false });
  return (
    <AsyncLoader
      loaderKey={loaderKey}
      loadingView={() => HelperWidgets.circularProgressIndicator()}
      errorView={(error) => HelperWidgets.asyncLoaderErrorMessage(error, loaderKey)}
      loadFunction={() => store.getWorkflowDetail(workflowId)}
      successView={({ data }) => {
        const stages = (data?.StageList ?? []).filter((stage) => !stage.SkipThisStage);
        return stages.length === 0 ? (
          <Typography sx={{ textAlign: 'center', mt: 4 }}>No workflow stages found.</Typography>
        ) : (
          <Box role="list" aria-label="Workflow stages">
            {stages.map((stage, index) => (
              <StageCard key={index} stage={stage} />
            ))}
          </Box>
        );
      }}
    />
  );
}
