/*
 * Turns a millisecond timestamp into day-first text and passes it to GameText with the given
 * colour, size and stroke.
 */
import type { Color } from './color';
import { GameText } from './game_text';

/** "dd/MM/yyyy", with " HH:mm" when `withTime`, in local time. */
export function formatDate(timestamp: number, withTime: boolean): string {
  const date = new Date(timestamp);
  // Without this check an invalid timestamp such as NaN would be shown as "NaN/NaN/0NaN".
  if (Number.isNaN(date.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth() counts from 0, so March comes back as 2 and is written "03".
  const day = `${two(date.getDate())}/${two(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
  return withTime ? `${day} ${two(date.getHours())}:${two(date.getMinutes())}` : day;
}

/** A date as the kit's label. */
export function DateFormatedWidget({
  timestamp,
  color,
  fontSize,
  withTime,
  strokeWidth = 0,
}: {
  timestamp: number;
  color?: Color;
  fontSize: number;
  withTime: boolean;
  strokeWidth?: number;
}) {
  return (
    <GameText
      text={formatDate(timestamp, withTime)}
      color={color}
      fontSize={fontSize}
      strokeWidth={strokeWidth}
    />
  );
}
