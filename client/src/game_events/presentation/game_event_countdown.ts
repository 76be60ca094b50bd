/**
 * The event screen's countdown to the event's start. Once started it ticks every second: while
 * whole seconds remain, the time left goes down; then it stops and calls `onDone` (which closes
 * the screen). Each tick reads the clock, so a tick that a hidden or throttled tab delayed catches
 * up at once, and a start passed by more than a second stops the countdown at that tick.
 */
export class GameEventCountdown {
  /** The time left in milliseconds, as last shown. */
  remainingMs = 0;
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _started = false;

  constructor(private readonly _now: () => number = Date.now) {}

  get isRunning(): boolean {
    return this._timer !== undefined;
  }

  /** Starts once; later calls (every later build) do nothing. */
  start(startTime: Date, onTick: (remainingMs: number) => void, onDone: () => void): void {
    if (this._started) return;
    this._started = true;
    const startedAt = this._now();
    const initialMs = startTime.getTime() - startedAt;
    this.remainingMs = initialMs;
    this._timer = setInterval(() => {
      const ticks = Math.max(1, Math.round((this._now() - startedAt) / 1000));
      const clockMs = initialMs - ticks * 1000;
      if (Math.trunc(this.remainingMs / 1000) <= 0 || clockMs <= -1000) {
        this.cancel();
        onDone();
        return;
      }
      this.remainingMs = Math.max(0, clockMs);
      onTick(this.remainingMs);
    }, 1000);
  }

  /** Stops the ticks for good (the screen's dispose step); no later tick runs. */
  cancel(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }
}
