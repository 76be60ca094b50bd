import { type StatType } from '../../../../common/item/stat_type';
import type { AppearanceType } from '../../appearance/appearance_type';
import { requireInteger, requireList, requireMap } from '../../models/wire_reader';
import { Stat } from '../../player_profile/domain/stat';

/** How many stat types there are; positions past them are ignored. */
export const statTypeCount = 13;

function realList(list: unknown[], what: string): number[] {
  return list.map((value) => {
    if (typeof value !== 'number' || !Number.isFinite(value))
      throw new TypeError(`${what}: a stat is not a number`);
    return value;
  });
}

/** One owned outfit or mount with its level and the stat bonuses owning it gives. */
export class WardrobeItemModel {
  constructor(
    /** Filled in by the wardrobe tab from the appearance registry. */
    public appearance: AppearanceType | null,
    readonly id: number,
    readonly stats: readonly number[],
    readonly level: number,
  ) {}

  static fromMap(value: unknown): WardrobeItemModel {
    const what = 'A wardrobe item';
    const map = requireMap(value, what);
    return new WardrobeItemModel(
      null,
      requireInteger(map, 'id', what),
      realList(requireList(map, 'stats', what), what),
      requireInteger(map, 'level', what),
    );
  }

  toMap(): Record<string, unknown> {
    return { id: this.id, level: this.level, stats: [...this.stats] };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The outfits and mounts a profile's player owns. */
export class WardrobeModel {
  constructor(readonly items: readonly WardrobeItemModel[]) {}

  static fromMap(value: unknown): WardrobeModel {
    const map = requireMap(value, 'A wardrobe');
    return new WardrobeModel(
      requireList(map, 'items', 'A wardrobe').map((item) => WardrobeItemModel.fromMap(item)),
    );
  }

  toMap(): Record<string, unknown> {
    return { items: this.items.map((item) => item.toMap()) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** The bonuses of every item summed by stat type, in the order the types first appear; zeros kept. */
  getStatList(): Stat[] {
    const sums = new Map<StatType, number>();
    for (const item of this.items)
      item.stats.slice(0, statTypeCount).forEach((value, index) => {
        const type = index as StatType;
        sums.set(type, (sums.get(type) ?? 0) + value);
      });
    return [...sums].map(([type, sum]) => new Stat(type, sum));
  }
}
