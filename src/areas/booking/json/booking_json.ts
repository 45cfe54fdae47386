import { ChangeNotifier } from '../../../toolkit';

/** Holds nothing; the booking list builds its add button inside a listener of it. */
export class BookingJSON extends ChangeNotifier {}
