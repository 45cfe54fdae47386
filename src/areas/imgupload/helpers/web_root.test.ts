/*
 * Pins down how a stored image's address is built and how image bytes become a data URL. The
 * address cases come in two tables: paths that must resolve under the web root, and paths that
 * must give null. The server's path is joined to the root as plain text and parsed afterwards,
 * which is why its first character decides so much.
 */
import { describe, expect, it } from 'vitest';
import { bytesToBase64, imageDataUrl } from './base64';
import { documentImageUrl, webRoot } from './web_root';

describe('document image addresses', () => {
  it('drops the trailing "/api" of the base URL', () => {
    expect(webRoot('https://crm.example.in/api')).toBe('https://crm.example.in');
    expect(webRoot('https://crm.example.in/erp/api')).toBe('https://crm.example.in/erp');
  });

  // A space comes out percent-encoded, and a double slash stays part of the path because it
  // follows a complete host.
  it.each([
    ['/Documents/Booking/1001/cef.png', 'https://crm.example.in/api', 'https://crm.example.in/Documents/Booking/1001/cef.png'],
    ['/Documents/a b.png', 'https://crm.example.in/api', 'https://crm.example.in/Documents/a%20b.png'],
    ['/Documents/x.png', 'https://crm.example.in/erp/api', 'https://crm.example.in/erp/Documents/x.png'],
    ['//evil.example/x.png', 'https://crm.example.in/api', 'https://crm.example.in//evil.example/x.png'],
  ])('resolves %s under the web root', (path, base, url) => {
    expect(documentImageUrl(path, base)).toBe(url);
  });

  // Joined without a slash, a path can alter the host part: "@" turns the real host into a user
  // name, and text after a port makes the address unparsable. Under "/erp", "x/y.png" becomes
  // "/erpx/y.png", which shares the prefix but not the folder.
  it.each([
    ['another host through "@"', '@evil.example/x.png', 'https://crm.example.in/api'],
    ['credentials for the same host', ':pw@crm.example.in/x.png', 'https://crm.example.in/api'],
    ['a port of its own', '.evil.example/x.png', 'https://crm.example.in/api'],
    ['a path without a leading slash', 'Documents/x.png', 'https://crm.example.in:8443/api'],
    ['"../" above a sub-folder root', '/../admin/x.png', 'https://crm.example.in/erp/api'],
    ['a sibling folder sharing the prefix', 'x/y.png', 'https://crm.example.in/erp/api'],
    ['an empty path', '', 'https://crm.example.in/api'],
  ])('refuses %s', (_what, path, base) => {
    expect(documentImageUrl(path, base)).toBeNull();
  });

  it('encodes bytes as standard base64 and names the image type', () => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff]);
    expect(bytesToBase64(png)).toBe(Buffer.from(png).toString('base64'));
    expect(imageDataUrl(bytesToBase64(png))).toMatch(/^data:image\/png;base64,/);
    // 100,000 bytes take four chunks of up to 32,768, and a pattern of 251 values does not line up
    // with them, so a lost or swapped chunk would show.
    const big = new Uint8Array(100_000).map((_, i) => i % 251);
    expect(bytesToBase64(big)).toBe(Buffer.from(big).toString('base64'));
    expect(bytesToBase64(new Uint8Array())).toBe('');
  });
});
