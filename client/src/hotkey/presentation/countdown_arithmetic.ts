/** The countdown's painted area: 50 by 50 at the cell's top left, cut to the cell. */
export const countdownAreaSize = 50;

/** The progress (0 to 1) of a countdown of `duration` ms after `elapsed` ms. */
export function countdownProgress(duration: number, elapsed: number): number {
  if (!(duration > 0)) return 1;
  return Math.min(1, Math.max(0, elapsed / duration));
}

/** The slice still shown: a full turn at the start, nothing at the end. */
export function countdownSweep(progress: number): number {
  return (1 - progress) * 2 * Math.PI;
}

/** The seconds left with exactly one decimal and a point, whatever the locale ("2.0", "0.4"). */
export function countdownSeconds(duration: number, progress: number): string {
  return ((duration * (1 - progress)) / 1000).toFixed(1);
}
