/*
 * Shows one workflow instance and lets an administrator hand its current stage to another user.
 * `WorkflowDetail` loads the workflow and then the candidates, and `AsyncLoader` switches between
 * progress, error and `WorkflowView`, which draws the header, the panel and a row for each stage
 * not skipped. The dialog and the view share one mutable `ReassignChoice`: opening the dialog
 * fills it from the stage, a pick or the clear icon changes it, and `reassignUser` reads it. When
 * the engine accepts, the dialog closes and the inbox opens.
 */
import { useMemo, useRef, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import CheckIcon from '@mui/icons-material/Check';
import RefreshIcon from '@mui/icons-material/Refresh';
import { uncaughtErrorHandler } from '../../../app_errors';
import { AsyncLoader, useLoaderKey } from '../../../helpers/async_loader';
import { Auth } from '../../../helpers/auth';
import { DatePattern } from '../../../helpers/formats';
import { HelperWidgets, useBuildContext, type HelperContext } from '../../../helpers/helper_widgets';
import { SafeNull } from '../../../helpers/safe_null';
import { TextController } from '../../../helpers/text_controller';
import { TypeAheadField } from '../../../helpers/widgets/type_ahead_field';
import { openDialog, useNavigator, useStore, type DialogHandle, type NavigatorState } from '../../../toolkit';
import { WorkflowStageListModel, type WorkflowStageDetailListModel } from '../models/workflow_stage_list_model';
import type { WorkflowUsers } from '../models/workflow_users';
import { WorkflowProvider } from '../providers/workflow_provider';
import { BookingCancellationInformationPartWidget } from '../workflowpart_widget/booking_workflowpart/booking_cancellation_information_part';
import { BalanceDueAmountInformationPartWidget } from '../workflowpart_widget/registration_workflowpart/balance_due_amount_information_part';
import { WorkflowPart } from './workflow_part';

const RED = '#ED5565';
const GREEN = '#1AB394';
const ORANGE = '#F8AC59';
const LIGHT_GREY = '#F3F3F3';
const DARK_GREY = '#676A6C';
const CURRENT_ROW = '#EEEEEE';
const TEAL = '#23C6C8';
const BLUE = '#1C84C6';
const LINE_COLOUR = 'rgba(0, 0, 0, 0.7)';

/**
 * For 20 January 2025, 10:05 in the morning, this gives "20/01/2025 10:05 AM" and the short
 * pattern gives "Jan 20".
 */
const _longDate = new DatePattern('dd/MM/yyyy hh:mm a');
const _shortDate = new DatePattern('MMM dd');

function isAdmin(): boolean {
  // A session cleared while the view is open offers nothing to reassign.
  try {
    return Auth.isAdmin;
  } catch {
    return false;
  }
}

/** The information panel the workflow names; a name without a panel shows nothing. */
export function bindInformationPart(workflow: WorkflowStageListModel): ReactElement {
  // The caller checks `IsInformationExists` first, so area, controller and action are all named
  // here; the action alone selects the panel.
  switch (workflow.WFInformationActionName) {
    case 'BookingCancellationInformationPart':
      return <BookingCancellationInformationPartWidget workflow={workflow} />;
    case 'BalanceDueAmountInformationPart':
      return <BalanceDueAmountInformationPartWidget workflow={workflow} />;
    default:
      // The empty element keeps the `data-information-panel` mark, so an unknown name still leaves
      // a place in the page but no content.
      return <Typography component="div" data-information-panel="" />;
  }
}

/** Who the reassignment dialog gives the stage to; it starts on the stage's holder. */
interface ReassignChoice {
  /**
   * 0 stands for nobody chosen; `reassignUser` refuses it before a request is made.
   */
  userId: number;
  userName: string;
}

export interface WorkflowDetailProps {
  /** The workflow instance, its `TWorkFlowId`. */
  workflowId: number;
}

/**
 * One workflow instance: its title and actions, the information panel, its stages, the stage-part
 * host under each current stage and, for administrators, reassignment of the current stage.
 */
export function WorkflowDetail({ workflowId }: WorkflowDetailProps) {
  // The key ties the error view to the loader: the error view receives it so that "Retry" can
  // start `_data` again.
  const loaderKey = useLoaderKey();
  // Loading the candidates notifies the store's listeners. This component does not listen, so its
  // own load does not rebuild it; `WorkflowView` subscribes for itself.
  const store = useStore(WorkflowProvider, { listen: false });
  // A ref is enough because `successView` reads it after the load has finished; setting it causes
  // no render.
  const shown = useRef(WorkflowStageListModel.empty());
  // Kept above the loaded view so that the same object outlives its rebuilds. It is changed in
  // place and not replaced, since the dialog holds a reference to it.
  const choice = useRef<ReassignChoice>({ userId: 0, userName: '' });

  const _data = async () => {
    // The two requests run one after the other, and a failure of either shows the error view: the
    // stages are not displayed without the candidates.
    shown.current = await store.getWorkflowDetail(workflowId);
    await store.getReassignComboList();
  };

  return (
    <AsyncLoader
      loaderKey={loaderKey}
      loadingView={() => HelperWidgets.circularProgressIndicator()}
      errorView={(error) => HelperWidgets.asyncLoaderErrorMessage(error, loaderKey)}
      loadFunction={_data}
      successView={() => <WorkflowView workflow={shown.current} workflowId={workflowId} choice={choice.current} />}
    />
  );
}

function HeaderRow({ workflow }: { workflow: WorkflowStageListModel }) {
  // No request exists for either action yet, so both show and do nothing.
  const action =
    workflow.IsTerminated ? (
      <Button variant="contained" disabled sx={{ '&.Mui-disabled': { backgroundColor: GREEN, color: '#FFFFFF', opacity: 0.6 } }}>
        Revoke Termination
      </Button>
    ) : !workflow.IsCompleted ? (
      <Button variant="contained" disabled sx={{ '&.Mui-disabled': { backgroundColor: RED, color: '#FFFFFF', opacity: 0.6 } }}>
        Terminate Workflow
      </Button>
    ) : null;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: '8px', p: '8px' }}>
      <Typography component="h2" noWrap sx={{ fontSize: '1.125rem', fontWeight: 600, minWidth: 0 }}>
        {workflow.WorkFlowDescription}
      </Typography>
      {action}
    </Box>
  );
}

