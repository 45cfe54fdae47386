import { useState, type ReactNode } from 'react';
import { ListBox, ListBoxContext } from './virtual_rows';

const BODY_STYLE = { flex: 1, minHeight: 0 } as const;

/** The part of a list screen that holds its list, filling what the screen leaves (see `ListBox`). */
export function ListBody({ children }: { children: ReactNode }) {
  const [box] = useState(() => new ListBox());
  return (
    <ListBoxContext.Provider value={box}>
      <div ref={box.ref} style={BODY_STYLE}>
        {children}
      </div>
    </ListBoxContext.Provider>
  );
}
