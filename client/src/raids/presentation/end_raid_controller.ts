import { socketServer, type SocketIoAdapter } from '../../../infra/socket/socket_server';
import { ChangeNotifier } from '../../../shared/change_notifier';
import { OpenBonusChestCommand } from '../domain/open_bonus_chest_command';
import { RaidReward } from '../domain/raid_reward';

type RaidSocket = Pick<SocketIoAdapter, 'listen' | 'emit'> & {
  readonly socket: { readonly connected: boolean };
};

/**
 * Holds the latest raid reward pushed since the player last left a field. Made once per game page
 * by the HUD's raid part, which disposes it as it goes; `registerListeners` binds the clearable
 * push and the leave-field event.
 */
export class EndRaidController extends ChangeNotifier {
  reward: RaidReward | undefined = undefined;
  private _endLeaveField: (() => void) | undefined;

  constructor(
    /** Subscribes to the player's leaving an instance field (the bus's `LeaveFieldEvent`); the answer ends it. */
    private readonly _onLeaveField: (handler: () => void) => () => void,
    private readonly _socket: () => RaidSocket = socketServer,
  ) {
    super();
  }

  registerListeners(): void {
    this._socket().listen(
      'raid_final_reward',
      (payload) => {
        if (this.isDisposed) return;
        // A payload that fails to read keeps the earlier reward as it was.
        this.reward = RaidReward.fromMap(payload);
        this.notifyListeners();
      },
      true,
    );
    this._endLeaveField = this._onLeaveField(() => {
      this.reward = undefined;
      this.notifyListeners();
    });
  }

  /** Ends the leave-field subscription; the push, bound until the game page clears it, changes nothing after. */
  override dispose(): void {
    this._endLeaveField?.();
    this._endLeaveField = undefined;
    super.dispose();
  }

  /**
   * Opens the chest of the reward the dialog showed (not a newer one pushed meanwhile): sends the
   * command, marks that reward opened and notifies. While the socket is down nothing is sent, the
   * chest stays closed and the answer is false, for the dialog to say so.
   */
  openBonusChest(reward: RaidReward, watchedAd: boolean): boolean {
    const socket = this._socket();
    if (!socket.socket.connected) return false;
    const command = new OpenBonusChestCommand(reward.raidId, watchedAd);
    socket.emit(command.event, command.payload);
    reward.opened = true;
    this.notifyListeners();
    return true;
  }
}
