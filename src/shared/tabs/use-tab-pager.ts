import { useLayoutEffect, useRef, useState } from 'react';

/** Pixels within which a scrolled pager counts as resting on a page. */
const SETTLED_PX = 2;

/**
 * The page a horizontal pager rests on, from its scroll offset and page width; null while it is
 * between pages. The offset is negative right to left, so only its size counts.
 */
export function settledPage(scrollLeft: number, pageWidth: number): number | null {
  if (pageWidth === 0) return null;
  const offset = Math.abs(scrollLeft);
  const index = Math.round(offset / pageWidth);
  return Math.abs(offset - index * pageWidth) < SETTLED_PX ? index : null;
}

/**
 * Keeps a tab bar and the scroll-snapping pager below it in step: a new `tab` scrolls the pager
 * to its page, and a swipe that comes to rest on a page selects that tab.
 */
export function useTabPager(tab: number, selectTab: (index: number) => void) {
  const [pager, ref] = useState<HTMLDivElement | null>(null);
  const scrolled = useRef<HTMLDivElement | null>(null);

  // In the commit that selects the tab: a smooth scroll still settling on the old page would
  // otherwise come to rest there first and select that tab back.
  useLayoutEffect(() => {
    const drawn = scrolled.current !== pager;
    scrolled.current = pager;
    // A pager just drawn rests on its first page; scrolling there would only lay out the page
    // ahead of its first frame.
    if (drawn && tab === 0) return;
    const page = pager?.children[tab] as HTMLElement | undefined;
    page?.scrollIntoView({ behavior: 'smooth', block: 'nearest', inline: 'start' });
  }, [pager, tab]);

  const onScroll = () => {
    if (!pager) return;
    const index = settledPage(pager.scrollLeft, pager.clientWidth);
    if (index !== null) selectTab(index);
  };

  /** Props for the pager element. */
  return { ref, onScroll };
}
