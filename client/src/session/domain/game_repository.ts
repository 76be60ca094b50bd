/*
 * Gives callers one contract for reaching the running session, whatever holds it. A game is set
 * first; after that the getters hand out the game itself or parts of its player and world.
 */
import type { LocalPlayer } from '../../local_player/domain/local_player';
import type { Mailbox } from '../../mail/domain/mailbox';
import type { Depot } from '../../player_containers/domain/depot';
import type { Equipment } from '../../player_containers/domain/equipment';
import type { Inventory } from '../../player_containers/domain/inventory';
import type { Wallet } from '../../wallet/domain/wallet';
import type { WorldMap } from '../../world/domain/world_map';
import type { Game } from './game';

/** Where the session state lives; every getter fails with "Game not set" before the first entry. */
export abstract class GameRepository {
  abstract setGame(game: Game): void;
  /**
   * Returns nothing: a missing game shows as a thrown error, not as false.
   */
  abstract hasGame(): void;
  abstract getGame(): Game;
  abstract getMap(): WorldMap;
  abstract getLocalPlayer(): LocalPlayer;
  abstract getInventory(): Inventory;
  abstract getDepot(): Depot;
  abstract getEquipment(): Equipment;
  abstract getWallet(): Wallet;
  abstract getMailbox(): Mailbox;
}
