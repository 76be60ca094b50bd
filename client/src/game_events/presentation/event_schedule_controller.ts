import { socketServer, type SocketIoAdapter } from '../../../infra/socket/socket_server';
import { ChangeNotifier } from '../../../shared/change_notifier';
import { readMap, readText } from '../../gear_upgrade/domain/wire_reading';
import type { EventSchedule } from '../domain/event_schedule';
import { ScheduledGameEvent } from '../domain/scheduled_game_event';
import type { GetEventSchedule } from '../use_cases/get_event_schedule';

/**
 * The schedule panel's controller. It binds the two schedule pushes when made (clearable; the
 * transport keeps the first binding of a game page, so make one per mounted panel) and loads the
 * schedule once. A push before the schedule is loaded changes nothing: the answer is the list.
 */
export class EventScheduleController extends ChangeNotifier {
  schedule: EventSchedule | undefined = undefined;

  constructor(
    readonly getEventSchedule: GetEventSchedule,
    private readonly _socket: () => Pick<SocketIoAdapter, 'listen'> = socketServer,
    private readonly _now: () => number = Date.now,
  ) {
    super();
    this.listen();
  }

  listen(): void {
    const socket = this._socket();
    socket.listen(
      'scheduled_event_removed',
      (payload) => {
        const id = readText(readMap(payload, 'A removed event'), 'id', 'A removed event');
        this.schedule?.removeEvent(id);
        this.notifyListeners();
      },
      true,
    );
    socket.listen(
      'event_scheduled',
      (payload) => {
        const event = ScheduledGameEvent.fromMap(payload);
        // Events that have started leave with the next announcement, so the list keeps what is to come.
        this.schedule?.addEvent(event);
        this.schedule?.removeStarted(this._now());
        this.notifyListeners();
      },
      true,
    );
  }

  /** Starts the load and returns; a failure is logged and leaves the schedule unset. */
  load(): void {
    void this.getEventSchedule.call().then(
      (schedule) => {
        this.schedule = schedule;
        this.notifyListeners();
      },
      (error: unknown) => console.error('The event schedule could not be loaded:', error),
    );
  }

  getCount(): number {
    return this.schedule?.events.length ?? 0;
  }
}
