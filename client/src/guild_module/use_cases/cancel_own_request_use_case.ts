import type { NoGuildRepository } from '../domain/no_guild_repository';

export class CancelOwnRequestUseCase {
  constructor(private readonly _repository: NoGuildRepository) {}

  /** Sends the request's own id, never the guild's. */
  call(requestId: number): void {
    this._repository.cancelOwnRequest(requestId);
  }
}
