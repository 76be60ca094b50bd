/*
 * Fetches the player's own guild without taking an id; null means there is none.
 */
import type { Guild } from '../domain/entities/guild';
import type { GuildRepository } from '../domain/guild_repository';

export class GetPlayerGuildUseCase {
  constructor(private readonly _repository: GuildRepository) {}

  call(): Promise<Guild | null> {
    return this._repository.getByPlayer();
  }
}
