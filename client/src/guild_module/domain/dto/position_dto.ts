/*
 * Reads a map position from the server's data and writes it back under the same three keys.
 */
import { readInteger, readMap, readText, type WireMap } from '../../../gear_upgrade/domain/wire_reading';

/** Where an online guild member stands. */
export class PositionDTO {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly mapId: string,
  ) {}

  /** Requires "x", "y" (integers) and "mapId" (text). */
  static fromMap(value: unknown): PositionDTO {
    const map = readMap(value, 'Position');
    // `x` and `y` are both numbers passed by position, so the compiler would not notice a swap.
    return new PositionDTO(
      readInteger(map, 'x', 'Position'),
      readInteger(map, 'y', 'Position'),
      readText(map, 'mapId', 'Position'),
    );
  }

  toMap(): WireMap {
    return { x: this.x, y: this.y, mapId: this.mapId };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
