import type { Position } from '../../models/position';
import type { WorldMap } from './world_map';

/** The server brought another map; `position` is the local player's place on it. */
export class MapChanged {
  constructor(
    readonly map: WorldMap,
    readonly position: Position,
  ) {}
}
