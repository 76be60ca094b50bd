/*
 * Picks a component class by testing the creature's class with instanceof, and hands each new
 * component the shared world, plus the appearances for players. Nothing is cached, so a second
 * call for the same creature builds a second component, and adding it to a parent is left to the
 * caller.
 */
import type { Appearances } from '../../../appearance/appearances';
import type { Creature } from '../../../world/domain/creature';
import { Monster } from '../../../world/domain/monster';
import { Npc } from '../../../world/domain/npc';
import { Player } from '../../../world/domain/player';
import { CreatureComponent, type CreatureWorld } from './creature_component';
import { MonsterComponent } from './monster_component';
import { NpcComponent } from './npc_component';
import { PlayerComponent } from './player_component';

/** The component that draws a creature of the world, by its class. */
export class CreatureComponentFactory {
  constructor(
    private readonly _world: CreatureWorld,
    private readonly _appearances: Appearances,
  ) {}

  create(creature: Creature): CreatureComponent {
    if (creature instanceof Player) return new PlayerComponent(creature, this._world, this._appearances);
    if (creature instanceof Npc) return new NpcComponent(creature, this._world);
    if (creature instanceof Monster) return new MonsterComponent(creature, this._world);
    // Reached when no test above matches: labels, health and speech still work, but the body stays
    // empty.
    return new CreatureComponent(creature, this._world);
  }
}
