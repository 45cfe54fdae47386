import { useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useVirtualizer } from '@tanstack/react-virtual';
import { rowVirtualizerOptions } from '../../../helpers/widgets/virtual_rows';

const ESTIMATED_CARD_HEIGHT = 150;

/** The cards of a follow-up list in the reply's order; only those near the view are mounted. */
export function CardList<T>({ items, label, card }: { items: readonly T[]; label: string; card: (item: T) => ReactNode }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    ...rowVirtualizerOptions(ESTIMATED_CARD_HEIGHT),
    overscan: 5,
  });
  const rows = virtualizer.getVirtualItems();
  // Plain positioned elements: the rows in view move as one block, with no style sheet rule each.
  return (
    <Box ref={scrollRef} sx={{ height: '100%', overflowY: 'auto', contain: 'strict' }}>
      <div role="list" aria-label={label} style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
        <div style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${rows[0]?.start ?? 0}px)` }}>
          {rows.map((row) => (
            <div key={row.key} data-index={row.index} ref={virtualizer.measureElement}>
              {card(items[row.index]!)}
            </div>
          ))}
        </div>
      </div>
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
