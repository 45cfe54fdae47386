import { TitledScreen } from '../../../helpers/widgets/titled_screen';

export function WorkflowTestPage() {
  return <TitledScreen title="Workflow Test" />;
}
