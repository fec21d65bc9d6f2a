import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { PagerController } from './pager-controller';
import { dragOffset, pageOnRelease, type Swipe } from './pager-gesture';
import './pager.css';

/** The class of the page the pager shows or is turning to. */
const ACTIVE_PAGE = 'pager-page-active';

/** A finger must travel this far sideways before the pages follow it (a shorter move is a tap). */
const DRAG_START_PX = 10;
/** The turn a released swipe finishes with. */
const SETTLE_MS = 300;
const SETTLE_CURVE = 'ease';

interface PagerProps {
  /** Moves the pager and hears of the page shown. */
  controller: PagerController;
  className?: string;
  /** The direction pages follow each other in. */
  dir: 'rtl' | 'ltr';
  /** The pages, each an element of class `pager-page`. */
  children: ReactNode;
}

/**
 * A horizontal pager, one page per full width, its pages on one row that a transform moves: a
 * swipe drags the row and turns a page when released far or fast enough; a turn of the controller
 * slides it along the controller's curve. Placing the row needs no measurement of any page (its
 * offset is a share of its own width), so drawing a pager costs one layout of what is on screen;
 * pages off screen are neither laid out nor painted. Vertical moves stay the browser's, for long
 * pages that scroll.
 */
export function Pager({ controller, className, dir, children }: PagerProps) {
  const pagerRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const pager = pagerRef.current;
    const track = trackRef.current;
    if (!pager || !track) return undefined;
    // Right to left, the next page lies to the left: the row moves right to show it.
    const forward = dir === 'rtl' ? 1 : -1;
    let page = controller.page;
    const swipeOf = (dx: number, ms: number): Swipe => ({ page, last: track.children.length - 1, dx, ms, pageWidth: pager.clientWidth, rtl: dir === 'rtl' });
    const place = (index: number, dragPx = 0, durationMs = 0, curve = SETTLE_CURVE) => {
      track.style.transition = durationMs > 0 ? `transform ${durationMs}ms ${curve}` : 'none';
      track.style.transform = `translateX(calc(${forward * index * 100}% + ${dragPx}px))`;
    };
    const show = (index: number) => {
      page = index;
      for (const [i, element] of [...track.children].entries()) element.classList.toggle(ACTIVE_PAGE, i === index);
      controller.reportPage(index);
    };
    place(page);
    show(page);

    let drag: { id: number; x: number; y: number; t: number; dx: number; moving: boolean } | null = null;
    let dragged = false;
    const onDown = (event: PointerEvent) => {
      if (drag || (event.pointerType === 'mouse' && event.button !== 0)) return;
      drag = { id: event.pointerId, x: event.clientX, y: event.clientY, t: event.timeStamp, dx: 0, moving: false };
      dragged = false;
    };
    const onMove = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.id) return;
      const dx = event.clientX - drag.x;
      if (!drag.moving) {
        if (Math.abs(dx) < DRAG_START_PX || Math.abs(dx) < Math.abs(event.clientY - drag.y)) return;
        drag.moving = true;
        dragged = true;
        pager.setPointerCapture(event.pointerId);
      }
      drag.dx = dx;
      place(page, dragOffset(swipeOf(dx, event.timeStamp - drag.t)));
    };
    const onUp = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.id) return;
      const { dx, t, moving } = drag;
      drag = null;
      if (!moving) return;
      // A cancelled swipe (the browser took the move for a scroll) turns nothing.
      const next = event.type === 'pointerup' ? pageOnRelease(swipeOf(dx, event.timeStamp - t)) : page;
      place(next, 0, SETTLE_MS);
      if (next !== page) show(next);
    };
    // The click that ends a swipe is no tap on the page under it.
    const onClick = (event: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      event.stopPropagation();
      event.preventDefault();
    };
    pager.addEventListener('pointerdown', onDown);
    pager.addEventListener('pointermove', onMove);
    pager.addEventListener('pointerup', onUp);
    pager.addEventListener('pointercancel', onUp);
    pager.addEventListener('click', onClick, true);
    const detach = controller.attach({
      slideTo: (index, durationMs, curve) => {
        place(index, 0, durationMs, curve);
        // Told at once, as the turn starts: a tap during it counts the page it turns to.
        show(index);
      },
    });
    return () => {
      detach();
      pager.removeEventListener('pointerdown', onDown);
      pager.removeEventListener('pointermove', onMove);
      pager.removeEventListener('pointerup', onUp);
      pager.removeEventListener('pointercancel', onUp);
      pager.removeEventListener('click', onClick, true);
    };
  }, [controller, dir]);

  return (
    <div ref={pagerRef} className={`pager ${className ?? ''}`} dir={dir}>
      <div ref={trackRef} className="pager-track">
        {children}
      </div>
    </div>
  );
}
