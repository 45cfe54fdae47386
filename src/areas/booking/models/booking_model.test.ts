/*
 * Checks the booking record in both directions: decoding a reply with `fromJson` and building a
 * request with `saveItem` and `toJson`, along with the defaults of `empty` and the rule that
 * reading an unset field throws. The first groups derive their samples from BOOKING_TABLE, so they
 * show that the code agrees with its own table. The last group repeats the main checks against a
 * separately written list of keys, which also catches a mistake in the table itself.
 */
import { format } from 'date-fns';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormatException } from '../../../helpers/safe_null';
import { BOOKING_TABLE, BookingModel, SENT_KEYS, type BookingField, type SaveItemArgs } from './booking_model';
import { BOOKING_KEYS } from './booking_keys.fixture';
import { UnsetFieldError } from './field_record';

/**
 * Takes the month as 1 to 12, unlike `Date`, and gives local time.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

type Row = (typeof BOOKING_TABLE)[number];
/**
 * The `!` only quiets the type checker; a field without a row would give undefined here.
 */
const rowOf = (field: BookingField): Row => BOOKING_TABLE.find((row) => row.field === field)!;

/** A distinct value of the row's type, for the row's position in the table. */
function sample(row: Row, index: number): unknown {
  switch (row.kind) {
    case 'int':
      // Starts at 1, because 0 is also what a missing key gives and would prove nothing.
      return index + 1;
    case 'real':
      // The quarter keeps the value from being whole, so a real that was cut to an integer would
      // show.
      return index + 0.25;
    case 'text':
      return `${row.field} ${index}`;
    case 'bool':
      return index % 2 === 0;
    default:
      // Every third position gives null, so empty dates are covered too. Position 4 gives 5 May
      // 2024, 04:04:07; days stop at 28 so that they exist in every month.
      return index % 3 === 0 ? null : local(2024, 1 + (index % 12), 1 + (index % 28), index % 24, index % 60, 7);
  }
}

/** The arguments of `saveItem`: bookingId, then the sent fields but the status id, in sent order. */
function saveArgs(bookingId: number, override: Partial<Record<BookingField, unknown>> = {}): SaveItemArgs {
  // The status id is sent but is no argument, as `saveItem` sets it itself. That leaves 113
  // fields, which with the booking id make 114 arguments.
  const fields = SENT_KEYS.filter((field) => field !== 'bookingStatusId');
  // Tested with `in` rather than for a value, so that an override of null counts, as for an empty
  // date.
  const values = fields.map((field) => (field in override ? override[field] : sample(rowOf(field), BOOKING_TABLE.indexOf(rowOf(field)))));
  return [bookingId, ...values] as SaveItemArgs;
}

/**
 * An ordinary property read behind a cast, so an unset field throws here as well.
 */
function read(booking: BookingModel, field: BookingField): unknown {
  return (booking as unknown as Record<string, unknown>)[field];
}

// Puts the real clock back even if a test that froze it has failed.
afterEach(() => {
  vi.useRealTimers();
});

describe('the booking table', () => {
  it('numbers the 128 reads and the 114 sent fields without gaps or doubles', () => {
    // A null number marks a field that is not read. After sorting, any gap or double shifts the
    // list away from 1 to 128.
    const reads = BOOKING_TABLE.flatMap((row) => (row.read === null ? [] : [row.read])).sort((a, b) => a - b);
    const sent = BOOKING_TABLE.flatMap((row) => (row.sent === null ? [] : [row.sent])).sort((a, b) => a - b);
    expect(BOOKING_TABLE).toHaveLength(129);
    expect(new Set(BOOKING_TABLE.map((row) => row.field)).size).toBe(129);
    expect(reads).toEqual(Array.from({ length: 128 }, (_, i) => i + 1));
    expect(sent).toEqual(Array.from({ length: 114 }, (_, i) => i + 1));
  });
});

