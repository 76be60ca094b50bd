/*
 * Builds an item from plain numbers and adds it to the container chosen by `type`.
 */
import { ItemFactory } from '../../items/domain/item_factory';
import type { GameRepository } from '../../session/domain/game_repository';
import type { ContainerType } from '../domain/container_type';
import { containerOf } from './container_of';

export interface AddContainerItemInput {
  index: number;
  itemId: number;
  count: number;
  type: ContainerType;
}

/** One item put into a slot (or onto its stack). */
export class AddContainerItem {
  constructor(private readonly _repository: GameRepository) {}

  call(input: AddContainerItemInput): void {
    // The slot travels inside the item, since `addItem` is given no index of its own.
    const item = ItemFactory.create(input.itemId, { count: input.count, index: input.index });
    containerOf(this._repository, input.type).addItem(item);
  }
}
