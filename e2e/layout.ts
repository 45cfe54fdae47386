import type { Page } from 'playwright-core';

/** Makes the user's font size twice the default, as the phone's largest text setting does. */
export async function doubleTextSize(page: Page): Promise<void> {
  await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
}

/**
 * What is wrong with the layout of the visible text under `selector`: text cut off by a box that
 * hides its overflow, text off the side of the screen, two texts drawn over each other, and a page
 * that scrolls sideways.
 */
export function layoutProblems(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((rootSelector) => {
    const problems = new Set<string>();
    const width = document.documentElement.clientWidth;
    if (document.documentElement.scrollWidth > width + 1) problems.add(`the page scrolls sideways (${document.documentElement.scrollWidth} > ${width})`);
    const root = document.querySelector(rootSelector);
    if (!root) return [`nothing matches ${rootSelector}`];

    const invisible = (element: Element | null) => {
      for (let e = element; e && e !== document.body; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (style.visibility === 'hidden' || style.opacity === '0') return true;
      }
      return false;
    };
    const hides = (value: string) => value === 'hidden' || value === 'clip';
    const runs: Array<{ text: string; rects: DOMRect[] }> = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const parent = node.parentElement;
      if (!text || !parent || invisible(parent)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5);
      if (rects.length === 0) continue;
      // What a scrolling box shows of the text; the rest can be scrolled back into view.
      let shown = rects;
      for (let box: Element | null = parent; box && box !== document.body; box = box.parentElement) {
        const style = getComputedStyle(box);
        const b = box.getBoundingClientRect();
        if (box.scrollHeight > box.clientHeight && (style.overflowY === 'auto' || style.overflowY === 'scroll')) {
          shown = shown
            .map((r) => new DOMRect(r.left, Math.max(r.top, b.top), r.width, Math.min(r.bottom, b.bottom) - Math.max(r.top, b.top)))
            .filter((r) => r.height > 0.5);
        }
        const clipX = hides(style.overflowX);
        const clipY = hides(style.overflowY);
        if (!clipX && !clipY) continue;
        for (const r of rects) {
          if ((clipX && (r.left < b.left - 1 || r.right > b.right + 1)) || (clipY && (r.top < b.top - 1 || r.bottom > b.bottom + 1))) {
            problems.add(`"${text}" is cut off by ${box.tagName.toLowerCase()}.${String(box.className).split(' ')[0]}`);
          }
        }
      }
      if (shown.length === 0) continue;
      for (const r of shown) if (r.right > width + 1 || r.left < -1) problems.add(`"${text}" runs off the side of the screen`);
      if (parent.scrollWidth > parent.clientWidth + 1 && getComputedStyle(parent).textOverflow === 'ellipsis') problems.add(`"${text}" ends in an ellipsis`);
      runs.push({ text, rects: shown });
    }
    const overlap = (a: DOMRect, b: DOMRect) => Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
    for (let i = 0; i < runs.length; i++) {
      for (let j = i + 1; j < runs.length; j++) {
        if (runs[i]!.rects.some((a) => runs[j]!.rects.some((b) => overlap(a, b)))) problems.add(`"${runs[i]!.text}" overlaps "${runs[j]!.text}"`);
      }
    }
    return [...problems];
  }, selector);
}
