import { ChangeNotifier } from '../../../shared/change_notifier';
import { Position } from '../../models/position';
import { Mailbox } from '../../mail/domain/mailbox';
import { Depot } from '../../player_containers/domain/depot';
import { Equipment } from '../../player_containers/domain/equipment';
import { Inventory } from '../../player_containers/domain/inventory';
import { LocalPlayer } from '../../local_player/domain/local_player';
import { Skills } from '../../local_player/domain/skills';
import { Stats } from '../../local_player/domain/stats';
import { Wallet } from '../../wallet/domain/wallet';
import { GameWorld } from '../../world/domain/game_world';
import type { WorldMap } from '../../world/domain/world_map';

/** The stand-in player of a session whose entry answer has not come yet. */
export function placeholderLocalPlayer(): LocalPlayer {
  return new LocalPlayer({
    depot: new Depot(),
    equipment: new Equipment(),
    id: 0,
    inventory: new Inventory(),
    mailbox: new Mailbox(),
    name: '',
    position: new Position(),
    skills: new Skills([], 0, 0),
    stats: new Stats(),
    wallet: new Wallet(),
  });
}

/** One game session: the local player and the world it stands in. */
export class Game extends ChangeNotifier {
  localPlayer: LocalPlayer = placeholderLocalPlayer();
  readonly world = new GameWorld();

  /** Takes over the mails that reached the current player, then makes `player` current; no notification. */
  setPlayer(player: LocalPlayer): void {
    for (const mail of this.localPlayer.mailbox.mails) player.mailbox.mails.push(mail);
    this.localPlayer = player;
  }

  replaceMap(map: WorldMap): void {
    this.world.map = map;
    this.notifyListeners();
  }
}
