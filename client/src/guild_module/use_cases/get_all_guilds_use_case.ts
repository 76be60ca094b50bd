/*
 * Fetches the directory page at the given offset; the repository's promise is returned as is,
 * failures included.
 */
import type { SimpleGuild } from '../domain/entities/simple_guild';
import type { NoGuildRepository } from '../domain/no_guild_repository';

export class GetAllGuildsUseCase {
  constructor(private readonly _repository: NoGuildRepository) {}

  call(offset: number): Promise<SimpleGuild[]> {
    return this._repository.getAll(offset);
  }
}
