import type { DemoForm } from './demo';

/** The demo page's forms, in the order shown. Each area adds its own. */
export const demoForms: DemoForm[] = [];
