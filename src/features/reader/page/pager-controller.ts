/** What draws the pages: it animates to a page and reports every change of the current page. */
export interface PagerView {
  animateTo(index: number, durationMs: number, easing: string): void;
}

/**
 * The position of a horizontal pager, kept apart from the view that draws it. The view reports
 * each page change (a swipe or an animation) with `reportPage`; without a view, an animation
 * simply arrives at its page when its time is up.
 */
export class PagerController {
  page: number;
  private view: PagerView | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(
    private readonly onPageChanged: (index: number) => void,
    initialPage = 0,
  ) {
    this.page = initialPage;
  }

  attach(view: PagerView): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = null;
    };
  }

  reportPage(index: number): void {
    if (this.disposed || index === this.page) return;
    this.page = index;
    this.onPageChanged(index);
  }

  /** Settles when the animation's time is up. */
  animateToPage(index: number, durationMs: number, easing: string): Promise<void> {
    if (this.disposed) return Promise.resolve();
    const view = this.view;
    view?.animateTo(index, durationMs, easing);
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        if (!view) this.reportPage(index);
        resolve();
      }, durationMs);
      this.timers.add(timer);
    });
  }

  dispose(): void {
    this.disposed = true;
    this.view = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
