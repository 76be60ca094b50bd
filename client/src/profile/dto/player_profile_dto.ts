/*
 * Checks the server's raw profile reply and turns it into the domain profile. Data goes through
 * fromMap, which throws on a malformed reply instead of building a partial profile, and then
 * through toEntity. The caller looks up the vocation between the two steps, because the reply
 * holds only its id.
 */
import type { StatType } from '../../../../common/item/stat_type';
import type { Vocation } from '../../characters/domain/vocation';
import { ItemDto } from '../../items/dto/item_dto';
import { optionalText, requireInteger, requireList, requireMap, requireText } from '../../models/wire_reader';
import { Equipment } from '../../player_containers/domain/equipment';
import { PlayerProfile } from '../domain/player_profile';
import { Stat } from '../../player_profile/domain/stat';
import { statTypeCount, WardrobeModel } from '../domain/wardrobe';

const what = 'A player profile';
const equipmentSlots = 10;

/** The answer of "getPlayerProfile". */
export class PlayerProfileDto {
  /**
   * Most parameters are plain numbers, so the compiler does not notice two swapped arguments;
   * fromMap must keep this order.
   */
  constructor(
    readonly id: number,
    readonly name: string,
    readonly vocationId: number,
    readonly maxHealth: number,
    readonly level: number,
    readonly power: number,
    readonly equipments: readonly (ItemDto | null)[],
    readonly guildName: string | null,
    readonly attackPower: number,
    readonly bestHit: number,
    readonly stats: readonly number[],
    readonly wardrobe: WardrobeModel,
  ) {}

  /** Every key is required but "guildName"; "equipments" must hold exactly 10 entries and "stats" at most 13. */
  static fromMap(value: unknown): PlayerProfileDto {
    const map = requireMap(value, what);
    const stats = requireList(map, 'stats', what).map((stat) => {
      // NaN and the infinities also have type "number", so the finite check is what rejects them.
      if (typeof stat !== 'number' || !Number.isFinite(stat))
        throw new TypeError(`${what}: a stat is not a number`);
      return stat;
    });
    // A position is a stat type, so a 14th value would have no type. Shorter lists pass.
    if (stats.length > statTypeCount)
      throw new TypeError(`${what}: "stats" holds ${stats.length} values, more than ${statTypeCount}`);
    const bestHit = requireInteger(map, 'best_hit', what);
    const wardrobe = WardrobeModel.fromMap(map['wardrobe']);
    const id = requireInteger(map, 'id', what);
    const name = requireText(map, 'name', what);
    const vocationId = requireInteger(map, 'vocationId', what);
    const maxHealth = requireInteger(map, 'maxHealth', what);
    const level = requireInteger(map, 'level', what);
    const power = requireInteger(map, 'power', what);
    const equipments = requireList(map, 'equipments', what);
    // Empty slots count too: nine nulls are rejected, because an entry's position is its slot.
    if (equipments.length !== equipmentSlots)
      throw new TypeError(
        `${what}: "equipments" must hold ${equipmentSlots} slots, not ${equipments.length}`,
      );
    return new PlayerProfileDto(
      id,
      name,
      vocationId,
      maxHealth,
      level,
      power,
      equipments.map((entry) => (entry === null ? null : ItemDto.fromMap(entry))),
      optionalText(map, 'guildName', what),
      requireInteger(map, 'attackPower', what),
      bestHit,
      stats,
      wardrobe,
    );
  }

  toEntity(vocation: Vocation): PlayerProfile {
    const equipment = new Equipment();
    // Nulls are mapped, not filtered out, so an item at index 8 stays in slot 8.
    equipment.slots = this.equipments.map((dto) => (dto === null ? null : dto.toEntity()));
    // The argument order differs from this class's own constructor: attackPower and maxHealth come
    // before power.
    return new PlayerProfile(
      this.id,
      this.name,
      vocation,
      this.level,
      this.attackPower,
      this.maxHealth,
      this.power,
      equipment,
      this.guildName,
      this.stats.map((value, index) => new Stat(index as StatType, value)),
      this.bestHit,
      this.wardrobe,
    );
  }
}
