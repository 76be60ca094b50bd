/*
 * Picks the container by `type` and passes the slot and count on to its `removeItem`, which alone
 * decides how a stack shrinks or empties.
 */
import type { GameRepository } from '../../session/domain/game_repository';
import type { ContainerType } from '../domain/container_type';
import { containerOf } from './container_of';

export interface RemoveContainerItemInput {
  type: ContainerType;
  index: number;
  count: number;
}

/** A count taken from a slot. */
export class RemoveContainerItem {
  constructor(private readonly _repository: GameRepository) {}

  call(input: RemoveContainerItemInput): void {
    containerOf(this._repository, input.type).removeItem(input.index, input.count);
  }
}
