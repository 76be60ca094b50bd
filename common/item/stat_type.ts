/** Gear stats, by index: element i of a positional stat list is member i. */
export enum StatType {
  strength,
  intelligence,
  dexterity,
  vitality,
  weaponPower,
  physicalDefense,
  magicalDefense,
  bonusDamagePercent,
  bonusExperiencePercent,
  critical,
  endurance,
  specialization,
  agility,
}