function Badge({ current, done }: { current: boolean; done: boolean }) {
  // Current wins over done: a current stage that already has a close action gets the orange arrow,
  // not the check mark. A stage that is neither is still to come.
  const [background, colour, icon, label] = current
    ? [ORANGE, '#FFFFFF', <ArrowForwardIcon key="i" fontSize="small" />, 'Current stage']
    : done
      ? [GREEN, '#FFFFFF', <CheckIcon key="i" fontSize="small" />, 'Done']
      : [LIGHT_GREY, DARK_GREY, <ArrowDownwardIcon key="i" fontSize="small" />, 'To come'];
  return (
    <Box
      role="img"
      aria-label={label}
      sx={{ flex: 'none', width: 32, height: 32, borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: background, color: colour }}
    >
      {icon}
    </Box>
  );
}

function StageLines({ stage, done }: { stage: WorkflowStageDetailListModel; done: boolean }) {
  const line = { fontSize: '0.875rem', color: LINE_COLOUR };
  // An open stage has no action, date or remarks to report, so just the holder who must act is
  // named.
  if (!done) {
    return (
      <Typography sx={line}>
        {'Action to be taken by '}
        <b>{stage.StaffName}</b>
      </Typography>
    );
  }
  // A closed stage the engine sent without its date shows its lines with the dates left empty.
  const date = stage.StatusDate;
  // A stage closed by "Approved" on 20 January reads "Approved by Vikram Sethu on Jan 20" in its
  // second line. The first line joins date and remarks with a space and may break anywhere, so a
  // long word in the remarks cannot widen the row.
  return (
    <>
      <Typography sx={{ ...line, overflowWrap: 'anywhere' }}>{`${date ? _longDate.format(date) : ''} ${stage.Remarks}`}</Typography>
      <Typography sx={line}>
        {stage.CloseAction}
        {' by '}
        <Box component="span" sx={{ color: TEAL }}>
          {stage.StaffName}
        </Box>
        {' on '}
        <Box component="span" sx={{ color: BLUE }}>
          {date ? _shortDate.format(date) : ''}
        </Box>
      </Typography>
    </>
  );
}

