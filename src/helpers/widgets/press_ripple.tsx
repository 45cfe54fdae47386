import type { PointerEvent as ReactPointerEvent } from 'react';
import { useStyleSheet } from './style_sheet';

// A press's ripple, drawn by plain elements outside React: a press renders nothing and inserts no
// style rule, so the tap's own work (opening a screen) starts at once.
const PRESS_RIPPLE_CSS = `
.press-ripples {
  position: absolute;
  inset: 0;
  z-index: 0;
  overflow: hidden;
  border-radius: inherit;
  pointer-events: none;
}
.press-ripple {
  position: absolute;
  border-radius: 50%;
  background-color: currentColor;
  opacity: 0.3;
}
@media (prefers-reduced-motion: no-preference) {
  .press-ripple {
    animation: press-ripple-in 550ms cubic-bezier(0.4, 0, 0.2, 1);
  }
  .press-ripple--leaving {
    animation: press-ripple-out 550ms cubic-bezier(0.4, 0, 0.2, 1) forwards;
  }
}
@keyframes press-ripple-in {
  from { transform: scale(0); opacity: 0.1; }
  to { transform: scale(1); opacity: 0.3; }
}
@keyframes press-ripple-out {
  from { opacity: 0.3; }
  to { opacity: 0; }
}
`;

const RIPPLE_MS = 550;

/** The ripple's style sheet; a control with `PressRipples` adds it as it renders. */
export function usePressRippleStyles(): void {
  useStyleSheet('press-ripple-styles', PRESS_RIPPLE_CSS);
}

function startRipple(event: ReactPointerEvent<HTMLElement>) {
  const layer = event.currentTarget.querySelector<HTMLElement>(':scope > .press-ripples');
  if (!layer) return;
  const box = layer.getBoundingClientRect();
  // A round icon button ripples from its middle, wherever it was touched.
  const centred = layer.dataset.centred === 'true';
  const x = centred ? box.width / 2 : event.clientX - box.left;
  const y = centred ? box.height / 2 : event.clientY - box.top;
  const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y)) + 1;
  const ripple = document.createElement('span');
  ripple.className = 'press-ripple';
  ripple.style.cssText = `left:${x - radius}px;top:${y - radius}px;width:${radius * 2}px;height:${radius * 2}px`;
  layer.appendChild(ripple);
}

function stopRipples(event: ReactPointerEvent<HTMLElement>) {
  const ripples = event.currentTarget.querySelectorAll<HTMLElement>(':scope > .press-ripples > .press-ripple:not(.press-ripple--leaving)');
  const reduced = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  for (const ripple of ripples) {
    if (reduced) {
      ripple.remove();
      continue;
    }
    ripple.classList.add('press-ripple--leaving');
    setTimeout(() => ripple.remove(), RIPPLE_MS);
  }
}

/** The pointer handlers of a pressable element whose last child is `PressRipples`. */
export const pressRippleHandlers = {
  onPointerDown: startRipple,
  onPointerUp: stopRipples,
  onPointerLeave: stopRipples,
  onPointerCancel: stopRipples,
} as const;

/**
 * The layer the ripples are drawn in, the last child of a positioned element with
 * `pressRippleHandlers`; `color` tints them (the text's colour otherwise).
 */
export function PressRipples({ color, centred = false }: { color?: string; centred?: boolean }) {
  usePressRippleStyles();
  return <span className="press-ripples" aria-hidden="true" data-centred={centred ? 'true' : undefined} style={color ? { color } : undefined} />;
}
