import { ChangeNotifier } from '../../../shared/change_notifier';
import { socketServer, type SocketIoAdapter } from '../../../infra/socket/socket_server';
import { BestiaryQuest, questKillsNeeded } from '../domain/bestiary_quest';

export interface QuestControllerSources {
  socket?: () => Pick<SocketIoAdapter, 'listen'>;
  /** Subscribes to the player's leaving of a field (the bus's leave-field event). */
  onLeaveField: (handler: () => void) => void;
}

/**
 * The HUD's kill quest from the clearable push "sessionsKills" {"monsterName", "completed"}: the
 * first push starts it at 1 (100 when completed), each later one adds 1; leaving a field ends it.
 * Its constructor binds the push, so make one per game page, outside anything that may run twice.
 */
export class QuestController extends ChangeNotifier {
  quest: BestiaryQuest | undefined;
  private readonly _socket: () => Pick<SocketIoAdapter, 'listen'>;
  private readonly _onLeaveField: (handler: () => void) => void;

  constructor({ socket = socketServer, onLeaveField }: QuestControllerSources) {
    super();
    this._socket = socket;
    this._onLeaveField = onLeaveField;
    this.registerListeners();
  }

  registerListeners(): void {
    this._socket().listen('sessionsKills', (payload) => this._onKill(payload), true);
    this._onLeaveField(() => {
      this.quest = undefined;
      this.notifyListeners();
    });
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
