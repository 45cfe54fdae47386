/*
 * Tests the demo page, its form posts and its event stream. The page and post tests use a bare
 * Hono app with one small form, so they do not depend on the real forms. The stream test uses the
 * whole back-office instead, because it also checks that no token is asked for and that another
 * origin may read the stream.
 */
import { describe, expect, it } from 'vitest';
import { Hono } from 'hono';
import { createDemoData, registerDemoRoutes, type DemoForm } from './demo';
import { createBackoffice } from '../app';

const fixForm: DemoForm = {
  id: 'fix',
  title: 'A <fix>',
  submit: 'Send',
  fields: [
    { name: 'latitude', label: 'Latitude', kind: 'number', value: '12.5' },
    { name: 'mode', label: 'Mode', kind: 'select', options: ['a', 'b'], value: 'b' },
  ],
  // The check for an empty text is needed because Number('') is 0, which is finite and would pass
  // as a latitude.
  toEvent: (v) => (Number.isFinite(Number(v.latitude)) && v.latitude !== '' ? { type: 'location.fix', latitude: Number(v.latitude), mode: v.mode } : { error: 'Latitude must be a number' }),
};

/**
 * The data object is returned with the app, so a test can look in demo.sent for what a post has
 * published.
 */
function demoApp() {
  const demo = createDemoData();
  const app = new Hono();
  registerDemoRoutes(app, demo, [fixForm]);
  return { demo, app };
}

const post = (app: Hono, id: string, fields: Record<string, string>) =>
  app.request(`/demo/forms/${id}`, { method: 'POST', body: new URLSearchParams(fields) });

describe('demo page', () => {
  it('shows each form with its fields escaped, and no script', async () => {
    const reply = await demoApp().app.request('/demo');
    const html = await reply.text();
    expect(reply.headers.get('content-security-policy')).toContain("default-src 'none'");
    // The title of the form holds angle brackets on purpose, to show that they reach the page
    // escaped.
    expect(html).toContain('A &lt;fix&gt;');
    expect(html).toContain('action="/demo/forms/fix"');
    expect(html).toContain('<option selected>b</option>');
    expect(html).not.toContain('<script');
  });

  it.each([
    ['a good form', 'fix', { latitude: ' 12.9 ', mode: 'a' }, 303, [{ type: 'location.fix', latitude: 12.9, mode: 'a' }]],
    ['a refused value', 'fix', { latitude: 'north', mode: 'a' }, 400, []],
    ['an unknown form', 'nope', { latitude: '1' }, 404, []],
  ])('%s', async (_, id, fields, status, sent) => {
    const { app, demo } = demoApp();
    const reply = await post(app, id, fields);
    expect(reply.status).toBe(status);
    // The latitude ' 12.9 ' arrives as the number 12.9, so the spaces were trimmed before toEvent
    // saw it. The refused and the unknown form must leave the list empty.
    expect(demo.sent).toEqual(sent);
    if (status === 303) expect(reply.headers.get('location')).toBe('/demo?sent=fix');
    if (status === 400) expect(await reply.text()).toContain('Latitude must be a number');
  });

  it('streams the events sent after a client connects, to any origin and without a token', async () => {
    const backoffice = createBackoffice();
    const abort = new AbortController();
    const reply = await backoffice.fetch(new Request('http://x/demo/events', { headers: { origin: 'http://app' }, signal: abort.signal }));
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain('text/event-stream');
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    const reader = reply.body!.getReader();
    const decoder = new TextDecoder();
    // Reading the first chunk before publishing matters: the route subscribes before it writes
    // that chunk, so both events below are sure to be queued. An event published before the
    // subscription would not reach this client.
    let text = decoder.decode((await reader.read()).value);
    backoffice.data.demo.publish({ type: 'tray.tap' });
    backoffice.data.demo.publish({ type: 'location.fix', latitude: 1 });
    // One read may bring one event or both, so the loop reads on until the last one has arrived.
    while (!text.includes('location.fix')) text += decoder.decode((await reader.read()).value);
    // The opening line starts with a colon, so this pattern leaves it out and only the events are
    // compared, in order.
    expect(text.match(/^data: .*$/gm)).toEqual(['data: {"type":"tray.tap"}', 'data: {"type":"location.fix","latitude":1}']);
    // The stream stays open until its client leaves, so the test has to end it.
    abort.abort();
    await reader.cancel();
  });
});
