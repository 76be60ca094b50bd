/**
 * A list's paging latch: the first scroll position at or past the mark (the end of the list
 * less the margin, 200 pixels unless told) asks for more; further positions there ask nothing
 * until one falls short of the mark again.
 */
export class LoadMoreLatch {
  private _latched = false;

  constructor(readonly margin = 200) {}

  get latched(): boolean {
    return this._latched;
  }

  /** True when this scroll position should ask for more. */
  onScroll(position: number, maxScrollExtent: number): boolean {
    if (position >= maxScrollExtent - this.margin) {
      if (this._latched) return false;
      this._latched = true;
      return true;
    }
    this._latched = false;
    return false;
  }
}
