import { TitledScreen } from '../../../helpers/widgets/titled_screen';

export function ReportOnDutyEdit() {
  return <TitledScreen title="Report On Duty" />;
}