function StageRow({ stage, onReassign }: { stage: WorkflowStageDetailListModel; onReassign: (stage: WorkflowStageDetailListModel) => void }) {
  // The engine sends a number here, and no value but 1 counts as current.
  const current = stage.IsCurrentStage === 1;
  // Done follows from the close action and not from `IsCompleted`, which decides about the host
  // and the button instead.
  const done = stage.CloseAction !== '';
  // The host further down tests `IsCompleted` but not `IsTerminated`, so a terminated current
  // stage loses this button and keeps its host.
  const canReassign = current && isAdmin() && !stage.IsCompleted && !stage.IsTerminated;
  return (
    <Box role="listitem" aria-label={stage.StageName} sx={{ display: 'flex', gap: '10px', p: '8px', backgroundColor: current ? CURRENT_ROW : undefined }}>
      <Badge current={current} done={done} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: '8px', minHeight: 32 }}>
          <Typography component="h3" sx={{ fontSize: '1rem', fontWeight: 600 }}>
            {stage.StageName}
          </Typography>
          {canReassign && (
            <Button startIcon={<RefreshIcon />} onClick={() => onReassign(stage)} sx={{ color: ORANGE }} aria-label={`Reassign ${stage.StageName}`}>
              Reassign
            </Button>
          )}
        </Box>
        {current && !stage.IsCompleted && <WorkflowPart TWorkFlowId={stage.TWorkFlowId} />}
        <StageLines stage={stage} done={done} />
      </Box>
    </Box>
  );
}

function WorkflowView({ workflow, workflowId, choice }: { workflow: WorkflowStageListModel; workflowId: number; choice: ReassignChoice }) {
  // Rebuilt whenever the workflow store notifies.
  const store = useStore(WorkflowProvider);
  const context = useBuildContext();
  const navigator = useNavigator();

  const _showReassignDialog = (stage: WorkflowStageDetailListModel) => {
    // Filled anew at each opening, so a pick abandoned with "Cancel" does not carry over to the
    // next dialog.
    choice.userId = stage.StaffId;
    choice.userName = stage.StaffName;
    openDialog<boolean>({
      navigator,
      barrierDismissible: true,
      dialogProps: { 'aria-labelledby': 'reassign-user-title', fullWidth: true },
      // The dialog gets the view's own context and navigator, so snack bars and the move to the
      // inbox do not depend on the dialog, which is closed by then.
      builder: (handle) => (
        <ReassignDialog handle={handle} store={store} choice={choice} workflowId={workflowId} context={context} navigator={navigator} />
      ),
    });
  };

  // Skipped stages are removed before the rows are numbered, so the row keys run without gaps and
  // an all-skipped workflow draws no list.
  const stages = workflow.StageList.filter((stage) => !stage.SkipThisStage);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%', overflowY: 'auto' }}>
      <HeaderRow workflow={workflow} />
      {workflow.IsInformationExists && bindInformationPart(workflow)}
      {stages.length > 0 && (
        <Box role="list" aria-label="Workflow stages">
          {stages.map((stage, index) => (
            <StageRow key={index} stage={stage} onReassign={_showReassignDialog} />
          ))}
        </Box>
      )}
    </Box>
  );
}

