import type { DemoForm } from './demo';

const KINDS = ['incoming', 'outgoing'];

/** Ends a call of the simulated phone, as the phone would report it. */
export const callForm: DemoForm = {
  id: 'call-end',
  title: 'End a phone call',
  submit: 'End the call',
  fields: [
    { name: 'kind', label: 'Kind', kind: 'select', options: KINDS, value: 'incoming' },
    // Lakshmi Priya's number, as the phone reports it with the country code.
    { name: 'number', label: 'Number (empty when withheld)', kind: 'text', value: '+919884012345' },
    { name: 'seconds', label: 'Seconds', kind: 'number', value: '65' },
  ],
  toEvent(v) {
    if (!KINDS.includes(v.kind!)) return { error: 'Kind must be incoming or outgoing.' };
    if (!/^\+?[\d -]{0,20}$/.test(v.number!)) return { error: 'Number may hold only digits, spaces, dashes and a leading "+".' };
    if (!/^\d{1,6}$/.test(v.seconds!)) return { error: 'Seconds must be a whole number from 0 to 999999.' };
    return { type: 'call.end', kind: v.kind!, number: v.number!, seconds: Number(v.seconds) };
  },
};
