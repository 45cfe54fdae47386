import { useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { measureElement, observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';

type ListVirtualizer = Virtualizer<HTMLDivElement, Element>;

// Before layout (or where there is none) the list still shows a window's worth of cards.
function observeListRect(instance: ListVirtualizer, cb: (rect: { width: number; height: number }) => void) {
  return observeElementRect(instance, (rect) =>
    cb(rect.height > 0 ? rect : { width: rect.width || window.innerWidth, height: window.innerHeight }),
  );
}

export interface VirtualCardsProps<T> {
  items: readonly T[];
  /** The list's accessible name. */
  label: string;
  /** Shown, centred, when there are no items. */
  emptyText: string;
  estimatedHeight: number;
  itemKey: (item: T) => string | number;
  children: (item: T) => ReactNode;
}

/** A list of cards of which only those in and near the view are mounted. */
export function VirtualCards<T>({ items, label, emptyText, estimatedHeight, itemKey, children }: VirtualCardsProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimatedHeight,
    getItemKey: (index) => itemKey(items[index]!),
    overscan: 5,
    observeElementRect: observeListRect,
    measureElement: (element, entry, instance) => {
      const size = measureElement(element, entry, instance);
      return size > 0 ? size : estimatedHeight;
    },
  });
  if (items.length === 0) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
        <Typography>{emptyText}</Typography>
      </Box>
    );
  }
  const rows = virtualizer.getVirtualItems();
  return (
    <Box ref={scrollRef} sx={{ height: '100%', overflowY: 'auto' }}>
      <Box role="list" aria-label={label} sx={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
        <Box sx={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${rows[0]?.start ?? 0}px)` }}>
          {rows.map((row) => (
            <Box key={row.key} role="listitem" data-index={row.index} ref={virtualizer.measureElement}>
              {children(items[row.index]!)}
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
