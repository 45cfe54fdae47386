/*
 * Tests uploading, listing, serving and removing document images in the fake back-office, calling
 * its fetch directly without a network. Tests that need a token get a new back-office from
 * signedIn, so stored documents do not carry over between them. Uploads start from one valid body,
 * and a refusal case changes a single key of it.
 */
import { describe, expect, it } from 'vitest';
import { createBackoffice, type Backoffice } from './app';
import { addDocument, sampleImage } from './routes/documents';

const base = 'http://127.0.0.1:5080';

/**
 * Signs in as demo through the password grant; the returned headers are valid for the returned
 * back-office, so the two are used together.
 */
async function signedIn(): Promise<{ bo: Backoffice; auth: Record<string, string> }> {
  const bo = createBackoffice();
  const body = new URLSearchParams({ grant_type: 'password', username: 'demo', password: 'Demo@2026' }).toString();
  const reply = await bo.fetch(new Request(`${base}/token`, { method: 'POST', body }));
  const { access_token } = (await reply.json()) as { access_token: string };
  return { bo, auth: { authorization: `bearer ${access_token}` } };
}

function upload(bo: Backoffice, auth: Record<string, string>, body: Record<string, unknown>) {
  return bo.fetch(new Request(`${base}/api/DocumentAPI/fnUploadDocProof`, { method: 'POST', headers: auth, body: JSON.stringify(body) }));
}

const png = Buffer.from(sampleImage('pan.png')).toString('base64');
/**
 * The userId has to be that of the signed-in user, 101; the case below that sends 102 is answered
 * with 403.
 */
const good = { documentId: 0, bookName: 'Booking', bookRefId: 77, docTypeId: 33, fileName: 'Test', imgBase64String: png, docPath: '', userId: 101, randNo: 0 };

describe('document calls of the fake back-office', () => {
  it('refuses callers without a token', async () => {
    const bo = createBackoffice();
    const res = await bo.fetch(new Request(`${base}/api/DocumentAPI/fnFetchDocProof?BookName=Booking&BookRefId=1&DocType=0&RandomNo=0`));
    expect(res.status).toBe(401);
  });

  it('stores an upload, lists it by record and type, and serves its bytes from the web root without a token', async () => {
    const { bo, auth } = await signedIn();
    expect((await upload(bo, auth, good)).status).toBe(200);
    // Takes the query whole so that a test can vary one key, and unwraps the rows from the reply's
    // "data".
    const list = async (query: string) =>
      ((await (await bo.fetch(new Request(`${base}/api/DocumentAPI/fnFetchDocProof?${query}`, { headers: auth }))).json()) as {
        data: Array<Record<string, unknown>>;
      }).data;
    const [doc] = await list('BookName=Booking&BookRefId=77&DocType=33&RandomNo=0');
    // The listed row leaves the image text empty; the bytes are fetched through DocPath instead.
    expect(doc).toMatchObject({ BookName: 'Booking', BookRefId: 77, DocTypeId: 33, FileName: 'Test', ImgBase64String: '', RandNo: 0 });
    expect(await list('BookName=Booking&BookRefId=77&DocType=14&RandomNo=0')).toEqual([]);
    // Document type 0 matches a document of type 33, while type 14 above finds nothing.
    expect(await list('BookName=Booking&BookRefId=77&DocType=0&RandomNo=0')).toHaveLength(1);

    // No authorization header is sent here, unlike in the API calls above.
    const file = await bo.fetch(new Request(`${base}${doc!['DocPath'] as string}`));
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await file.arrayBuffer()).toString('base64')).toBe(png);
  });

  it('ties images of an unsaved record to its random number', async () => {
    const { bo, auth } = await signedIn();
    // With bookRefId 0 there is no saved record to point to, so randNo 5150 is what tells these
    // images apart.
    await upload(bo, auth, { ...good, bookRefId: 0, randNo: 5150 });
    const count = async (rand: number) =>
      ((await (await bo.fetch(new Request(`${base}/api/DocumentAPI/fnFetchDocProof?BookName=Booking&BookRefId=0&DocType=0&RandomNo=${rand}`, { headers: auth }))).json()) as { data: unknown[] }).data.length;
    expect(await count(5150)).toBe(1);
    expect(await count(5151)).toBe(0);
  });

  it.each([
    ['another user', { userId: 102 }, 403],
    ['no image', { imgBase64String: '' }, 400],
    ['bytes that are not an image', { imgBase64String: Buffer.from('hello').toString('base64') }, 400],
    ['an unknown document type', { docTypeId: 99 }, 400],
  ])('refuses an upload for %s', async (_what, change, status) => {
    const { bo, auth } = await signedIn();
    expect((await upload(bo, auth, { ...good, ...change })).status).toBe(status);
    // A status alone would not show that nothing was kept, so the store is checked for record 77
    // as well.
    expect(bo.data.documents.documents.filter((d) => d.BookRefId === 77)).toEqual([]);
  });

  it('removes a document and its file only when every key matches', async () => {
    const { bo, auth } = await signedIn();
    const doc = addDocument(bo.data.documents, { BookName: 'Booking', BookRefId: 78, DocTypeId: 15, FileName: 'photo' }, sampleImage('client_photo.png'));
    const remove = (query: string) => bo.fetch(new Request(`${base}/api/DocumentAPI/RemoveDocProof?${query}`, { headers: auth }));
    // Only the file name differs from the stored document. The successful call that follows also
    // proves this refusal removed nothing.
    expect((await remove(`BookName=Booking&RandNo=0&BookRefId=78&FileName=other&DocType=15&DocId=${doc.DocumentId}`)).status).toBe(404);
    expect((await remove(`BookName=Booking&RandNo=0&BookRefId=78&FileName=photo&DocType=15&DocId=${doc.DocumentId}`)).status).toBe(200);
    expect(bo.data.documents.documents).not.toContain(doc);
    // The path that served the image must now answer 404, so the file went with its record.
    expect((await bo.fetch(new Request(`${base}${doc.DocPath}`))).status).toBe(404);
  });
});
