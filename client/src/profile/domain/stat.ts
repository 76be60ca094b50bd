import { StatType } from '../../../../common/item/stat_type';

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

/** One stat value, kept to two decimals when made; later additions are not rounded again. */
export class Stat {
  value: number;

  constructor(
    readonly type: StatType,
    value: number,
  ) {
    this.value = Number(value.toFixed(2));
  }

  getName(): string {
    return names[this.type];
  }

  isPercentage(): boolean {
    return this.getName().startsWith('Additional');
  }

  /** "12.00", or "10.00%" for a percentage. */
  getFormattedValue(): string {
    return `${this.value.toFixed(2)}${this.isPercentage() ? '%' : ''}`;
  }

  /** "+12.00 Strength"; the percentages keep the blank after the word they lose ("+5.00%  Damage"). */
  getFormattedName(): string {
    return `+${this.getFormattedValue()} ${this._getDisplayName()}`;
  }

  private _getDisplayName(): string {
    return this.getName().replaceAll('Additional', '');
  }
}

/** A value as a plain real in its shortest form with at least one decimal: 12.35, 0.5, 3.0. */
export function plainReal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
