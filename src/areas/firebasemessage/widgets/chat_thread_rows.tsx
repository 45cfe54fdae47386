import { useLayoutEffect, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { rowVirtualizerOptions, ScrollBox, type RowVirtualizer } from '../../../helpers/widgets/virtual_rows';
import type { ChatMessage, ChatMessageDate } from '../models/chat_message';
import { ChatMessageDateItem } from './chat_message_date_item';
import { DayLabel } from './chat_message_detail_item';
import { useChatThreadStyles } from './chat_thread_styles';

export type ThreadRow = { kind: 'day'; group: ChatMessageDate } | { kind: 'message'; message: ChatMessage };

/** The rows from top to bottom: the oldest day first, each day's label above its messages. */
export function threadRowsOf(groups: readonly ChatMessageDate[]): ThreadRow[] {
  const rows: ThreadRow[] = [];
  for (let g = groups.length - 1; g >= 0; g--) {
    const group = groups[g]!;
    rows.push({ kind: 'day', group });
    for (const message of group.messageList) rows.push({ kind: 'message', message });
  }
  return rows;
}

// Sizes at the default text size; rows are measured once shown.
const DAY_HEIGHT = 46;
const MESSAGE_HEIGHT = 76;

/**
 * The rows of the virtualiser, read through a method of an object made once: its options then keep
 * no render's scope, and stay the same from render to render, so it lays the rows out only when
 * their number changes.
 */
class RowSizes {
  rows: readonly ThreadRow[] = [];
  readonly estimate = (index: number): number => (this.rows[index]?.kind === 'day' ? DAY_HEIGHT : MESSAGE_HEIGHT);
}

/**
 * A thread's rows, virtualised, standing from the oldest at the top to the newest at the bottom;
 * it opens scrolled to its bottom end, laid out from there.
 */
export function ChatThreadRows({ rows, redirectFrom }: { rows: readonly ThreadRow[]; redirectFrom: string }) {
  useChatThreadStyles();
  const [scrollBox] = useState(() => new ScrollBox());
  const [sizes] = useState(() => new RowSizes());
  const [options] = useState(() => ({
    ...rowVirtualizerOptions(MESSAGE_HEIGHT),
    estimateSize: sizes.estimate,
    // The first render lays out the rows at the bottom end, where the thread opens.
    initialOffset: (instance: RowVirtualizer) => Math.max(0, instance.getTotalSize() - (typeof window === 'undefined' ? 0 : window.innerHeight)),
  }));
  sizes.rows = rows;
  const count = rows.length;
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: scrollBox.element,
    ...options,
    anchorTo: 'end',
    overscan: 3,
    // The rows already stand at the bottom end: what the first layout and scroll change is drawn
    // in the next render, not inside them before the first paint.
    useFlushSync: false,
  });

  useLayoutEffect(() => {
    if (count > 0) virtualizer.scrollToIndex(count - 1, { align: 'end' });
  }, [count, virtualizer]);

  const items = virtualizer.getVirtualItems();
  // Plain positioned elements: the rows in view move as one block.
  return (
    <div ref={scrollBox} className="chat-thread" data-testid="bottom-up-scroller">
      <div style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
        <div style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${items[0]?.start ?? 0}px)` }}>
          {items.map((item) => {
            const row = rows[item.index]!;
            return (
              <div key={item.key} data-index={item.index} ref={virtualizer.measureElement}>
                {row.kind === 'day' ? <DayLabel group={row.group} /> : <ChatMessageDateItem message={row.message} redirectFrom={redirectFrom} />}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
