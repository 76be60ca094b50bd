/*
 * Checks two timing rules of the hotkeys: which cooldown end a slot keeps, and the limiter's gap
 * between uses. The cooldown tests move the faked system clock, while the limiter test passes in
 * its own clock and moves it by changing a variable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Hotkey } from './hotkey';
import { HotkeyUseLimiter } from './hotkey_use_limiter';

beforeEach(() => {
  vi.useFakeTimers({ now: 5_000_000 });
});
afterEach(() => vi.useRealTimers());

describe('Hotkey cooldown', () => {
  it('keeps the later of two ends and notifies for both', () => {
    const hotkey = new Hotkey(3);
    const listener = vi.fn();
    hotkey.addListener(listener);
    hotkey.setCooldown(2000);
    vi.advanceTimersByTime(100);
    // This one would end at 1100, before the running end at 2000, so 1900 ms remain.
    hotkey.setCooldown(1000);
    expect(hotkey.getCooldownInMilliseconds()).toBe(1900);
    vi.advanceTimersByTime(500);
    // At 600 ms, 1400 remain; 3000 is longer and replaces them.
    hotkey.setCooldown(3000);
    expect(hotkey.getCooldownInMilliseconds()).toBe(3000);
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('counts down to the end, then below zero, and no longer has a cooldown', () => {
    const hotkey = new Hotkey(0);
    expect(hotkey.getCooldownInMilliseconds()).toBe(0);
    expect(hotkey.hasCooldown()).toBe(false);
    hotkey.setCooldown(1500);
    vi.advanceTimersByTime(1499);
    expect(hotkey.hasCooldown()).toBe(true);
    expect(hotkey.getCooldownInMilliseconds()).toBe(1);
    vi.advanceTimersByTime(1);
    expect(hotkey.hasCooldown()).toBe(false);
    vi.advanceTimersByTime(250);
    expect(hotkey.getCooldownInMilliseconds()).toBe(-250);
    // An expired end is later replaced by any new cooldown.
    hotkey.setCooldown(10);
    // The remaining -250 is below 10, so the new end wins.
    expect(hotkey.getCooldownInMilliseconds()).toBe(10);
    hotkey.eraseCooldown();
    expect(hotkey.cooldownEnd).toBeNull();
  });
});

describe('HotkeyUseLimiter', () => {
  it('lets one use through per 300 ms; a refused use does not move the last use', () => {
    // The fraction shows that the stored last use is cut to whole milliseconds.
    let now = 10_000.9;
    const limiter = new HotkeyUseLimiter(() => now);
    expect(limiter.canUse()).toBe(true);
    expect(limiter.lastUse).toBe(10_000);
    now += 299;
    expect(limiter.canUse()).toBe(false);
    now += 1;
    expect(limiter.canUse()).toBe(true);
    now += 200;
    expect(limiter.canUse()).toBe(false);
    // Now 350 ms after the last accepted use but only 150 after the refused one, so this passes
    // only if the refusal was not recorded.
    now += 150;
    expect(limiter.canUse()).toBe(true);
  });
});