describe('BookingModel.fromJson', () => {
  it('fails on an empty object with "Null JSON."', () => {
    expect(() => BookingModel.fromJson({})).toThrow(new FormatException('Null JSON.'));
  });

  it('reads an object without any booking key as zeros, empty texts, false and no dates', () => {
    // The unrelated key is needed: an object with no keys at all fails with "Null JSON." instead.
    const booking = BookingModel.fromJson({ TitleList: [] });
    for (const row of BOOKING_TABLE) {
      // Skips what `fromJson` does not set; reading it would throw, as the site visit id shows
      // below.
      if (row.read === null) continue;
      const expected = { int: 0, real: 0, text: '', bool: false, date: null }[row.kind];
      expect(read(booking, row.field), row.field).toBe(expected);
    }
    expect(booking.isSet('siteVisitID')).toBe(false);
    expect(() => booking.siteVisitID).toThrow(UnsetFieldError);
  });

  it('reads every field from its reply key', () => {
    const reply: Record<string, unknown> = {};
    BOOKING_TABLE.forEach((row, index) => {
      // Skipped because it takes its value from another field, so a sample for its own position
      // would not match.
      if (row.key === null || row.field === 'previousBookingCollection') return;
      const value = sample(row, index);
      // Written without a zone, so it is read back as the same local time wherever the test runs.
      reply[row.key] = value instanceof Date ? format(value, "yyyy-MM-dd'T'HH:mm:ss") : value;
    });
    const booking = BookingModel.fromJson(reply);
    BOOKING_TABLE.forEach((row, index) => {
      if (row.key === null || row.field === 'previousBookingCollection') return;
      expect(read(booking, row.field), row.field).toEqual(sample(row, index));
    });
    // No key of its own: it repeats the conversion or exchange amount.
    expect(booking.previousBookingCollection).toBe(booking.conversionOrExchangeAmount);
  });

  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['null', 0],
    ['12', 12],
    [57, 57],
  ])('reads "BookingId" %j as %j', (value, expected) => {
    // For the missing key another one is supplied, since an empty object would fail before any
    // conversion.
    const booking = BookingModel.fromJson(value === undefined ? { ClientName: 'x' } : { BookingId: value });
    expect(booking.bookingId).toBe(expected);
  });

  it('reads a null date as none and a date text without zone as local time', () => {
    const booking = BookingModel.fromJson({ DOB: null, EMIStartsFrom: '2024-03-01T10:15:00' });
    expect(booking.dob).toBeNull();
    expect(booking.emiStartsFrom).toEqual(local(2024, 3, 1, 10, 15));
  });

  // Dates are stricter than numbers: "null" and an empty text read as 0 for an integer, but fail
  // for a date, where only a real null or a missing key means none.
  it.each([
    ['BookingDate', 'null'],
    ['BookingDate', ''],
    ['ChequeRefDate', '01/03/2024'],
    ['ProjectId', 'abc'],
    ['Area', '12,5'],
    ['NoOfInstallments', '2.5'],
    ['DOB', 5],
  ])('fails the decode when "%s" is %j', (key, value) => {
    expect(() => BookingModel.fromJson({ [key]: value })).toThrow();
  });

  // Each key holds another type than its field: 0 becomes false, "Yes" becomes true, and the
  // number 14 becomes the text "14".
  it('reads texts holding numbers and truth values with the tolerant conversions', () => {
    const booking = BookingModel.fromJson({ Area: '1200.5', StateId: '33', GSTApplicable: 'Yes', IsAgainstSV: 0, PlotNo: 14 });
    expect([booking.area, booking.stateId, booking.gstApplicable, booking.isAgainstSV, booking.plotNo]).toEqual([1200.5, 33, true, false, '14']);
  });
});

