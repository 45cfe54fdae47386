/*
 * Checks how the location form turns its text fields into a fix or an error, by calling toEvent
 * directly without a page or a route.
 */
import { describe, expect, it } from 'vitest';
import { locationForm } from './location_form';

describe('the demo page’s location form', () => {
  it.each<[Record<string, string>, unknown]>([
    [{ latitude: '12.9716', longitude: '77.5946', accuracy: '10' }, { type: 'location.fix', latitude: 12.9716, longitude: 77.5946, accuracy: 10 }],
    [{ latitude: '-33.45', longitude: '-70.66', accuracy: '' }, { type: 'location.fix', latitude: -33.45, longitude: -70.66 }],
    [{ latitude: '91', longitude: '77', accuracy: '' }, { error: 'The latitude must be a number from -90 to 90.' }],
    [{ latitude: '', longitude: '77', accuracy: '' }, { error: 'The latitude must be a number from -90 to 90.' }],
    [{ latitude: '12', longitude: '1e3', accuracy: '' }, { error: 'The longitude must be a number from -180 to 180.' }],
    [{ latitude: '12', longitude: '77', accuracy: '-1' }, { error: 'The accuracy must be a number of metres, 0 or more, or empty.' }],
  ])('%j gives %j', (values, event) => {
    // An empty accuracy gives a fix without that key, an empty latitude is refused and not read as
    // 0, and "1e3" fails because exponents are not accepted.
    expect(locationForm.toEvent(values)).toEqual(event);
  });
});
