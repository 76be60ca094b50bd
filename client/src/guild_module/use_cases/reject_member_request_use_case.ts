/*
 * Passes the request id to the repository for rejection and returns an already resolved promise,
 * whatever the server decides.
 */
import type { GuildRepository } from '../domain/guild_repository';

export class RejectMemberRequestUseCase {
  constructor(private readonly _repository: GuildRepository) {}

  /** Completes once sent; nothing answers. */
  call(requestId: number): Promise<void> {
    this._repository.rejectMemberRequest(requestId);
    return Promise.resolve();
  }
}
