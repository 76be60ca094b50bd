/** The least time between two uses from the hotkey bar. */
export const minimumUseIntervalMilliseconds = 300;

/**
 * The bar's one rule of its own: at most one use every 300 ms, shared by all its slots. A refused
 * use does not move the time of the last use let through.
 */
export class HotkeyUseLimiter {
  /** Whole milliseconds since the epoch of the last use let through; 0 at first. */
  lastUse = 0;

  constructor(private readonly _now: () => number = Date.now) {}

  canUse(): boolean {
    const now = Math.floor(this._now());
    if (now - this.lastUse < minimumUseIntervalMilliseconds) return false;
    this.lastUse = now;
    return true;
  }
}
