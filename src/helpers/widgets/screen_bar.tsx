import type { ReactNode } from 'react';
import { AppTheme } from '../theme/app_theme';
import { Colors } from '../theme/colors';
import { MENU_PATH } from './icon_paths';
import { PressRipples, pressRippleHandlers } from './press_ripple';
import { useStyleSheet } from './style_sheet';

// A screen's app bar of plain elements, drawn as the library's static app bar and its regular
// toolbar are in the app's theme, but styled by one sheet added once: a screen's first render does
// no style work for its bar.
const SCREEN_BAR_CSS = `
.screen-bar {
  display: flex;
  flex-direction: column;
  flex-shrink: 0;
  position: static;
  box-sizing: border-box;
  width: 100%;
  background-color: ${AppTheme.primaryColor};
  color: ${Colors.white};
  box-shadow: 0px 2px 4px -1px rgba(0, 0, 0, 0.2), 0px 4px 5px 0px rgba(0, 0, 0, 0.14), 0px 1px 10px 0px rgba(0, 0, 0, 0.12);
  transition: box-shadow 300ms cubic-bezier(0.4, 0, 0.2, 1);
}
.screen-bar__row {
  position: relative;
  display: flex;
  align-items: center;
  min-height: 56px;
  padding-left: 16px;
  padding-right: 16px;
}
@media (orientation: landscape) {
  .screen-bar__row {
    min-height: 48px;
  }
}
@media (min-width: 600px) {
  .screen-bar__row {
    min-height: 64px;
    padding-left: 24px;
    padding-right: 24px;
  }
}
.screen-bar__title {
  flex-grow: 1;
  margin: 0;
  font-family: 'Roboto', 'Helvetica', 'Arial', sans-serif;
  font-weight: 500;
  font-size: 1.25rem;
  line-height: 1.6;
  letter-spacing: 0.0075em;
}
.screen-bar__button {
  position: relative;
  display: inline-flex;
  align-items: center;
  justify-content: center;
  flex: 0 0 auto;
  box-sizing: border-box;
  min-width: 48px;
  min-height: 48px;
  margin: 0;
  padding: 8px;
  border: 0;
  border-radius: 50%;
  outline: 0;
  background-color: transparent;
  color: inherit;
  font-size: 1.5rem;
  text-align: center;
  vertical-align: middle;
  cursor: pointer;
  user-select: none;
  appearance: none;
  -webkit-tap-highlight-color: transparent;
  transition: background-color 150ms cubic-bezier(0.4, 0, 0.2, 1);
}
.screen-bar__button--start {
  margin-left: -12px;
}
/* The theme's control icon colour at the hover opacity, as on the library's inherit-coloured icon buttons. */
.screen-bar__button:hover {
  background-color: rgba(110, 118, 135, 0.04);
}
@media (hover: none) {
  .screen-bar__button:hover {
    background-color: transparent;
  }
}
/* Keyboard focus lights the round target as well as the ring. */
.screen-bar__button:focus-visible::after {
  content: '';
  position: absolute;
  inset: 0;
  border-radius: 50%;
  background-color: currentColor;
  opacity: 0.3;
  pointer-events: none;
}
@media (prefers-reduced-motion: no-preference) {
  .screen-bar__button:focus-visible::after {
    animation: screen-bar-pulse 2500ms cubic-bezier(0.4, 0, 0.2, 1) 200ms infinite;
  }
}
@keyframes screen-bar-pulse {
  0% { transform: scale(1); }
  50% { transform: scale(0.92); }
  100% { transform: scale(1); }
}
.screen-bar__button svg {
  display: inline-block;
  flex-shrink: 0;
  width: 1em;
  height: 1em;
  fill: currentColor;
  user-select: none;
  transition: fill 200ms cubic-bezier(0.4, 0, 0.2, 1);
}
`;

function useScreenBarStyles(): void {
  useStyleSheet('screen-bar-styles', SCREEN_BAR_CSS);
}

/**
 * A round 48 px icon button of the bar, named by `label`; `path` is a 24-point icon outline (see
 * icon_paths.ts). Its icon grows with the user's font size.
 */
export function ScreenBarButton({ label, path, onClick, edgeStart = false }: { label: string; path: string; onClick: () => void; edgeStart?: boolean }) {
  useScreenBarStyles();
  return (
    <button
      type="button"
      className={edgeStart ? 'screen-bar__button screen-bar__button--start' : 'screen-bar__button'}
      aria-label={label}
      onClick={onClick}
      {...pressRippleHandlers}
    >
      <svg focusable="false" aria-hidden="true" viewBox="0 0 24 24">
        <path d={path} />
      </svg>
      <PressRipples centred />
    </button>
  );
}

export interface ScreenBarProps {
  /** The page's heading, which its opening focuses. */
  title: ReactNode;
  /** Shows the leading menu button. */
  onMenu?: () => void;
  /** The trailing actions. */
  children?: ReactNode;
}

/** A screen's top bar: the menu button, the page's title growing to fill the row, and its actions. */
export function ScreenBar({ title, onMenu, children }: ScreenBarProps) {
  useScreenBarStyles();
  return (
    <header className="screen-bar">
      <div className="screen-bar__row">
        {onMenu && <ScreenBarButton edgeStart label="Open navigation menu" path={MENU_PATH} onClick={onMenu} />}
        <h1 className="screen-bar__title">{title}</h1>
        {children}
      </div>
    </header>
  );
}
