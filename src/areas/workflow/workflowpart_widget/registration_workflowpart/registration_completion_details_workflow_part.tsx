/*
 * Asks for one date, the day of registration, and sends it as text; the date formatter here is
 * shared with other registration parts. The frame presets the date from the loaded registration,
 * the date field replaces it, and the callback sends whatever the part then holds.
 */
import type { ReactElement } from 'react';
import { AppConstants } from '../../../../helpers/app_constants';
import type { HelperContext } from '../../../../helpers/helper_widgets';
import type { WorkflowButton } from '../../commonclass/workflow_part_widget_base';
import type { WorkflowInputModel } from '../../models/workflow_input_model';
import { DateField, RegistrationPartFrame, RegistrationWorkflowPartBase, answerHost } from './registration_part_shape';

/** A date as the engine reads it, or "" when none was picked. */
export function dateText(value: Date | null, withTime = false): string {
  if (value === null) return '';
  // For 5 March 2024 at 16:30 this gives "05-Mar-2024", or "05-Mar-2024 04:30 PM" with the time.
  return (withTime ? AppConstants.dateFormat_ddMMMyyyyhhmmaa : AppConstants.dateFormat_ddMMMyyyy).format(value);
}

/** Records the day the registration was done. */
export class RegistrationCompletionDetailsWorkflowPartWidget extends RegistrationWorkflowPartBase {
  registeredDate: Date | null = null;

  WorkflowActionCallBack(context: HelperContext, buttonText: WorkflowButton, payload: WorkflowInputModel): WorkflowInputModel {
    // With no date the key is still sent, as an empty string, and the check stops "Next Stage".
    return answerHost(
      context,
      buttonText,
      payload,
      [['RegisteredDate', dateText(this.registeredDate)]],
      [[() => this.registeredDate !== null, 'Registered Date is required']],
    );
  }

  build(): ReactElement {
    return (
      <RegistrationPartFrame
        payload={this.payload}
        loads={[]}
        preset={(registration) => {
          // A registration without a date leaves null here, so the user has to pick one; no
          // default day is put in.
          this.registeredDate = registration.registeredDate;
        }}
        content={(rebuild) => (
          <DateField
            label="Registered Date "
            value={this.registeredDate}
            onPicked={(day) => {
              this.registeredDate = day;
              rebuild();
            }}
          />
        )}
      />
    );
  }
}
