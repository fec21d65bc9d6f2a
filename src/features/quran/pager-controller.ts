/** What a drawn pager offers to the controller that moves it. */
export interface PagerView {
  /** Moves to `index` over `durationMs` along the CSS timing function `curve`. */
  slideTo(index: number, durationMs: number, curve: string): void;
}

/**
 * The position of a horizontal pager, one page per full width. It starts at page 0, follows the
 * page the user swipes to, and turns pages for its owner through the attached view.
 */
export class PagerController {
  page = 0;
  private pageCount = 0;
  private view: PagerView | null = null;
  private disposed = false;

  attach(view: PagerView): void {
    if (!this.disposed) this.view = view;
  }

  detach(view: PagerView): void {
    if (this.view === view) this.view = null;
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

  /** Animates to `index`; an index outside the pages, or the current page, moves nothing. */
  animateToPage(index: number, durationMs: number, curve: string): boolean {
    if (this.disposed || index < 0 || index >= this.pageCount || index === this.page) return false;
    this.page = index;
    this.view?.slideTo(index, durationMs, curve);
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
  }
}
