import { enumText } from '../utils/enum_text';

/** The eight compass directions and the "no direction" value; the index is the wire format. */
export enum Direction {
  south = 0,
  west = 1,
  north = 2,
  east = 3,
  northWest = 4,
  northEast = 5,
  southWest = 6,
  southEast = 7,
  invalidDirection = 8,
}

/** "Direction.south" and the like. */
export function directionToString(direction: Direction): string {
  return enumText('Direction', Direction, direction);
}

/** The member with that exact name, or undefined. */
export function directionByName(name: string): Direction | undefined {
  if (!Object.prototype.hasOwnProperty.call(Direction, name)) return undefined;
  const value = (Direction as unknown as Record<string, unknown>)[name];
  return typeof value === 'number' ? (value as Direction) : undefined;
}
