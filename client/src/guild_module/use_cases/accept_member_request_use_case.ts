/*
 * Passes the request id to the repository and returns an already resolved promise, which tells
 * nothing about the outcome.
 */
import type { GuildRepository } from '../domain/guild_repository';

export class AcceptMemberRequestUseCase {
  constructor(private readonly _repository: GuildRepository) {}

  /** Completes once sent; nothing answers. */
  call(requestId: number): Promise<void> {
    this._repository.acceptMemberRequest(requestId);
    return Promise.resolve();
  }
}
