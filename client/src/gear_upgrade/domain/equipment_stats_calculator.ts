import { BasicStatsType } from './basic_stats_type';

/** The armour formula visits the basic stats in this order. */
const armorStatsOrder: readonly BasicStatsType[] = [
  BasicStatsType.vitality,
  BasicStatsType.strength,
  BasicStatsType.dexterity,
  BasicStatsType.intelligence,
  BasicStatsType.magicalDefense,
  BasicStatsType.physicalDefense,
];

/** The stat formulas of gear upgrade levels, as the upgrade window shows them. */
export const EquipmentStatsCalculator = {
  /** Weapon power at an upgrade level: base x 0.051 + level x 11. */
  calculateWeaponPoints(level: number, base: number): number {
    return base * 0.051 + level * 11;
  },

  /**
   * A new list as long as `baseStats`: each basic stat the base has (not exactly 0) becomes
   * level x 1 (strength, intelligence, dexterity, vitality) or level x 4 (the two defences),
   * whatever its base value; every other entry keeps its base value.
   */
  calculatePointsArmorStats(level: number, baseStats: readonly number[]): number[] {
    const points = [...baseStats];
    for (const position of armorStatsOrder) {
      if (position >= points.length || baseStats[position] === 0) continue;
      points[position] = position < BasicStatsType.physicalDefense ? level * 1 : level * 4;
    }
    return points;
  },
};
