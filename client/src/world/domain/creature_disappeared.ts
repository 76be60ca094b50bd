/** A creature left the current map (fired also when the map did not hold it). */
export class CreatureDisappeared {
  constructor(readonly creatureId: number) {}
}
