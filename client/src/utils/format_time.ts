const pad = (value: number) => String(value).padStart(2, '0');

/**
 * A duration in milliseconds as "mm:ss", or "h:mm:ss" from one hour up (so an hour and five
 * minutes no longer reads as five minutes).
 */
export function formatTime(durationMs: number): string {
  const totalSeconds = Math.max(0, Math.trunc(durationMs / 1000));
  const hours = Math.trunc(totalSeconds / 3600);
  const minutes = Math.trunc(totalSeconds / 60) - hours * 60;
  const seconds = totalSeconds - Math.trunc(totalSeconds / 60) * 60;
  return hours > 0 ? `${hours}:${pad(minutes)}:${pad(seconds)}` : `${pad(minutes)}:${pad(seconds)}`;
}
