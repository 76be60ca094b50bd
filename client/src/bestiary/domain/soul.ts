import { StatType } from '../../../../common/item/stat_type';
import { readInteger, readMap, readReal, readText } from '../../gear_upgrade/domain/wire_reading';
import { soulStat, type SoulStat } from './soul_stat';

/** A stat bonus a creature can carry, offered by its bestiary level-ups. */
export class Soul {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly stat: SoulStat,
  ) {}

  /**
   * Reads {"id", "name", "value", "stat_id"}. JSON cannot tell 5.0 from 5, so a whole "value" is
   * a real like any other; "stat_id" must be a `StatType` index.
   */
  static fromMap(value: unknown): Soul {
    const map = readMap(value, 'Soul');
    const id = readInteger(map, 'id', 'Soul');
    const name = readText(map, 'name', 'Soul');
    const statValue = readReal(map, 'value', 'Soul');
    const statId = readInteger(map, 'stat_id', 'Soul');
    if (StatType[statId] === undefined) throw new RangeError(`Soul "stat_id" must be 0 to 12, got ${statId}`);
    return new Soul(id, name, soulStat(statId as StatType, statValue));
  }

  /** "+", the stat's value with two decimals, a blank and the stat's name. */
  getStatName(): string {
    return this.stat.getFormattedName();
  }

  /** The soul's picture. */
  getImage(): string {
    return `assets/images/souls/${this.id}.png`;
  }
}
