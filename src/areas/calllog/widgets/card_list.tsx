import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { VirtualCards } from '../../home/widgets/virtual_cards';

export interface CardListProps<T> {
  items: readonly T[];
  label: string;
  /**
   * A usual card's height at the default text size. Where it is the real one, the cards laid out
   * first change no row's place, and the list shows them without drawing its rows again.
   */
  estimatedHeight?: number;
  card: (item: T) => ReactNode;
}

/** The cards of a follow-up list in the reply's order; only those near the view are mounted. */
export function CardList<T>({ items, label, estimatedHeight = 150, card }: CardListProps<T>) {
  return (
    <VirtualCards items={items} label={label} estimatedHeight={estimatedHeight} rowsAreItems={false}>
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
