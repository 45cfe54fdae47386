import { TitledScreen } from '../../../helpers/widgets/titled_screen';
import { useRouteArguments } from '../../../toolkit';
import { recordArgument } from '../../../helpers/route_arguments';

export function ReportOnDutyCaptureImage() {
  recordArgument(useRouteArguments(), 'ReportOnDutyCaptureImage');
  return <TitledScreen title="Capture Image" />;
}
