/*
 * Exercises the image store against a mocked back office: each test signs in, calls the store and
 * checks the requests it sent or the images it kept. Signing in comes first because the expected
 * bearer header is built from the session's token. Documents are seeded straight into the fake
 * server's data, and some tests put their own handler in front of it to hold back or spoil a
 * reply. Upload and delete return before the fetch they start has finished, so those tests wait
 * for the store's listener before they look at the images.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { addDocument, sampleImage } from '../../../../fake-backoffice/routes/documents';
import { backoffice, server, TEST_ORIGIN } from '../../../../test-support/backoffice_msw';
import { Auth } from '../../../helpers/auth';
import { ImageUpload } from '../models/image_upload';
import { recordRequests } from '../../../../test-support/image_upload';
import { ImageUploadProvider } from './image_upload_provider';

/**
 * Has no query on purpose: one handler then answers for every document type, and a test that cares
 * reads the type from the request itself.
 */
const FETCH = `${TEST_ORIGIN}/api/DocumentAPI/fnFetchDocProof`;

async function signIn(): Promise<void> {
  await new Auth().login('demo', 'Demo@2026');
}

/**
 * Writes to the fake's data without a request, so seeding adds nothing to the recorded calls. The
 * stored document is returned for tests that need its id or must find it again.
 */
function seed(bookRefId: number, docTypeId: number, fileName: string, bookName = 'Booking') {
  return addDocument(backoffice().data.documents, { BookName: bookName, BookRefId: bookRefId, DocTypeId: docTypeId, FileName: fileName }, sampleImage('pan.png'));
}

/**
 * The list fills as requests go out, so take it before the calls under test. The filter keeps
 * other traffic out, which lets a test read seen[0] as its first document call.
 */
function documentRequests(): Request[] {
  return recordRequests((request) => request.url.includes('/DocumentAPI/'));
}

/**
 * The promise constructor runs its callback at once, so release is already set when it is
 * returned; the "!" only tells the compiler so.
 */
function deferred() {
  let release!: () => void;
  const promise = new Promise<void>((resolve) => (release = resolve));
  return { promise, release };
}

