import type { Item } from '../../items/domain/item';
import type { GameRepository } from '../../session/domain/game_repository';
import type { ContainerType } from '../domain/container_type';
import { containerOf } from './container_of';

/** The server's whole contents of the depot or the inventory. */
export class ReplaceContainerItems {
  constructor(private readonly _repository: GameRepository) {}

  call(items: readonly Item[], type: ContainerType): void {
    containerOf(this._repository, type).replaceItems(items);
  }
}
