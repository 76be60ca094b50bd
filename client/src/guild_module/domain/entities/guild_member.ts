import type { GuildRankType } from '../../../../../common/guild_module/guild_rank_type';
import type { Position } from '../../../models/position';
import type { Vocation } from '../vocation_lookup';

/** A guild member as the member list shows it. */
export class GuildMember {
  constructor(
    /** The membership record's id: what removing the member sends. */
    readonly id: number,
    readonly playerId: number,
    readonly vocation: Vocation,
    readonly power: number,
    readonly name: string,
    readonly rank: GuildRankType,
    readonly level: number,
    readonly online: boolean,
    readonly position: Position | null,
  ) {}
}
