import { describe, expect, it } from 'vitest';
import { cutHtml } from './cut_html';

function text(html: string): string {
  const div = document.createElement('div');
  div.innerHTML = html;
  return div.textContent ?? '';
}

const x = (n: number) => 'x'.repeat(n);

describe('cutHtml', () => {
  it.each([
    ['150 characters whole', x(150), x(150)],
    ['151 as 150 and "..."', x(151), x(150) + '...'],
    ['nested markup counted by its text only', `<p><b>${x(100)}</b><i>${x(60)}</i></p><p>gone</p>`, x(150) + '...'],
  ])('keeps %s', (_case, html, visible) => {
    expect(text(cutHtml(html, 150))).toBe(visible);
  });

  it('keeps a long link at the start as a link, cut in its text', () => {
    const html = `<a href="https://example.com/a-very-long-address-${x(200)}">${'link text '.repeat(20)}</a> and more`;
    const out = cutHtml(html, 150);
    const div = document.createElement('div');
    div.innerHTML = out;
    const link = div.querySelector('a')!;
    expect(link.getAttribute('href')).toContain('https://example.com/');
    expect(text(out)).toBe('link text '.repeat(15) + '...');
  });

  it('drops a script, event handlers and a javascript: link before cutting', () => {
    const out = cutHtml('<p>Hi</p><script>alert(1)</script><img src="x" onerror="alert(2)"><a href="javascript:alert(3)">go</a>', 150);
    expect(out).not.toMatch(/script|onerror|javascript:/i);
    expect(text(out)).toBe('Higo');
  });
});
