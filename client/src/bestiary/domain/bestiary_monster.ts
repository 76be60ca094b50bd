import type { RaritiesType } from '../../../../common/item/rarities_type';
import { ChangeNotifier } from '../../../shared/change_notifier';

/** The picture name of a creature: blanks become "_", lower case, kept to one path segment. */
export function monsterImageName(name: string): string {
  return encodeURIComponent(name.replaceAll(' ', '_').toLowerCase());
}

/** A creature of the bestiary, met or not; it notifies when its bestiary record changes. */
export abstract class BestiaryMonster extends ChangeNotifier {
  constructor(
    readonly id: number,
    readonly race: string,
    readonly name: string,
    public level: number,
    readonly rarity: RaritiesType,
  ) {
    super();
  }

  /** "assets/images/monsters/" and the name with blanks as "_", lower-cased, then ".gif". */
  getImage(): string {
    return `assets/images/monsters/${monsterImageName(this.name)}.gif`;
  }
}

/** A rarity index of the wire: an integer from 0 (Common) to 6 (Divine). */
export function readRarity(map: Record<string, unknown>, what: string): RaritiesType {
  const value = map['rarity'];
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 6)
    throw new RangeError(
      `${what} "rarity" must be an integer from 0 to 6, got ${JSON.stringify(value ?? null)}`,
    );
  return value as RaritiesType;
}
