import { measureElement, observeElementRect, type Virtualizer } from '@tanstack/react-virtual';

export type RowVirtualizer = Virtualizer<HTMLDivElement, Element>;

/**
 * A row's size as the resize observer reports it after layout. When a row mounts, its known or
 * expected size stands in, so mounting rows forces no layout of its own.
 */
function measureRow(estimatedHeight: number) {
  return (element: Element, entry: ResizeObserverEntry | undefined, instance: RowVirtualizer): number => {
    if (entry) {
      const size = measureElement(element, entry, instance);
      return size > 0 ? size : estimatedHeight;
    }
    const key = instance.options.getItemKey(instance.indexFromElement(element));
    return instance.itemSizeCache.get(key) ?? estimatedHeight;
  };
}

/**
 * While the page is hidden under another, the list has no size; it keeps its rows then, so the
 * row that opened the page above is still there to take the focus back.
 */
function observeListRect(instance: RowVirtualizer, cb: (rect: { width: number; height: number }) => void) {
  return observeElementRect(instance, (rect) => {
    if (rect.height > 0) cb(rect);
  });
}

/**
 * The options that let a long list show its first rows in its first render: the window's size
 * stands in for the list's until layout reports it (and where there is none, as in tests).
 */
export function rowVirtualizerOptions(estimatedHeight: number) {
  return {
    estimateSize: () => estimatedHeight,
    measureElement: measureRow(estimatedHeight),
    observeElementRect: observeListRect,
    initialRect: typeof window === 'undefined' ? undefined : { width: window.innerWidth, height: window.innerHeight },
  };
}

/**
 * A list's scroll box, which the virtualiser reads through a method of its own. The virtualiser keeps
 * options across renders; a closure made in a render shares that render's scope, and would keep the
 * items shown then alive long after the store replaced them, on every page below.
 */
export class ScrollBox {
  current: HTMLDivElement | null = null;
  readonly element = (): HTMLDivElement | null => this.current;
}
