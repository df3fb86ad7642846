import { useLayoutEffect, useRef, type FocusEvent } from 'react';
import type { PageEntry } from './page-navigator';

/**
 * Where the keyboard was on each page of the stack, so that closing the page above puts the
 * focus back there (on the button that opened it) instead of dropping it to the document.
 * Returns the focus listener each page's element takes.
 */
export function usePageFocus(
  pages: readonly PageEntry[],
  top: PageEntry | undefined,
): (id: number) => (event: FocusEvent) => void {
  const lastFocus = useRef(new Map<number, HTMLElement>());
  const shownTop = useRef(top?.id);

  useLayoutEffect(() => {
    const before = shownTop.current;
    shownTop.current = top?.id;
    const kept = lastFocus.current;
    for (const id of kept.keys()) if (!pages.some((p) => p.id === id)) kept.delete(id);
    if (top === undefined || before === undefined || before === top.id) return;
    // Only a page coming back from under another one: a new page places its own focus.
    const cameBack = !pages.some((p) => p.id === before && p.phase !== 'leaving');
    const element = kept.get(top.id);
    if (!cameBack || !element?.isConnected) return;
    const page = element.closest('[data-page-phase]');
    const active = element.ownerDocument.activeElement;
    if (active && active !== element.ownerDocument.body && page?.contains(active)) return;
    element.focus({ preventScroll: true });
  }, [pages, top]);

  return (id) => (event) => {
    if (event.target instanceof HTMLElement) lastFocus.current.set(id, event.target);
  };
}
