/*
 * Describes the form that reports a location and turns its three text values into a fix, or into
 * the first error found.
 */
import type { DemoForm } from './demo';

function number(text: string): number | null {
  // Number alone would read an empty text as 0 and accept "1e3" or "0x10". The pattern lets
  // through plain decimals only, including "12." and ".5".
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) return null;
  return Number(text);
}

/** The phone's location service reports a fix, as if the phone had moved there. */
export const locationForm: DemoForm = {
  id: 'location-fix',
  title: 'Location fix',
  submit: 'Report the fix',
  fields: [
    { name: 'latitude', label: 'Latitude (degrees)', kind: 'number', value: '12.9716' },
    { name: 'longitude', label: 'Longitude (degrees)', kind: 'number', value: '77.5946' },
    { name: 'accuracy', label: 'Accuracy (metres, may stay empty)', kind: 'number', value: '10' },
  ],
  toEvent(values) {
    const latitude = number(values.latitude ?? '');
    const longitude = number(values.longitude ?? '');
    if (latitude === null || Math.abs(latitude) > 90) return { error: 'The latitude must be a number from -90 to 90.' };
    if (longitude === null || Math.abs(longitude) > 180) return { error: 'The longitude must be a number from -180 to 180.' };
    // Tests the text and not its value, so "0" is still reported as an accuracy of 0 and only an
    // empty field leaves it out.
    if (!values.accuracy) return { type: 'location.fix', latitude, longitude };
    const accuracy = number(values.accuracy);
    if (accuracy === null || accuracy < 0) return { error: 'The accuracy must be a number of metres, 0 or more, or empty.' };
    return { type: 'location.fix', latitude, longitude, accuracy };
  },
};
