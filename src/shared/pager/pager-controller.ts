/** What a drawn pager offers to the controller that moves it. */
export interface PagerView {
  /** Moves to `index` over `durationMs` along the CSS timing function `curve`. */
  slideTo(index: number, durationMs: number, curve: string): void;
}

/**
 * The position of a horizontal pager, one page per full width, kept apart from the view that
 * draws it. `page` is where the pager is or is turning to, so turns given in quick succession
 * follow each other. The owner hears of a page once it is shown: the view reports each change
 * (a swipe or a turn) with `reportPage`; without a view, a turn arrives when its time is up.
 */
export class PagerController {
  page = 0;
  /** The last page the owner was told of. */
  private shown = 0;
  /** Until a count is set, pages are bounded below only. */
  private pageCount = Number.POSITIVE_INFINITY;
  private view: PagerView | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(private readonly onPageChanged: (index: number) => void = () => undefined) {}

  /** Lets `view` draw the turns; the returned function detaches it again. */
  attach(view: PagerView): () => void {
    if (this.disposed) return () => undefined;
    this.view = view;
    return () => {
      if (this.view === view) this.view = null;
    };
  }

  set count(count: number) {
    this.pageCount = Math.max(0, count);
    this.page = Math.min(this.page, Math.max(0, this.pageCount - 1));
  }

  get count(): number {
    return this.pageCount;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The view reports the page now shown. */
  reportPage(index: number): void {
    if (this.disposed) return;
    this.page = index;
    if (index === this.shown) return;
    this.shown = index;
    this.onPageChanged(index);
  }

  /** Turns to `index`; an index outside the pages, or the current page, moves nothing. */
  animateToPage(index: number, durationMs: number, curve: string): boolean {
    if (this.disposed || index < 0 || index >= this.pageCount || index === this.page) return false;
    this.page = index;
    const view = this.view;
    if (view) {
      view.slideTo(index, durationMs, curve);
      return true;
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.reportPage(index);
    }, durationMs);
    this.timers.add(timer);
    return true;
  }

  nextPage(durationMs: number, curve: string): boolean {
    return this.animateToPage(this.page + 1, durationMs, curve);
  }

  previousPage(durationMs: number, curve: string): boolean {
    return this.animateToPage(this.page - 1, durationMs, curve);
  }

  dispose(): void {
    this.disposed = true;
    this.view = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
