import { readInteger, type WireMap } from '../../gear_upgrade/domain/wire_reading';

/** An instant sent as whole milliseconds since the epoch; one outside the range of dates fails. */
export function readInstant(map: WireMap, key: string, what: string): Date {
  const milliseconds = readInteger(map, key, what);
  const instant = new Date(milliseconds);
  if (Number.isNaN(instant.getTime()))
    throw new RangeError(`${what} "${key}" is outside the range of dates: ${milliseconds}`);
  return instant;
}
