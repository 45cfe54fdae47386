/*
 * Keeps document images in memory as two linked stores: records that describe them, and the bytes
 * by web path. Fixtures and uploads both enter through addDocument, which gives the id, builds the
 * path and fills both stores. Fetch and remove find records by book, record id and random number,
 * and removal must clear both stores. The web root route reads the bytes by path alone, so a
 * record's DocPath must stay equal to its key in the file map.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Hono } from 'hono';
import { actingUser, forbidUnlessSelf, type Api } from '../context';
import type { BackofficeData } from '../data';
import fixtures from '../fixtures/documents.json' with { type: 'json' };

/** One stored document image, keyed as the back-office sends it. */
export interface StoredDocument {
  DocumentId: number;
  BookName: string;
  /**
   * 0 stands for a record not saved yet; RandNo then tells its images apart.
   */
  BookRefId: number;
  DocTypeId: number;
  FileName: string;
  /**
   * Also the key of the image's bytes in DocumentData.files.
   */
  DocPath: string;
  RandNo: number;
  UploadedBy: number;
}

export interface StoredFile {
  bytes: Uint8Array;
  type: string;
}

export interface DocumentData {
  documents: StoredDocument[];
  /** The web root's files, by path ("/Documents/..."). */
  files: Map<string, StoredFile>;
  /**
   * Only goes up, so the id of a removed document is not given out again.
   */
  nextDocumentId: number;
}

const fixtureBytes = new Map<string, Uint8Array>();

/** A sample image of fixtures/images, read once per process. */
export function sampleImage(name: string): Uint8Array {
  // Callers that name the same image share one array, so its bytes must not be changed in place.
  let bytes = fixtureBytes.get(name);
  if (!bytes) {
    bytes = new Uint8Array(readFileSync(join(import.meta.dirname, '..', 'fixtures', 'images', name)));
    fixtureBytes.set(name, bytes);
  }
  return bytes;
}

/**
 * The type ids an upload may carry. Fixtures go straight to addDocument and are not checked
 * against this set.
 */
const KNOWN_TYPES = new Set([14, 41, 15, 23, 53, 33, 56, 57]);

/**
 * Tells the type from the leading bytes, not from the file name. Input that is too short reads
 * undefined at the missing positions, so it matches nothing and gives null.
 */
function imageType(bytes: Uint8Array): { type: string; ext: string } | null {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return { type: 'image/png', ext: 'png' };
  if (starts(0xff, 0xd8, 0xff)) return { type: 'image/jpeg', ext: 'jpg' };
  if (starts(0x47, 0x49, 0x46, 0x38)) return { type: 'image/gif', ext: 'gif' };
  // The first four bytes spell RIFF, a container that other formats such as WAV share, so bytes 8
  // and 9 are compared as well.
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45) return { type: 'image/webp', ext: 'webp' };
  return null;
}

/**
 * A positive id names the folder, otherwise the random number does: id 12 gives
 * '/Documents/<book>/12', id 0 with number 77 gives '/Documents/<book>/new-77'.
 */
function folderOf(bookName: string, bookRefId: number, randNo: number): string {
  return `/Documents/${bookName}/${bookRefId > 0 ? bookRefId : `new-${randNo}`}`;
}

/** Stores an image under the web root and its record; gives the record. */
export function addDocument(
  data: DocumentData,
  fields: { BookName: string; BookRefId: number; DocTypeId: number; FileName: string; RandNo?: number; UploadedBy?: number },
  bytes: Uint8Array,
): StoredDocument {
  const type = imageType(bytes) ?? { type: 'application/octet-stream', ext: 'bin' };
  const id = data.nextDocumentId++;
  const randNo = fields.RandNo ?? 0;
  // The document id makes the path unique, so two uploads with the same file name never overwrite
  // each other. Type 14 stored as document 3 from a PNG ends in '/14_3.png'.
  const path = `${folderOf(fields.BookName, fields.BookRefId, randNo)}/${fields.DocTypeId}_${id}.${type.ext}`;
  data.files.set(path, { bytes, type: type.type });
  const doc: StoredDocument = {
    DocumentId: id,
    BookName: fields.BookName,
    BookRefId: fields.BookRefId,
    DocTypeId: fields.DocTypeId,
    FileName: fields.FileName,
    DocPath: path,
    RandNo: randNo,
    UploadedBy: fields.UploadedBy ?? 101,
  };
  data.documents.push(doc);
  return doc;
}

export function createDocumentData(): DocumentData {
  // Ids start at 1 and follow the order of the fixture list, so reordering the fixtures changes
  // their ids and paths.
  const data: DocumentData = { documents: [], files: new Map(), nextDocumentId: 1 };
  for (const fixture of fixtures) {
    addDocument(data, { BookName: fixture.BookName, BookRefId: fixture.BookRefId, DocTypeId: fixture.DocTypeId, FileName: fixture.FileName }, sampleImage(fixture.Image));
  }
  return data;
}

// A saved record's images are found by its id; an unsaved one's by the random number it was given.
function belongsTo(doc: StoredDocument, bookName: string, bookRefId: number, randNo: number): boolean {
  if (doc.BookName.toLowerCase() !== bookName.toLowerCase()) return false;
  return bookRefId > 0 ? doc.BookRefId === bookRefId : doc.BookRefId === 0 && doc.RandNo === randNo;
}

/**
 * Missing or empty text gives the fallback, and text that is not a whole number gives null. With
 * the default fallback a missing value is null too, which is how callers make a parameter
 * required.
 */
function wholeNumber(text: string | undefined, fallback: number | null = null): number | null {
  if (text === undefined || text === '') return fallback;
  return /^-?\d+$/.test(text) ? Number(text) : null;
}

