import { useInsertionEffect } from 'react';

/**
 * Adds a plain style sheet to the page the first time a component that needs it renders, and
 * keeps it: cards styled by its classes then mount with no runtime style work of their own.
 */
export function useStyleSheet(id: string, css: string): void {
  useInsertionEffect(() => {
    if (document.getElementById(id)) return;
    const sheet = document.createElement('style');
    sheet.id = id;
    sheet.textContent = css;
    document.head.appendChild(sheet);
  }, [id, css]);
}

/**
 * The CSS of a card's round 48 px icon button (a pen beside the card's lines): transparent, tinted on
 * hover and keyboard focus.
 */
export function roundIconButtonCss(selector: string, { margin, color }: { margin: string; color: string }): string {
  return `${selector} {
  display: inline-flex;
  align-items: center;
  justify-content: center;
  flex-shrink: 0;
  width: 48px;
  height: 48px;
  margin: ${margin};
  padding: 0;
  border: 0;
  border-radius: 50%;
  background: transparent;
  color: ${color};
  cursor: pointer;
}
${selector}:hover,
${selector}:focus-visible {
  background: rgba(0, 0, 0, 0.04);
}
`;
}
