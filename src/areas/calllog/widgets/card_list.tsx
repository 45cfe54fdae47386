import { useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { measureElement, observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';

const ESTIMATED_CARD_HEIGHT = 150;

type ListVirtualizer = Virtualizer<HTMLDivElement, Element>;

// Before layout (or where there is none) the list still shows a window's worth of cards.
function observeListRect(instance: ListVirtualizer, cb: (rect: { width: number; height: number }) => void) {
  return observeElementRect(instance, (rect) =>
    cb(rect.height > 0 ? rect : { width: rect.width || window.innerWidth, height: window.innerHeight }),
  );
}

function measureCard(element: Element, entry: ResizeObserverEntry | undefined, instance: ListVirtualizer): number {
  const size = measureElement(element, entry, instance);
  return size > 0 ? size : ESTIMATED_CARD_HEIGHT;
}

/** The cards of a follow-up list in the reply's order; only those near the view are mounted. */
export function CardList<T>({ items, label, card }: { items: readonly T[]; label: string; card: (item: T) => ReactNode }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ESTIMATED_CARD_HEIGHT,
    overscan: 5,
    observeElementRect: observeListRect,
    measureElement: measureCard,
  });
  return (
    <Box ref={scrollRef} sx={{ height: '100%', overflowY: 'auto' }}>
      <Box role="list" aria-label={label} sx={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <Box
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            sx={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${row.start}px)` }}
          >
            {card(items[row.index]!)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The centred text of a list with nothing in it. */
export function EmptyListText({ text }: { text: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
      <Typography>{text}</Typography>
    </Box>
  );
}
