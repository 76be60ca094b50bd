/** The local player's stats were replaced. */
export class CreatureLevelChanged {}
