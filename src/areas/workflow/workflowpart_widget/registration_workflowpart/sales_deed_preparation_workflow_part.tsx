import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import type { HelperContext } from '../../../../helpers/helper_widgets';
import { SafeNull } from '../../../../helpers/safe_null';
import { TextController } from '../../../../helpers/text_controller';
import { useStore } from '../../../../toolkit';
import type { RegistrationModel } from '../../../registration/models/registration_models';
import { RegistrationWorkflowPartProvider } from '../../../registration/providers/registration_workflow_part_provider';
import type { WorkflowButton } from '../../commonclass/workflow_part_widget_base';
import type { WorkflowInputModel } from '../../models/workflow_input_model';
import type { WorkflowUsers } from '../../models/workflow_users';
import { RegistrationPartFrame, RegistrationWorkflowPartBase, UserLookupField, answerHost, type ChosenUser, type PartCheck } from './registration_part_shape';

/** The registration in-charge that the preparation and due-clearance parts name. */
export abstract class InchargePart extends RegistrationWorkflowPartBase implements ChosenUser {
  userId = 0;
  fullName = '';
  readonly controller = new TextController();

  protected inchargeKeys(): Array<[string, string]> {
    return [
      ['RegistrationInchargeId', String(this.userId)],
      ['RegistrationInchargeName', this.fullName],
    ];
  }

  protected inchargeCheck(): PartCheck {
    return [() => this.userId !== 0 && this.fullName !== '', 'Registration Incharge is required'];
  }

  presetIncharge(registration: RegistrationModel): void {
    this.userId = SafeNull.getInteger(registration.registrationInchargeId);
    this.fullName = SafeNull.getString(registration.registrationIncharge);
    this.controller.text = this.fullName;
  }
}

export function InchargeField({ part, rebuild }: { part: InchargePart; rebuild: () => void }) {
  const lists = useStore(RegistrationWorkflowPartProvider, { listen: false });
  return (
    <>
      <UserLookupField<WorkflowUsers>
        label="Registration Incharge"
        chosen={part}
        search={(text) => lists.getSalesDeedPreparationUserBySearch(text)}
        idOf={(user) => user.UserId}
        nameOf={(user) => user.FullName}
        rebuild={rebuild}
      />
      <Box sx={{ height: 10 }} />
    </>
  );
}

/** Names the registration in-charge who prepares the sales deed. */
export class SalesDeedPreparationWorkflowPartWidget extends InchargePart {
  WorkflowActionCallBack(context: HelperContext, buttonText: WorkflowButton, payload: WorkflowInputModel): WorkflowInputModel {
    return answerHost(context, buttonText, payload, this.inchargeKeys(), [this.inchargeCheck()]);
  }

  build(): ReactElement {
    return (
      <RegistrationPartFrame
        payload={this.payload}
        loads={[(lists) => lists.getSalesDeedPreparationUserComboList()]}
        preset={(registration) => this.presetIncharge(registration)}
        content={(rebuild) => <InchargeField part={this} rebuild={rebuild} />}
      />
    );
  }
}
