// What the benchmark pages share: waiting for a paint and timing the frames of a scroll.

/** Resolves once the frame after the current one has been painted. */
export const painted = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** The value at `fraction` of the sorted values (0.5 the median, 0.95 the 95th percentile). */
export function percentile(values: readonly number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))] ?? 0;
}

export const median = (values: readonly number[]) => percentile(values, 0.5);

/**
 * Scrolls `list` 24 pixels a frame, turning at either end, for `frames` frames; gives the time
 * between frames, one figure each.
 */
export async function scrollFrames(list: HTMLElement, frames: number): Promise<number[]> {
  list.scrollTop = 0;
  await painted();
  const gaps: number[] = [];
  let step = 24;
  let last = performance.now();
  for (let i = 0; i < frames; i++) {
    const max = list.scrollHeight - list.clientHeight;
    if (list.scrollTop + step > max || list.scrollTop + step < 0) step = -step;
    list.scrollTop += step;
    const now = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
    gaps.push(now - last);
    last = now;
  }
  return gaps;
}
