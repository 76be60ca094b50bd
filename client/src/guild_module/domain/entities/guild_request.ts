import type { Vocation } from '../vocation_lookup';

/** A pending join request as the leader's Manage tab shows it. */
export class GuildRequest {
  constructor(
    readonly id: number,
    readonly power: number,
    readonly playerName: string,
    readonly vocation: Vocation,
    readonly playerLevel: number,
    readonly createdAt: Date,
    readonly online: boolean,
  ) {}
}
