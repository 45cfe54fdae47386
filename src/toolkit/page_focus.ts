import { useEffect, useLayoutEffect, useRef } from 'react';
import type { Route } from './navigator';

type Target = 'title' | HTMLElement;

/** True for an element of the page that the page does not hide. */
function isShownIn(element: HTMLElement, container: HTMLElement): boolean {
  if (!element.isConnected || !container.contains(element)) return false;
  const hidden = element.closest('[aria-hidden="true"], [hidden]');
  return !hidden || !container.contains(hidden) || hidden === container;
}

/** The page's title: its first h1, made focusable by script only. */
function titleOf(container: HTMLElement): HTMLElement | null {
  const title = container.querySelector<HTMLElement>('h1');
  if (title && !title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
  return title;
}

/** The control of the same kind and name: by its label, or else, a control that Tab reaches, by its text. */
function sameControl(gone: HTMLElement, container: HTMLElement): HTMLElement | null {
  const label = gone.getAttribute('aria-label');
  const text = label === null ? gone.textContent?.trim() : undefined;
  if (!label && !text) return null;
  const named = (candidate: HTMLElement) =>
    label
      ? candidate.getAttribute('aria-label') === label
      : candidate.tabIndex >= 0 && !candidate.hasAttribute('aria-label') && candidate.textContent?.trim() === text;
  for (const candidate of container.querySelectorAll<HTMLElement>(label ? `${gone.tagName}[aria-label]` : gone.tagName)) {
    if (named(candidate) && isShownIn(candidate, container)) return candidate;
  }
  return null;
}

/** No focus, or focus left behind on a page that is now hidden. */
function focusIsLost(container: HTMLElement, containers: ReadonlyMap<number, HTMLElement>): boolean {
  const active = document.activeElement;
  if (!active || active === document.body || active === document.documentElement) return true;
  if (container.contains(active)) return false;
  for (const other of containers.values()) if (other !== container && other.contains(active)) return true;
  return false;
}

/**
 * Keeps keyboard and screen-reader focus on the page on top: a pushed page moves it to its title, a
 * page shown again returns it to the control that had it (the one that opened the page above), and
 * the document's title is the top page's title. Dialogs keep their own focus.
 */
export function usePageFocus(
  stack: readonly Route[],
  containers: ReadonlyMap<number, HTMLElement>,
  fallbackTitle: string | null,
): void {
  const seen = useRef(new Set<number>());
  const lastFocused = useRef(new Map<number, HTMLElement>());
  const pending = useRef(new Map<number, Target>());
  const topPageRef = useRef<Route | null>(null);
  const topIsDialog = useRef(false);
  const started = useRef(false);

  let topPage: Route | null = null;
  for (const route of stack) if (route.kind === 'page') topPage = route;
  const top = stack[stack.length - 1] ?? null;

  // Remembers, per page, the control that last had focus in it.
  useEffect(() => {
    if (typeof document === 'undefined') return;
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target;
      if (!(target instanceof HTMLElement)) return;
      for (const [id, container] of containers) {
        if (container.contains(target)) {
          lastFocused.current.set(id, target);
          pending.current.delete(id);
          return;
        }
      }
    };
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, [containers]);

  /** True once the top page shows its title. */
  const updateTitle = (): boolean => {
    const page = topPageRef.current;
    const container = page ? containers.get(page.id) : undefined;
    const text = container ? titleOf(container)?.textContent?.trim() : undefined;
    const next = text || fallbackTitle;
    if (next && document.title !== next) document.title = next;
    return Boolean(text);
  };

  const settle = () => {
    const page = topPageRef.current;
    if (!page || topIsDialog.current) return;
    const container = containers.get(page.id);
    const target = pending.current.get(page.id);
    if (!container || target === undefined) return;
    // The user already moved focus within the page: leave it there.
    const active = document.activeElement;
    if (active instanceof HTMLElement && isShownIn(active, container)) {
      pending.current.delete(page.id);
      return;
    }
    // A control drawn again while its page was hidden is found again by its name.
    const control = target === 'title' || isShownIn(target, container) ? target : sameControl(target, container);
    if (control !== 'title' && control !== null) {
      control.focus();
      pending.current.delete(page.id);
      return;
    }
    const title = titleOf(container);
    if (title) {
      title.focus();
      pending.current.delete(page.id);
    } else {
      // The page's code or data has not arrived yet; its title is focused when it shows.
      pending.current.set(page.id, 'title');
    }
  };

  useLayoutEffect(() => {
    if (typeof document === 'undefined') return;
    topPageRef.current = topPage;
    topIsDialog.current = top !== null && top.kind === 'dialog';
    const ids = new Set(stack.map((r) => r.id));
    for (const id of [...seen.current]) {
      if (!ids.has(id)) {
        seen.current.delete(id);
        lastFocused.current.delete(id);
        pending.current.delete(id);
      }
    }
    if (topPage) {
      const container = containers.get(topPage.id);
      // Not the size of `seen`: a page that replaces the whole stack (the dashboard after sign-in) is pushed too.
      const first = !started.current;
      started.current = true;
      if (!seen.current.has(topPage.id)) {
        seen.current.add(topPage.id);
        // The first page of the run keeps the browser's own start; every pushed page gets its title.
        if (!first) pending.current.set(topPage.id, 'title');
      } else if (!topIsDialog.current && container && focusIsLost(container, containers)) {
        pending.current.set(topPage.id, lastFocused.current.get(topPage.id) ?? 'title');
      }
    }
    for (const route of stack) seen.current.add(route.id);
    updateTitle();
    settle();
    // A closing dialog gives focus back after this effect; check again once it has.
    const timer = setTimeout(() => {
      const page = topPageRef.current;
      const container = page ? containers.get(page.id) : undefined;
      if (page && container && !topIsDialog.current && focusIsLost(container, containers) && !pending.current.has(page.id)) {
        pending.current.set(page.id, lastFocused.current.get(page.id) ?? 'title');
      }
      settle();
    }, 0);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [stack]);

  // Pages that load their code or data show their title later: focus and name it once it shows.
  // Watching stops then, so typing and scrolling on the page pay nothing for it.
  useEffect(() => {
    if (typeof MutationObserver === 'undefined' || !topPage) return;
    const container = containers.get(topPage.id);
    if (!container) return;
    const done = () => updateTitle() && !pending.current.has(topPage.id);
    let titled = done();
    const observer = new MutationObserver(() => {
      if (!titled) {
        if (pending.current.has(topPage.id)) settle();
        titled = done();
        return;
      }
      // The control that had focus was drawn anew (a title replaced once the data arrived): focus went
      // to the body with it, so give it back. A click on nothing leaves its control connected.
      const active = document.activeElement;
      if (active !== null && active !== document.body) return;
      const last = lastFocused.current.get(topPage.id);
      if (last === undefined || last.isConnected || topIsDialog.current) return;
      pending.current.set(topPage.id, last);
      settle();
    });
    observer.observe(container, { childList: true, subtree: true, characterData: true });
    return () => observer.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [topPage, containers]);
}
