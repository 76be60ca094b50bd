import { ChangeNotifier } from '../../../shared/change_notifier';
import type { ExternalCommand } from '../../commands/external_command';
import type { PageContext } from '../../overlay/page_context';
import { lookCatalogueItem } from '../../items/use_cases/look_catalogue_item';
import { EnterEventFieldCommand } from '../domain/enter_event_field_command';
import type { GameEvent } from '../domain/game_event';
import type { GetGameEvent } from '../use_cases/get_game_event';

/** A map whose id is shorter than this is a world field, where events can be entered. */
const instanceMapIdLength = 10;
export const gameEventOverlay = 'GameEventScreen';

export interface GameEventControllerDependencies {
  getGameEvent: GetGameEvent;
  /** The local player as it was when the screen opened; its position follows the player. */
  localPlayer: { readonly position: { readonly mapId: string } };
  overlays: { removeOverlay(name: string): void };
  showError: (context: PageContext, message: string) => void;
  /** Sends a command once on the socket. */
  emit?: (command: ExternalCommand) => void;
  lookItem?: (itemId: number) => void;
}

/** The event screen's controller: loads one event, looks rewards up and enters the event's field. */
export class GameEventController extends ChangeNotifier {
  event: GameEvent | undefined = undefined;
  private readonly _emit: NonNullable<GameEventControllerDependencies['emit']>;
  private readonly _lookItem: NonNullable<GameEventControllerDependencies['lookItem']>;

  constructor(private readonly _deps: GameEventControllerDependencies) {
    super();
    this._emit = _deps.emit ?? ((command) => command.emit());
    this._lookItem = _deps.lookItem ?? lookCatalogueItem;
  }

  /** Loads and announces the event; a failure reaches the caller and leaves the event as it was. */
  async loadEvent(id: string): Promise<void> {
    this.event = await this._deps.getGameEvent.call(id);
    this.notifyListeners();
  }

  lookItem(itemId: number): void {
    this._lookItem(itemId);
  }

  /** On a world field: closes the screen, then sends "enter_event_field". Elsewhere: the error message. */
  enter(context: PageContext): void {
    if (this._deps.localPlayer.position.mapId.length < instanceMapIdLength) {
      this._deps.overlays.removeOverlay(gameEventOverlay);
      if (this.event) this._emit(new EnterEventFieldCommand(this.event.id));
      return;
    }
    this._deps.showError(context, 'You need to be on world field');
  }
}
