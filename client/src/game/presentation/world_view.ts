import type { Camera } from '../../../../engine/camera';
import type { JoystickComponent } from '../../../../engine/joystick_component';
import type { EventBusImpl } from '../../../infra/event_bus/event_bus_impl';
import type { ExternalCommand } from '../../commands/external_command';
import type { LocalPlayer } from '../../local_player/domain/local_player';
import type { Position } from '../../models/position';
import type { WorldMap } from '../../world/domain/world_map';
import type { CreatureWorld } from './creatures/creature_component';

/** What the HUD offers the world view. */
export interface WorldHud {
  showLoadingPage(mapName: string): void;
  removeWidget(name: string): void;
}

/** What the world's components need of the game view that holds them. */
export interface WorldView extends CreatureWorld {
  readonly camera: Camera;
  readonly joystick: JoystickComponent;
  readonly hud: WorldHud;
  readonly localPlayer: LocalPlayer;
  readonly bus: EventBusImpl;
  /** Sends one event to the server (fire and forget). */
  emit(event: string, payload: Record<string, unknown>): void;
  /** Sends a command to the server once. */
  sendCommand(command: ExternalCommand): void;
  /** Shows a short error message over the game view. */
  showError(message: string): void;
  /**
   * Undoes a map change whose map could not be shown: `map` becomes the session's map again and
   * the world hears it (`MapRestored`), with `position` the local player's place on it.
   */
  restoreMap(map: WorldMap, position: Position): void;
}
