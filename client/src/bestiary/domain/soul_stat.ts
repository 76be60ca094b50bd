import { StatType } from '../../../../common/item/stat_type';

/**
 * What a soul holds of its stat value: its kind, its value kept to two decimals and the text the
 * screens show ("+12.00 Strength"). The shared stat record of the player profile serves the same
 * shape; `soulStat` is where a soul's stat is made.
 */
export interface SoulStat {
  readonly type: StatType;
  readonly value: number;
  getFormattedName(): string;
}

const names: Record<StatType, string> = {
  [StatType.strength]: 'Strength',
  [StatType.intelligence]: 'Intelligence',
  [StatType.dexterity]: 'Dexterity',
  [StatType.vitality]: 'Vitality',
  [StatType.weaponPower]: 'Weapon Power',
  [StatType.physicalDefense]: 'Phy. Defense',
  [StatType.magicalDefense]: 'Mag. Defense',
  [StatType.bonusDamagePercent]: 'Additional Damage',
  [StatType.bonusExperiencePercent]: 'Additional Experience',
  [StatType.critical]: 'Crit',
  [StatType.endurance]: 'Endurance',
  [StatType.specialization]: 'Specialization',
  [StatType.agility]: 'Agility',
};

/** A stat of that kind with the value rounded to two decimals. */
export function soulStat(type: StatType, value: number): SoulStat {
  const rounded = Number(value.toFixed(2));
  const name = names[type];
  const percentage = name.startsWith('Additional');
  return {
    type,
    value: rounded,
    getFormattedName: () =>
      `+${rounded.toFixed(2)}${percentage ? '%' : ''} ${name.replace('Additional', '')}`,
  };
}
