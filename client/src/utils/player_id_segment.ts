/** A player id as the decimal digits of a path segment; anything but a whole number is refused before it reaches a path. */
export function playerIdSegment(playerId: number): string {
  if (!Number.isSafeInteger(playerId) || playerId < 0)
    throw new TypeError(`A player id must be a whole number, got ${playerId}`);
  return String(playerId);
}
