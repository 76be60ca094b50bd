/*
 * Feeds one latch a run of scroll positions and checks which ones ask for more.
 */
import { describe, expect, test } from 'vitest';
import { LoadMoreLatch } from './load_more_latch';

describe('paging latch', () => {
  test('one load at the mark; nothing while held there; again after falling short', () => {
    const latch = new LoadMoreLatch();
    // The default margin of 200 puts the mark at 800, and at 1600 once the list has grown to 1800.
    const asks = [
      [100, 1000],
      [800, 1000],
      [850, 1000],
      [1000, 1000],
      [500, 1000],
      [1600, 1800],
    ].map(([position, max]) => latch.onScroll(position!, max!));
    expect(asks).toEqual([false, true, false, false, false, true]);
  });
});
