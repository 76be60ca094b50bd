import { StatType } from '../../../../common/item/stat_type';

/** The English name of each stat type, by index. */
const statNames: Readonly<Record<StatType, string>> = {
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

/** A value printed with two digits after the point (half away from zero on the double's exact value) and read back. */
export function roundToTwoDecimals(value: number): number {
  return Number(value.toFixed(2));
}

/** One stat value: its type and a real rounded to two decimals when made (later changes are kept as they are). */
export class Stat {
  value: number;

  constructor(
    readonly key: StatType,
    value: number,
  ) {
    this.value = roundToTwoDecimals(value);
  }

  getName(): string {
    return statNames[this.key];
  }

  /** True for the two "Additional" stats. */
  isPercentage(): boolean {
    return this.getName().startsWith('Additional');
  }

  /** The value with two fraction digits, and "%" for a percentage. */
  getFormattedValue(): string {
    return `${this.value.toFixed(2)}${this.isPercentage() ? '%' : ''}`;
  }

  /** "+", the value, a blank and the display name ("Additional" dropped, so its blank stays). */
  getFormattedName(): string {
    return `+${this.getFormattedValue()} ${this._getDisplayName()}`;
  }

  private _getDisplayName(): string {
    return this.getName().replaceAll('Additional', '');
  }
}
