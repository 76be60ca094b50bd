/**
 * The stats that the armour formula touches. Each member's position is that of the `StatType`
 * member of the same name, and indexes the base-stat list; weaponPower (4) is not touched.
 */
export enum BasicStatsType {
  strength = 0,
  intelligence = 1,
  dexterity = 2,
  vitality = 3,
  weaponPower = 4,
  physicalDefense = 5,
  magicalDefense = 6,
}
