import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react';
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
.list-card__ripples {
  position: absolute;
  inset: 0;
  z-index: 0;
  overflow: hidden;
  border-radius: inherit;
  pointer-events: none;
}
.list-card__ripple {
  position: absolute;
  border-radius: 50%;
  background-color: currentColor;
  opacity: 0.3;
}
@media (prefers-reduced-motion: no-preference) {
  .list-card__ripple {
    animation: list-card-ripple-in 550ms cubic-bezier(0.4, 0, 0.2, 1);
  }
  .list-card__ripple--leaving {
    animation: list-card-ripple-out 550ms cubic-bezier(0.4, 0, 0.2, 1) forwards;
  }
}
@keyframes list-card-ripple-in {
  from { transform: scale(0); opacity: 0.1; }
  to { transform: scale(1); opacity: 0.3; }
}
@keyframes list-card-ripple-out {
  from { opacity: 0.3; }
  to { opacity: 0; }
}
`;

const RIPPLE_MS = 550;

/** The follow-up cards' style sheet; a list screen adds it before its reply arrives. */
export function useListCardStyles(): void {
  useStyleSheet('list-card-styles', LIST_CARD_CSS);
}

// The ripple is drawn only when touched, outside React: mounting a card costs nothing for it.
function startRipple(event: ReactPointerEvent<HTMLElement>) {
  const layer = event.currentTarget.querySelector<HTMLElement>(':scope > .list-card__ripples');
  if (!layer) return;
  const box = layer.getBoundingClientRect();
  const x = event.clientX - box.left;
  const y = event.clientY - box.top;
  const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y)) + 1;
  const ripple = document.createElement('span');
  ripple.className = 'list-card__ripple';
  ripple.style.cssText = `left:${x - radius}px;top:${y - radius}px;width:${radius * 2}px;height:${radius * 2}px`;
  layer.appendChild(ripple);
}

function stopRipples(event: ReactPointerEvent<HTMLElement>) {
  const ripples = event.currentTarget.querySelectorAll<HTMLElement>(':scope > .list-card__ripples > .list-card__ripple:not(.list-card__ripple--leaving)');
  const reduced = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  for (const ripple of ripples) {
    if (reduced) {
      ripple.remove();
      continue;
    }
    ripple.classList.add('list-card__ripple--leaving');
    setTimeout(() => ripple.remove(), RIPPLE_MS);
  }
}

/**
 * The card of the follow-up lists: full width, white, rounded, softly shadowed. A touch shows the
 * ripple and nothing more; the controls inside keep their own presses.
 */
export function ListCard({ children, label }: { children: ReactNode; label?: string }) {
  useListCardStyles();
  return (
    <div role="listitem" aria-label={label} className="list-card" onPointerDown={startRipple} onPointerUp={stopRipples} onPointerLeave={stopRipples} onPointerCancel={stopRipples}>
      {children}
      <span className="list-card__ripples" aria-hidden="true" />
    </div>
  );
}
