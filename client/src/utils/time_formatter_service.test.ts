/*
 * Checks the time-left text and its colour against a fixed clock, so the results do not depend on
 * when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { TimeFormatterService } from './time_formatter_service';

const now = 1_000_000_000;
const s = 1000;
const m = 60 * s;
const h = 60 * m;

describe('TimeFormatterService.getEndsAtFormatted', () => {
  // Minutes drop out once there is a whole day: 29.5 hours give "1d 5h". A past end counts as zero
  // left.
  it.each([
    [59 * s, 'ending soon', 0xfff44336],
    [m + 59 * s, 'ending soon', 0xfff44336],
    [2 * m, '2m', 0xffffffff],
    [3 * h, '3h', 0xffffffff],
    [h + 30 * m, '1h 30m', 0xffffffff],
    [29 * h + 30 * m, '1d 5h', 0xffffffff],
    [24 * h, '1d', 0xffffffff],
    [-5 * m, 'ending soon', 0xfff44336],
  ])('%d ms left gives %s', (left, text, color) => {
    const formatted = new TimeFormatterService(() => now).getEndsAtFormatted(now + left);
    expect(formatted).toEqual({ text, color });
  });
});