/** Sends the reassignment of the workflow's current stage; true when the engine took it. */
export async function reassignUser(context: HelperContext, store: WorkflowProvider, choice: ReassignChoice, twfid: number): Promise<boolean> {
  const userId = SafeNull.getInteger(choice.userId);
  // Covers the 0 left by the clear icon as well as a stage that came without a holder. Nothing is
  // sent in that case.
  if (userId <= 0) {
    HelperWidgets.showSnackBar(context, 'red', 'User Name is required');
    return false;
  }
  let reply: string;
  try {
    // Called inside the `try`, so an id refused by the store is handled like a failed request.
    reply = await store.updateReassignedUser(twfid, userId);
  } catch (error) {
    HelperWidgets.showSnackBar(context, 'red', 'Error while communicating with Server: ' + String(error));
    // The snack bar informs the user, this call reports the error to the application's handler.
    // The error ends here, so the caller sees false and no exception.
    uncaughtErrorHandler(error);
    return false;
  }
  // A refusal leaves the stage where it was, so the dialog stays for another choice.
  if (reply !== '') {
    HelperWidgets.showSnackBar(context, 'red', reply);
    return false;
  }
  HelperWidgets.showSnackBar(context, 'green', 'Reassigned Successfully done');
  return true;
}

/**
 * Edits the shared choice and saves it. The text in the field and the chosen id are separate: a
 * pick sets both, typing changes just the text, and saving looks at the id alone.
 */
function ReassignDialog({
  handle,
  store,
  choice,
  workflowId,
  context,
  navigator,
}: {
  handle: DialogHandle<boolean>;
  store: WorkflowProvider;
  choice: ReassignChoice;
  workflowId: number;
  context: HelperContext;
  navigator: NavigatorState;
}) {
  // Bound to the identity of `choice`, which stays the same while its members change. A rebuild
  // therefore keeps the controller and what was typed; a newly opened dialog starts with the
  // holder's name.
  const controller = useMemo(() => new TextController(choice.userName), [choice]);
  const [saving, setSaving] = useState(false);
  // A ref changes at once, while `saving` takes effect with the next render. Two quick clicks
  // would both see the old state, but the second one finds `busy` set and returns. `saving` just
  // drives the button's look.
  const busy = useRef(false);

  const save = async () => {
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    try {
      if (await reassignUser(context, store, choice, workflowId)) {
        // Closed first, so that "Back" from the inbox comes to the workflow view.
        handle.close();
        void navigator.pushNamed('/inbox-list');
      }
    } finally {
      // Released in `finally`, so "Save" works again after a refusal or any error that gets
      // through.
      busy.current = false;
      setSaving(false);
    }
  };

  return (
    <>
      <DialogTitle id="reassign-user-title" sx={{ textAlign: 'center', fontSize: '1.25rem', fontWeight: 700 }}>
        Reassign User
      </DialogTitle>
      <DialogContent>
        <Box sx={{ pt: '8px' }}>
          <TypeAheadField<WorkflowUsers>
            controller={controller}
            label="User Name"
            suggestionsCallback={(text) => store.getUserBySearch(text)}
            itemText={(user) => user.FullName}
            onSuggestionSelected={(user) => {
              // Id and name are written together, so a later "Save" sends the user whose name was
              // put into the field.
              choice.userId = SafeNull.getInteger(user.UserId);
              choice.userName = SafeNull.getString(user.FullName);
              controller.text = choice.userName;
            }}
            onClear={() => {
              // Without this the former id would stay chosen behind an empty field and "Save"
              // would send it.
              choice.userId = 0;
              choice.userName = '';
            }}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => void save()} aria-disabled={saving || undefined} sx={{ opacity: saving ? 0.6 : 1 }}>
          Save
        </Button>
        <Button onClick={() => handle.close(false)}>Cancel</Button>
      </DialogActions>
    </>
  );
}
