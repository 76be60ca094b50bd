/*
 * Builds the map component and the creature renderer when it loads, and adds both to the game's
 * world rather than to itself. The renderer is subscribed to the view's bus before either is
 * added, and the map has to finish being added before the renderer follows.
 */
import { Component } from '../../../../engine/component';
import type { Appearances } from '../../appearance/appearances';
import type { MapRepository } from '../../world/domain/map_repository';
import type { WorldMap } from '../../world/domain/world_map';
import { CreatureComponentFactory } from './creatures/creature_component_factory';
import { CreatureRenderer } from './creatures/creature_renderer';
import { WorldMapComponent } from './world_map_component';
import type { WorldView } from './world_view';

/** The world root: the map with the local player, then every other creature over it. */
export class GameWorldComponent extends Component {
  worldMap: WorldMapComponent | undefined;
  creatureRenderer: CreatureRenderer | undefined;

  /** `map` is the session's map when the game view is made. */
  constructor(
    private readonly _view: WorldView,
    readonly map: WorldMap,
    private readonly _maps: MapRepository,
    private readonly _appearances: Appearances,
  ) {
    super();
  }

  override async onLoad(): Promise<void> {
    const world = this.game.world;
    this.worldMap = new WorldMapComponent(this._view, this.map, this._maps, this._appearances);
    // Read once here, so the renderer keeps this id for its lifetime, while the creatures are
    // fetched from the map at each call.
    const localId = this._view.localPlayer.id;
    this.creatureRenderer = new CreatureRenderer(
      new CreatureComponentFactory(this._view, this._appearances),
      () => localId,
      () => this.map.creatures,
    );
    this.creatureRenderer.listen(this._view.bus);
    await world.add(this.worldMap);
    await world.add(this.creatureRenderer);
  }
}
