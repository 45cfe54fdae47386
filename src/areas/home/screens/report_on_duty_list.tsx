import { TitledScreen } from '../../../helpers/widgets/titled_screen';

export function ReportOnDutyList() {
  return <TitledScreen title="Report On Duty List" />;
}
