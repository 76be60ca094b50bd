import { Creature } from './creature';

/** A non-player character: trader, quest giver. */
export class Npc extends Creature {}
