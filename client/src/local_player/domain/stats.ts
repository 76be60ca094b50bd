/** The local player's numbers, replaced whole on every push. */
export class Stats {
  readonly level: number;
  readonly experienceRate: number;
  readonly experience: number;
  readonly levelPercent: number;
  readonly health: number;
  readonly maxHealth: number;
  readonly mana: number;
  readonly maxMana: number;
  readonly power: number;

  /**
   * Omitted fields become 0, so `new Stats({ level: 3 })` has level 3 and health 0. `??` replaces
   * just null and undefined; other values are taken as given, without a check of range or of
   * `health` against `maxHealth`.
   */
  constructor(fields: Partial<Stats> = {}) {
    this.level = fields.level ?? 0;
    this.experienceRate = fields.experienceRate ?? 0;
    this.experience = fields.experience ?? 0;
    this.levelPercent = fields.levelPercent ?? 0;
    this.health = fields.health ?? 0;
    this.maxHealth = fields.maxHealth ?? 0;
    this.mana = fields.mana ?? 0;
    this.maxMana = fields.maxMana ?? 0;
    this.power = fields.power ?? 0;
  }
}
