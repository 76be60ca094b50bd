import type { RaritiesType } from '../../../../common/item/rarities_type';
import { Position } from '../../models/position';
import {
  readBoolean,
  readInteger,
  readList,
  readMap,
  readText,
} from '../../gear_upgrade/domain/wire_reading';
import { BestiaryMonster, readRarity } from './bestiary_monster';
import { Soul } from './soul';

export interface KnownBestiaryMonsterFields {
  id: number;
  race: string;
  name: string;
  level: number;
  rarity: RaritiesType;
  isLevelUpAvailable: boolean;
  availableSouls: Soul[];
  baseExperience: number;
  baseHealth: number;
  baseDefense: number;
  baseArmor: number;
  totalKills: number;
  soul: Soul | undefined;
  spawnLocation: Position;
}

/** A creature the player knows: its bestiary level, its souls and where it lives. */
export class KnownBestiaryMonster extends BestiaryMonster {
  isLevelUpAvailable: boolean;
  availableSouls: Soul[];
  readonly baseExperience: number;
  readonly baseHealth: number;
  readonly baseDefense: number;
  readonly baseArmor: number;
  readonly totalKills: number;
  soul: Soul | undefined;
  readonly spawnLocation: Position;

  constructor(fields: KnownBestiaryMonsterFields) {
    super(fields.id, fields.race, fields.name, fields.level, fields.rarity);
    this.isLevelUpAvailable = fields.isLevelUpAvailable;
    this.availableSouls = fields.availableSouls;
    this.baseExperience = fields.baseExperience;
    this.baseHealth = fields.baseHealth;
    this.baseDefense = fields.baseDefense;
    this.baseArmor = fields.baseArmor;
    this.totalKills = fields.totalKills;
    this.soul = fields.soul;
    this.spawnLocation = fields.spawnLocation;
  }

  /** Reads one element of the player's "monsters": every key required, "soul" null or absent for none. */
  static fromMap(value: unknown): KnownBestiaryMonster {
    const what = 'Bestiary creature';
    const map = readMap(value, what);
    const soul = map['soul'];
    return new KnownBestiaryMonster({
      id: readInteger(map, 'id', what),
      name: readText(map, 'name', what),
      race: readText(map, 'race', what),
      rarity: readRarity(map, what),
      level: readInteger(map, 'level', what),
      isLevelUpAvailable: readBoolean(map, 'is_level_up_available', what),
      baseExperience: readInteger(map, 'base_experience', what),
      baseHealth: readInteger(map, 'base_health', what),
      baseDefense: readInteger(map, 'base_defense', what),
      baseArmor: readInteger(map, 'base_armor', what),
      totalKills: readInteger(map, 'total_kills', what),
      spawnLocation: Position.fromMap(readMap(map['spawn_location'], `${what} "spawn_location"`)),
      availableSouls: readList(map, 'available_souls', what).map((element) => Soul.fromMap(element)),
      soul: soul === undefined || soul === null ? undefined : Soul.fromMap(soul),
    });
  }

  /** base × ((level − 1) × (level × 0.3) + 1), truncated: level 1 gives the base. */
  static getAttributeAtLevel(base: number, level: number): number {
    return Math.trunc(base * ((level - 1) * (level * 0.3) + 1));
  }

  get currentLevelExperience(): number {
    return KnownBestiaryMonster.getAttributeAtLevel(this.baseExperience, this.level);
  }
  get nextLevelExperience(): number {
    return KnownBestiaryMonster.getAttributeAtLevel(this.baseExperience, this.level + 1);
  }
  get currentLevelHealth(): number {
    return KnownBestiaryMonster.getAttributeAtLevel(this.baseHealth, this.level);
  }
  get nextLevelHealth(): number {
    return KnownBestiaryMonster.getAttributeAtLevel(this.baseHealth, this.level + 1);
  }
  get currentLevelDefense(): number {
    return KnownBestiaryMonster.getAttributeAtLevel(this.baseDefense, this.level);
  }
  get nextLevelDefense(): number {
    return KnownBestiaryMonster.getAttributeAtLevel(this.baseDefense, this.level + 1);
  }
  get currentLevelArmor(): number {
    return KnownBestiaryMonster.getAttributeAtLevel(this.baseArmor, this.level);
  }
  get nextLevelArmor(): number {
    return KnownBestiaryMonster.getAttributeAtLevel(this.baseArmor, this.level + 1);
  }

  /** Gold for the next level-up from the current level L: 100 × L × (L + 1) + 500 × L². */
  priceLevelUpInGold(): number {
    const level = this.level;
    return Math.trunc((level * 200 * (level + 1)) / 2 + level * level * 500);
  }

  /** Bestiary points for the level-up from `level` (the current level when not given): 50 × L × (L + 1) + 120 × L². */
  priceLevelUpInPoints({ level = this.level }: { level?: number } = {}): number {
    return Math.trunc((level * 100 * (level + 1)) / 2 + level * level * 120);
  }

  /** True while a level-up is open or offered souls wait. */
  hasNotification(): boolean {
    return this.isLevelUpAvailable || this.availableSouls.length > 0;
  }

  /** A level-up the server granted: the souls it offers wait, the level rises, no further level-up yet. */
  levelUp(souls: Soul[]): void {
    this.availableSouls = souls;
    this.level += 1;
    this.isLevelUpAvailable = false;
    this.notifyListeners();
  }

  /** The chosen soul becomes the creature's; the offered ones go. */
  replaceSoul(soul: Soul): void {
    this.soul = soul;
    this.availableSouls = [];
    this.notifyListeners();
  }

  /** The offered souls go; the current soul stays. */
  clearAvailableSouls(): void {
    this.availableSouls = [];
    this.notifyListeners();
  }
}
