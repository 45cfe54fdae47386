import { createContext, useEffect, useState } from 'react';
import { measureElement, type Virtualizer } from '@tanstack/react-virtual';
import { usePaintedOnce } from '../after_first_paint';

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
 * The list's size, from the resize observer only: a mounting list reads no size of its own, and the
 * window-sized guess it starts with (never smaller than the list) is corrected in the next frame
 * rather than by a second render inside the first one. While the page is hidden under another, the
 * list has no size; it keeps its rows then, so the row that opened the page above is still there to
 * take the focus back.
 */
function observeListRect(instance: RowVirtualizer, cb: (rect: { width: number; height: number }) => void) {
  const element = instance.scrollElement;
  const view = instance.targetWindow;
  if (!element || !view) return undefined;
  const report = (width: number, height: number) => {
    if (height > 0) cb({ width: Math.round(width), height: Math.round(height) });
  };
  if (!view.ResizeObserver) {
    report(element.clientWidth, element.clientHeight);
    return () => {};
  }
  let frame: number | null = null;
  const observer = new view.ResizeObserver((entries) => {
    const { width, height } = entries[entries.length - 1]!.contentRect;
    if (frame !== null) view.cancelAnimationFrame(frame);
    frame = view.requestAnimationFrame(() => {
      frame = null;
      report(width, height);
    });
  });
  observer.observe(element);
  return () => {
    observer.disconnect();
    if (frame !== null) view.cancelAnimationFrame(frame);
  };
}

export interface BoxSize {
  width: number;
  height: number;
}

/**
 * The options that let a long list show its first rows in its first render: the size of the box it
 * mounts in, where layout gave that box one before (see `ListBox`), else the window's, stands in for
 * the list's until layout reports it (and where there is none, as in tests). Sizes that layout
 * reports are taken in the next frame, so a list's first frame paints without them.
 */
export function rowVirtualizerOptions(estimatedHeight: number, knownSize?: BoxSize | null) {
  return {
    estimateSize: () => estimatedHeight,
    measureElement: measureRow(estimatedHeight),
    observeElementRect: observeListRect,
    useAnimationFrameWithResizeObserver: true,
    initialRect: knownSize ?? (typeof window === 'undefined' ? undefined : { width: window.innerWidth, height: window.innerHeight }),
  };
}

/**
 * The box a list screen keeps for its list, with its size as layout last gave it: the box is laid
 * out while the list's reply is awaited, so the list that mounts in it starts with the rows that fit
 * and no correction follows. A hidden page's box has no size; the last one is kept.
 */
export class ListBox {
  size: BoxSize | null = null;
  private _observer: ResizeObserver | null = null;

  readonly ref = (element: HTMLElement | null): void => {
    this._observer?.disconnect();
    this._observer = null;
    if (!element || typeof ResizeObserver === 'undefined') return;
    this._observer = new ResizeObserver((entries) => {
      const { width, height } = entries[entries.length - 1]!.contentRect;
      if (height > 0) this.size = { width: Math.round(width), height: Math.round(height) };
    });
    this._observer.observe(element);
  };
}

/** The `ListBox` a list mounts in, where its screen keeps one. */
export const ListBoxContext = createContext<ListBox | null>(null);

/**
 * How many rows a list mounts beyond those in view: one in its first frame, which then paints no
 * more than the view needs, and `overscan` from the frame after.
 */
export function useOverscan(overscan: number): number {
  const [shown, setShown] = useState(1);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(overscan));
    return () => cancelAnimationFrame(frame);
  }, [overscan]);
  return shown;
}

/**
 * Whether the virtualiser takes the sizes layout reports a frame later (its
 * `useAnimationFrameWithResizeObserver`): for a list's first rows only, which then paint without a second
 * render. Later, when a search changes the cards in view and so their heights (the inbox's cards wrap their
 * texts), their sizes are taken as layout reports them: taken a frame later, the render they start would
 * come before the paint that shows the search's result. Lists whose cards keep their heights as a search
 * runs gain nothing from it and keep the frame's delay.
 */
export function useSizesAFrameLater(): boolean {
  return !usePaintedOnce();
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

/**
 * The rows' keys for the virtualiser. It works out every row's place again whenever its key function
 * changes, so the function stays the same while the list does (as the virtualiser's own re-renders
 * find it) and is new for each new list. It reads the list through this object, never a render's
 * scope (see `ScrollBox`).
 */
export class RowKeys<T> {
  private _items: readonly T[] | null = null;
  private _itemKey: (item: T) => string | number = () => 0;
  private _key: (index: number) => string | number = () => 0;

  /** The key function for `items`; the same one as long as `items` is the same list. */
  keyFor(items: readonly T[], itemKey: (item: T) => string | number): (index: number) => string | number {
    this._itemKey = itemKey;
    if (items !== this._items) {
      this._items = items;
      this._key = this._newKey();
    }
    return this._key;
  }

  private _newKey(): (index: number) => string | number {
    return (index) => this._itemKey(this._items![index]!);
  }
}