describe('ImageUploadProvider.getUploadedImages', () => {
  it('asks with encoded values and the session token, and keeps the reply sorted by file name', async () => {
    await signIn();
    // Seeded out of order, with one capital: "Z" has character code 90 and "a" has 97, so a plain
    // comparison gives Z-photo, a-photo, b-photo, where a dictionary order would put Z-photo last.
    seed(900, 15, 'b-photo');
    seed(900, 15, 'Z-photo');
    seed(900, 15, 'a-photo');
    const seen = documentRequests();
    const store = new ImageUploadProvider();
    let notified = 0;
    store.addListener(() => notified++);

    const images = await store.getUploadedImages('Booking', 900, 15, 0);

    expect(images.map((i) => i.fileName)).toEqual(['Z-photo', 'a-photo', 'b-photo']);
    expect(store.imagesFor('Booking', 900, 15, 0).map((i) => i.fileName)).toEqual(['Z-photo', 'a-photo', 'b-photo']);
    // One fetch means one notification, and it is sent before the returned promise resolves.
    expect(notified).toBe(1);
    expect(seen[0]!.url).toBe(`${FETCH}?BookName=Booking&BookRefId=900&DocType=15&RandomNo=0`);
    expect(seen[0]!.headers.get('authorization')).toBe(`bearer ${Auth.token}`);

    // Only the address matters here, so a failing reply is swallowed. Left unencoded, the "&" in
    // the name would start a new parameter and cut the book name short.
    await store.getUploadedImages('Reg & Co=1', 5, 0, 0).catch(() => {});
    expect(seen[1]!.url).toBe(`${FETCH}?BookName=Reg%20%26%20Co%3D1&BookRefId=5&DocType=0&RandomNo=0`);
  });

  it('keeps each grid its own images whatever order the replies come in', async () => {
    await signIn();
    seed(901, 14, 'front');
    seed(901, 41, 'back');
    const front = deferred();
    // A handler added later is tried before the standing ones, so this one sees the fetch first.
    server.use(
      http.get(FETCH, async ({ request }) => {
        // The first grid's reply is held back until the second grid's has arrived.
        if (new URL(request.url).searchParams.get('DocType') === '14') await front.promise;
        return backoffice().fetch(request);
      }),
    );
    const store = new ImageUploadProvider();
    // Deliberately not awaited: its reply waits for release, so awaiting it here would hang the
    // test.
    const first = store.getUploadedImages('Booking', 901, 14, 0);
    await store.getUploadedImages('Booking', 901, 41, 0);
    front.release();
    await first;
    expect(store.imagesFor('Booking', 901, 14, 0).map((i) => i.fileName)).toEqual(['front']);
    expect(store.imagesFor('Booking', 901, 41, 0).map((i) => i.fileName)).toEqual(['back']);
    // A record that was never fetched gives an empty list, not an error.
    expect(store.imagesFor('Booking', 902, 14, 0)).toEqual([]);
  });

  it('does not let an older reply for the same grid replace a newer one', async () => {
    await signIn();
    const old = seed(903, 33, 'old');
    const held = deferred();
    let calls = 0;
    server.use(
      http.get(FETCH, async ({ request }) => {
        // Only the first request to arrive is held; the second goes straight through and finishes
        // while the first still waits.
        if (++calls === 1) {
          const reply = await backoffice().fetch(request);
          await held.promise;
          return reply;
        }
        return backoffice().fetch(request);
      }),
    );
    const store = new ImageUploadProvider();
    const stale = store.getUploadedImages('Booking', 903, 33, 0);
    backoffice().data.documents.documents = backoffice().data.documents.documents.filter((d) => d !== old);
    seed(903, 33, 'new');
    await store.getUploadedImages('Booking', 903, 33, 0);
    // The held fetch took sequence number 1 and the later one 2. When reply 1 lands, the slot
    // already carries 2, and since 2 < 1 is false the slot is left alone.
    held.release();
    await stale;
    expect(store.imagesFor('Booking', 903, 33, 0).map((i) => i.fileName)).toEqual(['new']);
  });

  it('gives the booking form every image of the record last fetched', async () => {
    await signIn();
    seed(904, 14, 'cef');
    seed(904, 23, 'aadhaar-1');
    seed(905, 14, 'other booking');
    const store = new ImageUploadProvider();
    await store.getUploadedImages('Booking', 905, 0, 0);
    // Each fetch makes its record the current one, so after this line uploadedImages speaks for
    // 904 and the image of 905 stays out.
    await store.getUploadedImages('Booking', 904, 0, 0);
    seed(904, 23, 'aadhaar-2');
    // Refills only type 23. Type 14 keeps what the fetch of every type gave it, and uploadedImages
    // merges both slots and sorts by file name across types.
    await store.getUploadedImages('Booking', 904, 23, 0);
    expect(store.uploadedImages.map((i) => [i.docTypeId, i.fileName])).toEqual([
      [23, 'aadhaar-1'],
      [23, 'aadhaar-2'],
      [14, 'cef'],
    ]);
    // A copy: changing it leaves the store alone.
    store.uploadedImages.pop();
    expect(store.uploadedImages).toHaveLength(3);
  });

  it('keeps one record for a saved booking whatever random number it is asked with', async () => {
    await signIn();
    seed(907, 14, 'cef');
    seed(907, 15, 'photo');
    const store = new ImageUploadProvider();
    // The form's load asks with the booking's stored number, its slots with 0.
    await store.getUploadedImages('Booking', 907, 0, 4711);
    // With an id above 0 the record's key leaves the random number out, so 4711 and 0 lead to the
    // same record. Were the number part of the key, the photo fetched above would not be found
    // under 0.
    await store.getUploadedImages('Booking', 907, 14, 0);
    expect(store.imagesFor('Booking', 907, 15, 0).map((i) => i.fileName)).toEqual(['photo']);
    expect(store.uploadedImages.map((i) => i.fileName)).toEqual(['cef', 'photo']);
    // An unsaved record's images stay apart by their number.
    await store.getUploadedImages('Booking', 0, 0, 12);
    expect(store.imagesFor('Booking', 0, 15, 13)).toEqual([]);
  });

  it.each([
    ['no "data" list', { Data: [] }],
    ['an empty record', { data: [{}] }],
    ['a record that is not an object', { data: ['x'] }],
  ])('fails on a reply with %s and keeps what it had', async (_what, body) => {
    await signIn();
    seed(906, 15, 'kept');
    const store = new ImageUploadProvider();
    await store.getUploadedImages('Booking', 906, 15, 0);
    // Added after a good fetch, so there is already an image that a bad reply could wipe out.
    server.use(http.get(FETCH, () => HttpResponse.json(body)));
    let notified = 0;
    store.addListener(() => notified++);
    // Decoding throws before the store is changed or its listeners are called. The key is
    // case-sensitive, so "Data" counts as no list; an empty object passes the object check and
    // fails only when it is turned into an image.
    await expect(store.getUploadedImages('Booking', 906, 15, 0)).rejects.toBeDefined();
    expect(store.imagesFor('Booking', 906, 15, 0).map((i) => i.fileName)).toEqual(['kept']);
    expect(notified).toBe(0);
  });
});

