/*
 * Checks how one reply row becomes a BookingListModel: which fields stay, which values fail the
 * whole row and which fall back to a default. The tests vary one complete sample row, and the
 * field order is compared with BOOKING_LIST_TABLE.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../../../helpers/safe_null';
import { BOOKING_LIST_TABLE, BookingListModel } from './booking_list_model';

/**
 * All 18 keys the model reads: twelve are kept, six are only converted. The status id is a text on
 * purpose and must come out as the number 2.
 */
const row = {
  BookingId: 41,
  BookingRefNo: 'GM/2025/0041',
  BookingDate: '2025-02-14T00:00:00',
  CreatedDateAndTime: '2025-02-14T11:42:05.317',
  NameOfProject: 'Green Meadows',
  PlotNo: 'A-17',
  ClientName: 'Priya Venkatesh',
  MobileNumber: '9840112233',
  TeleCallerName: 'Divya M',
  BDOName: 'Karthik S',
  SeniorManagerName: 'Lakshmi N',
  GMName: 'Prakash R',
  BookingType: 'NEW',
  BookingMode: 'Loan',
  BookingStatus: 'Pending Approval',
  BookingStatusId: '2',
  WorkFlowId: 7041,
  TWorkFlowId: 7041,
};

describe('BookingListModel.fromJson', () => {
  it('keeps the twelve row fields and nothing else', () => {
    const booking = BookingListModel.fromJson(row);
    // Months count from 0 in `Date`, so (2025, 1, 14) is 14 February, local time.
    expect({ ...booking }).toEqual({
      bookingId: 41,
      bookingDate: new Date(2025, 1, 14),
      nameOfProject: 'Green Meadows',
      plotNo: 'A-17',
      clientName: 'Priya Venkatesh',
      mobileNumber: '9840112233',
      bdoName: 'Karthik S',
      seniorManagerName: 'Lakshmi N',
      gmName: 'Prakash R',
      bookingStatus: 'Pending Approval',
      bookingStatusId: 2,
      workFlowId: 7041,
    });
    // Object keys follow the order of assignment, so this ties the spelled-out constructor to the
    // order of the table.
    expect(Object.keys(booking)).toEqual(BOOKING_LIST_TABLE.flatMap((read) => (read.field ? [read.field] : [])));
  });

  it('fails on an empty object with "Null JSON."', () => {
    expect(() => BookingListModel.fromJson({})).toThrow(new FormatException('Null JSON.'));
  });

  // 30 February must fail rather than roll over into March.
  it.each([
    ['BookingDate', null],
    ['BookingDate', undefined],
    ['CreatedDateAndTime', null],
    ['CreatedDateAndTime', undefined],
    ['CreatedDateAndTime', 'null'],
    ['CreatedDateAndTime', '2025-02-30T10:00:00'],
    ['TWorkFlowId', 'seven'],
    ['BookingId', '4.5'],
  ])('fails the row when "%s" is %j, even for a key the row does not keep', (key, value) => {
    const broken: Record<string, unknown> = { ...row, [key]: value };
    // A key set to undefined would still be present; deleting it makes it truly missing.
    if (value === undefined) delete broken[key];
    expect(() => BookingListModel.fromJson(broken)).toThrow();
  });

  it('reads missing texts and numbers as empty and 0', () => {
    // Both dates are required, so they are the least a row can hold.
    const booking = BookingListModel.fromJson({ BookingDate: '2025-01-02', CreatedDateAndTime: '2025-01-02T09:00:00' });
    expect([booking.bookingId, booking.clientName, booking.gmName, booking.workFlowId]).toEqual([0, '', '', 0]);
  });
});
