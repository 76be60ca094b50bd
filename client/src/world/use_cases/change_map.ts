import { eventBus } from '../../../infra/event_bus/event_bus';
import type { Position } from '../../models/position';
import type { GameRepository } from '../../session/domain/game_repository';
import type { Creature } from '../domain/creature';
import type { MapCategory } from '../domain/map_category';
import { MapChanged } from '../domain/map_changed';
import { WorldMap } from '../domain/world_map';

/** The server's "full_map": another map replaces the current one; the current map's id changes nothing. */
export class ChangeMap {
  constructor(private readonly _repository: GameRepository) {}

  /** Whether the map was replaced. */
  call(position: Position, creatures: Creature[], id: string, category: MapCategory): boolean {
    if (this._repository.getMap().id === id) return false;
    const map = new WorldMap({ id, creatures, category });
    this._repository.getGame().replaceMap(map);
    eventBus().fire(new MapChanged(map, position));
    return true;
  }
}