describe('ImageUploadProvider upload and delete', () => {
  // Carries no user id: the store fills that in when it uploads.
  function newImage(): ImageUpload {
    return new ImageUpload({
      documentId: 0,
      bookName: 'Booking',
      bookRefId: 907,
      docTypeId: 53,
      fileName: 'Test',
      imgBase64String: Buffer.from(sampleImage('aadhaar_back.png')).toString('base64'),
      docPath: '',
      randomNo: 0,
    });
  }

  it('uploads as the signed-in user with the token, then fetches the type again', async () => {
    await signIn();
    const seen = documentRequests();
    const store = new ImageUploadProvider();
    // Registered before the upload starts. The upload itself notifies nobody; the notification
    // comes from the fetch that follows it.
    const refetched = new Promise<void>((resolve) => store.addListener(resolve));

    await expect(store.addImageUpload(newImage())).resolves.toBe(true);
    await refetched;

    const post = seen.find((r) => r.method === 'POST')!;
    expect(post.url).toBe(`${TEST_ORIGIN}/api/DocumentAPI/fnUploadDocProof`);
    expect(post.headers.get('authorization')).toBe(`bearer ${Auth.token}`);
    const body = (await post.json()) as Record<string, unknown>;
    // User 101 comes from the signed-in session, and the image's randomNo travels under the name
    // randNo.
    expect(body).toMatchObject({ documentId: 0, bookName: 'Booking', bookRefId: 907, docTypeId: 53, fileName: 'Test', userId: 101, randNo: 0 });
    expect(store.imagesFor('Booking', 907, 53, 0).map((i) => i.fileName)).toEqual(['Test']);
    expect(backoffice().data.documents.documents.at(-1)).toMatchObject({ BookRefId: 907, UploadedBy: 101 });
  });

  it('deletes with encoded values and the token, then fetches the type again', async () => {
    await signIn();
    const doc = seed(908, 33, 'pan & co.png');
    const seen = documentRequests();
    const store = new ImageUploadProvider();
    const refetched = new Promise<void>((resolve) => store.addListener(resolve));

    await expect(store.deleteImage(doc.DocumentId, 908, 'Booking', 33, 0, 'pan & co.png')).resolves.toBe(true);
    await refetched;

    // Picked out by path, because the fetch that follows the removal is recorded in the same list.
    const remove = seen.find((r) => r.url.includes('RemoveDocProof'))!;
    expect(remove.url).toBe(
      `${TEST_ORIGIN}/api/DocumentAPI/RemoveDocProof?BookName=Booking&RandNo=0&BookRefId=908&FileName=pan%20%26%20co.png&DocType=33&DocId=${doc.DocumentId}`,
    );
    expect(remove.headers.get('authorization')).toBe(`bearer ${Auth.token}`);
    expect(store.imagesFor('Booking', 908, 33, 0)).toEqual([]);
  });
});
