/**
 * The page a pager settles on: every scroll stores the nearest whole page, and only the end of
 * a scroll reports it (also when a swipe snapped back to where it began).
 */
export class SettledPage {
  private page: number;

  constructor(
    first: number,
    private readonly count: () => number,
  ) {
    this.page = first;
  }

  get current(): number {
    return this.page;
  }

  /** `offset` and `extent` in the same unit (pixels of the scroll position and of one page). */
  onScroll(offset: number, extent: number): void {
    if (extent <= 0) return;
    const last = Math.max(0, this.count() - 1);
    this.page = Math.min(last, Math.max(0, Math.round(offset / extent)));
  }

  onScrollEnd(): number {
    console.log(`返回的结束的页码=${this.page}`);
    return this.page;
  }
}
