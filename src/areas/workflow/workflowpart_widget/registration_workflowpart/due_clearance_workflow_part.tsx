/*
 * Collects the person in charge and, when the balance is zero or below, the place where the dues
 * were cleared. The frame loads two option lists and hands the registration to preset, which fills
 * the part; the content draws from the part and writes back to it. A stage press then sends the
 * part's values through answerHost with the checks that apply.
 */
import type { ReactElement } from 'react';
import type { HelperContext } from '../../../../helpers/helper_widgets';
import { SafeNull } from '../../../../helpers/safe_null';
import { useStore } from '../../../../toolkit';
import { RegistrationWorkflowPartProvider } from '../../../registration/providers/registration_workflow_part_provider';
import type { WorkflowButton } from '../../commonclass/workflow_part_widget_base';
import type { WorkflowInputModel } from '../../models/workflow_input_model';
import { RegistrationPartFrame, SelectionList, answerHost } from './registration_part_shape';
import { InchargeField, InchargePart } from './sales_deed_preparation_workflow_part';

/** Names the in-charge and, once nothing is left to pay, where the dues were cleared. */
export class DueClearanceWorkflowPartWidget extends InchargePart {
  /** Set by the load step from the registration. */
  balanceAmount = 0;
  /**
   * Starts empty and is not filled by preset, so it has to be picked on the form whenever it is
   * required.
   */
  dueClearedAt = '';

  WorkflowActionCallBack(context: HelperContext, buttonText: WorkflowButton, payload: WorkflowInputModel): WorkflowInputModel {
    // The place is always sent but is required just when nothing is due: a balance of 5000 passes
    // with it empty, a balance of 0 does not.
    return answerHost(
      context,
      buttonText,
      payload,
      [...this.inchargeKeys(), ['DueClearedAt', SafeNull.getString(this.dueClearedAt)]],
      [this.inchargeCheck(), [() => this.balanceAmount > 0 || this.dueClearedAt !== '', 'Due Cleared At is required']],
    );
  }

  build(): ReactElement {
    return (
      <RegistrationPartFrame
        payload={this.payload}
        loads={[(lists) => lists.getSalesDeedPreparationUserComboList(), (lists) => lists.getDueClearanceComboList()]}
        preset={(registration) => {
          // The balance decides both whether the second list is drawn and whether it is required,
          // so it must be set here before the content is shown.
          this.presetIncharge(registration);
          this.balanceAmount = SafeNull.getDouble(registration.balanceAmount);
        }}
        content={(rebuild) => <DueClearanceContent part={this} rebuild={rebuild} />}
      />
    );
  }
}

function DueClearanceContent({ part, rebuild }: { part: DueClearanceWorkflowPartWidget; rebuild: () => void }) {
  const lists = useStore(RegistrationWorkflowPartProvider, { listen: false });
  // This condition is the exact opposite of the balance test in the callback. Change both
  // together, or the user could be asked for a field that is not on screen.
  return (
    <>
      <InchargeField part={part} rebuild={rebuild} />
      {part.balanceAmount <= 0 && (
        <SelectionList
          label="Due Cleared At "
          options={lists.dueClearedAtOptions}
          value={part.dueClearedAt}
          onChanged={(text) => {
            part.dueClearedAt = text;
            rebuild();
          }}
        />
      )}
    </>
  );
}
