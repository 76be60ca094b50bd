import type { RaritiesType } from '../../../../common/item/rarities_type';
import { BestiaryMonster } from './bestiary_monster';

/** A creature the player has not met yet: level 0, nothing more, and it never notifies. */
export class UnknownBestiaryMonster extends BestiaryMonster {
  constructor(id: number, race: string, name: string, rarity: RaritiesType) {
    super(id, race, name, 0, rarity);
  }
}
