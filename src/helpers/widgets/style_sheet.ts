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
