/*
 * Lets a user accept or refuse a discount and name the percent that goes with an acceptance. The
 * part object holds both values, the view writes into it as the user acts, and
 * WorkflowActionCallBack later copies them into the payload and sets its valid flag. React state
 * serves just to redraw, so the part must stay the same object between drawing and pressing.
 */
import { useId, useReducer, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { HelperWidgets, type HelperContext } from '../../../../helpers/helper_widgets';
import { SafeNull } from '../../../../helpers/safe_null';
import { TextController } from '../../../../helpers/text_controller';
import { Colors } from '../../../../helpers/theme/colors';
import type { IWorkflowPartWidgetBase, WorkflowButton } from '../../commonclass/workflow_part_widget_base';
import type { WorkflowInputModel } from '../../models/workflow_input_model';
import { APPROVE, ApprovalStatusRadios, PartColumn } from '../leaveform_workflowpart/approve_reject_workflow_part';

/** Approves or rejects a discount request; an approval carries the allowed percent. Nothing is chosen at first. */
export class DiscountRequestApproveRejectWorkflowPartWidget implements IWorkflowPartWidgetBase {
  /** 0 none, 1 approve, 2 reject. */
  decision = 0;
  /** The percent as typed; kept when "Reject" hides its field. */
  readonly allowedDiscountPercent = new TextController();

  WorkflowActionCallBack(context: HelperContext, buttonText: WorkflowButton, payload: WorkflowInputModel): WorkflowInputModel {
    // Both inputs are written before any check, so a refused press carries them too. With "7.5"
    // typed and "Reject" chosen afterwards, the payload holds "2" and "7.5".
    payload.putInput('wfp_rbutton', String(this.decision));
    payload.putInput('AllowedDiscountPercent', this.allowedDiscountPercent.text);
    // The checks guard "Next Stage" alone; another button passes even while the decision is still
    // 0.
    if (buttonText !== 'Next Stage') {
      payload.valid = true;
    } else if (this.decision === 0) {
      HelperWidgets.showSnackBar(context, 'red', 'Approval Status is required');
      payload.valid = false;
    } else if (this.decision === APPROVE) {
      // Any number but 0 passes; what it may be is the back-office's to decide. A text that is no
      // number fails the press here.
      if (SafeNull.getDouble(this.allowedDiscountPercent.text) === 0) {
        HelperWidgets.showSnackBar(context, 'red', 'Allowed Discount Percent is required');
        payload.valid = false;
      } else {
        payload.valid = true;
      }
    } else {
      payload.valid = true;
    }
    return payload;
  }

  build(): ReactElement {
    return <DiscountApproveRejectView part={this} />;
  }
}

function DiscountApproveRejectView({ part }: { part: DiscountRequestApproveRejectWorkflowPartWidget }) {
  // The part is a plain object, so React does not notice a write to it. Raising this count forces
  // the redraw that shows or hides the percent field.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const fieldId = useId();
  return (
    <PartColumn>
      <ApprovalStatusRadios
        decision={part.decision}
        onChanged={(decision) => {
          part.decision = decision;
          rebuild();
        }}
      />
      {part.decision === APPROVE && (
        <>
          <Box sx={{ display: 'flex', alignItems: 'baseline' }}>
            <Typography component="label" htmlFor={fieldId}>
              {'Allowed Discount Percent '}
            </Typography>
            <Typography component="span" aria-hidden sx={{ color: Colors.red, fontSize: '0.8125rem' }}>
              *
            </Typography>
          </Box>
          <TextField
            id={fieldId}
            size="small"
            defaultValue={part.allowedDiscountPercent.text}
            onChange={(event) => {
              // No redraw is needed because the input keeps its own text. The copy stored here is
              // what the callback sends, and it fills the field again when "Approve" brings it
              // back.
              part.allowedDiscountPercent.text = event.target.value;
            }}
            slotProps={{ htmlInput: { maxLength: 5, inputMode: 'decimal', enterKeyHint: 'next', 'aria-required': true } }}
          />
        </>
      )}
    </PartColumn>
  );
}
