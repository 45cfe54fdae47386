/** The book names of records that carry document images. */
export const BookNames = Object.freeze({
  booking: 'Booking',
  registration: 'Registration',
});

/** A document type as a screen shows it: its id, the grid's title, the most images (0: no limit). */
export interface DocumentGrid {
  docTypeId: number;
  title: string;
  maxImageCount: number;
  isRequired: boolean;
}

/** In a fetch, type 0 stands for every type. */
export const ALL_DOCUMENT_TYPES = 0;

export const DocumentTypes = Object.freeze({
  cefAllotmentFront: 14,
  cefAllotmentBack: 41,
  clientPhoto: 15,
  aadhaarFront: 23,
  aadhaarBack: 53,
  pan: 33,
  witness1Aadhaar: 56,
  witness2Aadhaar: 57,
});

export const DocumentTitles: Readonly<Record<number, string>> = Object.freeze({
  14: 'CEF Allotment Form (Front)',
  41: 'CEF Allotment Form (Back)',
  15: 'Client Photo',
  23: 'Aadhaar (Front)',
  53: 'Aadhaar (Back)',
  33: 'PAN',
  56: 'Witness1 Aadhar',
  57: 'Witness2 Aadhar',
});

function grid(docTypeId: number, maxImageCount: number, isRequired: boolean): DocumentGrid {
  return Object.freeze({ docTypeId, title: DocumentTitles[docTypeId]!, maxImageCount, isRequired });
}

/** The booking detail's read-only grids, in their order. */
export const bookingDetailGrids: readonly DocumentGrid[] = Object.freeze([
  grid(14, 1, false),
  grid(41, 1, false),
  grid(15, 0, false),
  grid(23, 2, false),
  grid(53, 1, false),
  grid(33, 2, false),
]);

/** The booking entry form's grids, in their order, with their required marks. */
export const bookingEntryGrids: readonly DocumentGrid[] = Object.freeze([
  grid(14, 1, true),
  grid(41, 1, true),
  grid(15, 0, true),
  grid(23, 2, true),
  grid(53, 1, true),
  grid(33, 2, false),
]);

/** The registration detail's grids, in their order. */
export const registrationDetailGrids: readonly DocumentGrid[] = Object.freeze([
  grid(15, 0, false),
  grid(23, 2, false),
  grid(53, 1, false),
  grid(33, 2, false),
  grid(56, 1, false),
  grid(57, 1, false),
]);
