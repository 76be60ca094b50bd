const minute = 60;
const hour = 60 * minute;
const day = 24 * hour;

/**
 * The English phrase for the time from `then` to `now`, followed by " ago" ("3 hours ago"); each
 * number is rounded to the nearest whole one, and a future time reads "a moment ago".
 */
export function relativeTimePhrase(then: Date, now: Date = new Date()): string {
  const seconds = (now.getTime() - then.getTime()) / 1000;
  return `${elapsedPhrase(seconds)} ago`;
}

function elapsedPhrase(seconds: number): string {
  if (seconds < 45) return 'a moment';
  if (seconds < 90) return 'a minute';
  if (seconds < 45 * minute) return `${Math.round(seconds / minute)} minutes`;
  if (seconds < 90 * minute) return 'about an hour';
  if (seconds < 24 * hour) return `${Math.round(seconds / hour)} hours`;
  if (seconds < 48 * hour) return 'a day';
  if (seconds < 30 * day) return `${Math.round(seconds / day)} days`;
  if (seconds < 60 * day) return 'about a month';
  if (seconds < 365 * day) return `${Math.round(seconds / (30 * day))} months`;
  if (seconds < 2 * 365 * day) return 'about a year';
  return `${Math.round(seconds / (365 * day))} years`;
}