/**
 * Buffer.from skips characters it does not know instead of failing, so the text is checked first.
 * 'TQ==' passes and 'TQ=' fails on its length. Empty text passes here, so the caller tests for it
 * separately.
 */
function isBase64(text: string): boolean {
  return text.length % 4 === 0 && /^[A-Za-z0-9+/]*={0,2}$/.test(text);
}

/**
 * Leaves the uploader out and sends the image text empty; the bytes are fetched through DocPath.
 */
function reply(doc: StoredDocument) {
  const { UploadedBy: _by, ...rest } = doc;
  return { ...rest, ImgBase64String: '' };
}

/** The document calls under /api/DocumentAPI/. */
export function registerDocumentRoutes(api: Api, data: BackofficeData): void {
  const store = data.documents;

  api.get('/DocumentAPI/fnFetchDocProof', (c) => {
    const bookName = c.req.query('BookName') ?? '';
    const bookRefId = wholeNumber(c.req.query('BookRefId'));
    const docType = wholeNumber(c.req.query('DocType'), 0);
    const randNo = wholeNumber(c.req.query('RandomNo'), 0);
    if (bookName === '' || bookRefId === null || docType === null || randNo === null) {
      return c.json({ Message: 'BookName, BookRefId, DocType and RandomNo are required as numbers.' }, 400);
    }
    // DocType 0, also the value when the parameter is left out, matches documents of any type.
    const found = store.documents.filter(
      (d) => belongsTo(d, bookName, bookRefId, randNo) && (docType === 0 || d.DocTypeId === docType),
    );
    return c.json({ data: found.map(reply) });
  });

  api.post('/DocumentAPI/fnUploadDocProof', async (c) => {
    let body: Record<string, unknown>;
    try {
      body = JSON.parse(await c.req.text()) as Record<string, unknown>;
    } catch {
      return c.json({ Message: 'The request body is not JSON.' }, 400);
    }
    const denied = forbidUnlessSelf(c, body['userId']);
    if (denied) return denied;
    const { bookName, bookRefId, docTypeId, fileName, imgBase64String, randNo } = body;
    if (typeof bookName !== 'string' || bookName === '') return c.json({ Message: 'The bookName field is required.' }, 400);
    if (!Number.isInteger(bookRefId) || (bookRefId as number) < 0) return c.json({ Message: 'The bookRefId field is required.' }, 400);
    if (!Number.isInteger(randNo)) return c.json({ Message: 'The randNo field is required.' }, 400);
    // Set.has compares without conversion, so the text '14' is refused where the number 14 passes.
    if (!KNOWN_TYPES.has(docTypeId as number)) return c.json({ Message: 'Unknown document type.' }, 400);
    if (typeof imgBase64String !== 'string' || imgBase64String === '' || !isBase64(imgBase64String)) {
      return c.json({ Message: 'The image is required as base64 text.' }, 400);
    }
    const bytes = new Uint8Array(Buffer.from(imgBase64String, 'base64'));
    // Looks at the decoded bytes, so an upload never reaches the 'bin' fallback in addDocument,
    // whatever its file name says.
    if (!imageType(bytes)) return c.json({ Message: 'The file is not an image.' }, 400);
    const doc = addDocument(
      store,
      {
        BookName: bookName,
        BookRefId: bookRefId as number,
        DocTypeId: docTypeId as number,
        FileName: typeof fileName === 'string' ? fileName : '',
        RandNo: randNo as number,
        UploadedBy: actingUser(c).UserId,
      },
      bytes,
    );
    return c.json({ result: true, message: 'Document uploaded successfully.', DocumentId: doc.DocumentId });
  });

  api.get('/DocumentAPI/RemoveDocProof', (c) => {
    // A missing parameter becomes '', which wholeNumber turns into null and so into a 400. RandNo
    // alone falls back to 0.
    const q = (name: string) => c.req.query(name) ?? '';
    const docId = wholeNumber(q('DocId'));
    const bookRefId = wholeNumber(q('BookRefId'));
    const docType = wholeNumber(q('DocType'));
    const randNo = wholeNumber(q('RandNo'), 0);
    if (docId === null || bookRefId === null || docType === null || randNo === null || q('BookName') === '') {
      return c.json({ Message: 'BookName, RandNo, BookRefId, FileName, DocType and DocId are required.' }, 400);
    }
    // The id alone is not enough: type, file name and book must agree with the record as well, or
    // the answer is 404.
    const index = store.documents.findIndex(
      (d) =>
        d.DocumentId === docId &&
        d.DocTypeId === docType &&
        d.FileName === q('FileName') &&
        belongsTo(d, q('BookName'), bookRefId, randNo),
    );
    if (index < 0) return c.json({ Message: 'No such document.' }, 404);
    const [removed] = store.documents.splice(index, 1);
    // The bytes go with the record; left behind, they would still be served from the web root.
    store.files.delete(removed!.DocPath);
    return c.json({ result: true, message: 'Document removed.' });
  });
}

/** The web root's stored images, outside /api and without a token, as a web server serves files. */
export function registerDocumentWebRoot(app: Hono, data: BackofficeData): void {
  app.get('/Documents/*', (c) => {
    // Map keys hold plain text while a URL may carry escapes, so a space sent as %20 has to be
    // decoded before the look-up.
    const file = data.documents.files.get(decodeURIComponent(c.req.path));
    if (!file) return c.text('Not found', 404);
    // A Uint8Array can be a view on a larger buffer. slice() copies just the image's bytes, so the
    // buffer sent has exactly the stated length.
    return c.body(file.bytes.slice().buffer, 200, { 'content-type': file.type, 'content-length': String(file.bytes.length) });
  });
}
