/*
 * Holds one document image's record between the back-office's replies and the upload body. Replies
 * enter through fromJson, which converts each value and leaves the user id open; the caller sets
 * it before toJson can write the record. The user id and random number sit behind accessors that
 * throw while unset, so an incomplete record fails loudly and is not sent with a key missing.
 */
import { FormatException, SafeNull } from '../../../helpers/safe_null';

/** The values of a new record; `userId` and `randomNo` may stay unset. */
export interface ImageUploadFields {
  documentId: number;
  bookName: string;
  bookRefId: number;
  docTypeId: number;
  fileName: string;
  imgBase64String: string;
  docPath: string;
  userId?: number;
  randomNo?: number;
}

/** One document image of a booking or a registration. */
export class ImageUpload {
  documentId: number;
  bookName: string;
  bookRefId: number;
  docTypeId: number;
  fileName: string;
  imgBase64String: string;
  docPath: string;
  private _userId: number | undefined;
  /**
   * Undefined alone means unset; 0 is a proper value, and it is what a reply's "null" becomes.
   */
  private _randomNo: number | undefined;

  constructor(fields: ImageUploadFields) {
    this.documentId = fields.documentId;
    this.bookName = fields.bookName;
    this.bookRefId = fields.bookRefId;
    this.docTypeId = fields.docTypeId;
    this.fileName = fields.fileName;
    this.imgBase64String = fields.imgBase64String;
    this.docPath = fields.docPath;
    this._userId = fields.userId;
    this._randomNo = fields.randomNo;
  }

  get userId(): number {
    // JSON.stringify drops undefined values, so without this check an unset id would silently
    // vanish from the body.
    if (this._userId === undefined) throw new Error("Field 'userId' has not been initialized.");
    return this._userId;
  }

  set userId(value: number) {
    this._userId = value;
  }

  get randomNo(): number {
    if (this._randomNo === undefined) throw new Error("Field 'randomNo' has not been initialized.");
    return this._randomNo;
  }

  set randomNo(value: number) {
    this._randomNo = value;
  }

  /**
   * Lets a caller ask first, since reading userId while it is unset throws.
   */
  get hasUserId(): boolean {
    return this._userId !== undefined;
  }

  get hasRandomNo(): boolean {
    return this._randomNo !== undefined;
  }

  /** A record as the back-office sends it; `userId` stays unset. */
  static fromJson(json: Record<string, unknown>): ImageUpload {
    // Without this check an empty reply would go on to the tolerant conversions below and could
    // pass for a record of blank values.
    if (Object.keys(json).length === 0) throw new FormatException('Null JSON.');
    // Reply keys start with a capital and the upload's do not, so the output of toJson cannot be
    // fed back in here.
    return new ImageUpload({
      documentId: SafeNull.getInteger(json['DocumentId']),
      bookName: SafeNull.getString(json['BookName']),
      bookRefId: SafeNull.getInteger(json['BookRefId']),
      docTypeId: SafeNull.getInteger(json['DocTypeId']),
      fileName: SafeNull.getString(json['FileName']),
      imgBase64String: SafeNull.getString(json['ImgBase64String']),
      docPath: SafeNull.getString(json['DocPath']),
      randomNo: SafeNull.getInteger(json['RandNo']),
    });
  }

  /** The upload body; fails while `userId` or `randomNo` is unset. */
  toJson(): Record<string, unknown> {
    // The last two values go through the getters, which is where an unset field throws. The
    // property randomNo is written under the key "randNo", and the key order is fixed by the
    // tests.
    return {
      documentId: this.documentId,
      bookName: this.bookName,
      bookRefId: this.bookRefId,
      docTypeId: this.docTypeId,
      fileName: this.fileName,
      imgBase64String: this.imgBase64String,
      docPath: this.docPath,
      userId: this.userId,
      randNo: this.randomNo,
    };
  }
}
