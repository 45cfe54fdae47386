import { CONVERT, checkDate, requireMembers, type Json, type KindValues } from './field_record';

/** What a list row reads, in order; rows without a field are converted and then dropped. */
export const BOOKING_LIST_TABLE = [
  { field: 'bookingId', kind: 'int', key: 'BookingId' },
  { field: 'bookingDate', kind: 'dateRequired', key: 'BookingDate' },
  { field: 'nameOfProject', kind: 'text', key: 'NameOfProject' },
  { field: 'plotNo', kind: 'text', key: 'PlotNo' },
  { field: 'clientName', kind: 'text', key: 'ClientName' },
  { field: 'mobileNumber', kind: 'text', key: 'MobileNumber' },
  { field: 'bdoName', kind: 'text', key: 'BDOName' },
  { field: 'seniorManagerName', kind: 'text', key: 'SeniorManagerName' },
  { field: 'gmName', kind: 'text', key: 'GMName' },
  { field: 'bookingStatus', kind: 'text', key: 'BookingStatus' },
  { field: 'bookingStatusId', kind: 'int', key: 'BookingStatusId' },
  { field: 'workFlowId', kind: 'int', key: 'WorkFlowId' },
  { field: null, kind: 'text', key: 'BookingRefNo' },
  { field: null, kind: 'text', key: 'TeleCallerName' },
  { field: null, kind: 'text', key: 'BookingType' },
  { field: null, kind: 'text', key: 'BookingMode' },
  { field: null, kind: 'int', key: 'TWorkFlowId' },
  { field: null, kind: 'dateRequired', key: 'CreatedDateAndTime' },
] as const;

type KeptRow = Extract<(typeof BOOKING_LIST_TABLE)[number], { field: string }>;
export type BookingListFields = { readonly [R in KeptRow as R['field']]: KindValues[R['kind']] };

const { int, text, dateRequired } = CONVERT;

/** The short row of the booking list; every field is set by `fromJson`, and by nothing else. */
export class BookingListModel implements BookingListFields {
  readonly bookingId: number;
  readonly bookingDate: Date;
  readonly nameOfProject: string;
  readonly plotNo: string;
  readonly clientName: string;
  readonly mobileNumber: string;
  readonly bdoName: string;
  readonly seniorManagerName: string;
  readonly gmName: string;
  readonly bookingStatus: string;
  readonly bookingStatusId: number;
  readonly workFlowId: number;

  // Spelled out key by key, in the table's order: lists run to ten thousand rows, and fixed keys
  // read far faster than a loop over the table.
  private constructor(map: Json) {
    this.bookingId = int(map.BookingId);
    this.bookingDate = dateRequired(map.BookingDate);
    this.nameOfProject = text(map.NameOfProject);
    this.plotNo = text(map.PlotNo);
    this.clientName = text(map.ClientName);
    this.mobileNumber = text(map.MobileNumber);
    this.bdoName = text(map.BDOName);
    this.seniorManagerName = text(map.SeniorManagerName);
    this.gmName = text(map.GMName);
    this.bookingStatus = text(map.BookingStatus);
    this.bookingStatusId = int(map.BookingStatusId);
    this.workFlowId = int(map.WorkFlowId);
    text(map.BookingRefNo);
    text(map.TeleCallerName);
    text(map.BookingType);
    text(map.BookingMode);
    int(map.TWorkFlowId);
    checkDate(map.CreatedDateAndTime);
  }

  static fromJson(json: Json): BookingListModel {
    return new BookingListModel(requireMembers(json));
  }
}
