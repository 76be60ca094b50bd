import { StatType } from '../../../../common/item/stat_type';
import type { Vocation } from '../../characters/domain/vocation';
import type { Equipment } from '../../player_containers/domain/equipment';
import type { Stat } from '../../player_profile/domain/stat';
import type { WardrobeModel } from './wardrobe';

const combatStats = new Set([
  StatType.critical,
  StatType.endurance,
  StatType.specialization,
  StatType.agility,
]);

/** How a player stands, as one answer of the server showed it. */
export class PlayerProfile {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly vocation: Vocation,
    readonly level: number,
    readonly attackPower: number,
    readonly maxHealth: number,
    readonly power: number,
    readonly equipment: Equipment,
    readonly guildName: string | null,
    readonly stats: readonly Stat[],
    readonly bestHit: number,
    readonly wardrobe: WardrobeModel,
  ) {}

  /** Crit, Endurance, Specialization and Agility, in the order of the stats. */
  getCombatStats(): Stat[] {
    return this.stats.filter((stat) => combatStats.has(stat.key));
  }
}
