/*
 * Carries a stats record from the wire to the domain: `fromMap` checks every field and `toEntity`
 * makes the `Stats` that the player holds. A bad field throws before a DTO exists, so no half-read
 * record can reach the player.
 */
import { requireInteger, requireMap, requireReal } from '../../models/wire_reader';
import { Stats } from '../domain/stats';

const what = 'Stats record';

/** The local player's stats as the server sends them. */
export class StatsDto {
  /**
   * All nine parameters are numbers, so the compiler cannot notice two swapped ones; the order
   * here and in `fromMap` must stay the same.
   */
  constructor(
    readonly health: number,
    readonly maxHealth: number,
    readonly mana: number,
    readonly maxMana: number,
    readonly level: number,
    readonly levelPercent: number,
    readonly experienceRate: number,
    readonly experience: number,
    readonly power: number,
  ) {}

  static fromMap(value: unknown): StatsDto {
    const map = requireMap(value, what);
    return new StatsDto(
      requireInteger(map, 'health', what),
      requireInteger(map, 'maxHealth', what),
      requireInteger(map, 'mana', what),
      requireInteger(map, 'maxMana', what),
      requireInteger(map, 'level', what),
      requireReal(map, 'levelPercent', what),
      requireReal(map, 'experienceRate', what),
      requireInteger(map, 'experience', what),
      requireInteger(map, 'power', what),
    );
  }

  /** The experience rate loses its fraction. */
  toEntity(): Stats {
    // Truncation goes towards zero, 1.9 becoming 1, while `levelPercent` keeps its fraction, 37.5
    // staying 37.5.
    return new Stats({
      level: this.level,
      experienceRate: Math.trunc(this.experienceRate),
      experience: this.experience,
      levelPercent: this.levelPercent,
      health: this.health,
      maxHealth: this.maxHealth,
      mana: this.mana,
      maxMana: this.maxMana,
      power: this.power,
    });
  }
}
