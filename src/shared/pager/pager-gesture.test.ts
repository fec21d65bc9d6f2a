/*
 * Checks the pure swipe arithmetic with plain numbers: which page a released swipe lands on, and
 * how far the pages move while the finger is still down.
 */
import { describe, expect, it } from 'vitest';
import { dragOffset, pageOnRelease, type Swipe } from './pager-gesture';

/**
 * Starts in the middle of pages 0 to 3 and moves slowly, so distance decides: 200 px beats half of
 * 360, while 200 / 1000 = 0.2 px per ms is no flick.
 */
const swipe = (over: Partial<Swipe>): Swipe => ({ page: 1, last: 3, dx: 0, ms: 1000, pageWidth: 360, rtl: true, ...over });

describe('a released swipe', () => {
  it.each([
    { case: 'right to left, a slow long move to the right shows the next page', over: { dx: 200 }, page: 2 },
    { case: 'right to left, a slow long move to the left shows the previous page', over: { dx: -200 }, page: 0 },
    { case: 'left to right, a move to the left shows the next page', over: { dx: -200, rtl: false }, page: 2 },
    { case: 'a slow short move stays', over: { dx: 120 }, page: 1 },
    { case: 'a quick short flick turns', over: { dx: 60, ms: 100 }, page: 2 },
    { case: 'past the last page it stays on the last', over: { page: 3, dx: 300 }, page: 3 },
    { case: 'before the first page it stays on the first', over: { page: 0, dx: -300 }, page: 0 },
  ])('$case', ({ over, page }) => {
    expect(pageOnRelease(swipe(over))).toBe(page);
  });
});

describe('the pages under a finger', () => {
  it('follow it all the way between pages and ever less past either end', () => {
    expect(dragOffset(swipe({ dx: 100 }))).toBe(100);
    const pastLast = dragOffset(swipe({ page: 3, dx: 100 }));
    const pastFirst = dragOffset(swipe({ page: 0, dx: -100 }));
    expect(pastLast).toBeGreaterThan(0);
    expect(pastLast).toBeLessThan(100);
    // Exact equality holds because both ends damp the same distance and differ only in sign: 100
    // ** 0.85 is about 50, here negated.
    expect(pastFirst).toBe(-pastLast);
    // The further past the end, the less each pixel moves the pages.
    expect(dragOffset(swipe({ page: 3, dx: 200 })) - pastLast).toBeLessThan(pastLast);
  });
});
