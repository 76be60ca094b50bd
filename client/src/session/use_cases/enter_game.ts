import { Game } from '../domain/game';
import type { GameRepository } from '../domain/game_repository';
import type { SessionRepository } from '../domain/session_repository';

/**
 * Enters the game: a fresh session with a placeholder player is current at once (pushes that
 * arrive meanwhile land there), then the server's player replaces it, keeping the mails that came
 * meanwhile, and stands on its map. The route's map id is not used: the player's position names the map.
 */
export class EnterGame {
  constructor(
    private readonly _gameRepository: GameRepository,
    private readonly _sessionRepository: SessionRepository,
  ) {}

  async call(_mapId: string, accId: number, playerId: number, sessionId: string): Promise<void> {
    const game = new Game();
    this._gameRepository.setGame(game);
    const localPlayer = await this._sessionRepository.enterGame(accId, playerId, sessionId);
    game.setPlayer(localPlayer);
    game.world.map.id = localPlayer.position.mapId;
    game.world.map.addCreature(localPlayer);
  }
}
