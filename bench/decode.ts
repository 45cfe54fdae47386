import { BookingListModel } from '../src/areas/booking/models/booking_list_model';
import { generateBookingListRows } from '../fake-backoffice/routes/booking';

/** Median time, in ms, to decode `rows` booking-list rows from their parsed JSON. */
export async function measureDecode(rows: number): Promise<number> {
  const json: unknown[] = JSON.parse(JSON.stringify(generateBookingListRows(rows)));
  const times: number[] = [];
  for (let i = 0; i < 15; i++) {
    const start = performance.now();
    const decoded = json.map((row) => BookingListModel.fromJson(row as Record<string, unknown>));
    times.push(performance.now() - start);
    if (decoded.length !== rows) throw new Error('decode lost rows');
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}
