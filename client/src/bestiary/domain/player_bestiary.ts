import { readInteger, readList, readMap } from '../../gear_upgrade/domain/wire_reading';
import { KnownBestiaryMonster } from './known_bestiary_monster';

/** The player's bestiary as the server sends it. */
export class PlayerBestiary {
  constructor(
    readonly points: number,
    readonly monsters: KnownBestiaryMonster[],
  ) {}

  /** Reads {"points", "monsters"}; one unreadable creature fails the whole answer. */
  static fromMap(value: unknown): PlayerBestiary {
    const map = readMap(value, 'Player bestiary');
    const points = readInteger(map, 'points', 'Player bestiary');
    const monsters = readList(map, 'monsters', 'Player bestiary').map((element) =>
      KnownBestiaryMonster.fromMap(element),
    );
    return new PlayerBestiary(points, monsters);
  }
}
