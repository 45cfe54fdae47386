/*
 * Provides the approve-or-reject radios and column layout that other stage parts reuse, along with
 * a part that needs nothing more than that decision. The radios keep no state: they draw the
 * number they are given and report a new one, which the view stores on the part before redrawing.
 * When a stage button is pressed, the callback copies the stored number into the payload.
 */
import { useReducer, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { HelperWidgets, type HelperContext } from '../../../../helpers/helper_widgets';
import { SafeNull } from '../../../../helpers/safe_null';
import type { IWorkflowPartWidgetBase, WorkflowButton } from '../../commonclass/workflow_part_widget_base';
import type { WorkflowInputModel } from '../../models/workflow_input_model';

/**
 * These numbers are both the radio values and, as text, what is sent under wfp_rbutton. Neither
 * may become 0, which stands for no choice.
 */
export const APPROVE = 1;
export const REJECT = 2;

/** A stage part's column: left-aligned, the screen's width less 100 points at most. */
export function PartColumn({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', maxWidth: 'calc(100vw - 100px)' }}>{children}</Box>;
}

/** "Approval Status?" with the "Approve" and "Reject" radios; 0 selects neither. */
export function ApprovalStatusRadios({ decision, onChanged }: { decision: number; onChanged: (decision: number) => void }) {
  const label = (text: string) => <Typography sx={{ fontSize: '0.875rem' }}>{text}</Typography>;
  // An empty value matches neither radio, so 0 draws both unselected while the group stays
  // controlled. A pick arrives as text, for example "2", and is turned into the number 2 before it
  // is reported.
  return (
    <>
      <Typography id="approval-status-label">Approval Status?</Typography>
      <RadioGroup
        row
        aria-labelledby="approval-status-label"
        value={decision === 0 ? '' : String(decision)}
        onChange={(_event, value) => onChanged(SafeNull.getInteger(value))}
      >
        <FormControlLabel value={String(APPROVE)} control={<Radio />} label={label('Approve')} />
        <FormControlLabel value={String(REJECT)} control={<Radio />} label={label('Reject')} />
      </RadioGroup>
    </>
  );
}

/** A plain approve-or-reject decision; it starts on "Approve". */
export class ApproveRejectWorkflowPartWidget implements IWorkflowPartWidgetBase {
  /** 1 approve, 2 reject. */
  decision = APPROVE;

  WorkflowActionCallBack(context: HelperContext, buttonText: WorkflowButton, payload: WorkflowInputModel): WorkflowInputModel {
    payload.putInput('wfp_rbutton', String(this.decision));
    // The decision starts at 1 and the radios report 1 or 2, so 0 gets here just when other code
    // assigns it to the field.
    if (buttonText === 'Next Stage' && this.decision === 0) {
      HelperWidgets.showSnackBar(context, 'red', 'Approval Status is required');
      payload.valid = false;
    } else {
      payload.valid = true;
    }
    return payload;
  }

  build(): ReactElement {
    return <ApproveRejectView part={this} />;
  }
}

function ApproveRejectView({ part }: { part: ApproveRejectWorkflowPartWidget }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <PartColumn>
      <ApprovalStatusRadios
        decision={part.decision}
        onChanged={(decision) => {
          // The decision lives on the part, so without the redraw the group would go on showing
          // the earlier choice.
          part.decision = decision;
          rebuild();
        }}
      />
    </PartColumn>
  );
}
