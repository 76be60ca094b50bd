/*
 * Reads a creature record from the wire, checks it field by field and builds the matching
 * `Creature`. `fromMap` reads the whole record before it constructs the DTO, so a bad field throws
 * and leaves nothing half filled. `toEntity` makes a new creature on each call and copies the
 * fields over, except `speed` and `maxDamage`, which stay on the DTO.
 */
import { Direction } from '../../models/direction';
import { Position } from '../../models/position';
import {
  optionalInteger,
  optionalText,
  requireBool,
  requireInteger,
  requireMap,
  requireReal,
  requireText,
} from '../../models/wire_reader';
import type { Creature } from '../domain/creature';
import { CreatureFactory } from '../domain/creature_factory';
import { Outfit } from '../domain/outfit';

/**
 * Put into the error texts, so that a failure names the kind of record.
 */
const what = 'Creature record';

/** A creature as the world protocol carries it. */
export class CreatureDto {
  constructor(
    readonly position: Position,
    readonly outfitId: number | null,
    readonly mountId: number | null,
    readonly id: number,
    readonly name: string,
    readonly healthPercent: number,
    readonly direction: Direction,
    readonly speed: number,
    readonly maxDamage: number,
    readonly level: number,
    readonly isCelestial: boolean,
    readonly type: string,
    readonly guildName: string | null,
  ) {}

  /** Fails on a missing required key or a value of another kind. */
  static fromMap(value: unknown): CreatureDto {
    const map = requireMap(value, what);
    const position = Position.fromMap(requireMap(map['position'], `${what} "position"`));
    const outfitId = optionalInteger(map, 'outfitId', what);
    const mountId = optionalInteger(map, 'mountId', what);
    const id = requireInteger(map, 'id', what);
    const name = requireText(map, 'name', what);
    const healthPercent = requireReal(map, 'healthPercent', what);
    const direction = requireInteger(map, 'direction', what);
    // Both ends of the range are accepted. The check has to happen here because the cast to
    // `Direction` below does nothing at run time; a 9 would pass through it unnoticed.
    if (direction < Direction.south || direction > Direction.invalidDirection)
      throw new TypeError(`${what} "direction" is no direction: ${direction}`);
    const speed = requireInteger(map, 'speed', what);
    const maxDamage = requireInteger(map, 'maxDamage', what);
    const level = requireInteger(map, 'level', what);
    const isCelestial = requireBool(map, 'isCelestial', what);
    const type = requireText(map, 'type', what);
    const guildName = optionalText(map, 'guildName', what);
    return new CreatureDto(
      position,
      outfitId,
      mountId,
      id,
      name,
      healthPercent,
      direction as Direction,
      speed,
      maxDamage,
      level,
      isCelestial,
      type,
      guildName,
    );
  }

  /** Everything but the position and the outfit. */
  toMap(): Record<string, unknown> {
    // `fromMap` cannot read this map back, since it requires "position".
    return {
      id: this.id,
      name: this.name,
      healthPercent: this.healthPercent,
      direction: this.direction,
      speed: this.speed,
      maxDamage: this.maxDamage,
      level: this.level,
      isCelestial: this.isCelestial,
      guildName: this.guildName,
      type: this.type,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toEntity(): Creature {
    // The DTO itself serves as the argument, as the factory reads only `type`; an unknown type
    // such as "shrub" gives a plain `Creature`.
    const creature = CreatureFactory.create(this);
    creature.id = this.id;
    creature.name = this.name;
    creature.setHealthPercent(this.healthPercent);
    // Goes through the setter because it also derives `mounted`: mount 4 gives 1, null gives 0.
    creature.setOutfit(new Outfit(this.outfitId, this.mountId));
    creature.facing = this.direction;
    creature.level = this.level;
    creature.isCelestial = this.isCelestial;
    // Fires `CreatureChangeGuild` for each creature built, also when the name is null.
    creature.setGuildName(this.guildName);
    creature.setPosition(this.position);
    return creature;
  }
}
