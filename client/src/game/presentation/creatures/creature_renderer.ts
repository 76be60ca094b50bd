/*
 * Keeps the child components in step with the world's creatures. Loading and each map change
 * rebuild the whole set, while bus events in between add or remove single creatures by id. Each
 * frame then switches off the views that lie outside the camera. The local player's id is asked
 * for at each use, so it must be known before creatures arrive.
 */
import { Component } from '../../../../../engine/component';
import type { EventBusImpl } from '../../../../infra/event_bus/event_bus_impl';
import type { Creature } from '../../../world/domain/creature';
import { CreatureAppeared } from '../../../world/domain/creature_appeared';
import { CreatureDisappeared } from '../../../world/domain/creature_disappeared';
import { MapChanged } from '../../../world/domain/map_changed';
import { CreatureComponent } from './creature_component';
import type { CreatureComponentFactory } from './creature_component_factory';

const cullMargin = 64;

/** Every creature of the current map but the local player, one component each, drawn over the map. */
export class CreatureRenderer extends Component {
  constructor(
    private readonly _factory: CreatureComponentFactory,
    private readonly _localPlayerId: () => number,
    private readonly _initialCreatures: () => readonly Creature[],
  ) {
    super({ priority: 5 });
  }

  /**
   * The bus handlers are not unregistered on removal; this flag turns them into no-ops instead.
   */
  private _removed = false;

  /**
   * Returns a new array on each call, so callers can remove components while looping over it.
   */
  get creatureComponents(): CreatureComponent[] {
    return this.children.filter((child): child is CreatureComponent => child instanceof CreatureComponent);
  }

  /** Follows creatures appearing and leaving and map changes on the bus. */
  listen(bus: EventBusImpl): void {
    bus.on(CreatureAppeared, (event) => {
      if (this._removed || event.creature.id === this._localPlayerId()) return;
      void this.add(this._factory.create(event.creature));
    });
    bus.on(CreatureDisappeared, (event) => {
      if (this._removed) return;
      for (const component of this.creatureComponents)
        if (component.creature.id === event.creatureId) this.remove(component);
    });
    bus.on(MapChanged, (event) => {
      if (!this._removed) this.replaceCreatures(event.map.creatures);
    });
  }

  /**
   * Components already added by bus events are dropped here and built anew from the initial list.
   */
  override async onLoad(): Promise<void> {
    this.replaceCreatures(this._initialCreatures());
  }

  override onRemove(): void {
    this._removed = true;
  }

  /** Creatures out of the camera's view are not drawn (their labels and speech reach 64 pixels around them). */
  override render(): void {
    // Only visibility changes; a culled component stays a child. With the left edge at 320, a
    // creature at x 257 is drawn and one at 256 is not.
    const view = this.game.camera.visibleWorldRect;
    for (const component of this.creatureComponents) {
      const { x, y } = component.view.position;
      component.view.visible =
        x > view.left - cullMargin &&
        x < view.right + cullMargin &&
        y > view.top - cullMargin &&
        y < view.bottom + cullMargin;
    }
  }

  /**
   * Old components go first, so a creature present in both sets is not shown twice. The adds are
   * not awaited, so one slow load does not hold up the others.
   */
  replaceCreatures(creatures: readonly Creature[]): void {
    for (const component of this.creatureComponents) this.remove(component);
    const localId = this._localPlayerId();
    for (const creature of creatures)
      if (creature.id !== localId) void this.add(this._factory.create(creature));
  }
}
