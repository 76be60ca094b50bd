/*
 * Forwards the name unchanged to the repository; null means no guild was founded, and failures
 * reach the caller.
 */
import type { Guild } from '../domain/entities/guild';
import type { NoGuildRepository } from '../domain/no_guild_repository';

export class CreateGuildUseCase {
  constructor(private readonly _repository: NoGuildRepository) {}

  call(name: string): Promise<Guild | null> {
    return this._repository.createGuild(name);
  }
}
