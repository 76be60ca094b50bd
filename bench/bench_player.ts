import type { WirePosition } from '../local_server/world/game_records';
import type { WorldCreature } from '../local_server/world/local_world';

/** A plain level-1 player of the load benchmarks, standing at `position`. */
export const benchPlayer = (id: number, name: string, position: WirePosition): WorldCreature => ({
  id,
  name,
  type: 'player',
  position: { ...position },
  direction: 0,
  level: 1,
  outfitId: null,
  isCelestial: false,
  guildName: null,
  home: null,
});
