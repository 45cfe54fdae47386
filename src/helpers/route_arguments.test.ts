import { describe, expect, it } from 'vitest';
import { detailRouteArguments, intArgument, mapArgument, mapInt, mapText, recordArgument } from './route_arguments';

describe('route arguments', () => {
  it.each([0, 7, -1])('takes the int %s', (value) => {
    expect(intArgument(value, 'PermissionEdit')).toBe(value);
  });

  it.each([
    ['none', undefined],
    ['null', null],
    ['a numeric text', '5'],
    ['a fraction', 2.5],
    ['a map', { id: 5 }],
  ])('refuses %s where an int is due, naming the screen', (_what, value) => {
    expect(() => intArgument(value, 'PermissionEdit')).toThrow(/PermissionEdit needs an int route argument/);
  });

  it.each([undefined, 5, 'x', [1]])('refuses %s where a map is due', (value) => {
    expect(() => mapArgument(value, 'CallFollowUpEntry')).toThrow(/CallFollowUpEntry needs a map/);
  });

  it('reads map values tolerantly: a missing or mistyped int is 0, a missing text ""', () => {
    const map = mapArgument({ id: 4, mobileno: 98400, bookingid: '12' }, 'CollectionFollowUpEntry');
    expect([mapInt(map, 'id'), mapInt(map, 'bookingid'), mapInt(map, 'absent')]).toEqual([4, 0, 0]);
    expect([mapText(map, 'mobileno'), mapText(map, 'alternatemobileno')]).toEqual(['', '']);
  });

  it('fills the detail-route arguments from a partial map', () => {
    expect(detailRouteArguments({ id: 9, redirectFrom: 'inbox' }, 'BookingDetail')).toEqual({ id: 9, wfid: 0, redirectFrom: 'inbox' });
  });

  it('checks a record argument against its class', () => {
    class ImageRecord {}
    expect(recordArgument(new ImageRecord(), 'PickingImage', ImageRecord)).toBeInstanceOf(ImageRecord);
    expect(() => recordArgument({}, 'PickingImage', ImageRecord)).toThrow(/PickingImage needs a ImageRecord/);
    expect(() => recordArgument(undefined, 'PickingImage')).toThrow(/needs a record/);
  });
});
