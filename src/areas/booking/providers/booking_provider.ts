import { ChangeNotifier } from '../../../toolkit';

/** The booking store; its lists and requests come with the booking records. */
export class BookingProvider extends ChangeNotifier {}
