/*
 * Loads the current stage of a workflow, picks the widget for its part, and sends the stage on or
 * back with the user's remarks. The load puts payload and part into a ref, which the body reads
 * once the loader succeeds. A press writes remarks and button name into that payload, lets the
 * part add its inputs and decide whether it is valid, then posts it through the store. An empty
 * reply opens the inbox; other text is shown as a refusal. The remarks controller belongs to the
 * host, so typed text outlives a reload of the body.
 */
import { useId, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import ThumbDownIcon from '@mui/icons-material/ThumbDown';
import ThumbUpIcon from '@mui/icons-material/ThumbUp';
import { uncaughtErrorHandler } from '../../../app_errors';
import { AsyncLoader, useLoaderKey } from '../../../helpers/async_loader';
import { HelperWidgets, useBuildContext } from '../../../helpers/helper_widgets';
import { TextController } from '../../../helpers/text_controller';
import { useNavigator, useStore } from '../../../toolkit';
import type { IWorkflowPartWidgetBase, WorkflowButton } from '../commonclass/workflow_part_widget_base';
import { WorkflowInputModel } from '../models/workflow_input_model';
import { WorkflowProvider } from '../providers/workflow_provider';
import { CRMApprovalWorkflowPartWidget } from '../workflowpart_widget/booking_workflowpart/crm_approval_workflow_part';
import { DiscountRequestApproveRejectWorkflowPartWidget } from '../workflowpart_widget/bookingdiscountrequest_workflowpart/discount_request_approve_reject_workflow_part';
import { ApproveRejectWorkflowPartWidget } from '../workflowpart_widget/leaveform_workflowpart/approve_reject_workflow_part';
import { DueClearanceWorkflowPartWidget } from '../workflowpart_widget/registration_workflowpart/due_clearance_workflow_part';
import { RegistrationCompletionDetailsWorkflowPartWidget } from '../workflowpart_widget/registration_workflowpart/registration_completion_details_workflow_part';
import { RegistrationDocumentFollowupWorkflowPartWidget } from '../workflowpart_widget/registration_workflowpart/registration_document_followup_workflow_part';
import { SaleDeedDeliveryInformationWorkflowPartWidget } from '../workflowpart_widget/registration_workflowpart/sale_deed_delivery_information_workflow_part';
import { SalesDeedPreparationWorkflowPartWidget } from '../workflowpart_widget/registration_workflowpart/sales_deed_preparation_workflow_part';

const BUTTON_BLUE = '#1C84C6';
/** The engine's name of a stage that shows no part of its own. */
const ORIGINAL_RECEIPT_PART = 'OriginalReceiptPart';

/** The stage part the engine names for the payload's stage; null for a name it does not know. */
export function getWorkflowPart(payload: WorkflowInputModel): IWorkflowPartWidgetBase | null {
  // Names match exactly, including case. Each call builds a new part, so choices held on the
  // instance last only until the next load. A new part needs a case here, or its stage fails to
  // load.
  switch (payload.WorkflowPartActionName) {
    case 'CRMApprovalPart':
      return new CRMApprovalWorkflowPartWidget();
    case 'ApproveRejectPart':
      return new ApproveRejectWorkflowPartWidget();
    case 'SalesDeedPreparationPart':
      return new SalesDeedPreparationWorkflowPartWidget(payload);
    case 'DueClearancePart':
      return new DueClearanceWorkflowPartWidget(payload);
    case 'RegistrationCompletionDetailsPart':
      return new RegistrationCompletionDetailsWorkflowPartWidget(payload);
    case 'RegistrationDocumentFollowupPart':
      return new RegistrationDocumentFollowupWorkflowPartWidget(payload);
    case 'SaleDeedDeliveryInformationPart':
      return new SaleDeedDeliveryInformationWorkflowPartWidget(payload);
    case 'DiscountRequestApproveRejectPart':
      return new DiscountRequestApproveRejectWorkflowPartWidget();
    default:
      return null;
  }
}

/** What one load of the host made: the payload and the stage part, kept until the next load. */
interface Loaded {
  /**
   * Presses change this object in place, so it also carries the values of the last attempt.
   */
  payload: WorkflowInputModel;
  /**
   * Null when the stage has no part; the payload is then sent without asking one.
   */
  part: IWorkflowPartWidgetBase | null;
}

/**
 * The stage-part host under a workflow's current stage: the stage's part, "Remarks" and the buttons
 * that send the stage on or back.
 */
export function WorkflowPart({ TWorkFlowId }: { TWorkFlowId: number }) {
  const loaderKey = useLoaderKey();
  const store = useStore(WorkflowProvider, { listen: false });
  // A ref, because storing the result need not cause a render: the loader shows the body after the
  // load has filled it.
  const loaded = useRef<Loaded>({ payload: WorkflowInputModel.empty(), part: null });
  // Memoised so that one controller serves every render; a new one would lose the typed remarks.
  const remarks = useMemo(() => new TextController(), []);

  const _data = async () => {
    const payload = await store.getWorkflowPartDetail(TWorkFlowId);
    let part: IWorkflowPartWidgetBase | null = null;
    // All three names must be filled. A known part with an empty area name therefore counts as no
    // part, while a full set with an unknown action name is an error.
    const named = payload.WorkflowPartActionName !== '' && payload.WorkflowPartControllerName !== '' && payload.WorkflowPartAreaName !== '';
    if (named && payload.WorkflowPartActionName !== ORIGINAL_RECEIPT_PART) {
      part = getWorkflowPart(payload);
      // Throwing hands the message to the loader's error view, which offers a retry. The ref is
      // not touched, since it is assigned only after this check.
      if (part === null) throw new Error(`The stage part "${payload.WorkflowPartActionName}" is not known.`);
    }
    loaded.current = { payload, part };
  };

  return (
    <AsyncLoader
      loaderKey={loaderKey}
      loadingView={() => HelperWidgets.circularProgressIndicator()}
      errorView={(error) => HelperWidgets.asyncLoaderErrorMessage(error, loaderKey)}
      loadFunction={_data}
      successView={() => <WorkflowPartBody loaded={loaded} remarks={remarks} />}
    />
  );
}

function WorkflowPartBody({ loaded, remarks }: { loaded: { current: Loaded }; remarks: TextController }) {
  // Rebuilt whenever the workflow store notifies.
  const store = useStore(WorkflowProvider);
  const context = useBuildContext();
  const navigator = useNavigator();
  const remarksId = useId();
  const [busy, setBusy] = useState(false);
  // `busy` changes only with the next render, so two quick clicks could both read false. The ref
  // changes at once and is what really blocks the second.
  const sending = useRef(false);
  const { payload, part } = loaded.current;

  const press = async (buttonText: WorkflowButton) => {
    // One press sends the stage once: the next waits for the reply.
    if (sending.current) return;
    const text = remarks.text;
    // Only a truly empty text is refused; blanks count as remarks.
    if (text === '') {
      HelperWidgets.showSnackBar(context, 'red', 'Remarks is required');
      return;
    }
    let current = loaded.current.payload;
    current.WFPRemarks = text;
    current.wfa_button = buttonText;
    if (part) {
      try {
        // The part adds its own inputs and sets `valid`. It may also throw, for example on input
        // it cannot read; that is logged and the press ends before the lock is taken, so the user
        // can try again.
        current = part.WorkflowActionCallBack(context, buttonText, current);
      } catch (error) {
        uncaughtErrorHandler(error);
        return;
      }
      // The part may return another payload, so the one it gave back is kept as the start of the
      // next press.
      loaded.current = { payload: current, part };
    }
    // A part that refuses has marked the payload invalid, as the CRM part does after showing its
    // own message, so nothing more is shown here.
    if (!current.valid) return;
    // Taken after the last early return and before the first await: no refused press can leave the
    // lock set, and no second press can slip in.
    sending.current = true;
    setBusy(true);
    try {
      const reply = await store.updateWorkflowPart(current);
      // The engine answers '' for an accepted update. Navigation is not awaited, so the buttons
      // are released without waiting for the inbox to close.
      if (reply === '') void navigator.pushNamed('/inbox-list');
      else HelperWidgets.showSnackBar(context, 'red', reply);
    } catch (error) {
      HelperWidgets.showSnackBar(context, 'red', 'Error while communicating with Server: ' + String(error));
      uncaughtErrorHandler(error);
    } finally {
      // Runs after success, refusal and failure alike, so the same payload can be sent again.
      sending.current = false;
      setBusy(false);
    }
  };

  // Label and sent value are separate because the last stage shows different wording. The button
  // is dimmed and marked `aria-disabled` but still takes clicks, which `press` ignores while
  // sending.
  const stageButton = (label: string, buttonText: WorkflowButton, icon: ReactNode) => (
    <Button
      variant="contained"
      startIcon={icon}
      aria-disabled={busy || undefined}
      onClick={() => void press(buttonText)}
      sx={{ backgroundColor: BUTTON_BLUE, opacity: busy ? 0.6 : 1, '&:hover': { backgroundColor: BUTTON_BLUE } }}
    >
      {label}
    </Button>
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <Box sx={{ height: 5 }} />
      {part?.build()}
      <Typography component="label" htmlFor={remarksId}>
        Remarks
      </Typography>
      <TextField
        id={remarksId}
        multiline
        minRows={2}
        maxRows={5}
        defaultValue={remarks.text}
        onChange={(event) => {
          // The field is uncontrolled: it takes its starting text from the controller and writes
          // back here, so typing does not render the body again.
          remarks.text = event.target.value;
        }}
        sx={{ backgroundColor: '#FFFFFF' }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: '8px', gap: '8px', flexWrap: 'wrap' }}>
        {payload.IsFirstStage ? <span /> : stageButton('Previous Stage', 'Previous Stage', <ThumbDownIcon />)}
        {stageButton(payload.IsLastStage ? 'Complete Process' : 'Next Stage', 'Next Stage', <ThumbUpIcon />)}
      </Box>
      <Box sx={{ height: 15 }} />
    </Box>
  );
}
