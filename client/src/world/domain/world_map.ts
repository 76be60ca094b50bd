import { eventBus } from '../../../infra/event_bus/event_bus';
import { ChangeNotifier } from '../../../shared/change_notifier';
import type { Position } from '../../models/position';
import type { Creature } from './creature';
import { CreatureAppeared } from './creature_appeared';
import { CreatureDisappeared } from './creature_disappeared';
import { facingOfStep } from './facing';
import { MapCategory } from './map_category';

/** The map the player is on and the creatures on it, in the order they came. It never notifies. */
export class WorldMap extends ChangeNotifier {
  /** The server's map type id, such as "0" or "a_0". */
  id: string;
  creatures: Creature[];
  category: MapCategory;

  constructor({
    id = '-',
    creatures = [],
    category = MapCategory.area,
  }: { id?: string; creatures?: Creature[]; category?: MapCategory } = {}) {
    super();
    this.id = id;
    this.creatures = creatures;
    this.category = category;
  }

  /** A creature whose id is already here is not added again (and the one here is not updated). */
  addCreature(creature: Creature): void {
    if (this.getCreatureById(creature.id)) return;
    this.creatures.push(creature);
    eventBus().fire(new CreatureAppeared(creature));
  }

  /** Removes every creature of that id and fires `CreatureDisappeared`, also when none had it. */
  removeCreature(id: number): void {
    this.creatures = this.creatures.filter((creature) => creature.id !== id);
    eventBus().fire(new CreatureDisappeared(id));
  }

  /**
   * Faces the creature by the step and moves it. The creature keeps its own `Position` object,
   * overwritten in place, so whoever follows that object (the local player's view, the minimap)
   * hears the server's moves and corrections.
   */
  moveCreature(id: number, position: Position): void {
    const creature = this.getCreatureById(id);
    if (!creature) return;
    creature.facing = facingOfStep(creature.position, position);
    creature.setPosition(position);
  }

  getCreatureById(id: number): Creature | undefined {
    return this.creatures.find((creature) => creature.id === id);
  }
}
