import type { LocalPlayer } from '../../local_player/domain/local_player';

/** Entering and leaving the game on the server. */
export abstract class SessionRepository {
  abstract enterGame(accId: number, playerId: number, sessionId: string): Promise<LocalPlayer>;
  abstract logOut(sessionId: string): Promise<void>;
}
