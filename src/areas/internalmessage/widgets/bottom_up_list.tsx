import { useLayoutEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { measureElement, observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';

type ListVirtualizer = Virtualizer<HTMLDivElement, Element>;

// Before layout (or where there is none) the list still shows a window's worth of rows.
function observeListRect(instance: ListVirtualizer, cb: (rect: { width: number; height: number }) => void) {
  return observeElementRect(instance, (rect) =>
    cb(rect.height > 0 ? rect : { width: rect.width || window.innerWidth, height: window.innerHeight }),
  );
}

/**
 * A virtualised list that opens scrolled to its bottom end, as message lists do. `rows` are in
 * the order they stand from top to bottom; only those near the view are mounted.
 */
export function BottomUpList<T>({
  rows,
  rowKey,
  renderRow,
  estimatedHeight,
  label,
  listRole = true,
}: {
  rows: readonly T[];
  rowKey: (row: T, index: number) => string | number;
  renderRow: (row: T) => ReactNode;
  estimatedHeight: number;
  label: string;
  /** False when the rows carry their own list roles. */
  listRole?: boolean;
}) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const count = rows.length;
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimatedHeight,
    getItemKey: (index) => rowKey(rows[index]!, index),
    overscan: 3,
    initialOffset: () => count * estimatedHeight,
    observeElementRect: observeListRect,
    measureElement: (element, entry, instance) => {
      const size = measureElement(element, entry, instance);
      return size > 0 ? size : estimatedHeight;
    },
  });

  useLayoutEffect(() => {
    if (count > 0) virtualizer.scrollToIndex(count - 1, { align: 'end' });
  }, [count, virtualizer]);

  return (
    <Box ref={scrollRef} data-testid="bottom-up-scroller" sx={{ height: '100%', overflowY: 'auto' }}>
      <Box
        role={listRole ? 'list' : undefined}
        aria-label={listRole ? label : undefined}
        sx={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((item) => (
          <Box
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            sx={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${item.start}px)` }}
          >
            {renderRow(rows[item.index]!)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
