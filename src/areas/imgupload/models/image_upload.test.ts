/*
 * Checks both directions of the image record: reading a back-office reply, which forgives missing
 * and oddly typed values, and writing the upload body, which insists on a user id and a random
 * number. The two sides use different key spellings, so each is tested against literal keys and
 * not by a round trip.
 */
import { describe, expect, it } from 'vitest';
import { ImageUpload } from './image_upload';

describe('ImageUpload', () => {
  it('reads a reply record tolerantly and leaves the user id unset', () => {
    // Covers a number sent as text, a null name, the text "null" for a number, and no
    // ImgBase64String key at all.
    const image = ImageUpload.fromJson({
      DocumentId: '7',
      BookName: 'Booking',
      BookRefId: 1001,
      DocTypeId: 14,
      FileName: null,
      DocPath: '/Documents/Booking/1001/cef.png',
      RandNo: 'null',
    });
    expect(image).toMatchObject({
      documentId: 7,
      bookName: 'Booking',
      bookRefId: 1001,
      docTypeId: 14,
      fileName: '',
      imgBase64String: '',
      docPath: '/Documents/Booking/1001/cef.png',
      randomNo: 0,
    });
    // Read inside a function, because the getter throws where a plain property would give
    // undefined.
    expect(() => image.userId).toThrow(/userId/);
  });

  it('fails on an empty record and on a number that is not one', () => {
    expect(() => ImageUpload.fromJson({})).toThrow('Null JSON.');
    // This record is not empty, so it passes the first check and fails on reading the number.
    expect(() => ImageUpload.fromJson({ DocumentId: 'x' })).toThrow();
  });

  it('writes the nine keys in order, numbers as numbers', () => {
    const image = new ImageUpload({
      documentId: 0,
      bookName: 'Booking',
      bookRefId: 5,
      docTypeId: 33,
      fileName: 'Test',
      imgBase64String: 'AAEC',
      docPath: '',
      randomNo: 4242,
      userId: 101,
    });
    const json = image.toJson();
    expect(Object.keys(json)).toEqual([
      'documentId',
      'bookName',
      'bookRefId',
      'docTypeId',
      'fileName',
      'imgBase64String',
      'docPath',
      'userId',
      'randNo',
    ]);
    // The exact text also proves that numbers are written without quotes.
    expect(JSON.stringify(json)).toBe(
      '{"documentId":0,"bookName":"Booking","bookRefId":5,"docTypeId":33,"fileName":"Test","imgBase64String":"AAEC","docPath":"","userId":101,"randNo":4242}',
    );
  });

  // Each row supplies only the other late field. The 0 in the first row counts as set, so the
  // error must name userId.
  it.each([
    ['userId', { randomNo: 0 }],
    ['randomNo', { userId: 101 }],
  ])('cannot be written while %s is unset', (field, late) => {
    const image = new ImageUpload({ documentId: 0, bookName: 'Booking', bookRefId: 1, docTypeId: 14, fileName: '', imgBase64String: '', docPath: '', ...late });
    expect(() => image.toJson()).toThrow(field);
  });
});
