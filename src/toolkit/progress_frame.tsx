import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import './progress_frame.css';

/**
 * The frame of a progress dialog: plain elements over the whole screen, no transition and no
 * library modal, so that the many short requests of a screen cost little to show and to hide.
 * It keeps what a modal dialog gives: a named, busy dialog; the rest of the page hidden from
 * assistive technology and out of reach of taps and keys; focus moved in and given back.
 *
 * Focus moves in at the next frame, not at once: a request that ends before the frame is drawn
 * leaves focus where it was, so a text field under a quick request neither flashes its focus ring
 * nor redraws for losing and regaining focus. Keys are held meanwhile.
 */
interface OpenFrame {
  layer: HTMLElement;
  box: HTMLElement;
}

// Open frames, oldest first: the newest is the one shown to assistive technology and given focus.
const openFrames: OpenFrame[] = [];
// What the frames hid, so that closing the last one shows again only that.
const hiddenByFrames = new Set<Element>();
const NEVER_HIDDEN = new Set(['SCRIPT', 'STYLE', 'LINK', 'TEMPLATE', 'NOSCRIPT']);
// Where focus was before the frames took it; it goes back there when the last one closes.
let returnFocusTo: HTMLElement | null = null;
let focusMove: number | null = null;

const topFrame = (): OpenFrame | undefined => openFrames[openFrames.length - 1];

/** Hides everything beside the newest open frame from assistive technology, or shows it all again. */
function syncHidden(): void {
  const top = topFrame()?.layer ?? null;
  for (const element of [...hiddenByFrames]) {
    if (!element.isConnected || element === top || top === null) {
      element.removeAttribute('aria-hidden');
      hiddenByFrames.delete(element);
    }
  }
  if (top === null) return;
  for (const element of document.body.children) {
    if (element === top || NEVER_HIDDEN.has(element.tagName) || element.getAttribute('aria-hidden') === 'true') continue;
    element.setAttribute('aria-hidden', 'true');
    hiddenByFrames.add(element);
  }
}

const inAnyFrame = (node: Node | null): boolean => node !== null && openFrames.some((frame) => frame.layer.contains(node));

function moveFocusIn(): void {
  focusMove = null;
  const top = topFrame();
  const active = document.activeElement;
  if (!top || top.layer.contains(active)) return;
  if (!inAnyFrame(active) && active instanceof HTMLElement && active !== document.body) returnFocusTo = active;
  top.box.focus({ preventScroll: true });
}

function scheduleFocusMove(): void {
  if (focusMove !== null) return;
  focusMove = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(moveFocusIn) : window.setTimeout(moveFocusIn, 0);
}

function cancelFocusMove(): void {
  if (focusMove === null) return;
  if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(focusMove);
  else clearTimeout(focusMove);
  focusMove = null;
}

// Keys that would leave the frame or scroll the page behind it; any key while focus is still outside.
const HELD_KEYS = new Set(['Tab', ' ', 'PageUp', 'PageDown', 'Home', 'End', 'ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight']);

function holdKey(event: KeyboardEvent): void {
  const top = topFrame();
  if (!top) return;
  if (HELD_KEYS.has(event.key) || !top.layer.contains(event.target as Node | null)) event.preventDefault();
}

// A tap on the barrier neither scrolls the page behind nor takes focus from the dialog.
function holdPointer(event: Event): void {
  event.preventDefault();
}

// A library modal below enforces its focus on every focus event that reaches the document: the
// frame's own focus stays with the frame.
function keepFocusEvent(event: FocusEvent): void {
  event.stopPropagation();
}

function open(frame: OpenFrame): void {
  if (openFrames.length === 0) document.addEventListener('keydown', holdKey, true);
  openFrames.push(frame);
  syncHidden();
  frame.layer.addEventListener('wheel', holdPointer, { passive: false });
  frame.layer.addEventListener('mousedown', holdPointer);
  frame.layer.addEventListener('focusin', keepFocusEvent);
  scheduleFocusMove();
}

function close(frame: OpenFrame): void {
  const index = openFrames.indexOf(frame);
  if (index === -1) return;
  openFrames.splice(index, 1);
  syncHidden();
  const { layer } = frame;
  layer.removeEventListener('wheel', holdPointer);
  layer.removeEventListener('mousedown', holdPointer);
  layer.removeEventListener('focusin', keepFocusEvent);
  // Focus left on the page's body by a frame closed before is the frames' too.
  const active = document.activeElement;
  const hadFocus = layer.contains(active) || (returnFocusTo !== null && (active === null || active === document.body));
  const top = topFrame();
  if (top) {
    // The frame below takes it at the next frame, unless it closes before.
    if (hadFocus) scheduleFocusMove();
    return;
  }
  document.removeEventListener('keydown', holdKey, true);
  cancelFocusMove();
  const back = returnFocusTo;
  returnFocusTo = null;
  if (hadFocus && back?.isConnected) back.focus({ preventScroll: true });
}

export interface ProgressFrameProps {
  /** The dialog's accessible name: the message it shows. */
  label: string;
  children: ReactNode;
}

/** A progress dialog's modal frame; never closed by a tap outside it. */
export function ProgressFrame({ label, children }: ProgressFrameProps) {
  const layerRef = useRef<HTMLDivElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const frame: OpenFrame = { layer: layerRef.current!, box: boxRef.current! };
    open(frame);
    return () => close(frame);
  }, []);
  // A library modal that closed in the same commit shows the page again after this frame hid it.
  useEffect(() => syncHidden(), []);
  return createPortal(
    // "MuiDialog-root": code that tells focus taken by a dialog from a user's leave looks for it.
    <div ref={layerRef} className="progress-frame MuiDialog-root" role="presentation">
      <div ref={boxRef} className="progress-frame-box" role="dialog" aria-modal="true" aria-label={label} aria-busy="true" tabIndex={-1}>
        {children}
      </div>
    </div>,
    document.body,
  );
}
