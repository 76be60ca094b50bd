// Builds the NPC sell prices: the listed keys, the prices the source gives, and for the others a
// deterministic set of prices that keeps the stated statistics, cheaper items getting lower prices.
import { hash } from './choice';
import type { Row } from './build_catalogue';
import type { SourceText } from './source_text';

/** Spreads `count` prices over `values` round-robin. */
function spread(values: readonly number[], count: number): number[] {
  // The index wraps, so the earliest values take the remainder: 258 prices over the 55 `cheap`
  // values give the first 38 five copies each and the other 17 four.
  return Array.from({ length: count }, (_, i) => values[i % values.length]!);
}

/**
 * These ranks only order items against each other; they are not prices. All stay below 100, so
 * loot sorts under anything with power.
 */
const lootWorth: Record<string, number> = {
  food: 1,
  tool: 2,
  other: 3,
  unassigned: 3,
  container: 4,
  box: 4,
  decoration: 5,
  creatureproduct: 6,
  ammo: 6,
  potion: 7,
  rune: 7,
  valuable: 9,
  ring: 10,
  amulet: 10,
  shield: 10,
};

/**
 * Throws as soon as an input count or order differs from what the fixed price table needs, whereas
 * `verifyPrices` collects its findings in a list.
 */
export function buildPrices(source: SourceText, rows: readonly Row[]): Record<string, number> {
  const keys = source.priceKeys();
  const given = source.priceTellingRows();
  if (keys.length !== 802) throw new Error(`${keys.length} price keys`);
  const sorted = [...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  if (sorted.some((k, i) => k !== keys[i])) throw new Error('The price keys are not in alphabetical order');

  // A worth for every key from its catalogue rows: gear by power, general items by loot kind.
  const worth = new Map<string, number>();
  for (const row of rows) {
    const key = String(row['name']).toLowerCase();
    const power = row['power'] as number;
    // A power of 5 gives 105, above the top loot rank of 10; a loot type missing from the table
    // counts as 3, like `other`.
    const value = power > 0 ? 100 + power : (lootWorth[String(row['loottype'])] ?? 3);
    // Rows sharing a lowercased name keep the highest worth, whatever their order.
    worth.set(key, Math.max(worth.get(key) ?? 0, value));
  }
  for (const key of keys) if (!worth.has(key)) throw new Error(`Price key ${key} names no catalogue item`);

  const open = keys.filter((k) => !given.has(k));
  if (open.length !== 770) throw new Error(`${open.length} open price keys`);
  const low = [
    2, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 5, 6, 6, 6, 6, 7, 7, 7, 8, 8, 8, 8, 9, 9, 9, 10, 10,
    10, 10, 10,
  ];
  const cheap = [
    12, 20, 25, 30, 35, 40, 45, 60, 70, 75, 80, 90, 110, 120, 130, 150, 160, 170, 180, 190, 200, 210, 220,
    230, 240, 250, 11, 13, 14, 16, 18, 22, 24, 28, 32, 55, 65, 85, 95, 105, 115, 125, 135, 140, 145, 155, 165,
    175, 185, 195, 205, 215, 225, 235, 245,
  ];
  const middle = [
    260, 280, 300, 320, 350, 380, 400, 420, 450, 480, 550, 600, 650, 700, 750, 800, 850, 900, 950, 1100, 1200,
    1300, 1500, 1600, 1800, 2200, 2500, 2800, 3000, 3200, 3500, 4000, 4500, 5000, 5500, 6000, 6500, 7000,
    7500, 8000, 9000, 9500,
  ];
  const dear = [
    10000, 11000, 12000, 13000, 14000, 15000, 16000, 18000, 20000, 22000, 24000, 25000, 26000, 28000, 32000,
    35000, 38000, 40000, 42000, 45000,
  ];
  // The counts add up to 770. Values with their own `spread` line are left out of the mixed lists,
  // whose values appear at most five times, so the single prices stay the most frequent.
  const prices = [
    ...low,
    ...spread([15], 33),
    ...spread([50], 22),
    ...spread([100], 39),
    ...spread(cheap, 258),
    ...spread([500], 24),
    ...spread([1000], 19),
    ...spread([2000], 30),
    ...spread(middle, 204),
    ...spread([30000], 24),
    ...spread(dear, 80),
  ].sort((a, b) => a - b);
  if (prices.length !== open.length) throw new Error(`${prices.length} prices for ${open.length} keys`);

  // Many items share a worth; the hash orders them repeatably without favouring the alphabet.
  const byWorth = [...open].sort((a, b) => worth.get(a)! - worth.get(b)! || hash(a) - hash(b));
  const price = new Map<string, number>(given);
  // Both lists ascend, so position pairs them: the five least worthy keys get 2, the next four get
  // 3.
  byWorth.forEach((key, i) => price.set(key, prices[i]!));
  return Object.fromEntries(keys.map((k) => [k, price.get(k)!]));
}

export function verifyPrices(prices: Record<string, number>): string[] {
  const values = Object.values(prices);
  const problems: string[] = [];
  const expect = (what: string, actual: unknown, wanted: unknown): void => {
    if (actual !== wanted) problems.push(`${what}: ${String(actual)}, wanted ${String(wanted)}`);
  };
  // The totals include the given prices: the table supplies 37 prices up to 10, so 14 of the 51
  // must be given, as must the extremes 1 and 90000.
  expect('price rows', values.length, 802);
  expect('lowest', Math.min(...values), 1);
  expect('highest', Math.max(...values), 90000);
  expect('at most 250', values.filter((v) => v <= 250).length, 406);
  expect('at most 10', values.filter((v) => v <= 10).length, 51);
  expect('at least 10000', values.filter((v) => v >= 10000).length, 117);
  const frequency = new Map<number, number>();
  for (const v of values) frequency.set(v, (frequency.get(v) ?? 0) + 1);
  // The sort is stable, so equal counts stay in the order the prices were first met.
  const top = [...frequency].sort((a, b) => b[1] - a[1]).slice(0, 8);
  expect(
    'most frequent',
    top
      .slice(0, 7)
      .map(([v]) => v)
      .join(','),
    '100,15,2000,30000,500,50,1000',
  );
  // The eighth entry is fetched just for this: a tie would leave seventh place to encounter order.
  if (top[6]![1] <= top[7]![1]) problems.push('the seventh most frequent price is tied');
  return problems;
}
