/*
 * Fetches one trader's offers through the repository.
 */
import type { NpcShopItem } from '../domain/npc_shop_item';
import type { NpcShopRepository } from '../domain/npc_shop_repository';

/** A trader's offers. */
export class GetNpcShopItemsUseCase {
  constructor(readonly repository: NpcShopRepository) {}

  call(npcId: number): Promise<NpcShopItem[]> {
    // The repository's promise is returned directly, so a failure reaches the caller.
    return this.repository.getSellableItems(npcId);
  }
}
