/*
 * Serves a page of forms that send simulation events, and a stream that carries those events to
 * the connected apps. A submission is looked up by form id, its fields are trimmed, and the form's
 * toEvent turns them into an event or an error. An event goes to publish, which records it and
 * hands it to the listeners; each open stream is one listener with a queue of its own. Events are
 * not replayed, so an app receives only what is sent while it is connected.
 */
import type { Hono } from 'hono';
import { cors } from 'hono/cors';
import { streamSSE } from 'hono/streaming';

/** One simulation event for the app: a type and its own fields. It never carries user data. */
export type DemoEvent = { type: string } & Record<string, unknown>;

export interface DemoField {
  name: string;
  label: string;
  kind: 'text' | 'number' | 'select' | 'textarea';
  options?: string[];
  value?: string;
}

/** One form of the demo page: its fields, and the event a submission makes (or why it cannot). */
export interface DemoForm {
  /**
   * Part of the form's address and of the element ids on the page, so it must be unique: the
   * lookup takes the first form that matches.
   */
  id: string;
  title: string;
  fields: DemoField[];
  submit: string;
  /**
   * Gets one trimmed string for each field of the form, empty when the field was left out. An
   * error must not have a "type" key, since that key is how the route tells an event from a
   * refusal.
   */
  toEvent(values: Record<string, string>): DemoEvent | { error: string };
}

type Listener = (event: DemoEvent) => void;

export interface DemoData {
  /** Every event sent, oldest first, for tests. */
  readonly sent: DemoEvent[];
  publish(event: DemoEvent): void;
  /**
   * Returns the function that ends the subscription; calling it a second time does nothing.
   */
  subscribe(listener: Listener): () => void;
}

export function createDemoData(): DemoData {
  const listeners = new Set<Listener>();
  const sent: DemoEvent[] = [];
  return {
    sent,
    publish(event) {
      sent.push(event);
      // Goes over a copy, so listeners that come or go during the delivery do not change who gets
      // this event. A listener that throws stops the delivery to those after it.
      for (const listener of [...listeners]) listener(event);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

function escapeHtml(text: string): string {
  // One pass over the text, so the "&" of an escape just written is not escaped again.
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]!);
}

function fieldHtml(form: DemoForm, field: DemoField): string {
  const id = `${form.id}-${field.name}`;
  const name = escapeHtml(field.name);
  const value = escapeHtml(field.value ?? '');
  let control: string;
  if (field.kind === 'select') {
    // The option equal to the field's value is preselected; when none is equal, the browser shows
    // the first.
    const options = (field.options ?? [])
      .map((o) => `<option${o === field.value ? ' selected' : ''}>${escapeHtml(o)}</option>`)
      .join('');
    control = `<select id="${id}" name="${name}">${options}</select>`;
  } else if (field.kind === 'textarea') {
    control = `<textarea id="${id}" name="${name}" rows="3">${value}</textarea>`;
  } else {
    // Without this the browser counts in whole steps from the given value, and would refuse 12.5
    // typed over 12.9716.
    const step = field.kind === 'number' ? ' step="any"' : '';
    control = `<input id="${id}" name="${name}" type="${field.kind}"${step} value="${value}">`;
  }
  return `<p><label for="${id}">${escapeHtml(field.label)}</label><br>${control}</p>`;
}

function pageHtml(forms: DemoForm[], message: string, status: 'sent' | 'error' | null): string {
  const body = forms.length
    ? forms
        .map(
          (form) =>
            `<section aria-labelledby="${form.id}-title"><h2 id="${form.id}-title">${escapeHtml(form.title)}</h2>` +
            `<form method="post" action="/demo/forms/${encodeURIComponent(form.id)}">` +
            form.fields.map((field) => fieldHtml(form, field)).join('') +
            `<button type="submit">${escapeHtml(form.submit)}</button></form></section>`,
        )
        .join('')
    : '<p>No demo forms.</p>';
  // The role makes a screen reader announce the result: "alert" for an error, "status" for a
  // success.
  const notice = status ? `<p role="${status === 'error' ? 'alert' : 'status'}">${escapeHtml(message)}</p>` : '';
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1"><title>Demo equipment</title>' +
    '<style>body{font-family:sans-serif;margin:1rem;max-width:40rem}section{border-top:1px solid #999;padding:.5rem 0}' +
    'input,select,textarea{font-size:1rem;min-height:2.5rem;width:100%}button{font-size:1rem;min-height:3rem;padding:0 1rem}</style>' +
    `</head><body><h1>Demo equipment</h1><p>Sends simulation events to every app running with the simulation on.</p>${notice}${body}</body></html>`
  );
}

// The page and the stream are demo equipment, outside "/api": they carry no user data and take no token.
// The page needs no script, so it is served with a policy that allows none.
const PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'";

export function registerDemoRoutes(app: Hono, demo: DemoData, forms: DemoForm[]): void {
  const page = (html: string, status: 200 | 400 | 404 = 200) =>
    new Response(html, { status, headers: { 'content-type': 'text/html; charset=utf-8', 'content-security-policy': PAGE_POLICY } });

  app.get('/demo', (c) => {
    // The query only picks a form; the notice shows that form's own title. An id that matches no
    // form gives the page without a notice.
    const sent = forms.find((f) => f.id === c.req.query('sent'));
    return page(pageHtml(forms, sent ? `Sent: ${sent.title}` : '', sent ? 'sent' : null));
  });

  app.post('/demo/forms/:id', async (c) => {
    const form = forms.find((f) => f.id === c.req.param('id'));
    if (!form) return page(pageHtml(forms, 'No such demo form.', 'error'), 404);
    const body = await c.req.parseBody();
    const values: Record<string, string> = {};
    // Goes by the form's fields and not by the body, so extra keys are ignored. A missing field or
    // an uploaded file becomes an empty string, which toEvent then has to judge.
    for (const field of form.fields) {
      const value = body[field.name];
      values[field.name] = typeof value === 'string' ? value.trim() : '';
    }
    const event = form.toEvent(values);
    if (!('type' in event)) return page(pageHtml(forms, event.error, 'error'), 400);
    demo.publish(event);
    // A 303 makes the browser fetch the page with GET, so reloading it does not send the event
    // again.
    return c.redirect(`/demo?sent=${encodeURIComponent(form.id)}`, 303);
  });

  // Must be registered before the route below, since Hono runs handlers in the order they were
  // added.
  app.use('/demo/events', cors({ origin: '*', allowMethods: ['GET'] }));
  app.get('/demo/events', (c) =>
    streamSSE(c, async (stream) => {
      // Does nothing until the loop below first waits; from then on it ends the current wait.
      let wake: () => void = () => {};
      const queue: DemoEvent[] = [];
      // Subscribes before the first write, so an event sent during that write is queued and not
      // lost. The listener only queues, which keeps publish from waiting for a slow client.
      const unsubscribe = demo.subscribe((event) => {
        queue.push(event);
        wake();
      });
      stream.onAbort(() => {
        unsubscribe();
        // Ends a wait in progress, so the loop can see that the stream is aborted and stop.
        wake();
      });
      // A first comment, so the app's EventSource opens at once rather than with the first event.
      await stream.write(': connected\n\n');
      while (!stream.aborted) {
        // Events that arrive during a write join the queue and are sent in the same round, oldest
        // first.
        while (queue.length) await stream.writeSSE({ data: JSON.stringify(queue.shift()) });
        // Nothing can slip in between the empty queue and this wait, because no await lies between
        // them.
        await new Promise<void>((resolve) => {
          wake = resolve;
        });
      }
      unsubscribe();
    }),
  );
}
