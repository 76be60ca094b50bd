/*
 * Turns one join request from the server's map into a typed read-only record and back. Reading
 * checks each key and fails on a missing or wrongly typed one, so a built object is complete;
 * writing uses the same ten keys.
 */
import {
  readBoolean,
  readInteger,
  readMap,
  readText,
  type WireMap,
} from '../../../gear_upgrade/domain/wire_reading';
import { readInstant } from '../../../market/domain/read_instant';

const what = 'Guild request';

/** One pending join request to the leader's guild, as the server sends it. */
export class GuildRequestDTO {
  constructor(
    readonly id: number,
    readonly guildName: string,
    readonly guildId: number,
    readonly online: boolean,
    readonly playerId: number,
    readonly power: number,
    readonly vocation: number,
    readonly playerName: string,
    readonly playerLevel: number,
    readonly createdAt: Date,
  ) {}

  /** All ten keys are required with their types; "createdAt" in epoch milliseconds. */
  static fromMap(value: unknown): GuildRequestDTO {
    const map = readMap(value, what);
    // Arguments go by position and six of them are plain numbers, so swapping two would still
    // compile. Keep this order equal to the constructor's.
    return new GuildRequestDTO(
      readInteger(map, 'id', what),
      readText(map, 'guildName', what),
      readInteger(map, 'guildId', what),
      readBoolean(map, 'online', what),
      readInteger(map, 'playerId', what),
      readInteger(map, 'power', what),
      readInteger(map, 'vocation', what),
      readText(map, 'playerName', what),
      readInteger(map, 'playerLevel', what),
      readInstant(map, 'createdAt', what),
    );
  }

  toMap(): WireMap {
    return {
      id: this.id,
      guildName: this.guildName,
      guildId: this.guildId,
      online: this.online,
      playerId: this.playerId,
      power: this.power,
      vocation: this.vocation,
      playerName: this.playerName,
      playerLevel: this.playerLevel,
      createdAt: this.createdAt.getTime(),
    };
  }

  toJson(): string {
    // Goes through `toMap` so that the creation time is written as a number; stringifying the
    // object itself would give an ISO text.
    return JSON.stringify(this.toMap());
  }
}
