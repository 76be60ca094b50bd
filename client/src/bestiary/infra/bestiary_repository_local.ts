/*
 * Builds the starting bestiary from the bundled creature list, with each creature entered as not
 * yet met. The file is read through a replaceable function, so tests can hand in a list directly.
 * Reading is all or nothing: an entry that cannot be read rejects the whole call.
 */
import { readInteger, readMap, readText } from '../../gear_upgrade/domain/wire_reading';
import { FileUtils } from '../../utils/file_utils';
import { Bestiary } from '../domain/bestiary';
import { readRarity } from '../domain/bestiary_monster';
import { BestiaryRepository } from '../domain/bestiary_repository';
import { UnknownBestiaryMonster } from '../domain/unknown_bestiary_monster';

export const bestiaryAsset = 'assets/jsons/bestiary.json';

/** The creature list of "assets/jsons/bestiary.json": {"id", "race", "name", "rarity"} per creature. */
export class BestiaryRepositoryLocal extends BestiaryRepository {
  constructor(
    private readonly _readFile: (path: string) => Promise<unknown> = (path) => FileUtils.readFile(path),
  ) {
    super();
  }

  async getDefaultBestiary(): Promise<Bestiary> {
    const list = await this._readFile(bestiaryAsset);
    if (!Array.isArray(list)) throw new TypeError(`${bestiaryAsset} must be a list of creatures`);
    // A new bestiary is made on each call, so changes a caller makes to one result do not reach
    // the next.
    const bestiary = new Bestiary();
    // Creatures are added in file order.
    for (const element of list) {
      const map = readMap(element, 'Bestiary asset entry');
      const what = 'Bestiary asset entry';
      bestiary.addMonster(
        new UnknownBestiaryMonster(
          readInteger(map, 'id', what),
          readText(map, 'race', what),
          readText(map, 'name', what),
          readRarity(map, what),
        ),
      );
    }
    return bestiary;
  }
}
