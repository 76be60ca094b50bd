/*
 * Decides whether a teleport command goes out directly, after a rewarded ad, or not at all. Its
 * collaborators are passed in as functions whose defaults look up the real ones only when called.
 * The local player is fetched anew for each teleport, so permission and premium status are read at
 * that moment.
 */
import { injector } from '../../../infra/di/injector';
import { AdController } from '../../ad_module/ad_rewards/ad_controller';
import { AdType } from '../../ad_module/ad_rewards/ad_type';
import type { ExternalCommand } from '../../commands/external_command';
import { TeleportCommand } from '../../commands/teleport_command';
import type { Position } from '../../models/position';
import { GetLocalPlayer } from '../../session/use_cases/get_local_player';

export type ShowAd = (onReward: () => void, type: AdType) => void;

/** The town teleport: at once for a premium player, after a rewarded ad for the others. */
export class TeleportController {
  constructor(
    private readonly _getLocalPlayer: () => GetLocalPlayer = () => injector(GetLocalPlayer),
    private readonly _showAd: ShowAd = (onReward, type) => AdController.instance.showAd(onReward, type),
    private readonly _send: (command: ExternalCommand) => void = (command) => command.emit(),
  ) {}

  /** Nothing from an instance map. */
  teleport(position: Position): void {
    const localPlayer = this._getLocalPlayer().call();
    if (!localPlayer.canTeleport()) return;
    const command = new TeleportCommand(position);
    // Without premium, nothing is sent unless `_showAd` runs the reward callback.
    if (localPlayer.premium) this._send(command);
    else this._showAd(() => this._send(command), AdType.teleportCity);
  }
}
