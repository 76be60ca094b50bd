import { FormattedTime } from './formatted_time';

const red = 0xfff44336;
const white = 0xffffffff;
const minuteMs = 60_000;
const hourMs = 3_600_000;
const dayMs = 86_400_000;

/** Turns an end time into the time left, as the trading screens show it. */
export class TimeFormatterService {
  constructor(private readonly _now: () => number = Date.now) {}

  /** Red "ending soon" under 2 minutes; else white days, hours and (without whole days) minutes, such as "1d 5h" or "1h 30m". */
  getEndsAtFormatted(end: Date | number): FormattedTime {
    const left = Math.max(0, Math.floor((typeof end === 'number' ? end : end.getTime()) - this._now()));
    if (Math.floor(left / minuteMs) < 2) return new FormattedTime(red, 'ending soon');
    const days = Math.floor(left / dayMs);
    const hours = Math.floor(left / hourMs) % 24;
    const minutes = Math.floor(left / minuteMs) % 60;
    let text = '';
    if (days > 0) text += `${days}d `;
    if (hours > 0) text += `${hours}h `;
    if (minutes > 0 && days === 0) text += `${minutes}m`;
    return new FormattedTime(white, text.trim());
  }
}
