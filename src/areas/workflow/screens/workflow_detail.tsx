// The workflow view lives with the workflow widgets; screens that embed it may import it from here.
export { WorkflowDetail, type WorkflowDetailProps } from '../widgets/workflow_detail';
