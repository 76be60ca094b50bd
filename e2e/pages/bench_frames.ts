// What the benchmark pages share: waiting for a paint and timing the frames of a scroll.

/** Resolves once the frame after the current one has been painted. */
export const painted = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** The value at `fraction` of the sorted values (0.5 the median, 0.95 the 95th percentile). */
export function percentile(values: readonly number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))] ?? 0;
}

export const median = (values: readonly number[]) => percentile(values, 0.5);

/** The frames of a scroll: the time between frames, and each frame's own work, one figure each. */
export interface ScrollFrames {
  gaps: number[];
  /** From a frame's animation-frame callback to the task after its rendering. */
  work: number[];
}

/**
 * Scrolls `list` 24 pixels a frame, turning at either end, for `frames` frames. The interval
 * between frames is held at the display's rate when a frame's work is short, so its work is timed
 * too.
 */
export async function scrollFrames(list: HTMLElement, frames: number): Promise<ScrollFrames> {
  list.scrollTop = 0;
  await painted();
  const gaps: number[] = [];
  const work: number[] = [];
  let step = 24;
  let last = performance.now();
  for (let i = 0; i < frames; i++) {
    const max = list.scrollHeight - list.clientHeight;
    if (list.scrollTop + step > max || list.scrollTop + step < 0) step = -step;
    list.scrollTop += step;
    const [now, start, end] = await new Promise<[number, number, number]>((resolve) =>
      requestAnimationFrame((frame) => {
        const begun = performance.now();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve([frame, begun, performance.now()]);
        channel.port2.postMessage(0);
      }),
    );
    gaps.push(now - last);
    work.push(end - start);
    last = now;
  }
  return { gaps, work };
}
