import type { Creature } from './creature';

/** A creature was added to the current map. */
export class CreatureAppeared {
  constructor(readonly creature: Creature) {}
}
