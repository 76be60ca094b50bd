/*
 * Runs the loot feed on fake timers, so its spacing, stay and fade times can be checked to the
 * millisecond. A stub socket captures the handler the feed binds; tests push payloads into it,
 * advance the clock and read the queue, the shown items and the drawn entries. Times in the checks
 * count from the first push, because the clock moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { SocketHandler } from '../../../infra/socket/socket_server';
import { ItemFactory } from '../../items/domain/item_factory';
import { testCatalogue, testItemBase } from '../../items/domain/test_catalogue';
import { LootNotificatorState } from './loot_notificator_state';

let handler: SocketHandler | undefined;
let clearable: boolean | undefined;
let feed: LootNotificatorState;
/**
 * The count is ten times the id, so a banner's count shows which entry it came from.
 */
const notification = (...ids: number[]) => ({ items: ids.map((id) => ({ id, count: id * 10 })) });
const push = (payload: unknown) => {
  try {
    handler!(payload);
  } catch {
    // The transport logs a failed handler and goes on.
  }
};
const shown = () => feed.shownItems.map((item) => item.base.id);
/**
 * Unlike `shown`, this includes banners still fading out, marked with a trailing "-".
 */
const drawn = () => feed.entries.map((entry) => `${entry.item.base.id}${entry.leaving ? '-' : ''}`);

beforeEach(() => {
  // Fake timers must be in place before a push, since the feed calls `setTimeout` as soon as items
  // arrive.
  vi.useFakeTimers();
  ItemFactory.setCatalogue(() => testCatalogue(Array.from({ length: 20 }, (_, i) => testItemBase(i + 1))));
  feed = new LootNotificatorState(() => ({
    listen: (_event: string, bound: SocketHandler, isClearable?: boolean) => {
      handler = bound;
      clearable = isClearable;
    },
  }));
  feed.registerHandler();
});

afterEach(() => vi.useRealTimers());

describe('the loot feed', () => {
  test('three items show 250, 500 and 750 ms after arrival, newest first, and leave 1800 ms after each entered', () => {
    push(notification(1, 2, 3));
    // Nothing shows on arrival: the first banner also waits out the spacing.
    expect([clearable, feed.pendingItems.length, shown()]).toEqual([true, 3, []]);
    const seen: number[][] = [];
    for (let t = 0; t < 4; t++) {
      vi.advanceTimersByTime(250);
      seen.push(shown());
    }
    expect(seen).toEqual([[1], [2, 1], [3, 2, 1], [3, 2, 1]]);
    expect(feed.shownItems[0]!.count).toBe(30);
    // Item 1 entered at 250 ms: it starts to leave at 2050 ms and is drawn fading for 200 ms.
    vi.advanceTimersByTime(2050 - 1000 - 1);
    expect(shown()).toEqual([3, 2, 1]);
    vi.advanceTimersByTime(1);
    expect([shown(), drawn()]).toEqual([
      [3, 2],
      ['3', '2', '1-'],
    ]);
    vi.advanceTimersByTime(200);
    expect(drawn()).toEqual(['3', '2']);
    // The clock goes from 2250 to 2750 ms. Item 3 entered at 750, starts to leave at 2550 and is
    // gone at exactly 2750.
    vi.advanceTimersByTime(500);
    expect([shown(), drawn()]).toEqual([[], []]);
  });

  test('a notification during a pass joins its queue: each item shows once, the newer ones next', () => {
    push(notification(1, 2, 3));
    vi.advanceTimersByTime(300);
    // Item 1 showed at 250 ms, so the queue goes from 2, 3 to 4, 5, 2, 3.
    push(notification(4, 5));
    const order: number[] = [];
    const keys = new Set<number>();
    feed.addListener(() => {
      const newest = feed.entries[0];
      // The feed also notifies when a banner leaves, so keys keep the same newest banner from
      // being recorded twice.
      if (newest && !keys.has(newest.key)) order.push(newest.item.base.id);
      if (newest) keys.add(newest.key);
    });
    vi.advanceTimersByTime(250 * 6);
    expect([order, feed.pendingItems.length]).toEqual([[4, 5, 2, 3], 0]);
    vi.advanceTimersByTime(5000);
    expect(drawn()).toEqual([]);
  });

  test('twelve items never have more than eight banners fully shown at once', () => {
    push(notification(...Array.from({ length: 12 }, (_, i) => i + 1)));
    let most = 0;
    // Item 9 enters at 2250 ms, after item 1 left at 2050, which holds the peak at eight. Item 12
    // enters at 3000 and has faded by 5000.
    for (let t = 0; t < 5000; t += 10) {
      vi.advanceTimersByTime(10);
      most = Math.max(most, feed.shownItems.length);
    }
    expect([most, drawn()]).toEqual([8, []]);
  });

  test.each([
    ['no "items"', {}],
    ['"items" not a list', { items: { id: 1, count: 1 } }],
    ['an entry without a "count"', { items: [{ id: 1, count: 1 }, { id: 2 }] }],
    ['a real id', { items: [{ id: 1.5, count: 1 }] }],
    [
      'an id the catalogue lacks',
      {
        items: [
          { id: 1, count: 1 },
          { id: 99, count: 1 },
        ],
      },
    ],
    ['an empty list', { items: [] }],
  ])('a notification with %s queues nothing and its pass shows nothing', (_case, payload) => {
    push(payload);
    expect(feed.pendingItems).toEqual([]);
    vi.advanceTimersByTime(3000);
    expect(drawn()).toEqual([]);
  });
  test('a flood of notifications keeps the queue to two columns of banners, the newest first', () => {
    // No time passes between rounds, so no banner drains the queue; the second round already makes
    // 20 and is cut to 16.
    for (let round = 0; round < 5; round++)
      push(notification(...Array.from({ length: 10 }, (_, i) => i + 1)));
    push(notification(20, 19));
    expect(feed.pendingItems.map((item) => item.base.id).slice(0, 4)).toEqual([20, 19, 1, 2]);
    expect(feed.pendingItems).toHaveLength(16);
    // Sixteen items need 4000 ms to enter, and the last is gone by 6000, well inside these 10000.
    vi.advanceTimersByTime(250 * 40);
    expect([feed.pendingItems.length, feed.entries.length]).toEqual([0, 0]);
  });
});
