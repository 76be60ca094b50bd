import type { PlayerBestiary } from './player_bestiary';
import type { Soul } from './soul';

/** The bestiary's requests to the game server. */
export abstract class BestiaryGateway {
  abstract getPlayerBestiary(playerId: number): Promise<PlayerBestiary>;
  /** The souls the level-up offers; a refusal throws `CustomException` with the server's text. */
  abstract levelUpCreature(playerId: number, creatureId: number): Promise<Soul[]>;
  abstract replaceSoul(playerId: number, creatureId: number, soulIdx: number): Promise<void>;
  abstract keepCurrentSoul(playerId: number, creatureId: number): Promise<void>;
  abstract teleportToBattle(playerId: number, creatureId: number): Promise<void>;
}
