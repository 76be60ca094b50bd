import { WorldMap } from './world_map';

/** The world of a session: the current map. A new one holds map "-", an area without creatures. */
export class GameWorld {
  map: WorldMap = new WorldMap();
}
