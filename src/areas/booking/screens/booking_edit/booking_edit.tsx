import { TitledScreen } from '../../../../helpers/widgets/titled_screen';
import { useRouteArguments } from '../../../../toolkit';
import { intArgument } from '../../../../helpers/route_arguments';

export function BookingEdit() {
  const bookingId = intArgument(useRouteArguments(), 'BookingEdit');
  return <TitledScreen title={bookingId <= 0 ? 'Booking - New' : 'Booking - Edit'} />;
}
