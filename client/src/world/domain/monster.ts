import { Creature } from './creature';

/** A creature of the server that players fight. */
export class Monster extends Creature {}
