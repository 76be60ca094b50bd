import { MapChanged } from '../../world/domain/map_changed';
import type { AreaRect } from './world_map_component';
import type { QuorvaneGame } from './quorvane_game';

/** What the minimap reads of the game view every frame, and the map changes it follows. */
export interface MinimapSource {
  /** The map the game world was made with. */
  readonly mapId: string;
  playerTile(): { readonly x: number; readonly y: number } | null;
  teleportAreas(): Iterable<AreaRect>;
  onMapChanged(listener: (mapId: string) => void): void;
}

/** The view's world as the minimap sees it: the world root's map, the local player, the current teleports. */
export function minimapWorldOf(view: Pick<QuorvaneGame, 'worldRoot' | 'localPlayer' | 'bus'>): MinimapSource {
  return {
    get mapId() {
      return view.worldRoot.map.id;
    },
    playerTile: () => view.localPlayer.position,
    *teleportAreas() {
      for (const { area } of view.worldRoot.worldMap?.teleports.values() ?? []) yield area;
    },
    onMapChanged: (listener) => view.bus.on(MapChanged, (event) => listener(event.map.id)),
  };
}
