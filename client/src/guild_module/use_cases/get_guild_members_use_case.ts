/*
 * Fetches the members of the guild with the given id through the repository, leaving failures to
 * the caller.
 */
import type { GuildMember } from '../domain/entities/guild_member';
import type { GuildRepository } from '../domain/guild_repository';

export class GetGuildMembersUseCase {
  constructor(private readonly _repository: GuildRepository) {}

  call(guildId: number): Promise<GuildMember[]> {
    return this._repository.getGuildMembers(guildId);
  }
}
