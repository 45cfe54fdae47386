/*
 * Lets the user pick a CRM user by name and adds that choice to the stage payload. The part object
 * holds the choice, its view loads the user list first, and the type-ahead field then writes each
 * selection back to the object. When a stage button is pressed, the host asks the same object to
 * fill in and check the payload.
 */
import { useReducer, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import { AsyncLoader, useLoaderKey } from '../../../../helpers/async_loader';
import { HelperWidgets, type HelperContext } from '../../../../helpers/helper_widgets';
import { SafeNull } from '../../../../helpers/safe_null';
import { TextController } from '../../../../helpers/text_controller';
import { TypeAheadField } from '../../../../helpers/widgets/type_ahead_field';
import { useStore } from '../../../../toolkit';
import type { IWorkflowPartWidgetBase, WorkflowButton } from '../../commonclass/workflow_part_widget_base';
import type { WorkflowInputModel } from '../../models/workflow_input_model';
import type { WorkflowUsers } from '../../models/workflow_users';
import { BookingWorkflowPartProvider } from '../../providers/booking_workflow_part_provider';
import { WorkflowProvider } from '../../providers/workflow_provider';
import { PartColumn } from '../leaveform_workflowpart/approve_reject_workflow_part';

/** Names the CRM incharge, chosen from the back-office's CRM users. */
export class CRMApprovalWorkflowPartWidget implements IWorkflowPartWidgetBase {
  /**
   * Zero here, or an empty name below, means that nobody is chosen.
   */
  userId = 0;
  fullName = '';
  /** The "CRM Incharge" field's text. */
  readonly controller = new TextController();

  /**
   * Fills and returns the same payload object. The inputs are written before the check and for
   * both buttons, so going back with nobody chosen sends '0' and ''. Only "Next Stage" demands a
   * choice.
   */
  WorkflowActionCallBack(context: HelperContext, buttonText: WorkflowButton, payload: WorkflowInputModel): WorkflowInputModel {
    payload.putInput('CRMInchargeStaffId', String(this.userId));
    payload.putInput('CRMInchargeStaffName', this.fullName);
    if (buttonText === 'Next Stage' && (this.userId === 0 || this.fullName === '')) {
      HelperWidgets.showSnackBar(context, 'red', 'CRM Incharge is required');
      payload.valid = false;
    } else {
      // Has to be set back explicitly, because the host reuses the payload and a refused press
      // would otherwise block the next one.
      payload.valid = true;
    }
    return payload;
  }

  build(): ReactElement {
    // The view receives the part itself, so what it writes is what the callback later reads.
    return <CRMApprovalView part={this} />;
  }
}

function CRMApprovalView({ part }: { part: CRMApprovalWorkflowPartWidget }) {
  const loaderKey = useLoaderKey();
  const store = useStore(BookingWorkflowPartProvider, { listen: false });
  return (
    <AsyncLoader
      loaderKey={loaderKey}
      loadingView={() => HelperWidgets.circularProgressIndicator()}
      errorView={(error) => HelperWidgets.asyncLoaderErrorMessage(error, loaderKey)}
      loadFunction={() => store.getApprovalUserComboList()}
      successView={() => <CRMApprovalContent part={part} />}
    />
  );
}

function CRMApprovalContent({ part }: { part: CRMApprovalWorkflowPartWidget }) {
  // Rebuilt whenever the workflow store notifies.
  useStore(WorkflowProvider);
  const users = useStore(BookingWorkflowPartProvider, { listen: false });
  // The choice lives on a plain object React does not watch, so a render has to be forced after it
  // changes.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The field starts on the chosen name, before it listens to its text.
  useState(() => {
    part.controller.text = part.fullName;
  });
  return (
    <PartColumn>
      <Box sx={{ width: 'min(100%, 20rem)', minWidth: '14rem' }}>
        <TypeAheadField<WorkflowUsers>
          controller={part.controller}
          label="CRM Incharge"
          suggestionsCallback={(text) => users.getUserBySearch(text)}
          itemText={(user) => user.FullName}
          onSuggestionSelected={(user) => {
            // Id and name are set together, since the check needs both; the text then takes the
            // full name in place of the search typed.
            part.userId = SafeNull.getInteger(user.UserId);
            part.fullName = SafeNull.getString(user.FullName);
            part.controller.text = part.fullName;
            rebuild();
          }}
          onClear={() => {
            // Clearing resets both values, so the next "Next Stage" press is refused until someone
            // is chosen again.
            part.userId = 0;
            part.fullName = '';
          }}
        />
      </Box>
      <Box sx={{ height: 10 }} />
    </PartColumn>
  );
}
