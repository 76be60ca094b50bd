import { StatType } from '../../../../common/item/stat_type';
import { Stat } from '../../player_profile/domain/stat';
import type { ChestItem } from './chest_item';
import type { Item } from './item';
import type { ItemActionButton } from './item_action_button';

/** The secondary stats that `organizeStats` moves from the base list into the bonus list, in this order. */
const secondaryStats = [
  StatType.agility,
  StatType.bonusDamagePercent,
  StatType.bonusExperiencePercent,
  StatType.critical,
  StatType.endurance,
  StatType.specialization,
] as const;

export interface ItemInformationFields {
  actions: ItemActionButton[];
  stats: Stat[];
  bonusStats: Stat[];
  index: number | null;
  quality: number;
  level: number;
  description: string | null;
  item: Item;
  chestContent: ChestItem[];
}

/** What the server says of one item: its stats, quality, level, offered actions, text and chest content. */
export class ItemInformation {
  readonly actions: readonly ItemActionButton[];
  readonly stats: Stat[];
  readonly bonusStats: Stat[];
  /** The slot the overlay's actions send back; null when there is none. */
  readonly index: number | null;
  /** Out of 100; -1 for an item without quality. */
  readonly quality: number;
  readonly level: number;
  readonly description: string | null;
  readonly item: Item;
  readonly chestContent: readonly ChestItem[];

  constructor(fields: ItemInformationFields) {
    this.actions = fields.actions;
    this.stats = fields.stats;
    this.bonusStats = fields.bonusStats;
    this.index = fields.index;
    this.quality = fields.quality;
    this.level = fields.level;
    this.description = fields.description;
    this.item = fields.item;
    this.chestContent = fields.chestContent;
    this.organizeStats();
  }

  hasBasicStats(): boolean {
    return this.stats.some((stat) => stat.value > 0);
  }

  hasBonusStats(): boolean {
    return this.bonusStats.some((stat) => stat.value > 0);
  }

  /**
   * Moves the six secondary stats out of the base list into the bonus list (added onto a bonus
   * entry of the same type, else appended), when any base stat is positive. A base list too short
   * for a position counts that stat as 0, so a short answer still reads.
   */
  organizeStats(): void {
    if (!this.hasBasicStats()) return;
    for (const type of secondaryStats) {
      const entry = this.stats[type];
      const moved = new Stat(type, entry?.value ?? 0);
      const bonus = this.bonusStats.find((stat) => stat.key === type);
      if (bonus) bonus.value += moved.value;
      else this.bonusStats.push(moved);
      if (entry) entry.value = 0;
    }
  }

  /** How much more of `stat`'s type this item gives, base and bonus together, than `other`. Not rounded. */
  getStatDifference(stat: Stat, other: ItemInformation): number {
    const valueOf = (list: readonly Stat[]) => list.find((entry) => entry.key === stat.key)?.value ?? 0;
    return valueOf(this.stats) + valueOf(this.bonusStats) - valueOf(other.stats) - valueOf(other.bonusStats);
  }
}
