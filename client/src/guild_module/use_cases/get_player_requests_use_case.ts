/*
 * Fetches the player's own applications, as opposed to those a guild has received; failures reach
 * the caller.
 */
import type { PlayerRequest } from '../domain/entities/player_request';
import type { NoGuildRepository } from '../domain/no_guild_repository';

export class GetPlayerRequestsUseCase {
  constructor(private readonly _repository: NoGuildRepository) {}

  call(): Promise<PlayerRequest[]> {
    return this._repository.getPlayerRequests();
  }
}
