/*
 * Checks the 5000-day limit on both sides and the written form of the end date.
 */
import { expect, test } from 'vitest';
import { formatPremiumEnd, isEternal } from './is_eternal';

const now = new Date(2026, 2, 7, 17, 4);
const day = 24 * 60 * 60 * 1000;

// The extra hour is cut off, leaving exactly 5000, which is not more than 5000.
test.each([
  ['5000 days and an hour', 5000 * day + 3600_000, false],
  ['5001 days', 5001 * day, true],
  ['30 days', 30 * day, false],
  ['an end in the past', -day, false],
])('an end %s ahead is eternal: %s', (_, ahead, eternal) => {
  expect(isEternal(new Date(now.getTime() + ahead), now)).toBe(eternal);
});

test('the end is written "M/d/yyyy h:mm a" without a comma', () => {
  // Months count from 0, and midnight is written as 12.
  expect([formatPremiumEnd(now), formatPremiumEnd(new Date(2026, 11, 31, 0, 9))]).toEqual([
    '3/7/2026 5:04 PM',
    '12/31/2026 12:09 AM',
  ]);
});
