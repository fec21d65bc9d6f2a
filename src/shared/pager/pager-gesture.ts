/** A swipe released after this share of a page, or quicker than `FLICK_PX_PER_MS`, turns it. */
const TURN_SHARE = 0.5;
const FLICK_PX_PER_MS = 0.3;
/** Past the first or last page the pages follow the finger ever less (this power of the distance). */
const RESISTANCE = 0.85;

export interface Swipe {
  /** The page the swipe started on, and the last page. */
  page: number;
  last: number;
  /** How far the finger moved sideways (positive: to the right), and in how long. */
  dx: number;
  ms: number;
  pageWidth: number;
  /** Right to left, the next page lies to the left. */
  rtl: boolean;
}

/** +1 when the move shows the next page, -1 the previous one. */
const towards = ({ dx, rtl }: Swipe) => Math.sign(dx) * (rtl ? 1 : -1);

/** How far the pages follow the finger: all the way, or ever less past the first or last page. */
export function dragOffset(swipe: Swipe): number {
  const step = towards(swipe);
  const pastEnd = (step < 0 && swipe.page === 0) || (step > 0 && swipe.page === swipe.last);
  return pastEnd ? Math.sign(swipe.dx) * Math.abs(swipe.dx) ** RESISTANCE : swipe.dx;
}

/** The page a released swipe comes to rest on: the next one in its direction when it went far or fast enough. */
export function pageOnRelease(swipe: Swipe): number {
  const quick = Math.abs(swipe.dx) / Math.max(1, swipe.ms) > FLICK_PX_PER_MS;
  const far = Math.abs(swipe.dx) > swipe.pageWidth * TURN_SHARE;
  const next = quick || far ? swipe.page + towards(swipe) : swipe.page;
  return Math.min(Math.max(next, 0), swipe.last);
}
