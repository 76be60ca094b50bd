/*
 * Keeps one game reference and derives every other answer from it. The part getters go through the
 * local player, the player and map getters go through the game, and that read starts with the
 * check for a missing game. Nothing is cached, so a replaced player or map shows on the next call.
 */
import type { LocalPlayer } from '../../local_player/domain/local_player';
import type { Mailbox } from '../../mail/domain/mailbox';
import type { Depot } from '../../player_containers/domain/depot';
import type { Equipment } from '../../player_containers/domain/equipment';
import type { Inventory } from '../../player_containers/domain/inventory';
import type { Wallet } from '../../wallet/domain/wallet';
import type { WorldMap } from '../../world/domain/world_map';
import type { Game } from '../domain/game';
import { GameRepository } from '../domain/game_repository';

/** Holds the current `Game` in memory until the next entry replaces it. */
export class GameRepositoryLocal extends GameRepository {
  private _game: Game | undefined;

  setGame(game: Game): void {
    console.log('setting game');
    this._game = game;
  }

  hasGame(): void {
    if (!this._game) throw new Error('Game not set');
  }

  getGame(): Game {
    this.hasGame();
    // The check above has thrown if the field was undefined, so the assertion holds.
    return this._game!;
  }

  getMap(): WorldMap {
    return this.getGame().world.map;
  }

  getLocalPlayer(): LocalPlayer {
    return this.getGame().localPlayer;
  }

  getInventory(): Inventory {
    return this.getLocalPlayer().inventory;
  }

  getDepot(): Depot {
    return this.getLocalPlayer().depot;
  }

  getEquipment(): Equipment {
    return this.getLocalPlayer().equipment;
  }

  getWallet(): Wallet {
    return this.getLocalPlayer().wallet;
  }

  getMailbox(): Mailbox {
    return this.getLocalPlayer().mailbox;
  }
}
