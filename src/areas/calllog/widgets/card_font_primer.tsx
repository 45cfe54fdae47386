import { UnseenSamples } from '../../../helpers/widgets/font_samples';
import { useDialButtonStyles } from './dial_number';
import { useListCardStyles } from './list_card';

const SAMPLE_DATE = new Date(2020, 0, 1);

/**
 * Shown, hidden, while a follow-up list's reply is awaited: a date in each of the cards' text
 * styles, so that the browser sets up the fonts at those sizes, and the date format its code, in
 * that wait instead of in the first render of the cards (it more than doubled their layout).
 */
export function CardFontPrimer({ format }: { format: (date: Date) => string }) {
  useListCardStyles();
  useDialButtonStyles();
  const sample = format(SAMPLE_DATE);
  return (
    <UnseenSamples>
      <span className="list-card__line">{sample}</span>
      <span className="list-card__line list-card__normal">{sample}</span>
      <span className="list-card__line list-card__small">{sample}</span>
      <span className="dial-button">
        {sample}
        <span className="dial-button__number">{sample}</span>
      </span>
    </UnseenSamples>
  );
}
