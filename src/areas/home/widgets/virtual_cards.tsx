import { useContext, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useVirtualizer } from '@tanstack/react-virtual';
import { ListBoxContext, RowKeys, rowVirtualizerOptions, ScrollBox, useOverscan } from '../../../helpers/widgets/virtual_rows';

export interface VirtualCardsProps<T> {
  items: readonly T[];
  /** The list's accessible name. */
  label: string;
  /** Shown, centred, when there are no items; without it an empty list is just empty. */
  emptyText?: string;
  estimatedHeight: number;
  /** Without it, rows are keyed by their place. */
  itemKey?: (item: T) => string | number;
  /** False where each card is itself the list's item. */
  rowsAreItems?: boolean;
  children: (item: T) => ReactNode;
}

// Plain inline styles: what mounts with the first rows does no style sheet work.
const SCROLL_BOX_STYLE = { height: '100%', overflowY: 'auto', contain: 'strict' } as const;
const BLOCK_STYLE = { position: 'absolute', top: 0, left: 0, width: '100%' } as const;

/** A list of cards of which only those in and near the view are mounted. */
export function VirtualCards<T>({ items, label, emptyText, estimatedHeight, itemKey, rowsAreItems = true, children }: VirtualCardsProps<T>) {
  const [scrollBox] = useState(() => new ScrollBox());
  const [rowKeys] = useState(() => new RowKeys<T>());
  const listBox = useContext(ListBoxContext);
  const [options] = useState(() => rowVirtualizerOptions(estimatedHeight, listBox?.size));
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: scrollBox.element,
    ...options,
    getItemKey: itemKey ? rowKeys.keyFor(items, itemKey) : undefined,
    overscan: useOverscan(3),
  });
  if (items.length === 0 && emptyText !== undefined) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
        <Typography>{emptyText}</Typography>
      </Box>
    );
  }
  const rows = virtualizer.getVirtualItems();
  // The rows in view move as one block, with no style sheet rule each.
  return (
    <div ref={scrollBox} style={SCROLL_BOX_STYLE}>
      <div role="list" aria-label={label} style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
        <div style={{ ...BLOCK_STYLE, transform: `translateY(${rows[0]?.start ?? 0}px)` }}>
          {rows.map((row) => (
            <div key={row.key} role={rowsAreItems ? 'listitem' : undefined} data-index={row.index} ref={virtualizer.measureElement}>
              {children(items[row.index]!)}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
