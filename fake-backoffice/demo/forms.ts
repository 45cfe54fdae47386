import type { DemoForm } from './demo';
import { locationForm } from './location_form';

/** The demo page's forms, in the order shown. Each area adds its own. */
export const demoForms: DemoForm[] = [locationForm];
