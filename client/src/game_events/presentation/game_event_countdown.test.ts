/*
 * Runs the countdown on fake timers, recording the formatted time of each tick and the calls to
 * onDone. The clock and the timers can be moved apart, which is how a throttled tab is imitated.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatTime } from '../../utils/format_time';
import { GameEventCountdown } from './game_event_countdown';

// The fake timers replace Date as well as setInterval, so advancing them moves the clock the
// countdown reads.
beforeEach(() => vi.useFakeTimers({ now: Date.UTC(2026, 5, 1, 12) }));
afterEach(() => vi.useRealTimers());

const startIn = (ms: number) => new Date(Date.now() + ms);

function started(ms: number) {
  const countdown = new GameEventCountdown();
  const shown: string[] = [];
  const done = vi.fn();
  countdown.start(startIn(ms), (left) => shown.push(formatTime(left)), done);
  return { countdown, shown, done };
}

describe('GameEventCountdown', () => {
  it('counts a second a tick from 2:05:00, starting once', () => {
    const { countdown, shown } = started((2 * 60 + 5) * 60_000);
    // This second start is ignored; a ten-second deadline would otherwise replace the 2:05:00.
    countdown.start(
      startIn(10_000),
      () => {},
      () => {},
    );
    expect(formatTime(countdown.remainingMs)).toBe('2:05:00');
    vi.advanceTimersByTime(3000);
    expect(shown).toEqual(['2:04:59', '2:04:58', '2:04:57']);
  });

  it('with 1 second left shows 0, then closes at the next tick', () => {
    const { shown, done, countdown } = started(1000);
    // The first tick still finds one whole second left, so it shows 0; the second finds none and
    // closes.
    vi.advanceTimersByTime(1000);
    expect([shown, done.mock.calls.length]).toEqual([['00:00'], 0]);
    vi.advanceTimersByTime(1000);
    expect(done).toHaveBeenCalledOnce();
    expect(countdown.isRunning).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(done).toHaveBeenCalledOnce();
  });

  it('closes at the first tick when the start has passed', () => {
    // No whole second remains at the first tick, so onDone runs without onTick.
    const { done, shown } = started(-5000);
    vi.advanceTimersByTime(1000);
    expect([shown, done.mock.calls.length]).toEqual([[], 1]);
  });

  it('once cancelled never closes, so a later screen is not cut short', () => {
    const first = started(1000);
    first.countdown.cancel();
    const second = started(60_000);
    vi.advanceTimersByTime(10_000);
    expect(first.done).not.toHaveBeenCalled();
    expect(second.done).not.toHaveBeenCalled();
    expect(second.shown.at(-1)).toBe('00:50');
  });

  it('catches up after a hidden stretch: the clock, not the tick count, says when to close', () => {
    const { countdown, done, shown } = started(5 * 60_000);
    vi.advanceTimersByTime(1000);
    // The tab is hidden and its timers held back while the clock runs on.
    vi.setSystemTime(Date.now() + 2 * 60_000);
    // The clock has now run 1 + 120 + 1 = 122 s, and 300 - 122 leaves 178 s, or 02:58.
    vi.advanceTimersByTime(1000);
    expect(shown.at(-1)).toBe('02:58');
    vi.setSystemTime(Date.now() + 10 * 60_000);
    // Now 723 s have run against 300, so this tick closes without showing a time.
    vi.advanceTimersByTime(1000);
    expect(done).toHaveBeenCalledOnce();
    expect(countdown.isRunning).toBe(false);
  });
});
