import { describe, expect, it } from 'vitest';
import { SnackBarHost, type BuildContext } from '../../../toolkit';
import { Colors } from '../../../helpers/theme/colors';
import type { IWorkflowPartWidgetBase, WorkflowButton } from '../commonclass/workflow_part_widget_base';
import { WorkflowInputModel } from '../models/workflow_input_model';
import { CRMApprovalWorkflowPartWidget } from './booking_workflowpart/crm_approval_workflow_part';
import { DiscountRequestApproveRejectWorkflowPartWidget } from './bookingdiscountrequest_workflowpart/discount_request_approve_reject_workflow_part';
import { ApproveRejectWorkflowPartWidget } from './leaveform_workflowpart/approve_reject_workflow_part';

function crm(userId = 0, fullName = '') {
  return Object.assign(new CRMApprovalWorkflowPartWidget(), { userId, fullName });
}

function approveReject(decision?: number) {
  const part = new ApproveRejectWorkflowPartWidget();
  if (decision !== undefined) part.decision = decision;
  return part;
}

function discount(decision: number, percent = '') {
  const part = new DiscountRequestApproveRejectWorkflowPartWidget();
  part.decision = decision;
  part.allowedDiscountPercent.text = percent;
  return part;
}

function press(part: IWorkflowPartWidgetBase, button: WorkflowButton, payload = WorkflowInputModel.empty()) {
  const snackBars = new SnackBarHost();
  const context = { navigator: null, scaffoldMessenger: snackBars } as unknown as BuildContext;
  const returned = part.WorkflowActionCallBack(context, button, payload);
  expect(returned).toBe(payload);
  const shown = snackBars.current;
  if (shown) expect(shown.backgroundColor).toBe(Colors.red);
  return { inputs: payload.WorkflowPartInputs, valid: payload.valid, message: shown?.text ?? null };
}

const NEXT = 'Next Stage';
const PREVIOUS = 'Previous Stage';

describe('the approval parts put their inputs on every press and check them on "Next Stage"', () => {
  it.each([
    ['CRM, nobody chosen', () => crm(), NEXT, { CRMInchargeStaffId: '0', CRMInchargeStaffName: '' }, false, 'CRM Incharge is required'],
    ['CRM, nobody chosen', () => crm(), PREVIOUS, { CRMInchargeStaffId: '0', CRMInchargeStaffName: '' }, true, null],
    ['CRM, a name without an id', () => crm(0, 'Meena Krish'), NEXT, { CRMInchargeStaffId: '0', CRMInchargeStaffName: 'Meena Krish' }, false, 'CRM Incharge is required'],
    ['CRM, Meena Krish', () => crm(103, 'Meena Krish'), NEXT, { CRMInchargeStaffId: '103', CRMInchargeStaffName: 'Meena Krish' }, true, null],
    ['approve/reject, untouched', () => approveReject(), NEXT, { wfp_rbutton: '1' }, true, null],
    ['approve/reject, reject', () => approveReject(2), NEXT, { wfp_rbutton: '2' }, true, null],
    ['approve/reject, no decision', () => approveReject(0), NEXT, { wfp_rbutton: '0' }, false, 'Approval Status is required'],
    ['discount, untouched', () => new DiscountRequestApproveRejectWorkflowPartWidget(), NEXT, { wfp_rbutton: '0', AllowedDiscountPercent: '' }, false, 'Approval Status is required'],
    ['discount, untouched', () => new DiscountRequestApproveRejectWorkflowPartWidget(), PREVIOUS, { wfp_rbutton: '0', AllowedDiscountPercent: '' }, true, null],
    ['discount, approve ""', () => discount(1, ''), NEXT, { wfp_rbutton: '1', AllowedDiscountPercent: '' }, false, 'Allowed Discount Percent is required'],
    ['discount, approve "0"', () => discount(1, '0'), NEXT, { wfp_rbutton: '1', AllowedDiscountPercent: '0' }, false, 'Allowed Discount Percent is required'],
    ['discount, approve "0.0"', () => discount(1, '0.0'), NEXT, { wfp_rbutton: '1', AllowedDiscountPercent: '0.0' }, false, 'Allowed Discount Percent is required'],
    ['discount, approve "5"', () => discount(1, '5'), NEXT, { wfp_rbutton: '1', AllowedDiscountPercent: '5' }, true, null],
    ['discount, approve "-5"', () => discount(1, '-5'), NEXT, { wfp_rbutton: '1', AllowedDiscountPercent: '-5' }, true, null],
    ['discount, reject after typing', () => discount(2, '7.5'), NEXT, { wfp_rbutton: '2', AllowedDiscountPercent: '7.5' }, true, null],
  ])('%s on "%s"', (_case, make, button, inputs, valid, message) => {
    expect(press(make(), button as WorkflowButton)).toEqual({ inputs, valid, message });
  });

  it('a failed check followed by a passing one sets "valid" again, on the same payload', () => {
    const part = crm();
    const payload = WorkflowInputModel.empty();
    payload.WorkflowPartInputs = { Earlier: 'kept' };
    expect(press(part, NEXT, payload).valid).toBe(false);
    Object.assign(part, { userId: 104, fullName: 'Ravi Shankar' });
    expect(press(part, NEXT, payload)).toEqual({
      inputs: { Earlier: 'kept', CRMInchargeStaffId: '104', CRMInchargeStaffName: 'Ravi Shankar' },
      valid: true,
      message: null,
    });
  });

  it('an approval percent that is no number fails the press after putting the keys', () => {
    const payload = WorkflowInputModel.empty();
    expect(() => press(discount(1, '1.2.3'), NEXT, payload)).toThrow('1.2.3');
    expect(payload.WorkflowPartInputs).toEqual({ wfp_rbutton: '1', AllowedDiscountPercent: '1.2.3' });
  });
});
