/** The rank of a member inside its guild; the wire carries the index. */
export enum GuildRankType {
  President = 0,
  Commander = 1,
  Captain = 2,
  Adventurer = 3,
}

/** The rank at a wire index; any index but 0 to 3 fails. */
export function guildRankAt(index: number): GuildRankType {
  if (!Number.isInteger(index) || index < 0 || index > GuildRankType.Adventurer)
    throw new RangeError(`A guild rank must be 0 to 3, got ${index}`);
  return index as GuildRankType;
}
