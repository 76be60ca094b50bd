import { readInteger, readList, readMap, readReal, type WireMap } from './wire_reading';

/** An item id with a required amount, in the shape of the wallet's currency record {id, value}. */
export interface RequiredAmount {
  readonly id: number;
  readonly value: number;
}

export interface UpgradeRequerimentsFields {
  chance: number;
  materials: readonly RequiredAmount[];
  currencies: readonly RequiredAmount[];
  total: number;
  shardId: number;
  experiencePriceRate: number;
}

function readAmounts(map: WireMap, key: string): readonly RequiredAmount[] {
  return Object.freeze(
    readList(map, key, 'Upgrade requirements').map((value, position) => {
      const what = `Upgrade requirement "${key}" ${position}`;
      const entry = readMap(value, what);
      return Object.freeze({ id: readInteger(entry, 'id', what), value: readInteger(entry, 'amount', what) });
    }),
  );
}

/** What an item's current upgrade level needs, read from one row of the requirement table. */
export class UpgradeRequeriments {
  /** The level-up's success chance in per cent. */
  readonly chance: number;
  /** Catalogue items counted in the inventory, in the row's order. */
  readonly materials: readonly RequiredAmount[];
  /** Wallet currencies, in the row's order: the shard, "Gold Coin", "Eternal Coin". */
  readonly currencies: readonly RequiredAmount[];
  /** The upgrade experience the item must hold before the level-up. */
  readonly total: number;
  /** The shard that pays for the experience step. */
  readonly shardId: number;
  /** The gold price of one point of upgrade experience. */
  readonly experiencePriceRate: number;

  constructor(fields: UpgradeRequerimentsFields) {
    this.chance = fields.chance;
    this.materials = fields.materials;
    this.currencies = fields.currencies;
    this.total = fields.total;
    this.shardId = fields.shardId;
    this.experiencePriceRate = fields.experiencePriceRate;
  }

  /**
   * Reads a requirement row with the table's "experience_price_rate" beside it; a missing or
   * mistyped value throws.
   */
  static fromMap(value: unknown): UpgradeRequeriments {
    const what = 'Upgrade requirements';
    const map = readMap(value, what);
    const experiencePriceRate = readInteger(map, 'experience_price_rate', what);
    const experience = readMap(map['experience'], `${what} "experience"`);
    const total = readInteger(experience, 'total', `${what} "experience"`);
    const shardId = readInteger(experience, 'shard_id', `${what} "experience"`);
    const chance = readReal(map, 'chance', what);
    const materials = readAmounts(map, 'materials');
    const currencies = readAmounts(map, 'currencies');
    return new UpgradeRequeriments({ chance, materials, currencies, total, shardId, experiencePriceRate });
  }
}
