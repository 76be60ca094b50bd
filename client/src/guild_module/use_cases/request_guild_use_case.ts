import type { NoGuildRepository } from '../domain/no_guild_repository';

export class RequestGuildUseCase {
  constructor(private readonly _repository: NoGuildRepository) {}

  /** The new request's id, or null when none was made. */
  call(guildId: number): Promise<number | null> {
    return this._repository.requestGuild(guildId);
  }
}
