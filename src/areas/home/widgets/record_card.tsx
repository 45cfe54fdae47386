import type { ReactNode } from 'react';
import { EDIT_PATH } from '../../../helpers/widgets/icon_paths';
import { roundIconButtonCss, useStyleSheet } from '../../../helpers/widgets/style_sheet';

// The record cards of the long lists, styled by class: a list that mounts or changes cards does
// no runtime style work for them.
const RECORD_CARD_CSS = `
.record-card {
  display: flex;
  align-items: flex-start;
  margin: 5px 10px;
  border-radius: 10px;
  background-color: #ffffff;
  box-shadow: 0 2px 6px rgba(0, 0, 0, 0.2);
}
.record-card__open {
  display: block;
  flex: 1;
  min-width: 0;
  min-height: 48px;
  box-sizing: border-box;
  margin: 0;
  padding: 10px;
  border: 0;
  border-radius: 10px;
  background: transparent;
  color: inherit;
  font: inherit;
  text-align: start;
  cursor: pointer;
  -webkit-tap-highlight-color: transparent;
}
.record-card__open:focus-visible {
  outline: 2px solid #005a96;
  outline-offset: -2px;
}
.record-card__line {
  display: block;
  margin: 0;
  font-family: 'Roboto', 'Helvetica', 'Arial', sans-serif;
  font-weight: 400;
  font-size: 0.9375rem;
  line-height: 1.5;
  letter-spacing: 0.00938em;
}
.record-card__line.record-card__grey {
  color: #9e9e9e;
}
.record-card__line .record-card__orange,
.record-card__line.record-card__orange {
  font-size: 0.8125rem;
  color: #ff9800;
}
.record-card__green {
  font-size: 0.8125rem;
  color: #4caf50;
}
${roundIconButtonCss('.record-card__edit', { margin: '4px', color: 'rgba(0, 0, 0, 0.54)' })}.record-card__edit:focus-visible {
  outline: 2px solid #005a96;
}
`;

/** The sizes of the cards' text, for `FontSamples`. */
export const RECORD_CARD_FONTS = [{ fontSize: '0.9375rem' }, { fontSize: '0.8125rem' }] as const;

/** The cards' style sheet; a list screen adds it as it opens, so it is in before the first cards. */
export function useRecordCardStyles(): void {
  useStyleSheet('record-card-styles', RECORD_CARD_CSS);
}

export interface RecordCardProps {
  /** The name of the tap that opens the record, such as "Open leave form 10-Mar-2026". */
  openLabel: string;
  onOpen: () => void;
  /** Without it the card has no edit icon. */
  editLabel?: string;
  onEdit?: () => void;
  /** The card's lines, inside its open button: spans of class "record-card__line" (with "__grey", "__orange", "__green"). */
  children: ReactNode;
}

/** A white rounded card: a tap opens the record, the edit icon (where there is one) its form. */
export function RecordCard({ openLabel, onOpen, editLabel, onEdit, children }: RecordCardProps) {
  useRecordCardStyles();
  return (
    <div className="record-card">
      <button type="button" className="record-card__open" aria-label={openLabel} onClick={onOpen}>
        {children}
      </button>
      {onEdit && (
        <button type="button" className="record-card__edit" aria-label={editLabel ?? 'Edit'} onClick={onEdit}>
          <svg width={25} height={25} viewBox="0 0 24 24" aria-hidden="true" focusable="false" fill="currentColor">
            <path d={EDIT_PATH} />
          </svg>
        </button>
      )}
    </div>
  );
}
