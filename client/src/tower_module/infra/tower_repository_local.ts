/*
 * Builds one `TowerFloor` per entry of the shared table, in the table's own order and with the
 * floor keys left as text.
 */
import { towerInformation } from '../../../../common/tower_module/data/tower';
import { ItemFactory } from '../../items/domain/item_factory';
import { TowerFloor } from '../domain/entities/tower_floor';
import { TowerRepository } from '../domain/repositories/tower_repository';

/** The floors from the built-in table, floor "1" first. */
export class TowerRepositoryLocal extends TowerRepository {
  getFloors(): TowerFloor[] {
    // Reward items are created anew on each call, so two lists never share one.
    return [...towerInformation()].map(
      ([floor, entry]) =>
        new TowerFloor(
          floor,
          entry.isBoss,
          ItemFactory.create(entry.reward.id, { count: entry.reward.count, index: 0 }),
        ),
    );
  }
}
