/** How long a window of the rate-limited log lasts, and how many lines of one kind it prints. */
const windowMs = 10_000;
const linesPerWindow = 10;

interface Window {
  printed: number;
  held: number;
  timer: NodeJS.Timeout;
}

/**
 * Log lines that a flood repeats (a socket refused, one let go, an address over its budget): of
 * each kind at most `linesPerWindow` every `windowMs`; what is held back is counted, and the count
 * printed when the window ends, so that a flood of thousands of sockets writes a few lines.
 */
export class RateLimitedLog {
  private readonly _windows = new Map<string, Window>();

  constructor(private readonly _log: (line: string) => void) {}

  /** Prints the line unless lines of its kind (`kind` names them in the count) are printed too often. */
  line(kind: string, line: string): void {
    let window = this._windows.get(kind);
    if (!window) {
      const timer = setTimeout(() => {
        this._windows.delete(kind);
        if (window!.held > 0)
          this._log(`${window!.held} more lines of ${kind} in ${windowMs / 1000} s not printed`);
      }, windowMs);
      timer.unref();
      window = { printed: 0, held: 0, timer };
      this._windows.set(kind, window);
    }
    if (window.printed < linesPerWindow) {
      window.printed++;
      this._log(line);
    } else window.held++;
  }

  /** Stops the windows' timers; the counts still held are not printed. */
  close(): void {
    for (const window of this._windows.values()) clearTimeout(window.timer);
    this._windows.clear();
  }
}