describe('BookingModel.saveItem and toJson', () => {
  // Ids of 0 and below both count as a new booking, so the key is left out altogether rather than
  // sent as 0.
  it.each([0, -3])('sends the 114 fields in order without "bookingId" for booking id %i', (id) => {
    const json = BookingModel.saveItem(...saveArgs(id)).toJson();
    const keys = Object.keys(json);
    expect(keys).toEqual(SENT_KEYS);
    expect(keys).toHaveLength(114);
    expect([keys[0], keys.at(-1)]).toEqual(['randomNumber', 'userId']);
    expect(json).not.toHaveProperty('bookingId');
    expect(json).not.toHaveProperty('cancelReason');
    expect(json.bookingStatusId).toBe(0);
  });

  // The id goes out as text, "57", although the record holds it as a number.
  it('adds "bookingId" last, as its decimal text, for a saved booking', () => {
    const json = BookingModel.saveItem(...saveArgs(57)).toJson();
    expect(Object.keys(json)).toEqual([...SENT_KEYS, 'bookingId']);
    expect(json.bookingId).toBe('57');
  });

  it('sends each argument under its field name, dates as "yyyy-MM-dd HH:mm:ss" or ""', () => {
    const json = BookingModel.saveItem(...saveArgs(0)).toJson();
    SENT_KEYS.forEach((field) => {
      // There is no argument to compare it with.
      if (field === 'bookingStatusId') return;
      const row = rowOf(field);
      const value = sample(row, BOOKING_TABLE.indexOf(row));
      if (row.kind !== 'date') return expect(json[field], field).toBe(value);
      expect(json[field], field).toBe(value === null ? '' : format(value as Date, 'yyyy-MM-dd HH:mm:ss'));
    });
  });

  // The round trip swaps the "T" for a space and keeps 10:15, because both the reading and the
  // writing use local time.
  it('sends a date read from a reply back in the request form', () => {
    const decoded = BookingModel.fromJson({ EMIStartsFrom: '2024-03-01T10:15:00', DOB: null });
    const json = BookingModel.saveItem(...saveArgs(0, { emiStartsFrom: decoded.emiStartsFrom, dob: decoded.dob })).toJson();
    expect(json.emiStartsFrom).toBe('2024-03-01 10:15:00');
    expect(json.dob).toBe('');
  });

  it('sets the status to 0 and the cancel reason to "" and leaves the display-only fields unset', () => {
    const booking = BookingModel.saveItem(...saveArgs(9));
    expect([booking.bookingStatusId, booking.cancelReason]).toEqual([0, '']);
    // 13 of the 129 fields stay unset. The other 116 are the 114 sent ones, the booking id and the
    // cancel reason.
    const unset = BOOKING_TABLE.filter((row) => !booking.isSet(row.field)).map((row) => row.field);
    expect(unset.sort()).toEqual(
      [
        'bookingRefNo', 'nameOfProject', 'plotNo', 'ackReceiptNo', 'state', 'district', 'bookingStatus',
        'telecallerName', 'bdoName', 'seniorManagerName', 'gmName', 'discountByUser', 'minimumDueAmount',
      ].sort(),
    );
  });

  // `toJson` needs every sent field, and neither `fromJson` nor `empty` gives the site visit id a
  // value. A record to be sent therefore has to come from `saveItem`.
  it('cannot turn a decoded or an empty record into JSON: the site visit id is unset', () => {
    expect(() => BookingModel.fromJson({ BookingId: 3 }).toJson()).toThrow(UnsetFieldError);
    expect(() => BookingModel.empty().toJson()).toThrow(UnsetFieldError);
  });
});

describe('BookingModel.empty and the unset rule', () => {
  it('gives the new-booking defaults', () => {
    const booking = BookingModel.empty();
    expect(booking.bookingFor).toBe('Self');
    expect([booking.isAgainstSV, booking.gstApplicable, booking.isOtherChargesApplicable]).toEqual([true, true, true]);
    expect([booking.registrationChargesIncluded, booking.flexiPaymentAllowed, booking.isDuplicateBooking]).toEqual([false, false, false]);
    expect([booking.bookingId, booking.randomNumber, booking.clientId, booking.netAmount, booking.minimumDueAmount]).toEqual([0, 0, 0, 0, 0]);
    expect([booking.cancelReason, booking.clientName]).toEqual(['', '']);
    for (const field of ['chequeRefDate', 'allotmentDueDate', 'secondPaymentDate', 'thirdPaymentDate', 'fourthPaymentDate', 'emiStartsFrom'] as const) {
      expect(booking[field], field).toBeNull();
    }
    // These have no default for a new booking, so reading them before they are assigned is an
    // error rather than an empty text.
    for (const field of ['bookingStatus', 'telecallerName', 'bdoName', 'seniorManagerName', 'gmName', 'discountByUser', 'siteVisitID'] as const) {
      expect(booking.isSet(field), field).toBe(false);
      expect(() => booking[field], field).toThrow(UnsetFieldError);
    }
  });

  // The clock is moved by a minute between the two records; defaults computed once and shared
  // would give both 9:30.
  it('stamps each record with its own current time', () => {
    vi.useFakeTimers();
    vi.setSystemTime(local(2025, 6, 1, 9, 30));
    const first = BookingModel.empty();
    vi.setSystemTime(local(2025, 6, 1, 9, 31));
    const second = BookingModel.empty();
    for (const field of ['dob', 'anniversaryDate', 'bookingDate', 'preferredRegistrationDate'] as const) {
      expect(first[field], field).toEqual(local(2025, 6, 1, 9, 30));
      expect(second[field], field).toEqual(local(2025, 6, 1, 9, 31));
    }
    // The two dates are equal but must be separate objects, or changing one in place would change
    // the other.
    expect(first.dob).not.toBe(first.bookingDate);
  });

  // The bare constructor sets nothing, and an assignment marks just the field it names: the mobile
  // number stays unset.
  it('throws on reading any field of a plain record, and an assignment sets the field', () => {
    const booking = new BookingModel();
    expect(() => booking.bookingId).toThrow(new UnsetFieldError('BookingModel', 'bookingId'));
    booking.clientName = 'Priya';
    expect(booking.clientName).toBe('Priya');
    expect(booking.isSet('clientName')).toBe(true);
    expect(booking.isSet('mobileNumber')).toBe(false);
  });
});

