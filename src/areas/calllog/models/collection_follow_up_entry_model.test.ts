/*
 * Checks the outgoing form of a payment follow-up step and the decoding of a review record.
 * Amounts are checked in the encoded text, because 1500 and 1500.0 are the same number in
 * JavaScript and differ only once written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonEncode } from '../../../helpers/json_writer';
import { CollectionFollowUpEntryModel, type CollectionFollowUpEntryFields } from './collection_follow_up_entry_model';
import { CollectionFollowupModel } from './collection_followup_model';

/**
 * The order in which `toJson` writes, not the order of the model's own field list.
 * `collectionFollowupDetailId` is missing because it is appended only for an id above 0.
 */
const KEYS = [
  'collectionFollowupId', 'bookingId', 'mobileNumber', 'alternateMobileNumber', 'assignedToUserId', 'followupStatusId',
  'nextReviewDate', 'remarks', 'collectedAmount', 'paymentMode', 'chequeRefNo', 'chequeRefDate', 'bankName', 'utrCode',
  'transactionId', 'nextDueAmount', 'nextDueDate', 'isFollowup',
];

/**
 * Assigning onto a blank record goes through its guarded setters, so every other field stays set
 * and `toJson` can run.
 */
function step(values: Partial<CollectionFollowUpEntryFields> = {}): CollectionFollowUpEntryModel {
  const record = CollectionFollowUpEntryModel.empty();
  Object.assign(record, values);
  return record;
}

describe('CollectionFollowUpEntryModel', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Month 2 is March, in local time.
    vi.setSystemTime(new Date(2024, 2, 5, 16, 30, 0));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['detail id 0', 0, KEYS],
    ['detail id 57', 57, [...KEYS, 'collectionFollowupDetailId']],
  ])('writes %s with the keys in order', (_case, id, keys) => {
    const json = step({ collectionFollowupDetailId: id }).toJson();
    expect(Object.keys(json)).toEqual(keys);
    // The id 57 is a number in the record and text in the map.
    if (id > 0) expect(json.collectionFollowupDetailId).toBe('57');
  });

  it.each([
    ['no next due date', { nextDueDate: null }, '"nextDueDate":""'],
    ['a review date picked without a time', { nextReviewDate: new Date(2024, 2, 5) }, '"nextReviewDate":"2024-03-05 00:00:00"'],
    ['1500 collected', { collectedAmount: 1500 }, '"collectedAmount":1500.0'],
    ['no amount due', { nextDueAmount: 0 }, '"nextDueAmount":0.0'],
    ['a part amount', { collectedAmount: 250.5 }, '"collectedAmount":250.5'],
  ])('writes %s', (_case, values, text) => {
    expect(jsonEncode(step(values).toJson())).toContain(text);
  });

  it('fails to write a record with an unset field, and decodes {} as "Null JSON."', () => {
    // A record built without values has every field unset, so the first one `toJson` reads throws.
    expect(() => new CollectionFollowUpEntryModel().toJson()).toThrow(/has no value/);
    expect(() => CollectionFollowUpEntryModel.fromJson({})).toThrow(/Null JSON\./);
  });

  it('reads a review record; one without "ReviewDateAndTime" fails', () => {
    // The id is given as text and still reads as 57, unlike the strict id of a call review record.
    const row = CollectionFollowupModel.fromJson({ CollectionFollowupDetailId: '57', ReviewDateAndTime: '2024-03-05T16:30:00' });
    expect([row.collectionFollowupDetailId, row.detailRemarks]).toEqual([57, '']);
    expect(() => CollectionFollowupModel.fromJson({ CollectionFollowupDetailId: 57 })).toThrow(/date-time/);
    expect(() => CollectionFollowupModel.fromJson({})).toThrow(/Null JSON\./);
  });
});
