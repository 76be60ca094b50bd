import { directionToString, type Direction } from '../../../models/direction';
import type { Position } from '../../../models/position';
import type { Appearances } from '../../../appearance/appearances';
import type { LocalPlayer } from '../../../local_player/domain/local_player';
import { joystickToDirection } from '../../../utils/joystick_to_direction';
import { ConditionOrigins } from '../../../world/domain/conditions/condition_origins';
import { CreatureChangeGuild } from '../../../world/domain/creature_change_guild';
import { CreatureLevelChanged } from '../../../world/domain/creature_level_changed';
import type { WorldView } from '../world_view';
import { PlayerComponent } from './player_component';

/** What the local player's steps ask of the loaded map. */
export interface StepMap {
  /** A map is loading, or a teleport waits for its map: no step and no glide. */
  readonly loading: boolean;
  isWalkable(x: number, y: number): boolean;
  /** Starts every teleport whose area overlaps the tile; true when there was one. */
  checkTeleport(position: Position): boolean;
  /** Whether a spot area overlaps the 32 by 32 square at that world point. */
  isInsideSpot(point: { x: number; y: number }): boolean;
}

/** The direction's wire name: "north", "southWest". */
function directionName(direction: Direction): string {
  return directionToString(direction).replace(/^Direction\./, '');
}

/** The signed-in player in the world: walks one tile at a time where the joystick points. */
export class LocalPlayerComponent extends PlayerComponent {
  constructor(
    readonly localPlayer: LocalPlayer,
    private readonly _view: WorldView,
    appearances: Appearances,
    private readonly _map: StepMap,
  ) {
    super(localPlayer, _view, appearances);
  }

  override async onLoad(): Promise<void> {
    this._view.bus.on(undefined, (event) => {
      if (!this.isMounted) return;
      if (event instanceof CreatureChangeGuild) void this.updateGuildName();
      else if (event instanceof CreatureLevelChanged) void this.updateCreatureName();
    });
    await super.onLoad();
  }

  override update(dt: number): void {
    if (this._map.loading) return;
    const joystick = this._view.joystick;
    if (!joystick.isIdle && !this.localPlayer.walking) {
      const pointed = joystick.direction;
      if (pointed !== 'idle') {
        const direction = joystickToDirection[pointed];
        const next = this.localPlayer.position.translatedToDirection(direction);
        if (!this._map.isWalkable(next.x, next.y)) return;
        if (this._map.checkTeleport(next)) return;
        this.walk(next, direction);
        this.checkInsideSpot();
      }
    }
    super.update(dt);
  }

  /** Steps in the model at once (facing by the step) and tells the server. */
  walk(position: Position, direction: Direction): void {
    this.localPlayer.walk(position);
    this._view.emit('walk', { direction: directionName(direction) });
  }

  /** Jumps to `position` unless the player stands there already; the knob goes back to the centre. */
  override teleport(position: Position): void {
    if (this.localPlayer.position.equals(position)) return;
    this.localPlayer.walking = false;
    this._view.joystick.dragStop();
    super.teleport(position);
  }

  /** The protection-spot condition follows the tile the player is on (the one just entered). */
  checkInsideSpot(): void {
    const { x, y } = this.localPlayer.position;
    if (this._map.isInsideSpot({ x: x * 32, y: y * 32 }))
      this.localPlayer.addCondition(ConditionOrigins.spotArea);
    else this.localPlayer.removeCondition(ConditionOrigins.spotArea);
  }
}
