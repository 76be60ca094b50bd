import type { GameRepository } from '../../session/domain/game_repository';
import type { Creature } from '../domain/creature';

/**
 * The server's list of the map's creatures: those it leaves out go (each announced with
 * `CreatureDisappeared`, so no view keeps drawing them), those new to the map come in with
 * `CreatureAppeared`, and those already here stay as they are.
 */
export class UpdateMapCreatures {
  constructor(private readonly _repository: GameRepository) {}

  call(creatures: readonly Creature[]): void {
    const map = this._repository.getMap();
    const ids = new Set(creatures.map((creature) => creature.id));
    for (const creature of [...map.creatures]) {
      if (!ids.has(creature.id)) map.removeCreature(creature.id);
    }
    for (const creature of creatures) map.addCreature(creature);
  }
}
