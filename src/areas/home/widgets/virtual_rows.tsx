/*
 * Keeps a long list light by mounting just the rows around the scroll position inside a box as
 * tall as the whole list. The virtualizer starts from the estimated height, then measures each
 * mounted row through its ref and shifts the others to fit; data-index tells it which row it is
 * measuring. Both size readings have a fallback, so a list without layout still renders rows.
 */
import { useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { measureElement, observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';

type ListVirtualizer = Virtualizer<HTMLDivElement, Element>;

// Before layout (or where there is none) the list still shows a window's worth of rows.
function observeListRect(instance: ListVirtualizer, cb: (rect: { width: number; height: number }) => void) {
  // A box of height 0 would leave no rows to show. A 0 by 0 reading in a 1024 by 768 window is
  // passed on as 1024 by 768.
  return observeElementRect(instance, (rect) =>
    cb(rect.height > 0 ? rect : { width: rect.width || window.innerWidth, height: window.innerHeight }),
  );
}

/** A scrolling list that mounts only the rows in view, so long lists stay quick to show and to filter. */
export function VirtualRows<T>({
  items,
  estimatedHeight,
  row,
  rowKey,
}: {
  items: readonly T[];
  estimatedHeight: number;
  row: (item: T) => ReactNode;
  /**
   * Measured heights are remembered by key, so keys must be unique and should follow the item when
   * the list is filtered. Without this the row's index is the key.
   */
  rowKey?: (item: T, index: number) => string | number;
}) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimatedHeight,
    overscan: 5,
    getItemKey: rowKey ? (index) => rowKey(items[index]!, index) : undefined,
    observeElementRect: observeListRect,
    measureElement: (element, entry, instance) => {
      const size = measureElement(element, entry, instance);
      // A height of 0 would pile the rows on one another, so the estimate stands in for it.
      return size > 0 ? size : estimatedHeight;
    },
  });
  return (
    <Box ref={scrollRef} sx={{ height: '100%', overflowY: 'auto' }}>
      <Box role="list" sx={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((virtualRow) => (
          <Box
            key={virtualRow.key}
            role="listitem"
            data-index={virtualRow.index}
            ref={virtualizer.measureElement}
            sx={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${virtualRow.start}px)` }}
          >
            {row(items[virtualRow.index]!)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
