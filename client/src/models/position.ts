/*
 * Holds a mutable tile position that others can observe. `fromMap` and `toMap` convert from and to
 * plain data, while copying and stepping return new objects. Only `setPosition` notifies;
 * assigning the fields directly tells nobody. The hash is built from those same fields, so it
 * changes when they do.
 */
import { ChangeNotifier } from '../../shared/change_notifier';
import { Direction } from './direction';

/** Side of a tile in world pixels. */
export const tileSize = 32;

/**
 * Tile offsets as [dx, dy], with y growing southwards: `northEast` takes (5, 5) to (6, 4).
 */
const steps: Record<Direction, readonly [number, number]> = {
  [Direction.south]: [0, 1],
  [Direction.west]: [-1, 0],
  [Direction.north]: [0, -1],
  [Direction.east]: [1, 0],
  [Direction.northWest]: [-1, -1],
  [Direction.northEast]: [1, -1],
  [Direction.southWest]: [-1, 1],
  [Direction.southEast]: [1, 1],
  [Direction.invalidDirection]: [0, 0],
};

/**
 * Hashes the decimal or plain text, kept to a signed 32-bit integer by `Math.imul` and `| 0`; "12"
 * gives 49 * 31 + 50 = 1569.
 */
function hashOf(value: number | string): number {
  const text = String(value);
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/**
 * Missing or null reads as 0, while text and fractions throw. There is no range check, so negative
 * integers pass.
 */
function readInteger(map: Record<string, unknown>, key: string): number {
  const value = map[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`Position "${key}" must be an integer, got ${JSON.stringify(value)}`);
  return value;
}

/** A tile position on a map; overwriting it in place notifies its listeners. */
export class Position extends ChangeNotifier {
  x: number;
  y: number;
  mapId: string;

  /** No position yet is (65535, 65535) on map "0". */
  constructor({ x = 65535, y = 65535, mapId = '0' }: { x?: number; y?: number; mapId?: string } = {}) {
    super();
    this.x = x;
    this.y = y;
    this.mapId = mapId;
  }

  /** Reads {"x", "y", "mapId"}; missing values read as 0, 0 and "0", values of another type fail. */
  static fromMap(map: unknown): Position {
    // Null and arrays also have `typeof` "object", so each needs its own test.
    if (typeof map !== 'object' || map === null || Array.isArray(map))
      throw new TypeError('Position must be a map');
    const record = map as Record<string, unknown>;
    const mapId = record['mapId'];
    if (mapId !== undefined && mapId !== null && typeof mapId !== 'string')
      throw new TypeError(`Position "mapId" must be text, got ${JSON.stringify(mapId)}`);
    return new Position({ x: readInteger(record, 'x'), y: readInteger(record, 'y'), mapId: mapId ?? '0' });
  }

  /**
   * The copy starts without the other's listeners.
   */
  static fromOther(other: Position): Position {
    return new Position({ x: other.x, y: other.y, mapId: other.mapId });
  }

  /** The city, a new object on every read. */
  static get city(): Position {
    return new Position({ x: 37, y: 53, mapId: '0' });
  }

  toMap(): { x: number; y: number; mapId: string } {
    return { x: this.x, y: this.y, mapId: this.mapId };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Leaves out the map, so equal tiles on different maps print alike.
   */
  override toString(): string {
    return `(x: ${this.x}, y: ${this.y})`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Position && other.x === this.x && other.y === this.y && other.mapId === this.mapId
    );
  }

  /**
   * Equal positions share a hash, but a shared hash proves nothing: XOR ignores order, so (1, 2)
   * and (2, 1) on one map collide.
   */
  get hashCode(): number {
    return hashOf(this.x) ^ hashOf(this.y) ^ hashOf(this.mapId);
  }

  /** The tile's top-left corner in world pixels. */
  toVector(): { x: number; y: number } {
    return { x: this.x * tileSize, y: this.y * tileSize };
  }

  translatedToDirection(direction: Direction): Position {
    // A value outside the table counts as no movement. The result is not held within any map
    // bounds.
    const [dx, dy] = steps[direction] ?? [0, 0];
    return new Position({ x: this.x + dx, y: this.y + dy, mapId: this.mapId });
  }

  /**
   * Writes all three fields before notifying, so listeners see the complete new position; it
   * notifies even when nothing differs.
   */
  setPosition(other: Position): void {
    this.x = other.x;
    this.y = other.y;
    this.mapId = other.mapId;
    this.notifyListeners();
  }
}
