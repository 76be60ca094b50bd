/** How far before the end of the list the next page is asked for, in pixels. */
export const loadMoreMarginPixels = 200;

/**
 * The directory list's paging latch: the first scroll position at or past the mark (the end
 * less 200 pixels) asks for a page; further positions there ask nothing until one falls short of
 * the mark again.
 */
export class LoadMoreLatch {
  private _latched = false;

  get latched(): boolean {
    return this._latched;
  }

  /** True when this scroll position should start loading the next page. */
  onScroll(position: number, maxScrollExtent: number): boolean {
    if (position >= maxScrollExtent - loadMoreMarginPixels) {
      if (this._latched) return false;
      this._latched = true;
      return true;
    }
    this._latched = false;
    return false;
  }
}
