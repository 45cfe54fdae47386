import type { CSSProperties, ReactNode } from 'react';

const UNSEEN = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', visibility: 'hidden', pointerEvents: 'none', whiteSpace: 'nowrap' } as const;

/** Laid out, never seen nor read out: text samples whose fonts the browser sets up ahead of a list. */
export function UnseenSamples({ children }: { children: ReactNode }) {
  return (
    <div aria-hidden="true" style={UNSEEN}>
      {children}
    </div>
  );
}

/**
 * A letter in each of the given text styles, laid out unseen while a list's reply is awaited. Text in
 * a size or weight the page has not shown yet waits for its font to be looked up (a round trip to the
 * browser process on some systems); done here, that wait falls outside the list's first frame.
 */
export function FontSamples({ styles }: { styles: readonly CSSProperties[] }) {
  return (
    <UnseenSamples>
      {styles.map((style, i) => (
        <span key={i} style={style}>
          a
        </span>
      ))}
    </UnseenSamples>
  );
}
