const dayMs = 24 * 60 * 60 * 1000;

/** Whether the premium's end lies more than 5000 whole days (of 24 hours, cut towards zero) after now. */
export function isEternal(end: Date | null, now: Date = new Date()): boolean {
  if (!end) return false;
  return Math.trunc((end.getTime() - now.getTime()) / dayMs) > 5000;
}

/** The end as "M/d/yyyy h:mm a" in local time (3/7/2026 5:04 PM), written by hand: the platform's formats add a comma. */
export function formatPremiumEnd(end: Date): string {
  const hours = end.getHours();
  const hour = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(end.getMinutes()).padStart(2, '0');
  return `${end.getMonth() + 1}/${end.getDate()}/${end.getFullYear()} ${hour}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}
