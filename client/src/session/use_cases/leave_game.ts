import type { SessionRepository } from '../domain/session_repository';

/** Tells the server the player logged out. */
export class LeaveGame {
  constructor(private readonly _sessionRepository: SessionRepository) {}

  call(sessionId: string): Promise<void> {
    return this._sessionRepository.logOut(sessionId);
  }
}
