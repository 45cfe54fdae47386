/*
 * Times the decoding of booking-list rows in the calling process, with no page involved: one set
 * of generated rows is decoded 26 times over, and the first 5 passes are left out of the median.
 */
import { BookingListModel } from '../src/areas/booking/models/booking_list_model';
import { generateBookingListRows } from '../fake-backoffice/routes/booking';

const WARM_UP = 5;
const MEASURED = 21;

/** Median time, in ms, to decode `rows` booking-list rows from their parsed JSON, once warmed up. */
export async function measureDecode(rows: number): Promise<number> {
  // The round trip through text leaves plain JSON values, and it happens before any clock starts.
  const json: unknown[] = JSON.parse(JSON.stringify(generateBookingListRows(rows)));
  const times: number[] = [];
  for (let i = 0; i < WARM_UP + MEASURED; i++) {
    const start = performance.now();
    const decoded = json.map((row) => BookingListModel.fromJson(row as Record<string, unknown>));
    const ms = performance.now() - start;
    if (decoded.length !== rows) throw new Error('decode lost rows');
    if (i >= WARM_UP) times.push(ms);
  }
  times.sort((a, b) => a - b);
  // The 21 kept times are sorted, so index 10 is the true middle.
  return times[Math.floor(times.length / 2)]!;
}
