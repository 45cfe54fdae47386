/*
 * Compares the exact output string of sanitizeHtml for small fragments, so attribute order and
 * spacing count: dropping the input and unwrapping the button keeps the spaces on both sides,
 * hence two before "Send".
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './safe_html';

describe('the HTML sanitiser', () => {
  it.each([
    ['<form action="https://evil.test"><p>Hi</p></form>', '<p>Hi</p>'],
    ['<p>Code <input name="otp"> <button>Send</button></p>', '<p>Code  Send</p>'],
    ['<select><option>a</option></select><textarea>t</textarea>', 'at'],
    ['<b>Plot</b> <a href="https://x.test">x</a>', '<b>Plot</b> <a href="https://x.test" target="_blank" rel="noopener noreferrer">x</a>'],
    ['<img src=x onerror="alert(1)">', '<img src="x">'],
  ])('cleans %s', (html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });
});
