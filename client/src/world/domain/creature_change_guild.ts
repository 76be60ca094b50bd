/** Some creature's guild name was set; which one is not said. */
export class CreatureChangeGuild {}
