/*
 * Runs the log under fake timers, collecting its output in an array, to check the limit per kind,
 * the closing count and the cleanup.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { RateLimitedLog } from './rate_limited_log';

afterEach(() => vi.useRealTimers());

test('of each kind a few lines a window are printed, the rest counted once the window ends', () => {
  vi.useFakeTimers();
  const printed: string[] = [];
  const log = new RateLimitedLog((line) => printed.push(line));
  for (let n = 0; n < 25; n++) log.line('refusals', `refused ${n}`);
  log.line('cuts', 'cut 0');
  expect(printed).toEqual([...Array.from({ length: 10 }, (_, n) => `refused ${n}`), 'cut 0']);
  vi.advanceTimersByTime(10_000);
  // Ten refusals and one cut fill indexes 0 to 10; the other 25 - 10 = 15 refusals were held.
  expect(printed.slice(11)).toEqual(['15 more lines of refusals in 10 s not printed']);
  // A new window prints again.
  log.line('refusals', 'refused again');
  expect(printed.at(-1)).toBe('refused again');
  log.close();
  expect(vi.getTimerCount()).toBe(0);
});
