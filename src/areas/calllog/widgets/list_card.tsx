import type { ReactNode } from 'react';
import { PressRipples, pressRippleHandlers, usePressRippleStyles } from '../../../helpers/widgets/press_ripple';
import { useStyleSheet } from '../../../helpers/widgets/style_sheet';

// The cards of the follow-up lists, styled by class: a list that mounts or changes cards does no
// runtime style work for them. Text sizes follow the user's font size.
const LIST_CARD_CSS = `
.list-card {
  position: relative;
  overflow: hidden;
  margin: 3px 20px;
  padding: 10px;
  border-radius: 10px;
  background-color: #ffffff;
  box-shadow: 0 2px 6px rgba(0, 0, 0, 0.2);
}
.list-card__lines {
  display: flex;
  flex-direction: column;
  gap: 2px;
  min-width: 0;
}
.list-card__line {
  margin: 0;
  font-family: 'Roboto', 'Helvetica', 'Arial', sans-serif;
  font-weight: 400;
  font-size: 1rem;
  line-height: 1.5;
  letter-spacing: 0.00938em;
}
.list-card__line--one-line {
  overflow: hidden;
  text-overflow: ellipsis;
  white-space: nowrap;
}
.list-card__line--wraps {
  overflow-wrap: anywhere;
}
.list-card__normal {
  font-size: 0.9375rem;
}
.list-card__small {
  font-size: 0.8125rem;
}
.list-card__line .list-card__after-date {
  margin-inline-start: 5px;
}
.list-card__line .list-card__after-part {
  margin-inline-start: 2px;
}
.list-card__blue {
  color: #2196f3;
}
.list-card__orange {
  color: #ff9800;
}
.list-card__grey {
  color: #9e9e9e;
}
.list-card__green {
  color: #4caf50;
}
.list-card__cyan {
  color: #00bcd4;
}
`;

/** The follow-up cards' style sheet; a list screen adds it before its reply arrives. */
export function useListCardStyles(): void {
  useStyleSheet('list-card-styles', LIST_CARD_CSS);
  usePressRippleStyles();
}

/**
 * The card of the follow-up lists: full width, white, rounded, softly shadowed. A touch shows the
 * ripple and nothing more; the controls inside keep their own presses.
 */
export function ListCard({ children, label }: { children: ReactNode; label?: string }) {
  useListCardStyles();
  return (
    <div role="listitem" aria-label={label} className="list-card" {...pressRippleHandlers}>
      {children}
      <PressRipples />
    </div>
  );
}
