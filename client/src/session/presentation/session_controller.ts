import type { EnterGame } from '../use_cases/enter_game';
import type { LeaveGame } from '../use_cases/leave_game';

/** The two session calls: entering (the connection page) and leaving (the game page's log-out). */
export class SessionController {
  constructor(
    private readonly _leaveGame: LeaveGame,
    private readonly _enterGame: EnterGame,
  ) {}

  enterGame(mapId: string, accId: number, playerId: number, sessionId: string): Promise<void> {
    return this._enterGame.call(mapId, accId, playerId, sessionId);
  }

  /** Returns at once; a failed post is only logged. */
  leaveGame(sessionId: string): void {
    this._leaveGame.call(sessionId).catch((error: unknown) => console.error('"game/leave" failed:', error));
  }
}
