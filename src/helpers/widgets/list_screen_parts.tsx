import type { ReactNode } from 'react';
import { Colors } from '../theme/colors';
import { rem } from '../theme/text_styles';

// Plain elements with inline styles: a list screen's first render adds no style rule to the page.
const COLUMN = { display: 'flex', flexDirection: 'column', height: '100dvh' } as const;
const MAIN = { display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 } as const;
const GAP = { height: 5 } as const;
const HINT = {
  margin: 0,
  padding: '4px 16px 0',
  color: Colors.green,
  fontFamily: "'Roboto', 'Helvetica', 'Arial', sans-serif",
  fontWeight: 400,
  fontSize: rem(14),
  lineHeight: 1.5,
  letterSpacing: '0.00938em',
} as const;

/** A list screen: its bar, then its main part filling the rest of the window. */
export function ScreenColumn({ children }: { children: ReactNode }) {
  return <div style={COLUMN}>{children}</div>;
}

/** A list screen's main part: its search, its hint and its list, the list taking what is left. */
export function ScreenMain({ children }: { children: ReactNode }) {
  return <main style={MAIN}>{children}</main>;
}

/** The 5 px space around a list screen's search box. */
export function Gap() {
  return <div style={GAP} />;
}

/** The green line under a search box that names what the search looks in. */
export function SearchHint({ children }: { children: ReactNode }) {
  return <p style={HINT}>{children}</p>;
}
