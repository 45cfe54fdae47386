import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { VirtualCards } from '../../home/widgets/virtual_cards';

const ESTIMATED_CARD_HEIGHT = 150;

/** The cards of a follow-up list in the reply's order; only those near the view are mounted. */
export function CardList<T>({ items, label, card }: { items: readonly T[]; label: string; card: (item: T) => ReactNode }) {
  return (
    <VirtualCards items={items} label={label} estimatedHeight={ESTIMATED_CARD_HEIGHT} rowsAreItems={false}>
      {card}
    </VirtualCards>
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
