import type { ReactElement } from 'react';

function valueOf(item: ReactElement): unknown {
  return (item.props as { value?: unknown } | null)?.value;
}

/** The value of the first item whose value is the text; undefined (nothing chosen) for "" or no match. */
export function getSelectedText(items: readonly ReactElement[], text: string): string | undefined {
  if (text === '') return undefined;
  return items.some((item) => valueOf(item) === text) ? text : undefined;
}

/** The value of the first item whose value is the id; 0 (nothing chosen) for 0 or no match. */
export function getSelectedValue(items: readonly ReactElement[], id: number): number {
  if (id === 0) return 0;
  return items.some((item) => valueOf(item) === id) ? id : 0;
}
