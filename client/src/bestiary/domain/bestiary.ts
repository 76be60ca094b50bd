import type { BestiaryMonster } from './bestiary_monster';
import { BestiaryRace } from './bestiary_race';
import type { PlayerBestiary } from './player_bestiary';

/** Every creature of the game by race, with the player's bestiary points. */
export class Bestiary {
  points = 0;
  /** By race name, in the order the races were first named. */
  readonly races = new Map<string, BestiaryRace>();

  /** Adds the creature to its race, making the race at the end when it is new. */
  addMonster(monster: BestiaryMonster): void {
    let race = this.races.get(monster.race);
    if (!race) {
      race = new BestiaryRace(monster.race);
      this.races.set(monster.race, race);
    }
    race.addMonster(monster);
  }

  /**
   * Merges the player's record: its points, and each known creature in the server's order in place
   * of the entry of the same race and name (appended when the race lacks it). The match is by
   * race and name, never by id.
   */
  setPlayerBestiary(playerBestiary: PlayerBestiary): void {
    this.points = playerBestiary.points;
    for (const monster of playerBestiary.monsters) this.addMonster(monster);
  }

  /** The creature of that name in the first race that holds it; without a name or a match, the first creature of the first race. */
  getCreatureByName(name?: string | null): BestiaryMonster {
    if (name !== undefined && name !== null) {
      for (const race of this.races.values()) {
        const monster = race.monsters.get(name);
        if (monster) return monster;
      }
    }
    return this._initialCreature();
  }

  /** The first race that holds a creature of that creature's name. */
  getRaceByCreature(creature: BestiaryMonster): BestiaryRace {
    for (const race of this.races.values()) if (race.monsters.has(creature.name)) return race;
    throw new Error('Creature not found');
  }

  private _initialCreature(): BestiaryMonster {
    const first = this.races.values().next().value?.getFirstMonster();
    if (!first) throw new Error('The bestiary has no creature');
    return first;
  }
}
