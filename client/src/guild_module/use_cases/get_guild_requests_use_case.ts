/*
 * Fetches the applications made to one guild, looked up by guild id; failures are left to the
 * caller.
 */
import type { GuildRequest } from '../domain/entities/guild_request';
import type { GuildRepository } from '../domain/guild_repository';

export class GetGuildRequestsUseCase {
  constructor(private readonly _repository: GuildRepository) {}

  call(guildId: number): Promise<GuildRequest[]> {
    return this._repository.getGuildRequests(guildId);
  }
}
