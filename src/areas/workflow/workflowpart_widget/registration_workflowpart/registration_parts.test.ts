/*
 * Tests the answers of the sales-deed preparation and due-clearance parts without rendering them.
 * Each row sets a part's fields directly, in place of the loads and the user, and `press` then
 * calls the part as the host would. The result is compared as a whole: the inputs written, the
 * `valid` flag and the message shown.
 */
import { describe, expect, it } from 'vitest';
import { SnackBarHost, type BuildContext } from '../../../../toolkit';
import type { WorkflowButton } from '../../commonclass/workflow_part_widget_base';
import { WorkflowInputModel } from '../../models/workflow_input_model';
import { DueClearanceWorkflowPartWidget } from './due_clearance_workflow_part';
import { SalesDeedPreparationWorkflowPartWidget } from './sales_deed_preparation_workflow_part';

type Part = SalesDeedPreparationWorkflowPartWidget | DueClearanceWorkflowPartWidget;

/**
 * Hands the part a fresh payload, so the inputs returned are those this call wrote. A message of
 * null means that no snack bar was shown.
 */
function press(part: Part, button: WorkflowButton) {
  const snackBars = new SnackBarHost();
  const payload = WorkflowInputModel.empty();
  // The callback needs no more of the context than the place where snack bars go, hence the null
  // navigator and the cast.
  part.WorkflowActionCallBack({ navigator: null, scaffoldMessenger: snackBars } as unknown as BuildContext, button, payload);
  return { inputs: payload.WorkflowPartInputs, valid: payload.valid, message: snackBars.current?.text ?? null };
}

/**
 * The parts are built while the table is read, before any test runs, so every row needs an
 * instance of its own.
 */
const preparation = (userId: number, fullName: string) => Object.assign(new SalesDeedPreparationWorkflowPartWidget(WorkflowInputModel.empty()), { userId, fullName });
/**
 * Leaving out `dueClearedAt` stands for a user who has chosen nothing.
 */
const clearance = (userId: number, fullName: string, balanceAmount: number, dueClearedAt = '') =>
  Object.assign(new DueClearanceWorkflowPartWidget(WorkflowInputModel.empty()), { userId, fullName, balanceAmount, dueClearedAt });
const NEXT = 'Next Stage';

describe('the sales-deed preparation and due-clearance parts', () => {
  // The in-charge is judged by name: id 103 with an empty name is refused. Sending back skips the
  // checks but still writes the inputs. The place of clearance is required for a balance of 0 or
  // -100, whereas 0.01 passes without it. With both missing, the in-charge is reported, since its
  // check comes first.
  it.each([
    ['preparation, no in-charge', preparation(0, ''), NEXT, { RegistrationInchargeId: '0', RegistrationInchargeName: '' }, false, 'Registration Incharge is required'],
    ['preparation, an id without a name', preparation(103, ''), NEXT, { RegistrationInchargeId: '103', RegistrationInchargeName: '' }, false, 'Registration Incharge is required'],
    ['preparation, no in-charge, sent back', preparation(0, ''), 'Previous Stage', { RegistrationInchargeId: '0', RegistrationInchargeName: '' }, true, null],
    ['preparation, Meena Krish', preparation(103, 'Meena Krish'), NEXT, { RegistrationInchargeId: '103', RegistrationInchargeName: 'Meena Krish' }, true, null],
    ['clearance, balance 0, nothing chosen', clearance(103, 'Meena Krish', 0), NEXT, { RegistrationInchargeId: '103', RegistrationInchargeName: 'Meena Krish', DueClearedAt: '' }, false, 'Due Cleared At is required'],
    ['clearance, balance -100, nothing chosen', clearance(103, 'Meena Krish', -100), NEXT, { RegistrationInchargeId: '103', RegistrationInchargeName: 'Meena Krish', DueClearedAt: '' }, false, 'Due Cleared At is required'],
    ['clearance, balance 0, Head Office', clearance(103, 'Meena Krish', 0, 'Head Office'), NEXT, { RegistrationInchargeId: '103', RegistrationInchargeName: 'Meena Krish', DueClearedAt: 'Head Office' }, true, null],
    ['clearance, balance 0.01', clearance(103, 'Meena Krish', 0.01), NEXT, { RegistrationInchargeId: '103', RegistrationInchargeName: 'Meena Krish', DueClearedAt: '' }, true, null],
    ['clearance, both missing', clearance(0, '', 0), NEXT, { RegistrationInchargeId: '0', RegistrationInchargeName: '', DueClearedAt: '' }, false, 'Registration Incharge is required'],
  ])('%s', (_case, part, button, inputs, valid, message) => {
    // Comparing inputs even for refused rows pins that the keys are written before the checks
    // decide.
    expect(press(part, button as WorkflowButton)).toEqual({ inputs, valid, message });
  });
});
