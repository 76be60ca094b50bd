/*
 * Checks `KeptLog` first alone, with bounds small enough to work out by hand, then through the
 * record calls of six owners that must stay within the default bounds. Both parts measure entries
 * with `boundedSize`, the measure the log itself uses, so the sums in the assertions match what
 * eviction counts. The last part covers reading from a mark, which counts pushes and not
 * positions, so it stays valid after old entries go.
 */
import { describe, expect, it, test } from 'vitest';
import { LocalDocuments } from './documents/local_documents';
import { LocalEvents } from './events/local_events';
import { boundedSize, defaultKeptLogBounds, KeptLog, notKept } from './kept_log';
import { CombatDesk } from './modules/combat_module';
import { TraderDesk } from './modules/npc_shop_module';
import { LocalProgress } from './progress/local_progress';
import type { LocalServerContext } from './server';
import { LocalStore } from './store/local_store';
import { LocalWorld } from './world/local_world';

const context = {} as LocalServerContext;
const { entries: maxEntries, bytes: maxBytes, entryBytes } = defaultKeptLogBounds;
/**
 * Uses the default per-entry cap, so an entry the log kept whole is measured in full.
 */
const bytesOf = (log: readonly unknown[]) =>
  log.reduce<number>((sum, entry) => sum + boundedSize(entry, entryBytes), 0);

describe('KeptLog', () => {
  it('keeps the newest entries within the count, oldest first', () => {
    const log = new KeptLog<number>((entry) => entry, { entries: 3, bytes: 1e6, entryBytes: 1000 });
    for (let i = 0; i < 10; i++) log.push(i);
    expect(log.entries).toEqual([7, 8, 9]);
  });

  it('drops the oldest entries once their bytes pass the bound, and keeps an oversized one as a note', () => {
    const log = new KeptLog<{ payload: unknown }>((entry, bytes) => ({ payload: notKept(bytes) }), {
      entries: 100,
      bytes: 10_000,
      entryBytes: 2_000,
    });
    // One entry counts 1,838 bytes: 8 for the object, 22 for the key, 1,808 for the text. That is
    // under 2,000, so it is kept whole, and five of them (9,190) fit in 10,000.
    for (let i = 0; i < 20; i++) log.push({ payload: 'x'.repeat(900) });
    expect(bytesOf(log.entries)).toBeLessThanOrEqual(10_000);
    expect(log.entries.length).toBeGreaterThan(1);
    log.push({ payload: 'y'.repeat(2 * 1024 * 1024) });
    // The note names the bound of 2,000, not the payload's real size, since measuring stops at the
    // cap.
    expect(log.entries.at(-1)).toEqual({ payload: notKept(2_000) });
  });

  it('counts again after a test empties the entries in place', () => {
    const log = new KeptLog<string>((entry) => entry, { entries: 100, bytes: 3_000, entryBytes: 2_000 });
    log.push('a'.repeat(700));
    log.push('b'.repeat(700));
    // The log still holds two sizes of 1,408 for no entries. The next push sees the lengths differ
    // and recounts; with the stale 2,816 bytes left in, pushing 'd' would evict 'c'.
    log.entries.length = 0;
    log.push('c'.repeat(700));
    log.push('d'.repeat(700));
    expect(log.entries.map((entry) => entry[0])).toEqual(['c', 'd']);
  });

  it('measures a huge or cyclic value only up to the cap', () => {
    const cyclic: Record<string, unknown> = { name: 'loop' };
    cyclic.self = cyclic;
    expect(boundedSize(cyclic, 1000)).toBeGreaterThan(1000);
    expect(boundedSize(new Uint8Array(5_000_000), 1000)).toBeGreaterThan(1000);
    const wide = Array.from({ length: 1_000_000 }, (_, i) => i);
    // Counting stops at 1,008 after 125 slots, so the rest of the million numbers is never
    // visited.
    expect(boundedSize(wide, 1000)).toBeLessThan(2000);
  });
});

describe('the local server keeps bounded logs', () => {
  const world = new LocalWorld(context);
  const events = new LocalEvents();
  const progress = new LocalProgress(context);
  const store = new LocalStore(new LocalDocuments());
  const combat = new CombatDesk();
  const trader = new TraderDesk();
  // A character counts two bytes, hence half as many characters.
  const text = (bytes: number) => 'z'.repeat(bytes / 2);
  // Each owner's record call with a payload of about `bytes`.
  const owners: [string, (i: number, bytes: number) => void, () => readonly unknown[]][] = [
    [
      'world events',
      (i, bytes) => world.record('walk', { i, text: text(bytes) }, 's1'),
      () => world.received,
    ],
    [
      'event commands',
      (i, bytes) => events.record('open_raid_chest', { i, text: text(bytes) }),
      () => events.commands,
    ],
    [
      'progress posts',
      (i, bytes) => progress.record('bestiary/level-up', { i, text: text(bytes) }),
      () => progress.received,
    ],
    ['ad boosts', (i, bytes) => store.recordAdBoost(`${i}${text(bytes)}`), () => store.adBoosts],
    [
      'spell purchases',
      (i) => combat.recordPurchase({ sessionId: 's1', spellId: i, price: 1 }),
      () => combat.purchases,
    ],
    [
      'trader trades',
      (i, bytes) =>
        trader.record({
          kind: 'sell',
          sessionId: 's1',
          lines: Array.from({ length: Math.ceil(bytes / 80) }, () => ({ index: i, quantity: 1 })),
          total: 0,
        }),
      () => trader.trades,
    ],
  ];

  // Small records test the count first. Then 100 records of about 64,536 bytes, each just under
  // the entry bound, exceed the 4,194,304 in total, so bytes decide and far fewer than 1,000
  // remain.
  it.each(owners)('%s: by count and by bytes, a 2 MB payload kept as a note', (name, record, log) => {
    for (let i = 0; i < maxEntries + 50; i++) record(i, 2);
    expect(log()).toHaveLength(maxEntries);
    for (let i = 0; i < 100; i++) record(i, entryBytes - 1000);
    expect(log().length).toBeLessThanOrEqual(maxEntries);
    expect(bytesOf(log())).toBeLessThanOrEqual(maxBytes);
    // A purchase ignores `bytes` and stays small, so neither the byte bound nor the note can be
    // reached.
    if (name === 'spell purchases') return;
    expect(log().length).toBeLessThan(maxEntries);
    record(0, 2 * 1024 * 1024);
    expect(boundedSize(log().at(-1), entryBytes)).toBeLessThan(1000);
  });
});

describe('reading a kept log from a mark', () => {
  test('what came after a mark is read even once the log is full and drops its oldest entries', () => {
    const log = new KeptLog<number>((entry) => entry, { entries: 3, bytes: 1_000_000, entryBytes: 1_000 });
    log.push(1);
    const mark = log.pushed;
    for (const n of [2, 3, 4, 5]) log.push(n);
    expect(log.entries).toEqual([3, 4, 5]);
    // Four pushes followed the mark but three entries are kept: 3 - (5 - 1) is -1, raised to 0, so
    // everything left is returned and the dropped 2 is simply absent.
    expect(log.since(mark)).toEqual([3, 4, 5]);
    const later = log.pushed;
    log.push(6);
    expect(log.since(later)).toEqual([6]);
    expect(log.since(log.pushed)).toEqual([]);
  });
});