// A fixture row holds the field, its type, its reply key, its reading position and its sent
// position, with null where one does not apply.
describe('the booking record against the back-office keys, written out apart from the code', () => {
  /** A distinct value of the fixture row's type, in reply form. */
  function replyValue(type: string, index: number): unknown {
    switch (type) {
      case 'int':
        return index + 1000;
      case 'real':
        return index + 0.5;
      case 'text':
        return `value ${index}`;
      case 'bool':
        return index % 2 === 0;
      default:
        // Index 13 gives 2023-02-14T03:15:00; the hour stays a single digit after the fixed 0.
        return `2023-${String(1 + (index % 12)).padStart(2, '0')}-${String(1 + (index % 28)).padStart(2, '0')}T0${index % 10}:15:00`;
    }
  }

  // What the record should hold for a reply value. Dates are rewritten with slashes, which `Date`
  // reads as local time, so the expectation does not depend on the conversion under test.
  const decoded = (type: string, index: number) =>
    type === 'date' ? new Date((replyValue(type, index) as string).replace('T', ' ').replace(/-/g, '/')) : replyValue(type, index);

  it('has 129 fields, 128 read and 114 sent', () => {
    expect(BOOKING_KEYS).toHaveLength(129);
    expect(BOOKING_KEYS.filter((row) => row[3] !== null)).toHaveLength(128);
    expect(BOOKING_KEYS.filter((row) => row[4] !== null)).toHaveLength(114);
  });

  it('reads each field from its key', () => {
    const reply: Record<string, unknown> = {};
    BOOKING_KEYS.forEach(([, type, key], index) => {
      if (key !== null) reply[key] = replyValue(type, index);
    });
    const booking = BookingModel.fromJson(reply);
    BOOKING_KEYS.forEach(([field, type, key], index) => {
      if (key !== null) expect(read(booking, field as BookingField), field).toEqual(decoded(type, index));
    });
  });

  it('takes the arguments of addItem in the reading order', () => {
    // Sorting works on the filtered copy, so the fixture keeps its own order for the other tests.
    const byRead = BOOKING_KEYS.filter((row) => row[3] !== null).sort((a, b) => a[3]! - b[3]!);
    // Values are made from the position after sorting, and the check below uses the same position.
    // Swapping two numbers or two texts would pass the type checker but shows up here.
    const values = byRead.map(([, type], index) => decoded(type, index));
    const booking = BookingModel.addItem(...(values as Parameters<typeof BookingModel.addItem>));
    byRead.forEach(([field, type], index) => expect(read(booking, field as BookingField), field).toEqual(decoded(type, index)));
  });

  it('sends the fields under their own names in the sent order, "bookingId" last for a saved booking', () => {
    // Builds the expected order from the fixture alone, so it does not lean on SENT_KEYS as the
    // earlier tests do.
    const bySent = BOOKING_KEYS.filter((row) => row[4] !== null)
      .sort((a, b) => a[4]! - b[4]!)
      .map(([field]) => field);
    expect(Object.keys(BookingModel.saveItem(...saveArgs(0)).toJson())).toEqual(bySent);
    expect(Object.keys(BookingModel.saveItem(...saveArgs(12)).toJson())).toEqual([...bySent, 'bookingId']);
  });
});
