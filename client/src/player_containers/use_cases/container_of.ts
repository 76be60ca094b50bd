import type { GameRepository } from '../../session/domain/game_repository';
import { ContainerType } from '../domain/container_type';
import type { PlayerContainer } from '../domain/player_container';

/** The local player's depot for `depot`, its inventory otherwise. */
export function containerOf(repository: GameRepository, type: ContainerType): PlayerContainer {
  return type === ContainerType.depot ? repository.getDepot() : repository.getInventory();
}
