import { ChangeNotifier } from '../../../shared/change_notifier';
import { socketServer, type SocketIoAdapter } from '../../../infra/socket/socket_server';
import { BestiaryQuest, questKillsNeeded } from '../domain/bestiary_quest';

export interface QuestControllerSources {
  socket?: () => Pick<SocketIoAdapter, 'listen'>;
  /** Subscribes to the player's leaving of a field (the bus's leave-field event); the call returned ends it. */
  onLeaveField: (handler: () => void) => () => void;
}

/** Which controller of a socket the pushes go to: the newest one not disposed. */
const receivers = new WeakMap<object, { current: QuestController | undefined }>();

/**
 * The HUD's kill quest from the clearable push "sessionsKills" {"monsterName", "completed"}: the
 * first push starts it at 1 (100 when completed), each later one adds 1; leaving a field ends it.
 *
 * The socket keeps the first handler of a name, so the push is bound once per socket to a relay
 * that hands each push to the newest controller not disposed. A view makes its controller when it
 * mounts and disposes it when it unmounts: a copy that React's development double mount throws
 * away then holds nothing.
 */
export class QuestController extends ChangeNotifier {
  quest: BestiaryQuest | undefined;
  private readonly _socket: () => Pick<SocketIoAdapter, 'listen'>;
  private readonly _onLeaveField: (handler: () => void) => () => void;
  private _stopLeaveField: (() => void) | undefined;

  constructor({ socket = socketServer, onLeaveField }: QuestControllerSources) {
    super();
    this._socket = socket;
    this._onLeaveField = onLeaveField;
    this.registerListeners();
  }

  registerListeners(): void {
    const socket = this._socket();
    let receiver = receivers.get(socket);
    if (!receiver) {
      receiver = { current: undefined };
      receivers.set(socket, receiver);
    }
    receiver.current = this;
    const relay = receiver;
    socket.listen('sessionsKills', (payload) => relay.current?._onKill(payload), true);
    this._stopLeaveField?.();
    this._stopLeaveField = this._onLeaveField(() => {
      if (this.isDisposed) return;
      this.quest = undefined;
      this.notifyListeners();
    });
  }

  /**
   * Stops receiving pushes (the relay passes them to no one until a new controller is made) and
   * ends the leave-field subscription.
   */
  override dispose(): void {
    this._stopLeaveField?.();
    this._stopLeaveField = undefined;
    const receiver = receivers.get(this._socket());
    if (receiver?.current === this) receiver.current = undefined;
    super.dispose();
  }

  /** A payload without a text "monsterName" and a truth value "completed" changes nothing. */
  private _onKill(payload: unknown): void {
    if (typeof payload !== 'object' || payload === null) return this._refuse(payload);
    const { monsterName, completed } = payload as Record<string, unknown>;
    if (typeof monsterName !== 'string' || typeof completed !== 'boolean') return this._refuse(payload);
    if (this.quest) this.quest.count += 1;
    else this.quest = new BestiaryQuest(monsterName, completed ? questKillsNeeded : 1);
    this.notifyListeners();
  }

  private _refuse(payload: unknown): void {
    console.error('"sessionsKills" needs a text "monsterName" and a truth value "completed", got', payload);
  }
}
