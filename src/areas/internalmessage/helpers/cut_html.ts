import { sanitizeHtml } from '../../../toolkit/safe_html';

/**
 * The sanitised HTML with its visible text cut to `limit` characters and "..." after it; markup
 * is kept, so a link at the start stays a link. Text of `limit` characters or fewer stays whole.
 */
export function cutHtml(html: string, limit: number): string {
  const template = document.createElement('template');
  template.innerHTML = sanitizeHtml(html);
  const root = template.content;
  if ((root.textContent ?? '').length <= limit) return template.innerHTML;

  let left = limit;
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  let cutAt: Text | null = null;
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    if (node.data.length >= left) {
      node.data = node.data.slice(0, left) + '...';
      cutAt = node;
      break;
    }
    left -= node.data.length;
  }
  if (!cutAt) return template.innerHTML;
  // Everything after the cut goes: the cut node's later siblings, then those of each ancestor.
  for (let node: Node | null = cutAt; node && node !== root; node = node.parentNode) {
    while (node.nextSibling) node.nextSibling.remove();
  }
  return template.innerHTML;
}
