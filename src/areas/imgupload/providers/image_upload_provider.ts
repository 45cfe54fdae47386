import { buildSettings } from '../../../build_settings';
import { AppConstants } from '../../../helpers/app_constants';
import { Auth } from '../../../helpers/auth';
import { HttpHelper } from '../../../helpers/http_helper';
import { ChangeNotifier } from '../../../toolkit';
import { ALL_DOCUMENT_TYPES } from '../models/document_types';
import { ImageUpload } from '../models/image_upload';

/** The images of one document type of one record, and the fetch they came from. */
interface Slot {
  /** Order of the fetch that filled it; an older reply never replaces a newer one. */
  seq: number;
  images: ImageUpload[];
}

// A saved record's images belong to its id whatever random number is asked with; an unsaved
// one's to the random number it was given.
function recordKey(bookName: string, bookRefId: number, randomNo: number): string {
  return bookRefId > 0 ? `${bookName}\u0000${bookRefId}` : `${bookName}\u0000${bookRefId}\u0000${randomNo}`;
}

// Plain comparison of the texts' characters, so upper case sorts before lower case.
function byFileName(a: ImageUpload, b: ImageUpload): number {
  return a.fileName < b.fileName ? -1 : a.fileName > b.fileName ? 1 : 0;
}

function decodeReply(body: string): ImageUpload[] {
  const json: unknown = JSON.parse(body);
  const data = typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as Record<string, unknown>)['data'] : undefined;
  if (!Array.isArray(data)) throw new TypeError('The reply holds no "data" list of documents.');
  return data.map((item: unknown) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) throw new TypeError('A document in the reply is not an object.');
    return ImageUpload.fromJson(item as Record<string, unknown>);
  });
}

/**
 * The document images of bookings and registrations, kept per record (book name, book ref id,
 * random number) and document type, so each grid shows its own images whatever order the
 * replies of several grids come in.
 */
export class ImageUploadProvider extends ChangeNotifier {
  private static _BASE_URL: string | null = null;

  private static get BASE_URL(): string {
    return (ImageUploadProvider._BASE_URL ??= buildSettings.apiBaseUrl);
  }

  private readonly _records = new Map<string, Map<number, Slot>>();
  private _nextSeq = 1;
  /** The record of the latest fetch: the one the booking form works on. */
  private _currentRecord: string | null = null;

  /** The images of one type of one record, in file-name order. */
  imagesFor(bookName: string, bookRefId: number, docTypeId: number, randomNo: number): ImageUpload[] {
    return [...(this._records.get(recordKey(bookName, bookRefId, randomNo))?.get(docTypeId)?.images ?? [])];
  }

  /** Every image of the record last fetched, of every type, in file-name order. */
  get uploadedImages(): ImageUpload[] {
    const slots = this._currentRecord === null ? undefined : this._records.get(this._currentRecord);
    if (!slots) return [];
    const all: ImageUpload[] = [];
    for (const slot of slots.values()) all.push(...slot.images);
    return all.sort(byFileName);
  }

  /** Type 0 fetches every type of the record. */
  async getUploadedImages(bookName: string, bookRefId: number, docTypeId: number, randomNo: number): Promise<ImageUpload[]> {
    const seq = this._nextSeq++;
    const key = recordKey(bookName, bookRefId, randomNo);
    this._currentRecord = key;
    const url =
      ImageUploadProvider.BASE_URL +
      '/DocumentAPI/fnFetchDocProof?BookName=' +
      encodeURIComponent(bookName) +
      '&BookRefId=' +
      bookRefId +
      '&DocType=' +
      docTypeId +
      '&RandomNo=' +
      randomNo;
    const reply = await HttpHelper.asyncGetCallWithResponse(url, Auth.token);
    const images = decodeReply(reply.body).sort(byFileName);
    this._apply(key, docTypeId, seq, images);
    this.notifyListeners();
    return [...images];
  }

  private _apply(key: string, docTypeId: number, seq: number, images: ImageUpload[]): void {
    let slots = this._records.get(key);
    if (!slots) {
      slots = new Map();
      this._records.set(key, slots);
    }
    const fill = (type: number, list: ImageUpload[]) => {
      const slot = slots.get(type);
      if (!slot || slot.seq < seq) slots.set(type, { seq, images: list });
    };
    if (docTypeId !== ALL_DOCUMENT_TYPES) {
      // A reply may hold other types too; this fetch speaks only for its own.
      fill(
        docTypeId,
        images.filter((image) => image.docTypeId === docTypeId),
      );
      return;
    }
    const byType = new Map<number, ImageUpload[]>();
    for (const image of images) {
      const list = byType.get(image.docTypeId) ?? [];
      list.push(image);
      byType.set(image.docTypeId, list);
    }
    // A fetch of every type also empties the types it no longer holds.
    for (const type of slots.keys()) if (!byType.has(type)) byType.set(type, []);
    for (const [type, list] of byType) fill(type, list);
  }

  /** Uploads the image as the signed-in user; the image's type is fetched again either way. */
  async addImageUpload(image: ImageUpload): Promise<boolean> {
    image.userId = AppConstants.loggedInUserId;
    const accepted = await HttpHelper.asyncPostCall(
      ImageUploadProvider.BASE_URL + '/DocumentAPI/fnUploadDocProof',
      JSON.stringify(image.toJson()),
      Auth.token,
    );
    void this.getUploadedImages(image.bookName, image.bookRefId, image.docTypeId, image.randomNo);
    return accepted;
  }

  /** Removes one image; its type is fetched again either way. */
  async deleteImage(
    documentId: number,
    bookRefId: number,
    bookName: string,
    docTypeId: number,
    randomNo: number,
    fileName: string,
  ): Promise<boolean> {
    const url =
      ImageUploadProvider.BASE_URL +
      '/DocumentAPI/RemoveDocProof?BookName=' +
      encodeURIComponent(bookName) +
      '&RandNo=' +
      randomNo +
      '&BookRefId=' +
      bookRefId +
      '&FileName=' +
      encodeURIComponent(fileName) +
      '&DocType=' +
      docTypeId +
      '&DocId=' +
      documentId;
    // The helper gives this call the session's token.
    const removed = await HttpHelper.asyncGetCall(url);
    void this.getUploadedImages(bookName, bookRefId, docTypeId, randomNo);
    return removed;
  }
}
