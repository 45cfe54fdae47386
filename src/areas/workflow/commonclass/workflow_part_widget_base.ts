import type { ReactElement } from 'react';
import type { HelperContext } from '../../../helpers/helper_widgets';
import type { WorkflowInputModel } from '../models/workflow_input_model';

/** The two actions on a stage, as the host hands them to the stage part. */
export type WorkflowButton = 'Next Stage' | 'Previous Stage';

/**
 * A stage part: the input panel of one kind of stage. It keeps what the user enters on itself, so the
 * host, which holds the part from one load to the next, finds the inputs there on every press.
 */
export interface IWorkflowPartWidgetBase {
  /**
   * Puts the part's inputs into the payload's "WorkflowPartInputs" (as texts) on every call; on
   * "Next Stage" only, checks them, showing a red snack bar through `context` for the first that
   * fails; sets `valid` and returns the payload it was given.
   */
  WorkflowActionCallBack(context: HelperContext, buttonText: WorkflowButton, payload: WorkflowInputModel): WorkflowInputModel;

  /** The part's panel. */
  build(): ReactElement;
}
